/*
 * Checks the pure functions behind the order cards by tables: flags to state and buttons, seconds
 * to clock text, query id to tab.
 */
import { describe, expect, it } from 'vitest'
import { getFormat, stateOf, tabOf } from './orderState'

describe('the state of a shop order', () => {
  // Strings such as '1' must read like numbers, but '' must not read as 0, or that order would
  // pass for unpaid. is_confirm without is_send is ignored: 1, 0, 1 stays 待发货.
  it.each([
    // is_pay, is_send, is_confirm, is_comment, apply_delete → state, buttons
    [0, 0, 0, 0, 0, '待付款', ['cancel', 'pay']],
    ['1', '0', '0', '0', '0', '待发货', ['refund']],
    [1, 0, 0, 0, 1, '审核中', []],
    [1, 1, 0, 0, 0, '待收货', ['logistics', 'afterSale', 'confirm']],
    [1, 1, 0, 0, 1, '待收货', ['logistics', 'afterSale', 'confirm']],
    [1, 1, 1, 0, 0, '待评价', ['review']],
    [1, 1, 1, 1, 0, '已完成', []],
    [1, 0, 1, 0, 0, '待发货', ['refund']],
    [1, 0, 0, 0, 2, undefined, []],
    ['', 0, 0, 0, 0, undefined, []],
    [undefined, undefined, undefined, undefined, undefined, undefined, []],
  ])('should read is_pay %j, is_send %j, is_confirm %j, is_comment %j, apply_delete %j as %s', (is_pay, is_send, is_confirm, is_comment, apply_delete, state, actions) => {
    expect(stateOf({ is_pay, is_send, is_confirm, is_comment, apply_delete })).toEqual(state ? { state, actions } : { actions })
  })

  // Hours do not wrap into days, so 360000 / 3600 = 100 gives three digits.
  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
  ])('should write %d seconds as %s', (seconds, text) => {
    expect(getFormat(seconds)).toBe(text)
  })

  // Ids outside 0 to 4 or not numeric fall back to tab 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['3', 3],
    ['9', 0],
    ['x', 0],
  ])('should open on the tab of the query id %j: %d', (query, tab) => {
    expect(tabOf(query)).toBe(tab)
  })
})
