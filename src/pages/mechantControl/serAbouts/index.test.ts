/*
 * Opens the service-order details page with an id in its address and compares the complete text of
 * the page with the answer. The cases vary the voucher value, which picks the state label, and
 * then the answers that hold no usable record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/serAbouts/index?id=101')

const DETAIL = 'api/my/my/order-detail'
const PATH = 'pages/mechantControl/serAbouts/index'
const h = useHarness({ areas: ['mechantControl'] })
const { $ } = pageQueries(PATH)
const flat = () => $('.order-detail')?.textContent?.replace(/\s+/g, '') ?? ''
const detail = (voucher: unknown) => ({ voucher, name: '张小明', phone: '13800000003', shop_pic: 'http://h/s.svg', titles: '全基因组检测', youhui: '20.00', actual_price: '1979.00', order_no: 'ZS20241201000101', times: '2024-12-1 10:30' })

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-2')
})

describe('merchant service-order details', () => {
  // The voucher may come as a number or as text. An unknown value such as 5 leaves the label
  // empty, so the text starts with the customer's name.
  it.each([
    [1, '待核销'],
    ['2', '已完成'],
    [5, ''],
  ])('should show the order with voucher %s as "%s"', async (voucher, state) => {
    h.double.http.reply(DETAIL, { code: 0, data: detail(voucher) })
    await h.open(`/${PATH}?id=101`)
    await settleViews()
    expect(h.double.http.sent(DETAIL)[0]).toMatchObject({ method: 'GET', fields: { id: '101', access_token: 'tok-2' } })
    expect(flat()).toBe(`${state}张小明13800000003全基因组检测优惠￥20.00实付款:￥1979.00订单信息订单编号:ZS20241201000101申请时间:2024-12-110:30`)
  })

  it.each([
    ['a refusal', { code: 1, msg: '订单不存在' }],
    ['a list in place of the record', { code: 0, data: [1] }],
  ])('should leave the fields blank after %s', async (_name, reply) => {
    h.double.http.reply(DETAIL, reply)
    await h.open(`/${PATH}?id=101`)
    await settleViews()
    // Captions and "￥" signs are part of the page and stay; just the values from the answer are
    // blank.
    expect(flat()).toBe('优惠￥实付款:￥订单信息订单编号:申请时间:')
  })
})
