import type { HandlerContext } from '../../context'
import type { FormRecord } from '../../form'
import type { CenterState, Application } from '../center/state'
import regionTree from '../../../src/static/regions.json'

/**
 * What the merchant and agent applications check alike: mobile numbers, lengths counted in
 * characters, a region named by codes of the app's own tree, pictures this service stored, and
 * the one application per user and side that the personal centre's gates read.
 */

interface RegionNode {
  text: string
  value: string
  children: RegionNode[]
}

const TREE = regionTree as RegionNode[]

/** Eleven digits with a mobile prefix, as the app's forms test them. */
const MOBILE_NUMBER = /^(?:13\d|14[0145-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text)
}

/** Length in characters (code points), so a character outside the BMP counts once. */
export function charCount(text: string): number {
  return [...text].length
}

export interface Region {
  province: RegionNode
  city: RegionNode
  /** Absent for a second-level unit without districts. */
  district?: RegionNode
}

export type RegionCheck = { ok: true; region: Region | null } | { ok: false }

/**
 * The region of three codes: none at all is no region; otherwise a province, one of its
 * second-level units and one of that unit's districts (an empty district where it has none).
 */
export function regionOf(provinceId: string, cityId: string, districtId: string): RegionCheck {
  if (provinceId === '' && cityId === '' && districtId === '') return { ok: true, region: null }
  const province = TREE.find((p) => p.value === provinceId)
  const city = province?.children.find((c) => c.value === cityId)
  if (!province || !city) return { ok: false }
  if (city.children.length === 0) return districtId === '' ? { ok: true, region: { province, city } } : { ok: false }
  const district = city.children.find((d) => d.value === districtId)
  return district ? { ok: true, region: { province, city, district } } : { ok: false }
}

/** The region's names joined by single blanks, as the forms show it. */
export function regionText(region: Region): string {
  return [region.province.text, region.city.text, region.district?.text].filter(Boolean).join(' ')
}

const STORED_PATH = /\/web\/assets\/uploads\/([0-9a-f]{32}\.[a-z0-9]{1,8})$/

/** True when the address names a picture that this service stored from an upload. */
export function isStoredPicture(ctx: HandlerContext, address: string): boolean {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return false
  }
  const name = STORED_PATH.exec(path)?.[1]
  return !!name && !!ctx.uploads.get(name)
}

/**
 * The list field `other` as the app's bracket encoding sends it: one entry per picture, each
 * the list of that picture's addresses (`other[0][0]=…`). Answers the addresses in order, or
 * null when the field is not that shape.
 */
export function otherPictures(data: FormRecord, max: number): string[] | null {
  const raw = data.other
  if (raw === undefined || raw === '') return []
  if (!Array.isArray(raw) || raw.length > max) return null
  const out: string[] = []
  for (const entry of raw) {
    const list = Array.isArray(entry) ? entry : [entry]
    if (list.length !== 1 || typeof list[0] !== 'string' || list[0] === '') return null
    out.push(list[0])
  }
  return out
}

export function applicationOf(world: CenterState, userId: number, side: Application['side']): Application | undefined {
  return world.applications.find((a) => a.user_id === userId && a.side === side)
}

/** Sets the user's standing on a side, as the gates will read it. */
export function setStanding(world: CenterState, userId: number, side: Application['side'], status: number): void {
  const found = applicationOf(world, userId, side)
  if (found) found.status = status
  else world.applications.push({ user_id: userId, side, status })
}

/** A pending or approved application stops a new one; none or a refused one lets it through. */
export function mayApply(world: CenterState, userId: number, side: Application['side']): boolean {
  const found = applicationOf(world, userId, side)
  return !found || found.status === 2
}

/** "2026-12-30 16:05:09" in the service's time zone (China). */
export function serviceTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** The moment `months` months after `ms`, at the same time of day. */
export function addMonths(ms: number, months: number): number {
  const d = new Date(ms)
  d.setUTCMonth(d.getUTCMonth() + months)
  return d.getTime()
}
