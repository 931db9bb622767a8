/*
 * Pins the coupon state for flag pairs given as numbers or text, and the wording of the discount
 * rule.
 */
import { describe, expect, it } from 'vitest'
import { couponRule, couponState } from './coupons'

describe('coupons', () => {
  // Expiry is tested before use, so the pair 1, 1 reads as expired and not as used.
  it.each([
    [0, 0, 'usable'],
    ['0', '0', 'usable'],
    [1, 0, 'used'],
    [1, 1, 'expired'],
    [0, 1, 'expired'],
    [0, '', 'usable'],
  ])('should read is_use %j and is_expire %j as %s', (is_use, is_expire, state) => {
    expect(couponState({ is_use, is_expire })).toBe(state)
  })

  it('should write the rule with the amounts as numbers, or as sent in the coupon centre', () => {
    expect(couponRule('100.00', '10.00')).toBe('满100减10元')
    expect(couponRule('5.50', '0.50')).toBe('满5.5减0.5元')
    expect(couponRule('100.00', '10.00', true)).toBe('满100.00减10.00元')
  })
})
