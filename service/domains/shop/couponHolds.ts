import { serviceToday, type ClockState } from '../clock/state'
import type { OrderRecord } from '../orders/state'
import type { ShopState, UserCoupon } from './state'

/**
 * One coupon, one order: every kind of order that takes a coupon (shop checkout, service order,
 * points order) holds it from the moment the order is made until the order is paid (the coupon
 * is then used), cancelled or out of time. While it is held, no other order may take it; the
 * payment checks it again when it completes, so a coupon taken meanwhile stops the payment.
 * The orders of one checkout share their coupon and hold it together.
 */

export const CouponTexts = {
  missing: '优惠券不可用',
  used: '优惠券已使用',
  expired: '优惠券已过期',
  threshold: '未达到优惠券使用门槛',
  taken: '优惠券已被其他订单占用',
} as const

type Db = ShopState & ClockState

/** Past its last day on the stand-in's clock. */
export function couponExpired(db: ClockState, coupon: UserCoupon): boolean {
  return coupon.end_time < serviceToday(db)
}

function holdLive(coupon: UserCoupon, now: number): boolean {
  return (coupon.held_by?.length ?? 0) > 0 && (coupon.held_until ?? 0) > now
}

/** The orders that hold the coupon now (none once their time is up). */
export function holders(coupon: UserCoupon, now: number): readonly number[] {
  return holdLive(coupon, now) ? (coupon.held_by ?? []) : []
}

/**
 * The user's coupon of a `coupon_id` field for an order of `amountFen`: null when none is named
 * ("" or "0"), the coupon when it may be taken, else the refusal. `mine` are orders whose hold
 * does not count against it (the same checkout, or orders the new one replaces).
 */
export function couponToTake(db: Db, userId: number, raw: string, amountFen: number, now: number, mine: readonly number[] = []): UserCoupon | null | { refusal: string } {
  const trimmed = raw.trim()
  if (trimmed === '' || trimmed === '0') return null
  const id = /^[1-9]\d{0,9}$/.test(trimmed) ? Number(trimmed) : undefined
  const coupon = db.userCoupons.find((c) => c.user_coupon_id === id && c.user_id === userId)
  if (!coupon) return { refusal: CouponTexts.missing }
  const refusal = unusable(db, coupon, mine, now) ?? (amountFen < coupon.min_price_fen ? CouponTexts.threshold : null)
  return refusal ? { refusal } : coupon
}

/** Why the coupon may not go to these orders now, or null: used, out of date, or held by another order. */
function unusable(db: Db, coupon: UserCoupon, orderIds: readonly number[], now: number): string | null {
  if (coupon.is_use === 1) return CouponTexts.used
  if (couponExpired(db, coupon)) return CouponTexts.expired
  if (holders(coupon, now).some((id) => !orderIds.includes(id))) return CouponTexts.taken
  return null
}

/** Lets orders hold the coupon until `until` (ms); answers the hold it replaced, for `restoreHold`. */
export function holdCoupon(coupon: UserCoupon, orderIds: readonly number[], until: number): Pick<UserCoupon, 'held_by' | 'held_until'> {
  const before = { held_by: coupon.held_by, held_until: coupon.held_until }
  coupon.held_by = [...orderIds]
  coupon.held_until = until
  return before
}

export function restoreHold(coupon: UserCoupon, before: Pick<UserCoupon, 'held_by' | 'held_until'>): void {
  coupon.held_by = before.held_by
  coupon.held_until = before.held_until
}

/** The orders let go of the coupon. */
export function releaseHold(coupon: UserCoupon, orderIds: readonly number[]): void {
  if (!coupon.held_by?.some((id) => orderIds.includes(id))) return
  coupon.held_by = coupon.held_by.filter((id) => !orderIds.includes(id))
  if (coupon.held_by.length === 0) {
    delete coupon.held_by
    delete coupon.held_until
  }
}

/** The orders let go of every coupon they hold (cancelled, closed, out of time). */
export function releaseCoupons(db: ShopState, orderIds: readonly number[]): void {
  for (const coupon of db.userCoupons) releaseHold(coupon, orderIds)
}

/** A paid order uses its coupon up. */
export function spendCoupon(db: ShopState, userId: number, userCouponId: number): void {
  const coupon = db.userCoupons.find((c) => c.user_coupon_id === userCouponId && c.user_id === userId)
  if (!coupon) return
  coupon.is_use = 1
  delete coupon.held_by
  delete coupon.held_until
}

/**
 * The pay guard's part for an order that took a coupon: the coupon must still be the order's
 * to use (unused, in date, held by no order outside `mine`, the order and those of its checkout).
 * Null when it is, or when none was taken.
 */
export function couponRefusal(db: Db, order: OrderRecord, userCouponId: number, mine: readonly number[], now: number): string | null {
  if (!userCouponId) return null
  const coupon = db.userCoupons.find((c) => c.user_coupon_id === userCouponId && c.user_id === order.user_id)
  return coupon ? unusable(db, coupon, [order.id, ...mine], now) : CouponTexts.missing
}
