import type { HandlerContext } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import type { FormRecord } from '../../form'
import type { CenterState, Application } from '../center/state'
import type { LoginState, UserRecord } from '../login/state'
import regionTree from '../../../src/static/regions.json'

/**
 * What the merchant and agent applications check alike: mobile numbers, lengths counted in
 * characters, a region named by codes of the app's own tree, pictures this service stored, and
 * the one application per user and side that the personal centre's gates read, and the steps
 * every side's review and entry fee take alike.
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

const SIDE_NAMES: Readonly<Record<Application['side'], string>> = { merchant: '商家', doctor: '医生', agent: '代理' }

/** An application as the review and the fee see it; the agent's has no unpaid step. */
interface ReviewedApplication {
  user_id: number
  status: 'unpaid' | 'pending' | 'approved' | 'refused'
}

/** How a review starts: answered already (a refusal of the call, or the application refused), or approved and left to the side. */
export type ReviewStart<A> = { answered: Reply } | { answered?: undefined; user: UserRecord; application: A }

/**
 * The steps every side's review control (test control) takes alike: the user by phone, their
 * pending application, a status of 1 (approve) or 2 (refuse) set as the standing the gates read.
 * A refusal is answered here; an approval marks the application and leaves the rest to the side.
 */
export function startReview<A extends ReviewedApplication>(world: CenterState & LoginState, applications: A[], side: Application['side'], body: Record<string, unknown>): ReviewStart<A> {
  const user = world.users.find((u) => u.phone === String(body.phone ?? ''))
  if (!user) return { answered: fail('没有该手机号的用户') }
  const application = applications.find((a) => a.user_id === user.id && a.status === 'pending')
  if (!application) return { answered: fail(`该用户没有待审核的${SIDE_NAMES[side]}申请`) }
  const status = Number(body.status)
  if (status !== 1 && status !== 2) return { answered: fail('status 只能是 1（通过）或 2（拒绝）') }
  setStanding(world, user.id, side, status)
  const marked: ReviewedApplication = application
  if (status === 2) {
    marked.status = 'refused'
    return { answered: ok({ status }, '已拒绝') }
  }
  marked.status = 'approved'
  return { user, application }
}

/** An entry fee is paid: the unpaid application of its order goes to review. */
export function entryFeePaidFor(world: CenterState, applications: (ReviewedApplication & { order_id: number })[], side: Application['side'], order: { id: number; user_id: number }): void {
  const application = applications.find((a) => a.user_id === order.user_id && a.order_id === order.id && a.status === 'unpaid')
  if (!application) return
  application.status = 'pending'
  setStanding(world, order.user_id, side, 0)
}

/** A period of a list by the id as sent; '' or a text that is no whole number names none. */
export function periodById<P extends { id: number }>(list: readonly P[], raw: string | number): P | undefined {
  const id = Number(raw)
  return raw !== '' && Number.isInteger(id) ? list.find((p) => p.id === id) : undefined
}

/** The renewal routes' `pay_type`: 2 WeChat Pay, 3 Alipay; anything else none. */
export function renewalProvider(payType: string): 'wxpay' | 'alipay' | undefined {
  return payType === '2' ? 'wxpay' : payType === '3' ? 'alipay' : undefined
}

/** A term's end after a paid renewal: the order's months from its end, or from now once it has ended; none for an order without months. */
export function renewedEnd(end: number, order: { detail: Record<string, unknown> }, now: number): number | undefined {
  const months = Number(order.detail.months)
  if (!Number.isInteger(months) || months <= 0) return undefined
  return addMonths(Math.max(end, now), months)
}

/** A pending or approved application stops a new one; none or a refused one lets it through. */
export function mayApply(world: CenterState, userId: number, side: Application['side']): boolean {
  const found = applicationOf(world, userId, side)
  return !found || found.status === 2
}


/** The moment `months` months after `ms`, at the same time of day. */
export function addMonths(ms: number, months: number): number {
  const d = new Date(ms)
  d.setUTCMonth(d.getUTCMonth() + months)
  return d.getTime()
}
