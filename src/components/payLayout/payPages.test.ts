/*
 * Drives the top-up, member package and member card pay pages through the harness: open the page,
 * choose a method, tap the pay button, then look at the request sent, the phone's payment call,
 * the toast and the page stack. A table takes wxpay and alipay through the same steps, with the
 * service's reply and the phone's outcome scripted before the tap. Separate cases cover a missing
 * method and a malformed order. Balance is tried on the package page alone, where a keypad takes a
 * password and the phone's payment sheet plays no part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failed, type Outcome } from '@/platform/types'
import type { ReplyValue } from '@/platform/testing'
import { button, openAhead, settleViews, tap, topPage, useHarness } from '@/testing/harness'

/** The three pay pages on the shared layout: the top-up, the member package and the member card. */

const order = (id: number, name: string, price: string) => encodeURIComponent(JSON.stringify({ id, name, price }))
const TOP_UP = 'pages/record/pay/index'
const PACKAGE = 'pages/setMeal/madePay/index'
const CARD = 'pages/payment/index'

/**
 * The top-up page takes its id and price as plain parameters; the other two take one data
 * parameter holding URL-encoded JSON. The numeric id 7 in that JSON is expected as the string '7'
 * in the fields sent.
 */
const PAGES = {
  topUp: { path: TOP_UP, query: 'payId=2&payPrice=300.00', route: 'api/recharge/submit' },
  package: { path: PACKAGE, query: `data=${order(7, '半年会员', '398.00')}`, route: 'api/member-meal/pay' },
  card: { path: CARD, query: `data=${order(9, '年度会员', '199.00')}`, route: 'api/member-card/order-pay' },
} as const
type PageName = keyof typeof PAGES

/**
 * The pages hand the phone the whole reply, code and msg included, so the order info is compared
 * with this entire object and not with its data part.
 */
const INFO = { code: 0, msg: '', data: { standin_pay: 't', amount: '1.00' } }
const CANCEL = failed('cancel', '支付已取消')
const FAIL = failed('fail', '支付失败')
const OK: Outcome = { ok: true, value: undefined }

openAhead(`/${TOP_UP}?payId=1&payPrice=1`, undefined, { areas: ['setMeal', 'payment', 'member', 'personalSet'] })
const h = useHarness({ areas: ['setMeal', 'payment', 'member', 'personalSet'] })

beforeEach(() => {
  // The pay requests carry this token as access_token, so the value here and the one in the
  // expected fields must agree.
  h.double.storage.set('access_token', 'tok-p')
  h.double.storage.set('binding', '13800000003')
})

async function openPay(name: PageName) {
  const { path, query } = PAGES[name]
  await h.open(`/${path}?${query}`)
  await settleViews()
}

async function choose(method: string) {
  await tap(`[data-method="${method}"]`)
}

/**
 * Undefined when nothing was toasted, which is how the table rows with an undefined toast assert
 * silence.
 */
const lastToast = () => h.feedback.toasts.at(-1)

describe('the pay pages', () => {
  // [page, method, pay route's reply, phone's outcome, fields sent, toast, ending after a second]
  it.each<[PageName, string, ReplyValue, Outcome | null, Record<string, string>, string | undefined, string]>([
    ['topUp', 'wxpay', INFO, OK, { option_id: '2', pay_type: '1' }, undefined, 'back'],
    ['topUp', 'alipay', INFO, CANCEL, { option_id: '2', pay_type: '2' }, undefined, 'stays'],
    ['topUp', 'wxpay', INFO, FAIL, { option_id: '2', pay_type: '1' }, undefined, 'stays'],
    ['topUp', 'wxpay', { code: 1, msg: '充值选项已下架' }, null, { option_id: '2', pay_type: '1' }, '充值选项已下架', 'stays'],
    ['package', 'wxpay', INFO, OK, { id: '7', pay_type: 'WECHAT_PAY' }, '支付成功', 'back'],
    ['package', 'alipay', INFO, FAIL, { id: '7', pay_type: 'ALIPAY' }, '支付失败', 'stays'],
    ['package', 'alipay', INFO, CANCEL, { id: '7', pay_type: 'ALIPAY' }, '支付失败', 'stays'],
    ['package', 'wxpay', { code: 1, msg: '订单不存在' }, null, { id: '7', pay_type: 'WECHAT_PAY' }, '订单不存在', 'stays'],
    ['card', 'wxpay', INFO, OK, { id: '9', pay_type: 'wxpay' }, '支付成功', 'back'],
    ['card', 'alipay', INFO, CANCEL, { id: '9', pay_type: 'alipay' }, '支付失败', 'stays'],
    ['card', 'alipay', { __fail: 'network' }, null, { id: '9', pay_type: 'alipay' }, '网络异常，请检查网络后重试', 'stays'],
  ])('%s by %s answering %j, the phone %j: sends %j, toasts %j and %s', async (name, method, reply, outcome, fields, toast, ending) => {
    const { path, route } = PAGES[name]
    h.double.http.reply(route, reply)
    // A null outcome marks a reply that is refused or lost before the phone is asked; the list of
    // payment providers must then be empty.
    if (outcome) h.double.paymentResult = outcome
    await openPay(name)
    await choose(method)
    await tap('立即支付')
    expect(h.double.http.sent(route)).toHaveLength(1)
    expect(h.double.http.sent(route)[0].fields).toEqual({ ...fields, access_token: 'tok-p' })
    expect(h.double.payments.map((p) => p.provider)).toEqual(outcome ? [method] : [])
    if (outcome) expect(h.double.payments[0].orderInfo).toEqual(INFO)
    expect(lastToast()?.title).toBe(toast)
    // A successful payment leaves the page after a delay, so the clock moves a full second before
    // the stack is read. A failed one must still be on its own page by then.
    await vi.advanceTimersByTimeAsync(1000)
    await settleViews()
    expect(h.stack().at(-1)).toBe(ending === 'back' ? 'pages/index/index' : path)
    // A page that stays takes another tap.
    if (ending === 'stays') expect(button('立即支付')?.hasAttribute('disabled')).toBe(false)
  })

  it.each<PageName>(['topUp', 'package', 'card'])('%s asks for a method first and sends nothing', async (name) => {
    await openPay(name)
    await tap('立即支付')
    expect(lastToast()).toMatchObject({ title: '请选择支付方式' })
    expect(h.double.http.sent(PAGES[name].route)).toEqual([])
  })

  it.each([
    ['package', PACKAGE, 'api/member-meal/pay'],
    ['card', CARD, 'api/member-card/order-pay'],
  ])('the %s page with a malformed order shows no amount and pays nothing', async (_name, path, route) => {
    await h.open(`/${path}?data=`)
    await settleViews()
    expect(topPage().textContent).toContain('页面信息有误')
    expect(h.double.http.sent(route)).toEqual([])
    // The first value decodes to the broken JSON {id, the second parses but has neither id nor
    // price. Both leave a bare currency sign as the amount, and paying with a chosen method must
    // reach neither the service nor the phone.
    for (const data of ['%7Bid', encodeURIComponent('{"name":"x"}')]) {
      await h.open(`/${path}?data=${data}`)
      await settleViews()
      expect(topPage().querySelector('.pay-layout__amount')?.textContent).toBe('￥')
      await choose('wxpay')
      await tap('立即支付')
      expect(h.double.http.sent(route)).toEqual([])
      expect(h.double.payments).toEqual([])
    }
  })
})

describe('the package paid by balance', () => {
  const PAY = 'api/member-meal/pay'
  const IS_PWD = 'api/message/message/ispwd'
  const key = (digit: string) => document.querySelector<HTMLElement>(`.pay-keypad__key[data-key="${digit}"]`)!
  // Clicks the keys in one go and lets the views settle once afterwards. No confirm key is tapped:
  // the sixth digit itself sends the payment.
  async function typePassword(digits: string) {
    for (const d of digits) key(d).click()
    await settleViews()
  }

  it('should pay with the six digits, say so and give way to the member centre a second later', async () => {
    // Code 1 from the password check opens the keypad; code 0, as in the last case, brings the
    // dialog about setting a password instead.
    h.double.http.reply(IS_PWD, { code: 1 }).reply(PAY, { code: 0, msg: '支付成功' })
    await openPay('package')
    await choose('balance')
    await tap('立即支付')
    expect(document.querySelector('.pay-keypad__amount')?.textContent).toBe('￥398.00')
    await typePassword('123456')
    expect(h.double.http.sent(PAY)[0].fields).toEqual({ id: '7', pay_type: 'BALANCE_PAY', password: '123456', access_token: 'tok-p' })
    expect(lastToast()).toMatchObject({ title: '支付成功' })
    // 999 ms and then 1 ms pin the delay at one second: the pay page is still on top just before
    // it and gone just after.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe(PACKAGE)
    await vi.advanceTimersByTimeAsync(1)
    await settleViews()
    // redirectTo replaces the pay page, so the stack ends with two pages and going back from the
    // member centre cannot return to the paid order.
    expect(h.navigations().at(-1)).toBe('redirectTo /pages/member/index?type=0')
    expect(h.stack()).toEqual(['pages/index/index', 'pages/member/index'])
  })

  it('should show each refusal in the keypad and send the password afresh', async () => {
    // The two replies are used up in order, one for each password typed.
    h.double.http.reply(IS_PWD, { code: 1 }).replyOnce(PAY, { code: 1, msg: '支付密码错误，还可以尝试4次' }).replyOnce(PAY, { code: 1, msg: '余额不足' })
    await openPay('package')
    await choose('balance')
    await tap('立即支付')
    await typePassword('111111')
    expect(document.querySelector('.pay-keypad__message')?.textContent).toBe('支付密码错误，还可以尝试4次')
    // Six new digits are enough for a second request, so the refusal must have emptied the keypad;
    // digits left over from the first try would change the second password.
    await typePassword('222222')
    expect(document.querySelector('.pay-keypad__message')?.textContent).toBe('余额不足')
    expect(h.double.http.sent(PAY).map((r) => r.fields.password)).toEqual(['111111', '222222'])
    expect(h.stack().at(-1)).toBe(PACKAGE)
  })

  it('should send a user without a payment password to set one, keeping the balance row chosen', async () => {
    h.double.http.reply(IS_PWD, { code: 0 })
    // The dialog's answer is queued before the tap that opens it. True stands for the confirm
    // button, the only one shown as showCancel is false.
    h.feedback.modalAnswers.push(true)
    await openPay('package')
    await choose('balance')
    await tap('立即支付')
    expect(h.feedback.modals.at(-1)).toMatchObject({ content: '请先设置支付密码在进行支付', showCancel: false, confirmText: '前往' })
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/personalSet/setPay/index')
    expect(h.double.http.sent(PAY)).toEqual([])
  })
})
