/*
 * Tests the plan text helpers directly, then runs the member-card, purchase-record and member-hub
 * pages in the harness. The card page loads its plans, places an order for the chosen one and
 * passes the new order's id on to the payment page. Held replies expose the states in between,
 * such as a button that is disabled while plans load or an order still in flight. Title-bar
 * buttons and scrolling to the bottom are triggered through page hooks, since they are not
 * elements of the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState, navigateBack } from '@/kit/stack'
import { button, byText, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'
import { savingText, widenBlanks } from './plans'

const INFO = 'api/member-card/opening'
const SUBMIT = 'api/member-card/submit'
const LOG = 'api/member-card/buy-log'

describe('saving of a plan', () => {
  // 0.30 less 0.10 is 0.19999999999999998 in floating point, so the result has to be rounded
  // before it is shown as 0.2. Trailing zeros go, a dearer plan gives a negative saving, and an
  // empty or non-numeric cost gives empty text.
  it.each([
    ['299', '199', '100'],
    ['299.00', '199.00', '100'],
    [299, 199, '100'],
    ['89.70', '49.90', '39.8'],
    ['0.30', '0.10', '0.2'],
    ['19.99', '19.94', '0.05'],
    ['100', '120', '-20'],
    ['', '199', ''],
    ['免费', '1', ''],
  ])('%j less %j saves %j', (cost, price, text) => {
    expect(savingText(cost, price)).toBe(text)
  })

  it.each([
    ['runs of blanks in text, single blanks kept', '<p>a b  c   d</p>', '<p>a b\u3000\u3000c\u3000\u3000\u3000d</p>'],
    ['a picture tag with a double blank', '<img  src="http://h/q.png">  权益', '<img  src="http://h/q.png">\u3000\u3000权益'],
    ['a paragraph tag with blanks before its attribute', '<p   class="x">会员  专享</p>', '<p   class="x">会员\u3000\u3000专享</p>'],
    ['text between tags only', '<b>a</b>  <i>b</i>', '<b>a</b>\u3000\u3000<i>b</i>'],
  ])('should widen blanks in the text only: %s', (_name, markup, widened) => {
    expect(widenBlanks(markup)).toBe(widened)
  })
})

openAhead('/pages/onmember/index', undefined, { areas: ['payment', 'InsiderHub'] })

describe('member-card page', () => {
  const h = useHarness({ areas: ['payment'] })
  const { $, $$ } = pageQueries('pages/onmember/index')
  // The second plan gives `month` as a string, the first as a number. The savings are 29.90 -
  // 19.90 = 10 and 299 - 199 = 100.
  const PLANS = [
    { id: 3, name: '月度会员', price: '19.90', month: 1, cost_price: '29.90' },
    { id: 4, name: '年度会员', price: '199', month: '12', cost_price: '299' },
  ]

  beforeEach(() => h.double.storage.set('access_token', 'tok-o'))

  it('should show the member, the plans with their savings, and order the plan tapped', async () => {
    h.double.http.reply(INFO, { code: 0, data: { list: PLANS, user: { nickname: '', level: 1, endtime: '2027-06-30' }, quanyi: { equity: '<p>会员价  8折</p>' } } })
    h.double.http.reply(SUBMIT, { code: 0, data: { id: 51 } })
    await h.open('/pages/onmember/index')
    await settleViews()
    // The header's lines: the nickname, the level, and the end date of a member's card.
    expect($$('header p').map((p) => p.textContent)).toEqual(['匿名', '普通会员', '2027-06-30  到期'])
    expect($$('[role="radio"] p:last-child').map((s) => s.textContent)).toEqual(['立省10元', '立省100元'])
    // The first plan is chosen before any tap, so the tap on the second one below is a real change
    // of choice.
    expect($$('[role="radio"][aria-checked="true"]').map((p) => p.querySelector('p')?.textContent)).toEqual(['月度会员'])
    expect($('.rich-text')?.textContent).toBe('会员价\u3000\u30008折')
    $$('[role="radio"]')[1].click()
    await tap('立即充值')
    expect(h.double.http.sent(SUBMIT)[0]).toMatchObject({ method: 'GET', fields: { card_id: '4', access_token: 'tok-o' } })
    // The `id` is 51, the order just created by the submit reply, not the plan's id 4. The order
    // travels as JSON in a single encoded `data` parameter.
    expect(h.navigations().at(-1)).toBe(`navigateTo /pages/payment/index?data=${encodeURIComponent('{"id":51,"name":"年度会员","price":"199"}')}`)
    // The payment page puts "会员" after the name it receives, hence the doubled word for a plan
    // already called "年度会员".
    expect(pageQueries('pages/payment/index').$('.pay-layout__name')?.textContent).toBe('年度会员会员')
  })

  // The first case gets no answer at all, the second a valid answer with an empty list; neither
  // leaves a plan to order.
  it.each([
    ['before the plans arrive', { __fail: 'network' }],
    ['with no plans', { code: 0, data: { list: [], user: { level: 0 } } }],
  ])('should keep "立即充值" disabled and send no order %s', async (_name, reply) => {
    h.double.http.reply(INFO, reply)
    await h.open('/pages/onmember/index')
    await settleViews()
    expect(button('立即充值')!.disabled).toBe(true)
    await tap('立即充值')
    expect(h.double.http.sent(SUBMIT)).toEqual([])
    // No end date for a user who holds no card.
    expect($$('header p').map((p) => p.textContent)).toEqual(['匿名', '未开通会员'])
  })

  it('should draw "立即充值" disabled while the plans are on their way, and enabled once they are in', async () => {
    // Holding the reply keeps the page in its loading state until `plans` is called.
    const plans = h.double.http.hold(INFO)
    await h.open('/pages/onmember/index')
    await settleViews()
    expect(button('立即充值')!.disabled).toBe(true)
    plans({ code: 0, data: { list: PLANS } })
    await settleViews()
    expect(button('立即充值')!.disabled).toBe(false)
  })

  it('should hold one order in flight, and open nothing for an answer without an order id', async () => {
    h.double.http.reply(INFO, { code: 0, data: { list: PLANS } })
    const release = h.double.http.hold(SUBMIT)
    await h.open('/pages/onmember/index')
    await settleViews()
    await tap('立即充值')
    // The first order is still held, so this second tap must send nothing; the count is checked
    // once the reply is in.
    await tap('立即充值')
    release({ code: 1, msg: '会员卡不存在' })
    await settleViews()
    expect(h.double.http.sent(SUBMIT)).toHaveLength(1)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '会员卡不存在' })
    expect(h.stack().at(-1)).toBe('pages/onmember/index')
    // A successful code without an order id still counts as a failed order, reported with the
    // page's own text. This tap also shows that the refusal before it has released the page for
    // another order.
    h.double.http.reply(SUBMIT, { code: 0, data: {} })
    await tap('立即充值')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '下单失败，请稍后重试' })
    expect(h.stack().at(-1)).toBe('pages/onmember/index')
  })

  it('should open the records from the title bar and page them to the page count', async () => {
    h.double.http.reply(INFO, { code: 0, data: { list: PLANS } })
    h.double.http.replyOnce(LOG, { code: 0, data: { list: [{ money: '199.00', pay_time: '2026-06-30 21:14:05' }], page_count: 1 } })
    await h.open('/pages/onmember/index')
    await settleViews()
    runHooks(kitState.stack.at(-1)!, 'titleButton', { index: 0 } as never)
    await settleViews()
    expect(h.stack().at(-1)).toBe('pages/onmember/recode/index')
    // `page_count` is 1 and page 1 is already loaded, so reaching the bottom must not ask for page
    // 2; the single request below confirms it.
    runHooks(kitState.stack.at(-1)!, 'reachBottom')
    await settleViews()
    expect(h.double.http.sent(LOG).map((r) => r.fields)).toEqual([{ order_type: '1', page: '1', access_token: 'tok-o' }])
    expect(pageQueries('pages/onmember/recode/index').$('.ledger-row')?.textContent).toBe('普通会员2026-06-30 21:14:05199.00')
    await navigateBack()
  })
})

describe('member hub', () => {
  const h = useHarness({ areas: ['signIn', 'shopping'] })
  const { $$ } = pageQueries('pages/InsiderHub/index')

  it('should call nothing, do nothing on 立即购买, and open each tile', async () => {
    await h.open('/pages/InsiderHub/index')
    await settleViews()
    expect(h.double.http.requests).toEqual([])
    byText('立即购买')!.click()
    await settleViews()
    expect(h.stack().at(-1)).toBe('pages/InsiderHub/index')
    const opened: string[] = []
    for (const index of [0, 1, 2, 3]) {
      $$('h3 + div button')[index].click()
      await settleViews()
      // Drops the harness's mark for a navigation that failed, so the address asked for is
      // compared whether or not the page could open.
      opened.push(h.navigations().at(-1)!.replace(' (failed)', ''))
      // Goes back only if a page was opened; after a failed navigation the hub is still on top and
      // would itself be left.
      if (h.stack().at(-1) !== 'pages/InsiderHub/index') await navigateBack()
      await settleViews()
    }
    expect(opened).toEqual(['navigateTo /pages/record/index', 'navigateTo /pages/home/coupon/index', 'navigateTo /pages/signIn/index', 'navigateTo /pages/shopping/index'])
  })
})
