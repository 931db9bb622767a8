/*
 * Takes the registration pay page from the tap on the pay button to its landing on my
 * registrations, by Alipay, WeChat Pay and balance. Paying has two steps: one request creates the
 * order, and a second one pays it by the id the first returned. The tests hold that an order once
 * created is used again after a cancel, a refusal or a lost answer, so that a second tap creates
 * no second registration. The answers and the payment sheet's result must be set before the tap
 * that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { networkFailure } from '@/platform/testing'
import { button, byText, checkedChoices, choices, openAhead, tap, useHarness } from '@/testing/harness'

const ADDRESS = '/pages/Registration/orderPlay/index?doctor_id=7&patient_id=2&register_id=7204581&money=20.00&type=1'
openAhead(ADDRESS)

const SUBMIT = 'api/hospital/register-submit'
const PAY = 'api/hospital/pay-data'
const HAS_PASSWORD = 'api/message/message/ispwd'
const DETAIL = 'api/hospital/order-detail'

const h = useHarness({ areas: ['Registration', 'myRegistration'] })
const PAY_NOW = '立即支付￥20.00'
const turn = () => vi.advanceTimersByTimeAsync(0)
/**
 * The keypad is looked up in the whole document, and must already be open when a key is clicked.
 */
const key = (digit: string) => (document.querySelector(`.pay-keypad__key[data-key="${digit}"]`) as HTMLElement).click()

/**
 * No confirming tap follows: the sixth digit itself sends the password.
 */
async function typePassword(digits = '123456') {
  for (const d of digits) key(d)
  await turn()
}

async function openPay() {
  h.double.storage.set('access_token', 'tok-p')
  h.double.storage.set('binding', '13800000003')
  // With code 1 here the balance way goes straight on to the keypad. The stored `binding` is the
  // phone number this check sends.
  h.double.http.reply(HAS_PASSWORD, { code: 1 })
  await h.open(ADDRESS)
  await turn()
}

const WAYS: Record<string, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付' }
const choose = (method: string) => button(WAYS[method])!.click()

describe('the registration pay page', () => {
  it('should show the fee, start with Alipay chosen, and create the order with pay_type 2 then pay it by Alipay', async () => {
    h.double.http.reply(SUBMIT, { code: 0, data: { order_id: 31 } })
    h.double.http.reply(PAY, { code: 0, data: { standin_pay: 't' } })
    await openPay()
    expect(byText('咨询诊疗费用')?.parentElement?.textContent).toBe('咨询诊疗费用20.00元')
    expect(checkedChoices()).toEqual(['支付宝支付'])
    expect(button(PAY_NOW)).toBeDefined()
    await tap(PAY_NOW)
    // Alipay is "2" in both the creation and the payment request, unlike balance, whose two codes
    // differ.
    expect(h.double.http.sent(SUBMIT)[0].fields).toEqual({ pay_type: '2', doctor_id: '7', register_id: '7204581', patient_id: '2', type: '1', access_token: 'tok-p' })
    expect(h.double.http.sent(PAY)[0].fields).toEqual({ pay_type: '2', order_id: '31', access_token: 'tok-p' })
    // The payment sheet receives the whole answer, `code` included, and not only its `data`.
    expect(h.double.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: { code: 0, data: { standin_pay: 't' } } })
    await h.settle()
    expect(h.navigations().at(-1)).toBe('redirectTo /pages/myRegistration/index')
  })

  it('should pay the order already made after a cancelled sheet, by whichever way is chosen then', async () => {
    // Each creation would return a new id, starting at 41, so a second order would show up as 42
    // in the pay requests.
    let made = 40
    h.double.http.reply(SUBMIT, () => ({ code: 0, data: { order_id: ++made } }))
    h.double.http.reply(PAY, { code: 0, data: {} })
    h.double.paymentResult = { ok: false, reason: 'cancel', message: '取消' }
    await openPay()
    choose('wxpay')
    await tap(PAY_NOW)
    await tap(PAY_NOW)
    expect(h.double.http.sent(SUBMIT)).toHaveLength(1)
    expect(h.double.http.sent(PAY).map((r) => r.fields.order_id)).toEqual(['41', '41'])
    expect(h.double.http.sent(PAY).map((r) => r.fields.pay_type)).toEqual(['1', '1'])
    // Changing the way of paying keeps order 41; only `pay_type` moves from "1" to "2".
    choose('alipay')
    await tap(PAY_NOW)
    expect(h.double.http.sent(SUBMIT)).toHaveLength(1)
    expect(h.double.http.last(PAY)?.fields).toMatchObject({ order_id: '41', pay_type: '2' })
    expect(h.stack().at(-1)).toBe('pages/Registration/orderPlay/index')
  })

  it('should pay by balance with pay_type "3" and the password, show a refusal in the keypad, and land on my registrations', async () => {
    h.double.http.reply(SUBMIT, { code: 0, data: { order_id: 52 } })
    h.double.http.reply(PAY, { code: 1, msg: '支付密码错误，还可以尝试4次' })
    await openPay()
    choose('balance')
    await tap(PAY_NOW)
    // Balance creates the order with "0" but pays it with "3".
    expect(h.double.http.sent(SUBMIT)[0].fields.pay_type).toBe('0')
    expect(h.double.http.sent(HAS_PASSWORD)[0].fields).toEqual({ phone: '13800000003', access_token: 'tok-p' })
    await typePassword('111111')
    expect(document.querySelector('.pay-keypad__message')?.textContent).toBe('支付密码错误，还可以尝试4次')
    h.double.http.reply(PAY, { code: 0, msg: '支付成功' })
    // The refused digits are gone by now: six new ones are enough, and exactly those are sent.
    await typePassword('123456')
    expect(h.double.http.last(PAY)?.fields).toEqual({ pay_type: '3', order_id: '52', password: '123456', access_token: 'tok-p' })
    await h.settle()
    expect(h.navigations().at(-1)).toBe('redirectTo /pages/myRegistration/index')
  })

  // Code 0 alone is not a success here. Without an order id there is nothing to pay, so it ends
  // like a refusal, with the msg shown and the button free again.
  it.each([
    ['a refusal', { code: 1, msg: '该时段号源已满，请选择其他时间' }, '该时段号源已满，请选择其他时间'],
    ['code 0 without an order id', { code: 0, msg: '提交失败', data: {} }, '提交失败'],
  ])('should stop at %s of the creation and show its msg', async (_name, reply, text) => {
    h.double.http.reply(SUBMIT, reply)
    await openPay()
    await tap(PAY_NOW)
    expect(h.double.http.sent(PAY)).toHaveLength(0)
    expect(h.feedback.lastToast()).toBe(text)
    expect(button(PAY_NOW)).toHaveProperty('disabled', false)
  })

  it('should read the registration\'s state before paying again after a lost pay answer', async () => {
    h.double.http.reply(SUBMIT, { code: 0, data: { order_id: 61 } })
    h.double.http.reply(PAY, { code: 0, data: {} })
    // A network failure leaves open whether the money was taken, so the toast says the result is
    // being confirmed.
    h.double.paymentResult = { ok: false, reason: 'network', message: '网络' }
    await openPay()
    await tap(PAY_NOW)
    expect(h.feedback.lastToast()).toBe('支付结果确认中，请稍后在订单中查看')
    h.double.http.reply(DETAIL, { code: 0, data: { id: 61, is_pay: 1 } })
    await tap(PAY_NOW)
    expect(h.double.http.sent(DETAIL)[0].fields).toEqual({ id: '61', access_token: 'tok-p' })
    // The second tap reads order 61 first. `is_pay` 1 settles it, so the count of pay requests
    // stays at 1 and the page moves on.
    expect(h.double.http.sent(PAY)).toHaveLength(1)
    await h.settle()
    expect(h.navigations().at(-1)).toBe('redirectTo /pages/myRegistration/index')
  })

  it('should free the button when the creation gets no answer', async () => {
    h.double.http.reply(SUBMIT, networkFailure())
    await openPay()
    await tap(PAY_NOW)
    // With no answer, the button and the loading sign must both be released, or the user could not
    // try again.
    expect(button(PAY_NOW)).toHaveProperty('disabled', false)
    expect(h.feedback.loading).toBe(false)
    expect(choices()).toHaveLength(3)
  })
})
