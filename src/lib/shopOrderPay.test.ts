/*
 * Checks that a stored `pay_type` picks the pay method and that the order list's rows decide
 * whether a set of orders is paid.
 */
import { describe, expect, it } from 'vitest'
import type { RequestResult } from '@/api'
import { stateOfOrders, storedMethodOf } from './shopOrderPay'

describe('the payment of shop orders', () => {
  it.each([
    [3, 'balance'],
    ['1', 'wxpay'],
    [2, 'alipay'],
    [0, undefined],
    [undefined, undefined],
  ])('should pay again an order of pay_type %j by %s', (payType, method) => {
    expect(storedMethodOf(payType)).toBe(method)
  })

  const list = (...rows: object[]): RequestResult => ({ code: 0, msg: '', data: { list: rows } })
  // Ids match as text, so '7' finds the row with 7. A missing order gives "unknown" even when the
  // rows found are paid, since nothing is known of it.
  it.each([
    ['every order paid', list({ order_id: 7, is_pay: 1 }, { order_id: '8', is_pay: '1' }), [7, 8], 'paid'],
    ['one order still unpaid', list({ order_id: 7, is_pay: 1 }, { order_id: 8, is_pay: 0 }), ['7', 8], 'unpaid'],
    ['an order missing from the list', list({ order_id: 7, is_pay: 1 }), [7, 8], 'unknown'],
    ['a refused list', { code: 1, msg: '请登录' }, [7], 'unknown'],
    ['a list without rows', { code: 0, msg: '' }, [7], 'unknown'],
  ] as const)('should read %s as %s', (_, reply, ids, state) => {
    expect(stateOfOrders(reply, ids)).toBe(state)
  })
})
