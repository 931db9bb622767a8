/*
 * Checks the exchange-order list in two layers: the pure label rule against a table of flags, then
 * the mounted page against prepared answers of the list route. The harness's HTTP double both
 * serves those answers and records the requests, so a page test queues its replies first, opens
 * the page, and then reads the DOM, the sent fields or the navigation log. A session token is
 * stored before each test, because the list request is expected to carry it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState, navigateBack } from '@/kit/stack'
import { rawBody } from '@/platform/testing/http'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'
import { exchangeStateOf } from './exchangeState'

const PATH = 'pages/home/my_yisheng/my_yisheng'
const LIST = 'api/integralmall/integralmall/list'

openAhead(`/${PATH}`)
const h = useHarness({ areas: ['myOrder', 'shopping'] })
const { $, $$ } = pageQueries(PATH)

/**
 * The defaults make a paid, unshipped, unconfirmed order, which reads "待发货"; `flags` is spread
 * last so a test can override just what it needs. `order_id` differs from `id` (row 2 has 102), so
 * a link built from the wrong one would show up.
 */
const row = (id: number, flags: Partial<Record<'is_pay' | 'is_send' | 'is_confirm', number | string>> = {}) => ({
  id,
  order_id: 100 + id,
  goods_id: 3,
  mch: { name: 'Zelmori积分商城' },
  pic: 'http://x/g.svg',
  name: '维生素C咀嚼片 60片',
  pay_price: '39.00',
  num: 1,
  integral: 120,
  is_pay: 1,
  is_send: 0,
  is_confirm: 0,
  ...flags,
})

/**
 * Runs the hook on the top page directly, so no scrolling or layout is needed to ask for the next
 * page.
 */
const reachBottom = async () => {
  runHooks(kitState.stack.at(-1)!, 'reachBottom')
  await settleViews()
}
const back = async () => {
  navigateBack(1)
  await settleViews()
}

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-2')
})

describe('exchange-order labels', () => {
  // The last row matters for the unshipped label: a null shipping flag must not count as 0, so it
  // gives no label instead of "待发货". The fifth shows that confirmation wins even over an unshipped
  // flag.
  it.each([
    [{ is_pay: 1, is_send: 0, is_confirm: 0 }, '待发货', false],
    [{ is_pay: 1, is_send: 1, is_confirm: 0 }, '兑换中', true],
    [{ is_pay: '1', is_send: '1', is_confirm: '0' }, '兑换中', true],
    [{ is_pay: 1, is_send: 1, is_confirm: 1 }, '兑换完成', false],
    [{ is_pay: 1, is_send: 0, is_confirm: 1 }, '兑换完成', false],
    [{ is_pay: 0, is_send: 1, is_confirm: 0 }, '', false],
    [{ is_pay: '', is_send: 0, is_confirm: 0 }, '', false],
    [{ is_pay: 1, is_send: null, is_confirm: 0 }, '', false],
  ])('should read %j as "%s" (tracking %s)', (flags, label, logistics) => {
    expect(exchangeStateOf(flags as never)).toEqual({ label, logistics })
  })
})

describe('the exchange orders', () => {
  it('should list page 1 with the stored session, and draw each card', async () => {
    h.double.http.reply(LIST, { code: 0, data: { list: [row(2, { is_send: 1 }), row(1)], pageCount: 1 } })
    await h.open(`/${PATH}`)
    expect(h.double.http.sent(LIST)[0]).toMatchObject({ method: 'GET', fields: { page: '1', pageSize: '10', access_token: 'tok-2' } })
    expect($$('[data-state]').map((e) => e.textContent)).toEqual(['兑换中', '待发货'])
    expect($('header span')?.textContent).toBe('Zelmori积分商城')
    expect($('[data-paid]')?.textContent?.trim()).toBe('实付款￥39.00+120')
    // Two cards are drawn but one button is expected, since only row 2 is shipped.
    expect($$('footer button').map((b) => b.textContent)).toEqual(['查看物流'])
  })

  it('should open the tracking by the row\'s id with type "IN", and the goods page by the goods alone', async () => {
    h.double.http.reply(LIST, { code: 0, data: { list: [row(2, { is_send: 1 })], pageCount: 1 } })
    await h.open(`/${PATH}`)
    $('footer button')!.click()
    await settleViews()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/myOrder/logistics/index?id=2&type=IN')
    await back()
    $('[data-goods]')!.click()
    await settleViews()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/shopping/shopDetails/index?id=3')
  })

  it('should start again from page 1 on every show, so a return never repeats rows', async () => {
    // Page 1 holds ids 20 to 11 and page 2 holds id 10, which makes 11 cards. The standing third
    // reply answers the reload after the return, and 10 cards then prove that the old rows were
    // replaced, not appended to.
    h.double.http
      .replyOnce(LIST, { code: 0, data: { list: Array.from({ length: 10 }, (_, i) => row(20 - i)), pageCount: 2 } })
      .replyOnce(LIST, { code: 0, data: { list: [row(10)], pageCount: 2 } })
      .reply(LIST, { code: 0, data: { list: Array.from({ length: 10 }, (_, i) => row(20 - i)), pageCount: 2 } })
    await h.open(`/${PATH}`)
    await reachBottom()
    expect($$('article')).toHaveLength(11)
    $('[data-goods]')!.click()
    await settleViews()
    await back()
    expect(h.double.http.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect($$('article')).toHaveLength(10)
  })

  it('should draw rows of wrong shapes without failing, and offer a retry after an unreadable answer', async () => {
    // The text and null entries are dropped, while the object with null shop and price still gets
    // a card; its text flags '1' and '1' read as "兑换中".
    h.double.http.replyOnce(LIST, { code: 0, data: { list: [{ id: 5, mch: null, pay_price: null, integral: '30', is_pay: '1', is_send: '1', is_confirm: '0' }, 'junk', null], pageCount: '1' } })
    await h.open(`/${PATH}`)
    expect($$('article')).toHaveLength(1)
    expect($('header span')?.textContent).toBe('')
    expect($('[data-state]')?.textContent).toBe('兑换中')
    h.double.http.replyOnce(LIST, rawBody('<html>'))
    // Fires the show hook in place, which fetches again without leaving the page, so the
    // unreadable body meets a list that already has a row.
    runHooks(kitState.stack.at(-1)!, 'show')
    await settleViews()
    expect(h.feedback.loading).toBe(false)
    expect($('.paged-list__retry')?.textContent).toBe('加载失败，点击重试')
  })

  it('should show noData for an empty list', async () => {
    h.double.http.reply(LIST, { code: 0, data: { list: [], pageCount: 0 } })
    await h.open(`/${PATH}`)
    expect($('.no-data')).not.toBeNull()
  })
})
