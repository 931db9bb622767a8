/*
 * Follows a top-up from the list of options to the pay page and the payment service, using the app
 * harness. The options and the balance come from two separate requests, both answered before each
 * test. `openPay` walks the real way to payment by choosing the second option, so the pay tests
 * expect id 8 and 300.00. The payment double records what it was handed and succeeds unless a test
 * sets another result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/stack'
import { failed } from '@/platform/types'
import { button, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/record/index')

const LIST = 'api/recharge/list'
const INDEX = 'api/recharge/index'
const SUBMIT = 'api/recharge/submit'

const OPTIONS = [
  { id: 7, pay_price: '100.00', send_price: '0.00' },
  { id: 8, pay_price: '300.00', send_price: '15.00' },
]

const h = useHarness({ areas: ['record'] })
const topUp = pageQueries('pages/record/index')
const payPage = pageQueries('pages/record/pay/index')
/**
 * Queried afresh on each call, because a reload of the list may replace the elements.
 */
const tiles = () => topUp.$$('li')

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-w')
  h.double.http.reply(LIST, { code: 0, data: { list: OPTIONS } }).reply(INDEX, { code: 0, data: { money: '1000.00' } })
})

async function openTopUp() {
  await h.open('/pages/record/index')
  await settleViews()
}

describe('top-up page', () => {
  it('should show the balance and one tile per option, a zero bonus included, and send the session', async () => {
    await openTopUp()
    expect(topUp.$('[aria-label="账户余额"]')?.textContent).toBe('1000.00')
    // A bonus of 0.00 is printed like any other rather than left out.
    expect(tiles().map((t) => t.textContent)).toEqual(['100.00赠送0.00元', '300.00赠送15.00元'])
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ access_token: 'tok-w' })
    expect(h.double.http.sent(INDEX)[0].fields).toEqual({ access_token: 'tok-w' })
  })

  it('should ask for a choice before opening the pay page', async () => {
    await openTopUp()
    await tap('确定充值')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '请选择充值金额' })
    // Without a choice the stack stays as it was, with the home page beneath the top-up page.
    expect(h.stack()).toEqual(['pages/index/index', 'pages/record/index'])
  })

  it('should keep the chosen tile, amount and id across a return, even when the list changed', async () => {
    await openTopUp()
    tiles()[1].click()
    await tap('确定充值')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/record/pay/index?payId=8&payPrice=300.00')
    // The new option in front moves the others down by one. The choice is kept as place, amount
    // and id: the tile at place 1 is still marked, and the pay page still gets 8 and 300.00 from
    // the first tap.
    h.double.http.reply(LIST, { code: 0, data: { list: [{ id: 9, pay_price: '50.00', send_price: '1.00' }, ...OPTIONS] } })
    await navigateBack()
    await settleViews()
    // One request from opening and one from coming back.
    expect(h.double.http.sent(LIST)).toHaveLength(2)
    expect(tiles()[1].getAttribute('aria-current')).toBe('true')
    await tap('确定充值')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/record/pay/index?payId=8&payPrice=300.00')
  })

  // A bad list reply costs only the tiles; the balance has its own request and still shows.
  it.each([
    ['a list that is not a list', { code: 0, data: { list: 'x' } }],
    ['no data', { code: 1 }],
    ['no answer', { __fail: 'network' }],
  ])('should survive %s with no tiles', async (_name, reply) => {
    h.double.http.reply(LIST, reply)
    await openTopUp()
    expect(tiles()).toHaveLength(0)
    expect(topUp.$('[aria-label="账户余额"]')?.textContent).toBe('1000.00')
  })
})

describe('top-up payment', () => {
  // `provider` says wxpay while the test below pays with alipay, so the provider used must come
  // from the user's choice and not from this answer.
  const ORDER_INFO = { code: 0, msg: '', data: { standin_pay: 'ticket-1', provider: 'wxpay', amount: '300.00' } }

  async function openPay() {
    await openTopUp()
    tiles()[1].click()
    await tap('确定充值')
  }
  const method = (m: string) => payPage.$(`[data-method="${m}"]`)!

  it('should show the amount twice and offer WeChat Pay and Alipay, none chosen', async () => {
    await openPay()
    expect(payPage.$('.pay-layout__amount')?.textContent).toBe('￥300.00')
    expect(payPage.$('.pay-layout__total')?.textContent).toBe('合计:300.00')
    expect(payPage.$$('[role="radio"]').map((m) => m.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    await tap('立即支付')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '请选择支付方式' })
    // The method is checked before an order is made, so nothing is submitted.
    expect(h.double.http.sent(SUBMIT)).toEqual([])
  })

  it('should hand the whole answer to the payment service and go back on success', async () => {
    h.double.http.reply(SUBMIT, ORDER_INFO)
    await openPay()
    method('wxpay').click()
    // The later choice wins, which gives `pay_type` '2', the value for alipay.
    method('alipay').click()
    await tap('立即支付')
    expect(h.double.http.sent(SUBMIT)[0]).toMatchObject({ method: 'POST', fields: { option_id: '8', pay_type: '2', access_token: 'tok-w' } })
    // `orderInfo` is the full reply with `code` and `msg`, not just its `data`.
    expect(h.double.payments).toEqual([{ provider: 'alipay', orderInfo: ORDER_INFO }])
    expect(h.stack()).toEqual(['pages/index/index', 'pages/record/index'])
  })

  it('should hand the same order again after a cancel, and ask afresh for another method', async () => {
    h.double.http.reply(SUBMIT, ORDER_INFO)
    // This result applies to each payment of the test, so the page is never left by a success.
    h.double.paymentResult = failed('cancel', '支付已取消')
    await openPay()
    method('wxpay').click()
    await tap('立即支付')
    await tap('立即支付')
    // Two payments but one order: the order is kept after a cancel and reused for the same method.
    // Choosing alipay drops it, as the order was made for wxpay, and a second one is submitted.
    expect(h.double.http.sent(SUBMIT)).toHaveLength(1)
    expect(h.double.payments).toHaveLength(2)
    method('alipay').click()
    await tap('立即支付')
    expect(h.double.http.sent(SUBMIT)).toHaveLength(2)
    expect(h.stack().at(-1)).toBe('pages/record/pay/index')
    // A cancel is the user's own act and brings no message.
    expect(h.feedback.toasts).toEqual([])
  })

  it('should send one order for a double tap', async () => {
    // The reply is held back until `release`, so the second click falls while the first order is
    // still under way.
    const release = h.double.http.hold(SUBMIT)
    await openPay()
    method('wxpay').click()
    // Clicked directly, without waiting in between, so that both clicks land before the reply.
    button('立即支付')!.click()
    button('立即支付')!.click()
    release(ORDER_INFO)
    await settleViews()
    expect(h.double.http.sent(SUBMIT)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 1, msg: '充值选项已下架' }, '充值选项已下架'],
    ['no answer', { __fail: 'network' }, undefined],
  ])('should not hand %s to the payment service, and stay', async (_name, reply, shown) => {
    h.double.http.reply(SUBMIT, reply)
    await openPay()
    method('wxpay').click()
    await tap('立即支付')
    expect(h.double.payments).toEqual([])
    expect(h.stack().at(-1)).toBe('pages/record/pay/index')
    // Without an answer there is no expected text, so the toast is left unchecked in that case.
    if (shown) expect(h.feedback.toasts.at(-1)).toMatchObject({ title: shown })
    // The button must be usable again, or the user could not retry.
    expect(button('立即支付')?.hasAttribute('disabled')).toBe(false)
  })
})
