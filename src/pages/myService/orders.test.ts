/*
 * Checks the rules that turn an order's state fields into card labels, buttons and page addresses,
 * by calling the functions of `orders.ts` directly without mounting a page. Two small formatters
 * fold the flags into the text, so that one array comparison covers wording, order and emphasis.
 */
import { describe, expect, it } from 'vitest'
import { buttonsOf, frontOf, labelsOf, targetOf } from './orders'

/**
 * Brackets mark a `strong` button, so `[详情]` means that "详情" ends its row.
 */
const texts = (o: Record<string, unknown>) => buttonsOf(o).map((b) => (b.strong ? `[${b.text}]` : b.text))
/**
 * A trailing "!" marks a red label.
 */
const labels = (o: Record<string, unknown>) => labelsOf(o).map((l) => (l.red ? `${l.label}!` : l.label))

describe('a service order card', () => {
  // Label and button rules are tested independently, so an unpaid order with `voucher` 1 gets two
  // rows and two bracketed buttons. Some rows give the fields as strings, since '1' has to count
  // like 1. Dropping "核销" leaves `[详情]` strong, because the flag is set before the row is cut.
  it.each([
    ['unredeemed, no refund', { voucher: 1, tuikuan: 0, pingjia: 0, is_pay: 1 }, ['待体验'], ['核销', '申请退款', '[详情]']],
    ['unredeemed of a merchant with zid 1', { voucher: 1, tuikuan: 0, is_pay: 1, zid: 1, cid: 5 }, ['待体验'], ['申请退款', '[详情]']],
    ['unredeemed with zid 1 of the self-run shop', { voucher: '1', tuikuan: '0', is_pay: '1', zid: '1', cid: '0' }, ['待体验'], ['核销', '申请退款', '[详情]']],
    ['redeemed, to review', { voucher: 2, pingjia: 1, is_pay: 1, tuikuan: 0 }, ['待评价!'], ['删除订单', '[去评价]']],
    ['redeemed and reviewed', { voucher: 2, pingjia: 0, is_pay: 1, tuikuan: 0 }, [], []],
    ['unpaid', { voucher: 0, is_pay: 0, tuikuan: 0 }, ['待付款!'], ['联系卖家', '取消订单', '[付款]']],
    ['unpaid with voucher 1', { voucher: 1, is_pay: 0, tuikuan: 0 }, ['待体验', '待付款!'], ['核销', '申请退款', '[详情]', '联系卖家', '取消订单', '[付款]']],
    ['a refund asked for', { voucher: 1, is_pay: 1, tuikuan: 4 }, ['退款申请中!'], []],
    ['refunded', { voucher: 1, is_pay: 1, tuikuan: 2 }, ['已退款'], []],
    ['refund refused', { voucher: 1, is_pay: 1, tuikuan: '3' }, ['退款失败!'], []],
    ['no state at all', {}, [], []],
  ])('%s', (_, order, expectedLabels, expectedButtons) => {
    expect(labels(order)).toEqual(expectedLabels)
    expect(texts(order)).toEqual(expectedButtons)
  })

  it.each([
    ['the self-run shop', { sid: 1, cid: 0, name: 'Zelmori自营' }, '/pages/features_service/hospital_name/hospital_name?id=1&type=1&name=Zelmori%E8%87%AA%E8%90%A5'],
    ['a merchant', { sid: 7, cid: 7, name: '康宁药房' }, '/pages/features_service/hospital_name/hospital_name?id=7&type=2&name=%E5%BA%B7%E5%AE%81%E8%8D%AF%E6%88%BF'],
    ['sid 1 with a merchant\'s cid, still the self-run shop', { sid: 1, cid: 3, name: 'A' }, '/pages/features_service/hospital_name/hospital_name?id=1&type=1&name=A'],
  ])('should open the front of %s from the header', (_, order, address) => {
    expect(frontOf(order)).toBe(address)
  })

  // `details` takes its `shopId` from `cid` (1), while `review` takes it from `shop_id` (6); the
  // differing values would expose a swap.
  it.each([
    ['refund', '/pages/myService/refunt/index?money=238.00&id=9'],
    ['details', '/pages/features_service/company_name/company_name?id=6&shopId=1'],
    ['review', '/pages/myService/evaluate/index?id=9&shopId=6'],
    // "付款" looks the order's options up first (payAgain).
    ['pay', undefined],
    ['contact', '/pages/customer_service/customer_service?from_name=itemService'],
    ['delete', undefined],
    ['cancel', undefined],
  ] as const)('should lead %s to its page', (action, address) => {
    expect(targetOf(action, { id: 9, sid: 1, shop_id: 6, cid: 1, pay_price: '238.00' })).toBe(address)
  })
})
