/*
 * Drives the consultation payment page through the shared harness, always on order 88 for 30.00. A
 * test picks a way by its label and presses the pay button, then reads the recorded requests, the
 * toasts and the page stack. Balance first asks whether a password is set and then takes it in the
 * keypad, while the other two ways send the pay request at once and hand its answer to the phone.
 * Time moves only when a test advances it, so the waits before leaving can be checked to the
 * millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { failed } from '@/platform'
import { networkFailure } from '@/platform/testing'
import { button, byText, checkedChoices, openAhead, tap, useHarness } from '@/testing/harness'

const PAGE = 'pages/order_payment/order_payment'
openAhead(`/${PAGE}?id=88&money=30.00`)

const IS_PWD = 'api/message/message/ispwd'
const PAY = 'api/inquiry/order-pay'
const h = useHarness({ areas: ['personalSet'] })

/**
 * Both storage values go in before the page opens, since its requests carry them: `access_token`
 * under its own name and `binding` as `phone`. The advance of 0 ms lets pending promises run
 * without reaching a later timer.
 */
async function openPay() {
  h.double.storage.set('access_token', 'tok-y')
  h.double.storage.set('binding', '13800000003')
  await h.open(`/${PAGE}?id=88&money=30.00`)
  await vi.advanceTimersByTimeAsync(0)
}

const keypad = () => document.querySelector('.pay-keypad')
/**
 * Clicks the keys one after another and settles once at the end. No pay button follows: the sixth
 * digit itself sends the payment, so that request is already recorded when this returns.
 */
async function press(digits: string) {
  for (const d of digits) (document.querySelector(`.pay-keypad__key[data-key="${d}"]`) as HTMLElement).click()
  await vi.advanceTimersByTimeAsync(0)
}

describe('the consultation payment', () => {
  it('should show the amount as it came and ask for a method first', async () => {
    await openPay()
    expect(byText('咨询诊疗费用')?.parentElement?.textContent).toBe('咨询诊疗费用30.00元')
    await tap('立即支付￥30.00')
    expect(h.feedback.lastToast()).toBe('请选择支付方式')
    // Without a chosen way nothing goes out, not even the question whether a password is set.
    expect(h.double.http.requests).toEqual([])
  })

  it('should tick the chosen way, one at a time', async () => {
    await openPay()
    const ticked = checkedChoices
    const dots = () => document.querySelectorAll('.zm-radio--on').length
    expect([ticked(), dots()]).toEqual([[], 0])
    await tap('微信支付')
    expect([ticked(), dots()]).toEqual([['微信支付'], 1])
    await tap('余额支付')
    expect([ticked(), dots()]).toEqual([['余额支付'], 1])
  })

  it('should offer only "前往" when no payment password is set, and open its settings', async () => {
    await openPay()
    // Code 0 means that no payment password exists; the tests that reach the keypad answer 1.
    h.double.http.reply(IS_PWD, { code: 0 })
    await tap('余额支付')
    await tap('立即支付￥30.00')
    expect(h.double.http.sent(IS_PWD)[0].fields).toEqual({ phone: '13800000003', access_token: 'tok-y' })
    expect(h.feedback.modals[0]).toMatchObject({ title: '提示', content: '请先设置支付密码在进行支付', showCancel: false, confirmText: '前往' })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack().at(-1)).toBe('pages/personalSet/setPay/index')
  })

  it('should show a wrong password in the keypad, clear it on typing, then pay and leave 1000 ms later', async () => {
    await openPay()
    h.double.http.reply(IS_PWD, { code: 1 })
    // The one-time answer serves the first payment and the standing one serves the second, so the
    // same route refuses once and then succeeds.
    h.double.http.replyOnce(PAY, { code: 1, msg: '支付密码错误，还可以尝试4次' })
    h.double.http.reply(PAY, { code: 0, msg: '支付成功' })
    await tap('余额支付')
    await tap('立即支付￥30.00')
    expect(keypad()?.textContent).toContain('￥30.00')
    await press('111111')
    expect(h.double.http.sent(PAY)[0].method).toBe('GET')
    expect(h.double.http.sent(PAY)[0].fields).toEqual({ order_id: '88', type: 'balance', password: '111111', access_token: 'tok-y' })
    expect(document.querySelector('.pay-keypad__message')?.textContent).toBe('支付密码错误，还可以尝试4次')
    // This digit both clears the message and starts the new password: with the five below it makes
    // 123456, and that sixth digit sends the second payment.
    await press('1')
    expect(document.querySelector('.pay-keypad__message')?.textContent).toBe('')
    await press('23456')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack().at(-1)).toBe('pages/home/index')
  })

  it('should not pay again blindly after an answer it cannot read: the order state is asked first', async () => {
    await openPay()
    // Code 5 is neither success nor refusal, so the money may or may not have been taken. The
    // second tap therefore reads the order; `is_pay: 1` ends it as paid, and the count of pay
    // requests stays at 1.
    h.double.http.reply(IS_PWD, { code: 1 }).reply(PAY, { code: 5 })
    h.double.http.reply('api/inquiry/detail', { code: 0, data: { id: 88, is_pay: 1 } })
    await tap('余额支付')
    await tap('立即支付￥30.00')
    await press('123456')
    expect(h.feedback.lastToast()).toBe('支付结果确认中，请稍后在订单中查看')
    await tap('立即支付￥30.00')
    expect(h.double.http.sent('api/inquiry/detail')[0].fields).toEqual({ order_id: '88', access_token: 'tok-y' })
    expect(h.double.http.sent(PAY)).toHaveLength(1)
    expect(h.feedback.lastToast()).toBe('支付成功')
  })

  it.each([
    ['微信支付', 'wxpay', 'success', 2000],
    ['支付宝支付', 'alipay', 'none', 1000],
  ])('should hand the whole answer of the pay route to the phone for %s, asked with the session as a field', async (label, provider, icon, wait) => {
    await openPay()
    // `extra` lies outside `data`, so the check on `orderInfo` fails if only the inner part is
    // passed on.
    const info = { code: 0, data: { standin_pay: 'tk' }, extra: 1 }
    h.double.http.reply(PAY, info)
    await tap(label)
    await tap('立即支付￥30.00')
    const sent = h.double.http.sent(PAY)[0]
    expect(sent.fields).toEqual({ order_id: '88', type: provider, access_token: 'tok-y' })
    // An exact match: a session sent as a header as well would fail here.
    expect(sent.headers).toEqual({ 'custom-header': 'application/json' })
    expect(h.feedback.loadingShown).toBe(0)
    expect(h.double.payments).toEqual([{ provider, orderInfo: info }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '支付成功', icon })
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(h.stack().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack().at(-1)).toBe('pages/home/index')
  })

  it('should send one pay request for two quick taps, and stay quietly after a cancelled payment', async () => {
    await openPay()
    h.double.paymentResult = failed('cancel', 'cancel')
    // Holding the answer keeps the first request in flight while the second click arrives; an
    // immediate answer could let the page finish in between.
    const answer = h.double.http.hold(PAY)
    await tap('微信支付')
    button('立即支付￥30.00')!.click()
    button('立即支付￥30.00')!.click()
    answer({ code: 0, data: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(PAY)).toHaveLength(1)
    // A cancelled payment is the user's own choice: no toast at all, and the button is free for
    // another try.
    expect(h.feedback.toasts).toEqual([])
    expect(button('立即支付￥30.00')?.disabled).toBe(false)
  })

  it('should let the user try again after the pay request got no answer', async () => {
    await openPay()
    h.double.http.reply(PAY, networkFailure())
    await tap('支付宝支付')
    await tap('立即支付￥30.00')
    expect(button('立即支付￥30.00')?.disabled).toBe(false)
    expect(h.double.payments).toEqual([])
  })
})
