/*
 * Opens the order page with an id in its query and compares its whole text with what the server
 * double answered. One case gives a full order; the others give answers without a usable order and
 * expect the bare labels.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/goodsAbouts/index?id=7')

const DETAIL = 'api/mch/order/detail'
const PATH = 'pages/mechantControl/goodsAbouts/index'
const h = useHarness({ areas: ['mechantControl'] })
const { $ } = pageQueries(PATH)
/**
 * All whitespace is removed so that the comparison does not depend on the markup's line breaks;
 * this also joins the words inside names and dates.
 */
const flat = () => $('.order-detail')?.textContent?.replace(/\s+/g, '') ?? ''

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-2')
})

describe('merchant shop-order details', () => {
  it('should show the order of the query id', async () => {
    h.double.http.reply(DETAIL, {
      code: 0,
      data: {
        order: {
          status_text: '待发货',
          name: '李医生',
          mobile: '13800000001',
          address: '广东省广州市天河区天河路385号',
          goods_list: [{ order_detail_id: 701, cover_pic: 'http://h/7.svg', name: '复方甘草片 100片' }, null],
          total_price: '8.50',
          express_price: '6.00',
          coupon_sub_price: '0.00',
          pay_price: '14.50',
          order_no: 'ZM20241201000007',
          addtime: '2024-12-1 09:05',
        },
      },
    })
    await h.open(`/${PATH}?id=7`)
    await settleViews()
    // The query's id and the stored token both travel as request fields.
    expect(h.double.http.sent(DETAIL)[0]).toMatchObject({ method: 'GET', fields: { id: '7', access_token: 'tok-2' } })
    // The null in goods_list adds no row, and the item without a specification shows 默认.
    expect(flat()).toBe(
      '待发货李医生13800000001广东省广州市天河区天河路385号复方甘草片100片规格:默认商品总额￥8.50运费+￥6.00优惠￥0.00实付款:￥14.50订单信息订单编号:ZM20241201000007申请时间:2024-12-109:05',
    )
  })

  it.each([
    ['a refusal', { code: 1, msg: '订单不存在' }],
    ['no order', { code: 0, data: {} }],
    ['an order of the wrong type', { code: 0, data: { order: ['x'] } }],
  ])('should leave the fields blank after %s', async (_name, reply) => {
    h.double.http.reply(DETAIL, reply)
    await h.open(`/${PATH}?id=7`)
    await settleViews()
    // The labels and currency signs stay, with no 'undefined' or 'null' in the gaps. The goods row
    // is absent because there is no item to draw.
    expect(flat()).toBe('商品总额￥运费+￥优惠￥实付款:￥订单信息订单编号:申请时间:')
    // Even the refusal's msg is not shown as a toast on this page.
    expect(h.feedback.toasts).toEqual([])
  })
})
