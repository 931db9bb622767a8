/*
 * Table tests for the two pure helpers of the service order, the amount to pay and the preview
 * card. No page or harness is involved: replies are plain objects, cast because they carry only
 * the fields a case needs.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, previewOf } from './order'

describe('the service order', () => {
  // Working in fen keeps cents exact: 30 - 10 = 20 gives 0.20, where plain 0.30 - 0.10 falls just
  // short of it. A coupon above the price, 500 - 1000, is held at 0, and an unreadable one counts
  // as 0.
  it.each([
    ['no coupon', '99', '', '99.00'],
    ['a coupon', '99', '10', '89.00'],
    ['a coupon in cents', '0.30', '0.10', '0.20'],
    ['a coupon above the price', '5.00', '10.00', '0.00'],
    ['no price yet', '', '', '0.00'],
    ['an unreadable coupon', '168.00', 'x', '168.00'],
  ])('should pay the price less the coupon with %s', (_, price, coupon, due) => {
    expect(amountToPay(price, coupon)).toBe(due)
  })

  it.each([
    ['use_attr 1', 1, { price: '2999.00', picture: 'c.png' }],
    ['use_attr "1"', '1', { price: '2999.00', picture: 'c.png' }],
    ['another use_attr', 0, { price: '1999.00', picture: 'g.png' }],
  ])('should price the preview by the combination for %s only', (_, use_attr, expected) => {
    // The goods and the combination have different prices and pictures, so the result shows which
    // of the two was read.
    const reply = { datas: { goods: { titles: 't', price: '1999.00', shop_pic: 'g.png', use_attr }, attr_info: { price: '2999.00', pic: 'c.png', attr_list: [{ attr_id: 1, attr_group_name: '套餐', attr_name: '尊享版' }] } } }
    expect(previewOf(reply as never)).toMatchObject(expected)
  })

  it('should show an empty card for a preview without goods, and no options without attr_info', () => {
    expect(previewOf({ code: 0 } as never)).toEqual({ titles: '', synopsis: '', price: '', picture: '', options: [], needsOptions: false })
    expect(previewOf({ datas: { goods: { price: '5', use_attr: 0 } } } as never).options).toEqual([])
  })
})
