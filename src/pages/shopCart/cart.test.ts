/*
 * Checks the cart's pure functions on plain data, without a page. `cartOf` builds a state, the
 * toggles change that same object in place, and the total, the settlement and the checked ids are
 * then read from it. Each test therefore builds a cart of its own.
 */
import { describe, expect, it } from 'vitest'
import { yuanFixed } from '@/lib/money'
import { cartOf, checkedIds, settlement, toggleAll, toggleGroup, toggleLine, totalFen } from './cart'

const line = (cart_id: number, unitPrice: string, num: number, is_check: number | string | boolean = 0) => ({ cart_id, goods_id: cart_id, goods_name: `g${cart_id}`, goods_pic: '', unitPrice, num, goods_num: 10, is_check })
const cart = () =>
  cartOf({
    mch_list: [
      { id: 0, name: 'A', list: [line(1, '9.90', 2), line(2, '5.00', 1)] },
      { id: 7, name: 'B', list: [line(3, '5.00', 1)] },
    ],
    randomGoods: [],
  })
/**
 * Flattens the state for comparison: select-all first, then one array per merchant with its box
 * followed by its lines.
 */
const marks = (s: ReturnType<typeof cart>) => [s.all, ...s.groups.map((g) => [g.checked, ...g.lines.map((l) => l.checked)])]

describe('the cart\'s check marks', () => {
  it('should follow a merchant\'s box, its lines and select-all as they are tapped', () => {
    const s = cart()
    toggleGroup(s, s.groups[0])
    expect(marks(s)).toEqual([false, [true, true, true], [false, false]])
    toggleLine(s, s.groups[1], s.groups[1].lines[0])
    // Merchant B has a single line, so checking it checks B's box too, and with both boxes on
    // select-all follows.
    expect(marks(s)).toEqual([true, [true, true, true], [true, true]])
    toggleLine(s, s.groups[0], s.groups[0].lines[1])
    expect(marks(s)).toEqual([false, [false, true, false], [true, true]])
  })

  it('should check everything by select-all, and one unchecked line takes its merchant and select-all off', () => {
    const s = cart()
    toggleAll(s)
    expect(marks(s)).toEqual([true, [true, true, true], [true, true]])
    toggleLine(s, s.groups[0], s.groups[0].lines[0])
    expect(marks(s)).toEqual([false, [false, false, true], [true, true]])
  })

  it('should start every merchant box unchecked, the lines as the service sent them', () => {
    const s = cartOf({ mch_list: [{ id: 0, name: 'A', list: [line(1, '1', 1, 1), line(2, '1', 1, true), line(3, '1', 1, '0')] }], randomGoods: [] })
    // All lines of a merchant could arrive checked and its box would still start off: boxes are
    // worked out only when something is toggled.
    expect(marks(s)).toEqual([false, [false, true, true, false]])
  })

  it('should total the checked lines in fen: 2 × 9.9 and 1 × 5 give 24.80', () => {
    const s = cart()
    toggleLine(s, s.groups[0], s.groups[0].lines[0])
    toggleLine(s, s.groups[1], s.groups[1].lines[0])
    // 2 × 990 + 1 × 500 = 2480 fen, summed in whole numbers before being written as yuan.
    expect(yuanFixed(totalFen(s))).toBe('24.80')
  })

  it('should settle the checked lines by merchant in list order, and nothing when none is checked', () => {
    const s = cart()
    expect(settlement(s)).toBeUndefined()
    // Merchant B is checked before A on purpose: the result must follow the list, not the order of
    // the taps.
    toggleLine(s, s.groups[1], s.groups[1].lines[0])
    toggleLine(s, s.groups[0], s.groups[0].lines[1])
    // Comparing the JSON text fixes the key order as well. `settlement` passes only `cart_id` and
    // `num` for a line, so `attr_id` is added by `cartForm`.
    expect(JSON.stringify(settlement(s))).toBe('[{"mch_id":0,"goods_list":[{"num":1,"cart_id":2,"attr_id":7}]},{"mch_id":7,"goods_list":[{"num":1,"cart_id":3,"attr_id":7}]}]')
    expect(checkedIds(s)).toEqual([2, 3])
  })
})
