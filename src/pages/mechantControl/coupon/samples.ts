/** The coupon list's fixed samples, per tab. */
export interface SampleCoupon {
  /**
   * Ids run from 1 to 7 across the tabs without repeating.
   */
  id: number
  amount: string
  condition: string
  /**
   * The period is display text, so a sample does not change tab as time passes.
   */
  valid: string
}

export const COUPON_TABS = ['展示中', '已下架', '已过期'] as const
/**
 * Derived from the list, so a new tab name makes the record below fail type checking until it has
 * samples.
 */
export type CouponTab = (typeof COUPON_TABS)[number]

export const SAMPLE_COUPONS: Readonly<Record<CouponTab, readonly SampleCoupon[]>> = {
  展示中: [
    { id: 1, amount: '10', condition: '满99元可用', valid: '2027.01.01-2027.03.31' },
    { id: 2, amount: '20', condition: '满199元可用', valid: '2027.01.01-2027.03.31' },
    { id: 3, amount: '5', condition: '无门槛使用', valid: '2027.01.15-2027.02.15' },
  ],
  已下架: [
    { id: 4, amount: '30', condition: '满299元可用', valid: '2026.10.01-2027.01.31' },
    { id: 5, amount: '8', condition: '满59元可用', valid: '2026.11.01-2027.02.28' },
  ],
  已过期: [
    { id: 6, amount: '15', condition: '满129元可用', valid: '2026.06.01-2026.08.31' },
    { id: 7, amount: '50', condition: '满499元可用', valid: '2026.09.01-2026.11.30' },
  ],
}
