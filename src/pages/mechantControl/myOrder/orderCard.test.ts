/*
 * Checks `orderCard` as a pure function, running each flag combination against each refund state
 * to show that the refund never changes the result.
 */
import { describe, expect, it } from 'vitest'
import { orderCard } from './orderCard'

/**
 * Six refund values times six table rows give 36 cases, mixing numbers, text, '' and undefined.
 */
const REFUND_STATES = [0, 1, 2, '', undefined, '1'] as const

describe('shop-order card', () => {
  // flags: is_pay, is_send, is_confirm → label, red, logistics, details
  const table = [
    [0, 0, 0, '待付款', true, false, false],
    [1, 0, 0, '待发货', false, false, true],
    [1, 1, 0, '待收货', false, true, true],
    [1, 1, 1, '已完成', false, false, true],
    ['1', '1', '0', '待收货', false, true, true],
    ['0', '0', '0', '待付款', true, false, false],
  ] as const

  for (const refund_status of REFUND_STATES) {
    it.each(table)(`should read pay %s send %s confirm %s with refund_status ${String(refund_status)} as %s`, (is_pay, is_send, is_confirm, label, urgent, logistics, details) => {
      expect(orderCard({ is_pay, is_send, is_confirm, refund_status })).toEqual({ label, urgent, logistics, details })
    })
  }

  it('should name no state for flags that are no numbers, and offer no logistics without a shipment', () => {
    // Without flags `is_pay` is not 0, so the order counts as paid for `details` although no label
    // fits.
    expect(orderCard({})).toEqual({ label: '', urgent: false, logistics: false, details: true })
    expect(orderCard({ is_pay: 'x', is_send: null, is_confirm: null })).toMatchObject({ label: '', logistics: false })
  })
})
