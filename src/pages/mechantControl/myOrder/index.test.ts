/*
 * Opens the merchant's shop-order page against set answers and checks the cards drawn, the
 * requests sent and the pages opened from a card. Each test prepares its reply, calls `open`, then
 * acts through taps and reads the cards again. `order` builds the records, and their flags decide
 * the label and buttons that a card shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/myOrder/index')

const LIST = 'api/mch/order/list'
const PATH = 'pages/mechantControl/myOrder/index'
const h = useHarness({ areas: ['mechantControl', 'myOrder'] })
const { $, $$ } = pageQueries(PATH)

/**
 * Defaults to a paid order that is not yet sent. `flags` is spread last and so overrides any
 * default. The id is appended to the order number: 1 gives ZM20241201000001, 14 gives
 * ZM202412010000014.
 */
const order = (id: number, flags: Record<string, unknown>, names = ['复方甘草片 100片']) => ({
  id,
  order_no: `ZM2024120100000${id}`,
  is_pay: 1,
  is_send: 0,
  is_confirm: 0,
  refund_status: 0,
  goods_list: names.map((name, i) => ({ cover_pic: `http://h/${id}-${i}.svg`, name })),
  total_price: '8.50',
  coupon_sub_price: '0.00',
  pay_price: '14.50',
  ...flags,
})
const cards = () => $$('article')
/**
 * Removes all whitespace, so expected texts don't depend on template layout; a missing element
 * reads as ''.
 */
const flat = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const buttonsOf = (el: Element) => [...el.querySelectorAll('footer button')].map((b) => b.textContent?.trim())

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-2')
})

async function open() {
  await h.open(`/${PATH}`)
  await settleViews()
}

describe('merchant shop orders', () => {
  it('should list every order of the tab with its lines, sums, label and buttons', async () => {
    // One order for each label. Order 3 also has a refund under way and must still read "待收货".
    h.double.http.reply(LIST, {
      code: 0,
      data: { list: [order(1, { is_pay: 0 }), order(2, {}, ['复方甘草片 100片', '医用酒精消毒液 75% 500ml']), order(3, { is_send: 1, refund_status: 1 }), order(4, { is_send: 1, is_confirm: 1 })] },
    })
    await open()
    expect(h.double.http.sent(LIST)[0]).toMatchObject({ method: 'GET', fields: { status: '0', access_token: 'tok-2' } })
    expect(flat(cards()[0])).toBe('订单编号:ZM20241201000001待付款复方甘草片100片规格:默认总价￥:8.50优惠￥:0.00实付款￥:14.50')
    expect($('[data-urgent]')?.textContent).toBe('待付款')
    expect([...cards()[1].querySelectorAll('p')].filter((p) => p.textContent?.startsWith('规格:'))).toHaveLength(2)
    // An order with two goods draws two lines, each with its own "规格:默认", as the records carry no
    // specification.
    expect([...cards()[1].querySelectorAll('p')].filter((p) => p.textContent?.startsWith('规格:')).map((s) => s.textContent)).toEqual(['规格:默认', '规格:默认'])
    expect(cards().map((c) => c.querySelector('[data-state]')?.textContent)).toEqual(['待付款', '待发货', '待收货', '已完成'])
    // The unpaid order offers no button, and logistics appears just for the order that is shipped
    // but not received.
    expect(cards().map(buttonsOf)).toEqual([[], ['详情'], ['查看物流', '详情'], ['详情']])
  })

  it('should draw a few hundred orders of one answer', async () => {
    h.double.http.reply(LIST, { code: 0, data: { list: Array.from({ length: 300 }, (_, i) => order(i + 1, {})) } })
    await open()
    expect(cards()).toHaveLength(300)
  })

  it('should ask each tab\'s status and keep only the answer of the tab chosen last', async () => {
    // `hold` keeps the first tab's request unanswered and returns the function that answers it
    // later.
    const late = h.double.http.hold(LIST)
    await open()
    // The id is derived from the requested status, so the number on the card tells whose answer is
    // drawn: status 2 gives order 12, status 4 gives order 14.
    h.double.http.reply(LIST, (req) => ({ code: 0, data: { list: [order(Number(req.fields.status) + 10, {})] } }))
    await tap('待发货')
    await tap('售后')
    // The first tab's answer arrives last. If the page took it, order 1 would replace order 14
    // under "售后".
    late({ code: 0, data: { list: [order(1, {})] } })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(LIST).map((r) => r.fields.status)).toEqual(['0', '2', '4'])
    expect(cards().map((c) => c.querySelector('header span')?.textContent)).toEqual(['订单编号:ZM202412010000014'])
  })

  it('should open the logistics page and the details by the order\'s id, and not reload on return', async () => {
    h.double.http.reply(LIST, { code: 0, data: { list: [order(7, { is_send: 1 })] } })
    await open()
    await tap('查看物流')
    expect(h.stack().at(-1)).toBe('pages/myOrder/logistics/index')
    expect(h.double.http.sent('api/order/express-detail').at(-1)?.fields).toMatchObject({ order_id: '7', type: '' })
    await navigateBack()
    await settleViews()
    await tap('详情')
    expect(h.stack().at(-1)).toBe('pages/mechantControl/goodsAbouts/index')
    expect(h.double.http.sent('api/mch/order/detail').at(-1)?.fields).toEqual({ id: '7', access_token: 'tok-2' })
    // Still the single request from opening: coming back from the logistics page must not fetch
    // the list again.
    expect(h.double.http.sent(LIST)).toHaveLength(1)
  })

  // Entries that are not records must be dropped, not drawn as blank cards, and the loading
  // indicator must be gone after a failure as well.
  it.each([
    ['a refusal', { code: 1, msg: '您还不是商家' }],
    ['no data', { code: 0 }],
    ['a list of no records', { code: 0, data: { list: [null, 3, 'x'] } }],
    ['data of the wrong type', { code: 0, data: 'list' }],
  ])('should show no order after %s', async (_name, reply) => {
    h.double.http.reply(LIST, reply)
    await open()
    expect(cards()).toEqual([])
    expect(h.feedback.loading).toBe(false)
  })
})
