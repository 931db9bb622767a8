/*
 * Drives the order list page through a harness with doubled requests, dialogs and payments, and
 * checks what the page shows, sends and opens. Each case sets its replies on `h.double.http`
 * before calling `openOrders`, because the page asks for its list as it opens, and settles after a
 * click before it asserts. `order` and `page` build the replies, while `cardState` and `actionOf`
 * read the rendered cards back. The number of list requests sent tells whether the page reloaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitState, navigateBack } from '@/kit/stack'
import { runHooks } from '@/kit/pageEntry'
import { networkFailure } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/myOrder/index')

const LIST = 'api/order/list'
const REVOKE = 'api/order/revoke'
const CONFIRM = 'api/order/confirm'
const PAY = 'api/order/pay-data'
const IS_PWD = 'api/message/message/ispwd'
const GOODS = 'api/default/goods'
const PATH = 'pages/myOrder/index'

const h = useHarness({ areas: ['productDetails'] })
const { $, $$ } = pageQueries(PATH)

/**
 * Unpaid by default and with `pay_type` 3, which the page pays by balance; `flags` is spread last,
 * so a case overrides only the fields it is about.
 */
const order = (order_id: number, flags: Record<string, unknown> = {}) => ({
  order_id,
  mch: { id: 0, name: 'Zelmori自营' },
  is_pay: 0,
  is_send: 0,
  is_confirm: 0,
  is_comment: 0,
  apply_delete: 0,
  count_down: 0,
  pay_price: '47.90',
  pay_type: 3,
  goods_list: [{ goods_id: 2, goods_pic: 'http://x/2.png', goods_name: '维生素C咀嚼片', price: '39.90', num: 1 }],
  ...flags,
})
const page = (rows: unknown[], page_count = 1) => ({ code: 0, data: { list: rows, page_count } })

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.storage.set('binding', '13800000003')
})

async function openOrders(query = '') {
  await h.open(`/${PATH}${query}`)
  await settleViews()
}

/** A card's time left to pay ("剩余…"), shown beside its state. */
const leftOf = (card: Element) => [...card.querySelectorAll('header span')].find((s) => s.textContent?.startsWith('剩余'))
/**
 * One tuple per card: time left, state, button texts in order. The first is null when the card has
 * no such span, which differs from a span holding the bare prefix "剩余".
 */
const cardState = () => $$('article').map((c) => [leftOf(c)?.textContent ?? null, c.querySelector('[role="status"]')?.textContent, [...c.querySelectorAll('footer button')].map((b) => b.textContent)])
const actionOf = (card: number, text: string) => [...$$('article')[card].querySelectorAll<HTMLButtonElement>('footer button')].find((b) => b.textContent === text)!

describe('my orders', () => {
  it('should open on the tab of the query, and list page 1 again when a tab is tapped', async () => {
    h.double.http.reply(LIST, page([]))
    await openOrders('?id=3')
    expect($('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('待收货')
    // Tab index and `status` are the same number, so ?id=3 selects 待收货, the fourth tab, and sends
    // '3'.
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ status: '3', page: '1', access_token: 'tok-1' })
    expect($('.no-data')).not.toBeNull()
    await tap('全部')
    expect(h.double.http.sent(LIST)[1].fields).toEqual({ status: '0', page: '1', access_token: 'tok-1' })
  })

  it('should show each order\'s labels and buttons from its flags', async () => {
    // Order 2 carries is_pay as the string '1' and must read like the number. Orders 3 and 4 both
    // have apply_delete 1, but only the unsent one shows 审核中: once is_send is 1 the refund flag no
    // longer decides.
    h.double.http.reply(LIST, page([order(1, { count_down: 60 }), order(2, { is_pay: '1' }), order(3, { is_pay: 1, apply_delete: 1 }), order(4, { is_pay: 1, is_send: 1, apply_delete: 1 }), order(5, { is_pay: 1, is_send: 1, is_confirm: 1 }), order(6, { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 })]))
    await openOrders()
    expect(cardState()).toEqual([
      ['剩余00:01:00', '待付款', ['取消订单', '付款']],
      [null, '待发货', ['申请退款']],
      [null, '审核中', []],
      [null, '待收货', ['查看物流', '申请售后', '确认收货']],
      [null, '待评价', ['去评价']],
      [null, '已完成', []],
    ])
  })

  it('should count down on one chain, a second a tick, and stop at the last second shown', async () => {
    h.double.http.reply(LIST, page([order(1, { count_down: 2 }), order(2, { count_down: 0 })]))
    await openOrders()
    const left = () => $$('article').flatMap((c) => leftOf(c)?.textContent ?? [])
    // An unpaid order with count_down 0 keeps the prefix without a time.
    expect(left()).toEqual(['剩余00:00:02', '剩余'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(left()).toEqual(['剩余00:00:01', '剩余'])
    await vi.advanceTimersByTimeAsync(3000)
    // Three more seconds change nothing: the value stays at 1 and is not written as 00:00:00.
    expect(left()).toEqual(['剩余00:00:01', '剩余'])
    // A reload starts the chain again; the old one does not run beside it.
    h.double.http.reply(LIST, page([order(1, { count_down: 100 })]))
    await tap('全部')
    await vi.advanceTimersByTimeAsync(3000)
    // 100 - 3 = 97 seconds, or 00:01:37; a second chain running beside the new one would have
    // taken off more.
    expect(left()).toEqual(['剩余00:01:37'])
  })

  // The last column is the total of list requests: 1 means no reload, 2 a reload after the answer.
  // A refused refund still reloads and shows the service's `msg`, whereas a refused cancellation
  // or confirmation shows a fixed text and leaves the list alone.
  it.each([
    ['取消订单', '确定取消订单吗？', REVOKE, { code: 1, msg: 'x' }, '取消失败,请重试', 1],
    ['取消订单', '确定取消订单吗？', REVOKE, { code: 0 }, undefined, 2],
    ['确认收货', '确认收货?', CONFIRM, { code: 1 }, '确认收货失败,请重试', 1],
    ['申请退款', '确定申请退款吗？', REVOKE, { code: 0, msg: '申请成功，请等待商家审核' }, '申请成功，请等待商家审核', 2],
    ['申请退款', '确定申请退款吗？', REVOKE, { code: 1, msg: '退款申请审核中' }, '退款申请审核中', 2],
  ])('should %s after "%s" and answer %j', async (button, question, route, reply, text, lists) => {
    h.double.http.reply(LIST, page([order(1), order(2, { is_pay: 1 }), order(3, { is_pay: 1, is_send: 1 })])).reply(route, reply)
    await openOrders()
    // Each button exists on just one of the three orders: unpaid at 0, paid at 1, sent at 2. The
    // ids run from 1, so the expected order_id is `card + 1`.
    const card = button === '取消订单' ? 0 : button === '申请退款' ? 1 : 2
    actionOf(card, button).click()
    await settleViews()
    expect(h.feedback.modals.at(-1)).toMatchObject({ content: question, cancelText: '取消', confirmText: '确认' })
    expect(h.double.http.sent(route)[0].fields).toEqual({ order_id: String(card + 1), access_token: 'tok-1' })
    expect(h.feedback.lastToast()).toBe(text)
    expect(h.double.http.sent(LIST)).toHaveLength(lists)
  })

  it('should do nothing when the dialog is cancelled', async () => {
    h.double.http.reply(LIST, page([order(1)]))
    await openOrders()
    // Queued before the click, so that the dialog finds this answer; in the cases above, with
    // nothing queued, the action goes ahead.
    h.feedback.modalAnswers.push(false)
    actionOf(0, '取消订单').click()
    await settleViews()
    expect(h.double.http.sent(REVOKE)).toEqual([])
  })

  it('should pay an unpaid order again by balance with its amount, and list again', async () => {
    // Code 1 from `IS_PWD` leads on to the keypad; code 0 leads to the dialog about setting a
    // password, as a later case shows.
    h.double.http.reply(LIST, page([order(8, { pay_price: '47.90' })])).reply(IS_PWD, { code: 1 }).reply(PAY, { code: 0 })
    await openOrders()
    actionOf(0, '付款').click()
    await settleViews()
    expect(document.querySelector('.pay-keypad__amount')?.textContent).toBe('￥47.90')
    // No confirm key is pressed: the sixth digit sends the payment.
    for (const d of '123456') document.querySelector<HTMLButtonElement>(`.pay-keypad__key[data-key="${d}"]`)!.click()
    await settleViews()
    expect(h.double.http.sent(PAY)[0].fields).toEqual({ order_id_list: '[8]', pay_type: 'BALANCE_PAY', pwd: '123456', access_token: 'tok-1' })
    expect(h.double.http.sent(LIST)).toHaveLength(2)
  })

  it.each([
    [1, 'WECHAT_PAY', 'wxpay'],
    [2, 'ALIPAY', 'alipay'],
  ])('should pay an order of pay_type %d through the phone with %s', async (payType, sent, provider) => {
    h.double.http.reply(LIST, page([order(8, { pay_type: payType })])).reply(PAY, { code: 0, data: { standin_pay: 't' } })
    await openOrders()
    actionOf(0, '付款').click()
    await settleViews()
    expect(h.double.http.sent(PAY)[0].fields.pay_type).toBe(sent)
    // The provider is given the entire reply, code included, not just its `data`.
    expect(h.double.payments[0]).toEqual({ provider, orderInfo: { code: 0, data: { standin_pay: 't' } } })
  })

  it('should not pay an order of an unknown pay type, and send a user without a payment password to set one', async () => {
    h.double.http.reply(LIST, page([order(8, { pay_type: 0 }), order(9)])).reply(IS_PWD, { code: 0 })
    await openOrders()
    actionOf(0, '付款').click()
    await settleViews()
    // pay_type 0 stops before any request, even the password check; order 9 keeps the default 3
    // and gets that far.
    expect(h.double.http.requests.filter((r) => r.route !== LIST)).toEqual([])
    actionOf(1, '付款').click()
    await settleViews()
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先设置支付密码在进行支付', showCancel: false, confirmText: '前往' })
    expect(document.querySelector('.pay-keypad__amount')).toBeNull()
  })

  it('should open a product only when the service still has it', async () => {
    h.double.http.reply(LIST, page([order(1)])).replyOnce(GOODS, { code: 1, msg: '该商品已下架' })
    await openOrders()
    await tap('[role="link"]')
    // The page's own text appears here, not the `msg` of the refusal.
    expect(h.feedback.lastToast()).toBe('商品已删除')
    h.double.http.reply(GOODS, { code: 0, data: {} })
    await tap('[role="link"]')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/productDetails/index?id=2')
    navigateBack(1)
    await settleViews()
    // The second request comes from returning to the page, which lists again.
    expect(h.double.http.sent(LIST)).toHaveLength(2)
  })

  it('should open the logistics, after-sale and review pages with the order id', async () => {
    h.double.http.reply(LIST, page([order(3, { is_pay: 1, is_send: 1 }), order(4, { is_pay: 1, is_send: 1, is_confirm: 1 })]))
    await openOrders()
    const opened = async (card: number, text: string) => {
      actionOf(card, text).click()
      await settleViews()
      const nav = h.navigations().at(-1)!.replace(' (failed)', '')
      if (!nav.includes('(failed)') && h.stack().at(-1) !== PATH) navigateBack(1)
      await settleViews()
      return nav
    }
    expect(await opened(0, '查看物流')).toBe('navigateTo /pages/myOrder/logistics/index?id=3')
    expect(await opened(0, '申请售后')).toBe('navigateTo /pages/afterSale/sales/index?id=3')
    expect(await opened(1, '去评价')).toBe('navigateTo /pages/myOrder/evaluate/index?id=4')
  })

  it('should append the next page on reaching the bottom, up to the page count', async () => {
    // The row's id equals the page asked for, and a count of 2 makes the second reach of the
    // bottom the one that must send nothing.
    h.double.http.reply(LIST, (r) => page([order(Number(r.fields.page))], 2))
    await openOrders()
    const entry = kitState.stack.at(-1)!
    runHooks(entry, 'reachBottom')
    await settleViews()
    runHooks(entry, 'reachBottom')
    await settleViews()
    expect(h.double.http.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect($$('article')).toHaveLength(2)
  })

  it.each([
    ['refused', { code: 1, msg: '系统繁忙' }, '系统繁忙，点击重试'],
    ['not answered', networkFailure(), '加载失败，点击重试'],
  ])('should show none of another tab\'s orders after a tab whose list is %s, and ask that tab\'s page 1 on the retry row', async (_name, answer, retryText) => {
    // Tab 0 claims 3 pages and has a running count-down, so anything carried over to the next tab
    // would show as wrong rows, a wrong page number or a leftover time.
    h.double.http.reply(LIST, (r) => (r.fields.status === '0' ? page([order(1, { count_down: 100 }), order(2, { is_pay: 1 })], 3) : page([order(7, { count_down: 50 })])))
    await openOrders()
    expect($$('article')).toHaveLength(2)
    // Holds back the next list answer, which makes the moment between tap and answer observable;
    // the retry later gets the ordinary reply for status 1, order 7.
    const held = h.double.http.hold(LIST)
    await tap('待付款')
    // The tab starts from an empty list, before its answer comes.
    expect($$('article')).toHaveLength(0)
    held(answer)
    await settleViews()
    expect($$('article')).toHaveLength(0)
    expect($$('article').flatMap((c) => leftOf(c) ?? [])).toEqual([])
    expect($('.paged-list__retry')?.textContent?.trim()).toBe(retryText)
    await tap('.paged-list__retry')
    // The first is the tab's own failed request, the second the retry: a failure does not advance
    // the page.
    expect(h.double.http.sent(LIST).slice(-2).map((r) => r.fields)).toEqual([
      { status: '1', page: '1', access_token: 'tok-1' },
      { status: '1', page: '1', access_token: 'tok-1' },
    ])
    expect(cardState()).toEqual([['剩余00:00:50', '待付款', ['取消订单', '付款']]])
    // The count-down runs over the retry's rows.
    await vi.advanceTimersByTimeAsync(2000)
    expect(cardState()[0][0]).toBe('剩余00:00:48')
    expect($('.paged-list__retry')).toBeNull()
  })
})
