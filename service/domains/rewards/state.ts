import { serviceDate } from '../clock/state'
import seed from './seed.json'

/** A day signed: `date` is eight digits of the service's (Beijing) date. */
export interface SignRecord {
  user_id: number
  date: string
  integral: number
  addtime: string
}

export interface PointsLogEntry {
  user_id: number
  content: string
  /** Signed text, as the history shows it ("+10", "-50"). */
  integral: string
  addtime: string
}

export interface PointsGoods {
  id: number
  /** Position of its category in `pointsCats`. */
  cat: number
  name: string
  cover_pic: string
  pics: string[]
  price_fen: number
  /** Delivery of one piece. */
  freight_fen: number
  integral: number
  virtual_sales: number
  detail: string
}

/**
 * A points order: one piece of a goods for its price plus points, made (and kept while unpaid,
 * one per user and goods) when the order page asks for it, paid through the order core as
 * `order_id`; once paid it is an exchange order, listed and shipped by its own `id`.
 */
export interface PointsOrder {
  id: number
  /** The order core's order; 0 for one made before this world began. */
  order_id: number
  user_id: number
  goods_id: number
  name: string
  cover_pic: string
  goods_fen: number
  freight_fen: number
  /** The coupon's share, set when it is submitted. */
  discount_fen: number
  integral: number
  /** The delivery address of the shop's address book; 0 when the user has none. */
  address_id: number
  user_coupon_id: number
  /** The buyer's message. */
  content: string
  paid: boolean
  is_send: number
  is_confirm: number
  express: string
  express_no: string
  created_at: number
  sent_at: number
}

export interface RewardsState {
  signSetting: { register_integral: number; register_rule: string[] }
  signs: SignRecord[]
  /** Users who asked to be reminded to sign in. */
  signReminders: number[]
  pointsLog: PointsLogEntry[]
  pointsCats: string[]
  pointsGoods: PointsGoods[]
  /** The seller named on points orders. */
  pointsShopName: string
  pointsOrders: PointsOrder[]
}

const DAY_MS = 24 * 3600 * 1000

/** Eight digits of the Beijing date of a moment. */
export function signDate(ms: number): string {
  return serviceDate(ms).replaceAll('-', '')
}

/**
 * The seed names sign-in days relative to the start ("-1" yesterday), so a fresh world always
 * holds a streak running up to yesterday, whatever day the stand-in starts on.
 */
export function seedRewards(now = Date.now()): RewardsState {
  const copy = structuredClone(seed)
  const today = signDate(now)
  const dayOf = (offset: string) => dateAfter(today, Number(offset))
  const timeOn = (date: string) => `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)} 08:31:25`
  return {
    signSetting: copy.signSetting,
    signs: copy.signs.map((s) => ({ ...s, date: dayOf(s.date), addtime: timeOn(dayOf(s.date)) })),
    signReminders: copy.signReminders,
    pointsLog: copy.pointsLog.map((row) => (row.addtime.startsWith('-') ? { ...row, addtime: timeOn(dayOf(row.addtime)) } : row)),
    pointsCats: copy.pointsCats,
    pointsGoods: copy.pointsGoods,
    pointsShopName: copy.pointsShopName,
    pointsOrders: copy.pointsOrders.map((o) => ({ ...o, created_at: now + Number(o.created_at) * DAY_MS, sent_at: now + Number(o.sent_at) * DAY_MS })),
  }
}

/** The eight-digit date `days` after the given one. */
export function dateAfter(date: string, days: number): string {
  const ms = Date.UTC(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8))) + days * DAY_MS
  return new Date(ms).toISOString().slice(0, 10).replaceAll('-', '')
}

/** Days signed in a row, ending today, or yesterday while today is not signed yet. */
export function streakOf(signed: ReadonlySet<string>, today: string): number {
  let day = signed.has(today) ? today : dateAfter(today, -1)
  let count = 0
  while (signed.has(day)) {
    count++
    day = dateAfter(day, -1)
  }
  return count
}

/** Monday to Sunday of the week holding the date, as eight-digit dates. */
export function weekOf(today: string): string[] {
  const weekday = new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(4, 6)) - 1, Number(today.slice(6, 8)))).getUTCDay() || 7
  return Array.from({ length: 7 }, (_, p) => dateAfter(today, p - (weekday - 1)))
}
