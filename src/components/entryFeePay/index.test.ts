/*
 * Runs the merchant and doctor entry-fee pages inside the test harness, with doubled storage,
 * requests and payments. The shared block checks what both sides do alike, and the two later
 * blocks check each side's own route and what follows the payment. Each test sets up the replies
 * it needs before tapping, because the pay request goes out on the tap. The outcome is then read
 * from the recorded requests, payments, toasts and page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { failed } from '@/platform'
import { button, openAhead, tap, topPage, useHarness } from '@/testing/harness'

// The merchant's and the doctor's entry-fee pages both draw this component with their side.
const MERCHANT = {
  name: 'merchant',
  page: '/pages/home/sjruzhu/sj_pay/sj_pay?id=31&sj_pay=3600.00',
  emptyAmount: '/pages/home/sjruzhu/sj_pay/sj_pay?id=31&sj_pay=',
  amount: '3600.00',
  pay: 'api/mch/index/order-pay',
  token: 'tok-2',
}
/**
 * The query puts pay before id, the reverse of the merchant's, and the amount sits under another
 * name, so each side has to read its own parameters.
 */
const DOCTOR = {
  name: 'doctor',
  page: '/pages/home/ys_pay/ys_pay?pay=1080.00&id=31',
  emptyAmount: '/pages/home/ys_pay/ys_pay?pay=&id=31',
  amount: '1080.00',
  pay: 'api/doctor/order-pay',
  token: 'tok-3',
}
const RETURN = 'api/doctor/return'
/**
 * Builds a complete pay answer, envelope included, because the tests expect the payment call to
 * receive this whole object and not just its data.
 */
const ticket = (amount: string, provider = 'wxpay') => ({ code: 0, msg: '', data: { standin_pay: 't-1', provider, amount } })

openAhead(MERCHANT.page)
openAhead(DOCTOR.page)
const h = useHarness()

/**
 * The token must be in storage before the page opens: it comes back as access_token in the
 * requests checked below. The return route gets a standing answer here, so a test can count calls
 * to it without setting it up.
 */
async function openFee(side: typeof MERCHANT, page = side.page) {
  h.double.storage.set('access_token', side.token)
  h.double.storage.set('binding', '13800000003')
  h.double.http.reply(RETURN, { code: 0, msg: '' })
  await h.open(page)
  await vi.advanceTimersByTimeAsync(0)
}

const toasts = () => h.feedback.toasts.map((t) => t.title)
const amounts = () => [topPage().querySelector('.pay-layout__amount')!.textContent, topPage().querySelector('.pay-layout__total em')!.textContent]
const payButton = () => button('立即支付')!

describe.each([MERCHANT, DOCTOR])('the $name entry fee page', (side) => {
  const sent = () => h.double.http.sent(side.pay)

  it.each([
    ['the amount as received', false],
    ['an empty amount', true],
  ])('should show %s twice, with no method chosen', async (_case, empty) => {
    await openFee(side, empty ? side.emptyAmount : side.page)
    // With no amount the first place keeps its bare currency sign while the total is blank; the
    // two places are not formatted alike in that case.
    expect(amounts()).toEqual(empty ? ['￥', ''] : [`￥${side.amount}`, `￥${side.amount}`])
    expect(topPage().querySelectorAll('[role="radio"][aria-checked="true"]')).toHaveLength(0)
  })

  it('should ask for a method before anything is sent', async () => {
    await openFee(side)
    await tap('立即支付')
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(sent()).toHaveLength(0)
  })

  it.each([
    ['no network', { __fail: 'network' } as const],
    ['a body that is not JSON', { __raw: 'oops' }],
  ])('should change nothing after %s and free the button', async (_case, reply) => {
    // The bad reply is queued for one request only, and set before opening so that it is waiting
    // when the tap sends.
    h.double.http.replyOnce(side.pay, reply)
    await openFee(side)
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await h.settle()
    expect(payButton().disabled).toBe(false)
    expect(h.double.payments).toHaveLength(0)
    // The payment sheet was never reached, so the order must not be handed back either; only a
    // cancelled or failed sheet does that, on the doctor's side.
    expect(h.double.http.sent(RETURN)).toHaveLength(0)
  })
})

describe('the merchant entry fee page', () => {
  const sent = () => h.double.http.sent(MERCHANT.pay)
  const TICKET = ticket(MERCHANT.amount)

  it('should hand the whole pay answer to WeChat Pay and switch to the personal centre once paid, without a message', async () => {
    h.double.http.reply(MERCHANT.pay, TICKET)
    await openFee(MERCHANT)
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await h.settle()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].method).toBe('GET')
    // The comparison is exact: the request carries the order id, the method and the token, and no
    // amount, although the page received one in its query.
    expect(sent()[0].fields).toEqual({ id: '31', type: 'wxpay', access_token: 'tok-2' })
    expect(sent()[0].headers).toEqual({ 'custom-header': 'application/json' })
    expect(h.double.payments).toEqual([{ provider: 'wxpay', orderInfo: TICKET }])
    expect(h.stack().at(-1)).toBe('pages/home/index')
    expect(toasts()).toEqual([])
  })

  it('should pay by Alipay when it is chosen last', async () => {
    h.double.http.reply(MERCHANT.pay, ticket(MERCHANT.amount, 'alipay'))
    await openFee(MERCHANT)
    await tap('[data-method="wxpay"]')
    // The second tap replaces the first choice, so one method at most is in force when the order
    // is paid.
    await tap('[data-method="alipay"]')
    await tap('立即支付')
    expect(sent()[0].fields.type).toBe('alipay')
    expect(h.double.payments[0].provider).toBe('alipay')
  })

  it('should hold the button from the tap until the payment reports', async () => {
    // Holding the reply keeps the request open until release is called, which gives the test time
    // to look at the button and tap it again.
    const release = h.double.http.hold(MERCHANT.pay)
    await openFee(MERCHANT)
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    expect(payButton().disabled).toBe(true)
    await tap('立即支付')
    // The second tap came while the first request was still waiting and must not start another.
    expect(sent()).toHaveLength(1)
    release(TICKET)
    await h.settle()
    expect(h.double.payments).toHaveLength(1)
  })

  it('should show a refusal of the pay route and stay with the order, which the next tap asks again', async () => {
    // The refusal serves the first request and the standing ticket the second. The sheet is set to
    // report a cancel, so even the successful retry leaves the page where it is.
    h.double.http.replyOnce(MERCHANT.pay, { code: 1, msg: '订单不存在' })
    h.double.http.reply(MERCHANT.pay, TICKET)
    h.double.paymentResult = failed('cancel', '支付已取消')
    await openFee(MERCHANT)
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    expect(toasts()).toEqual(['订单不存在'])
    expect(h.double.payments).toHaveLength(0)
    await tap('立即支付')
    await h.settle()
    expect(h.double.payments).toHaveLength(1)
    expect(h.stack().at(-1)).toBe('pages/home/sjruzhu/sj_pay/sj_pay')
    // Both requests carry id 31: a refusal does not use up or change the order.
    expect(sent().map((r) => r.fields.id)).toEqual(['31', '31'])
  })
})

describe('the doctor entry fee page', () => {
  const sent = () => h.double.http.sent(DOCTOR.pay)
  const TICKET = ticket(DOCTOR.amount)

  it('should pay once on a double tap, hand the whole answer to the chosen provider and switch to the personal centre', async () => {
    // Both taps land while the reply is held, so a page that locked its button only after the
    // answer would send two requests.
    const release = h.double.http.hold(DOCTOR.pay)
    await openFee(DOCTOR)
    await tap('[data-method="wxpay"]')
    await tap('[data-method="alipay"]')
    await tap('立即支付')
    await tap('立即支付')
    expect(payButton().disabled).toBe(true)
    release(ticket(DOCTOR.amount, 'alipay'))
    await h.settle()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].method).toBe('GET')
    expect(sent()[0].fields).toEqual({ id: '31', type: 'alipay', access_token: 'tok-3' })
    expect(sent()[0].headers).toEqual({ 'custom-header': 'application/json' })
    expect(h.double.payments).toEqual([{ provider: 'alipay', orderInfo: ticket(DOCTOR.amount, 'alipay') }])
    expect(h.stack().at(-1)).toBe('pages/home/index')
    // A paid order must not be handed back; the return route belongs to unpaid outcomes.
    expect(h.double.http.sent(RETURN)).toHaveLength(0)
  })

  it.each([
    ['cancelled', failed('cancel', '支付已取消')],
    ['failed', failed('fail', '支付失败')],
  ])('should hand the order back once when the sheet is %s, say nothing, and pay the same id on the next tap', async (_case, result) => {
    h.double.http.reply(DOCTOR.pay, TICKET)
    h.double.paymentResult = result
    await openFee(DOCTOR)
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await h.settle()
    // Comparing the whole list also proves the count: one return call, with the same order id and
    // token.
    expect(h.double.http.sent(RETURN).map((r) => r.fields)).toEqual([{ id: '31', access_token: 'tok-3' }])
    expect(toasts()).toEqual([])
    expect(h.stack().at(-1)).toBe('pages/home/ys_pay/ys_pay')
    await tap('立即支付')
    await h.settle()
    expect(sent().map((r) => r.fields.id)).toEqual(['31', '31'])
    // Two payments show that the first unpaid sheet released the button and that the retry reached
    // the sheet again.
    expect(h.double.payments).toHaveLength(2)
  })
})
