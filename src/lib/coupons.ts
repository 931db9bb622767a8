import type { CouponRecord } from '@/api'
import { numberIs } from '@/api'
import { amountText } from './money'

/** What my coupons show at the right of a coupon, and whether it is drawn grey. */
export type CouponState = 'usable' | 'used' | 'expired'

export function couponState(c: Pick<CouponRecord, 'is_use' | 'is_expire'>): CouponState {
  if (numberIs(c.is_expire, 1)) return 'expired'
  return numberIs(c.is_use, 1) ? 'used' : 'usable'
}

export const COUPON_STATE_TEXT: Record<CouponState, string> = { usable: '立即使用', used: '已使用', expired: '已过期' }

/** "满100减10元", with the amounts as the screen writes them. */
export function couponRule(min: unknown, sub: unknown, asSent = false): string {
  const show = (v: unknown) => (asSent ? String(v ?? '') : amountText(v))
  return `满${show(min)}减${show(sub)}元`
}

/** The tabs of my coupons and the `status` each asks for. */
export const COUPON_TABS = [
  { label: '全部', status: 0 },
  { label: '未使用', status: 1 },
  { label: '已使用/已过期', status: 2 },
] as const
