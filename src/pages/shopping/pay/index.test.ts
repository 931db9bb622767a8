/*
 * Follows a points order from the pending order the page asks for, through the choice of coupon,
 * address and method, to payment by balance or by the phone's sheet. The page is opened over the
 * home page with a stored session and phone number, and most tests first set a pending-order
 * reply, since the page asks for one when shown. Fake time and held replies control the order of
 * events. The pure functions for the amount, the draft and the payment state are checked with
 * tables at both ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, pageUrl } from '@/kit'
import { runHooks } from '@/kit/pageEntry'
import { kitState, navigateBack } from '@/kit/stack'
import type { Outcome } from '@/platform'
import { networkFailure, rawBody } from '@/platform/testing/http'
import { button, openAhead, pageQueries, pressKeypad, settleViews, showTopAgain, tap, useHarness, writeTopField } from '@/testing/harness'
import { draftOf, pointsDue, stateInExchanges } from './pointsOrder'

const PATH = 'pages/shopping/pay/index'
const DRAFT = 'api/integralmall/integralmall/create-order'
const PAY = 'api/integralmall/integralmall/submit'
const LIST = 'api/integralmall/integralmall/list'
const IS_PWD = 'api/message/message/ispwd'
const EXCHANGES = 'pages/home/my_yisheng/my_yisheng'

openAhead(`/${PATH}?gid=1`)
const h = useHarness({ areas: ['home', 'personalSet'] })
const { $, $$ } = pageQueries(PATH)

const ADDRESS = { id: 4, city: '广东省- 广州市-越秀区', address: '中山五路56号康宁大厦5楼', names: '王建国', addphone: '13800000002' }
/**
 * `fields` replaces whole entries of `data`, so passing `address: null` removes the address
 * instead of merging into it.
 */
const draft = (fields: Record<string, unknown> = {}) => ({ code: 0, data: { order_id: 41, mch_name: 'Zelmori积分商城', cover_pic: 'http://x/p.svg', totalPrice: '100.00', freight: '8.00', address: ADDRESS, ...fields } })

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-2')
  h.double.storage.set('binding', '13800000002')
})

/** The points order opened over the goods page, as "立即购买" opens it. */
async function openOrder(query: Record<string, string> = { gid: '1', name: '舒适达抗敏感牙膏 120g' }) {
  await h.open('/pages/index/index')
  // The link carries a token of its own, yet the requests must carry the stored "tok-2"; the first
  // test below checks this.
  await navigateTo(pageUrl('pages/shopping/pay/index', { token: 'from-the-link', ...query }))
  await settleViews()
}

const couponValue = () => $$('span').find((s) => s.textContent === '优惠券')?.nextElementSibling?.textContent
const choose = async (label: string) => {
  $$('[role="radiogroup"] label').find((m) => m.textContent?.trim() === label)!.querySelector('input')!.click()
  await settleViews()
}

describe('the amount due', () => {
  // The first row is 100.00 − 10 + 8 = 98.00. In the sixth, 10.00 + 8.00 − 50.00 would be negative
  // and is held at 0.00, so a large coupon takes up the freight too. 0.10 + 0.20 must give exactly
  // 0.30, and a missing or empty value counts as nothing.
  it.each([
    ['100.00', 8, '10', '98.00'],
    ['100.00', '8.00', '', '108.00'],
    ['19.90', '0.00', undefined, '19.90'],
    ['0.10', '0.20', '0', '0.30'],
    [29, '8', 5, '32.00'],
    ['10.00', '8.00', '50.00', '0.00'],
    [undefined, undefined, '', '0.00'],
  ])('should be %j less the coupon plus %j freight (coupon %j): %s', (total, freight, coupon, due) => {
    expect(pointsDue(total, freight, coupon)).toBe(due)
  })
})

describe('the pending order', () => {
  it('should ask with the stored session and the goods, and show the order, its address and the amounts', async () => {
    h.double.http.reply(DRAFT, draft())
    // The name contains `&` and `=`, which would split the query if the address were not encoded.
    await openOrder({ gid: '1', name: '牙膏 A&B=1' })
    expect(h.double.http.sent(DRAFT)[0]).toMatchObject({ method: 'POST', fields: { goods_id: '1', address_id: '', access_token: 'tok-2' } })
    expect($('.order-address__city')?.textContent).toBe(ADDRESS.city)
    expect($('.order-address__who')?.textContent).toBe('王建国 13800000002')
    expect($('section > p + div p')?.textContent).toBe('牙膏 A&B=1')
    expect($('[aria-label="实付款"]')?.textContent).toBe('￥108.00')
    expect(couponValue()).toBe('选择优惠券')
  })

  it('should keep a chosen coupon when an address is chosen after it, and ask with that address', async () => {
    h.double.http.reply(DRAFT, draft())
    await openOrder()
    // Writing the page's fields and showing it again does what a selection page does when the user
    // comes back from it.
    writeTopField('couponMoney', '10')
    writeTopField('couponId', 6)
    await showTopAgain()
    writeTopField('address_id', 7)
    h.double.http.reply(DRAFT, draft({ address: { ...ADDRESS, id: 7, names: '李娜' } }))
    await showTopAgain()
    // Three requests: on opening, after the coupon and after the address. Only the last one names
    // an address.
    expect(h.double.http.sent(DRAFT).map((r) => r.fields.address_id)).toEqual(['', '', '7'])
    expect(couponValue()).toBe('-10')
    // 100.00 − 10 + 8.00: the coupon still counts although the pending order was replaced.
    expect($('.order-foot__total')?.textContent).toBe('￥98.00')
  })

  it('should show "暂无默认地址" and refuse "提交订单" whatever the method', async () => {
    h.double.http.reply(DRAFT, draft({ address: null }))
    await openOrder()
    expect($('.order-address__none')?.textContent).toBe('暂无默认地址')
    // A method is chosen first, so the refusal that follows can only be about the address.
    await choose('余额')
    await tap('提交订单')
    expect(h.feedback.lastToast()).toBe('请选择地址')
    expect(h.double.http.sent(IS_PWD)).toEqual([])
  })

  it.each([
    ['a refusal without data', { code: 1, msg: '商品不存在' }, '商品不存在'],
    ['data that is no record', { code: 0, msg: '', data: 'x' }, '下单失败，请稍后重试'],
    ['an order without its id', { code: 0, msg: '', data: { totalPrice: '1.00' } }, '下单失败，请稍后重试'],
  ])('should show %s and stay usable', async (_case, reply, toast) => {
    h.double.http.reply(DRAFT, reply)
    await openOrder()
    expect(h.feedback.lastToast()).toBe(toast)
    await tap('提交订单')
    // No pending order to pay: the tap says so rather than asking for an address.
    expect(h.feedback.lastToast()).toBe('下单失败，请稍后重试')
    expect(h.double.http.sent(IS_PWD)).toEqual([])
    // Showing the page again is enough to recover: 100.00 plus 8.00 freight appears once the
    // service answers properly.
    h.double.http.reply(DRAFT, draft())
    await showTopAgain()
    expect($('[aria-label="实付款"]')?.textContent).toBe('￥108.00')
  })

  it.each([
    ['no answer', networkFailure()],
    ['a body that is not JSON', rawBody('<html>')],
  ])('should keep the last pending order after %s', async (_case, reply) => {
    h.double.http.reply(DRAFT, draft())
    await openOrder()
    // The failure is served once, on the second showing, when an order is already on the page.
    // That order must stay.
    h.double.http.replyOnce(DRAFT, reply)
    await showTopAgain()
    expect($('[aria-label="实付款"]')?.textContent).toBe('￥108.00')
    expect(h.feedback.loading).toBe(false)
  })

  it('should take only the latest answer when an older one arrives late', async () => {
    h.double.http.reply(DRAFT, draft())
    await openOrder()
    const late = h.double.http.hold(DRAFT)
    // Running the show hooks directly starts a request whose answer is held back. The next showing
    // is then answered first, so the held answer arrives last though it was asked for earlier.
    runHooks(kitState.stack.at(-1)!, 'show')
    h.double.http.replyOnce(DRAFT, draft({ totalPrice: '30.00', freight: '0.00' }))
    await showTopAgain()
    late(draft({ totalPrice: '20.00' }))
    await settleViews()
    // Had the late answer been taken, the page would show 20.00 + 8.00 = 28.00.
    expect($('[aria-label="实付款"]')?.textContent).toBe('￥30.00')
  })
})

describe('paying', () => {
  it('should refuse without a method, then pay by balance once however often it is tapped, and leave 1000 ms after "支付成功"', async () => {
    // For this route, code 1 leads to the keypad, while code 0 in the next test leads to setting a
    // payment password.
    h.double.http.reply(DRAFT, draft()).reply(IS_PWD, { code: 1 })
    await openOrder()
    await tap('提交订单')
    expect(h.feedback.lastToast()).toBe('请选择支付方式')
    writeTopField('couponMoney', '10.00')
    writeTopField('couponId', 6)
    await showTopAgain()
    ;($('textarea[placeholder="请输入您的留言~"]') as HTMLTextAreaElement).value = '请周末送达'
    $('textarea[placeholder="请输入您的留言~"]')!.dispatchEvent(new Event('input'))
    await choose('余额')
    await tap('提交订单')
    ;button('提交订单')!.click()
    await settleViews()
    expect(h.double.http.sent(IS_PWD)).toHaveLength(1)
    // The phone number is the one stored under "binding".
    expect(h.double.http.sent(IS_PWD)[0].fields).toMatchObject({ phone: '13800000002', access_token: 'tok-2' })
    expect(document.querySelector('.pay-keypad__amount')?.textContent).toBe('￥98.00')
    // The keypad is up: the button stays held, so a second tap starts nothing.
    expect(button('提交订单')!.disabled).toBe(true)

    h.double.http.replyOnce(PAY, { code: 1, msg: '支付密码错误，还可以尝试4次' })
    // A refused password leaves the keypad open with the service's message, so the next entry can
    // follow directly.
    await pressKeypad('000000')
    expect(document.querySelector('.pay-keypad__message')?.textContent).toBe('支付密码错误，还可以尝试4次')
    h.double.http.reply(PAY, { code: 0, msg: '支付成功' }).reply(LIST, { code: 0, data: { list: [], pageCount: 0 } })
    await pressKeypad('123456')
    // Both attempts pay the same order 41 and differ only in the password. The address id 4 was
    // not chosen by hand; it is the one that came with the pending order.
    expect(h.double.http.sent(PAY).map((r) => r.fields)).toEqual([
      { order_id: '41', address_id: '4', content: '请周末送达', coupon_id: '6', pay_mode: '3', password: '000000', access_token: 'tok-2' },
      { order_id: '41', address_id: '4', content: '请周末送达', coupon_id: '6', pay_mode: '3', password: '123456', access_token: 'tok-2' },
    ])
    expect(h.feedback.lastToast()).toBe('支付成功')
    expect(h.feedback.toasts.at(-1)?.icon).toBe('none')
    // Stopping at 999 ms and adding one more pins the delay exactly: the page is still there just
    // before 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe(PATH)
    await vi.advanceTimersByTimeAsync(1)
    await settleViews()
    expect(h.stack()).toEqual(['pages/index/index', EXCHANGES])
  })

  it('should send a user without a payment password to set one, and ask for a new pending order on the way back', async () => {
    h.double.http.reply(DRAFT, draft()).reply(IS_PWD, { code: 0 })
    // The answer to the dialog is queued in advance, since the dialog comes up during the tap
    // below.
    h.feedback.modalAnswers.push(true)
    await openOrder()
    await choose('余额')
    await tap('提交订单')
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先设置支付密码在进行支付', showCancel: false, confirmText: '前往' })
    expect(h.stack().at(-1)).toBe('pages/personalSet/setPay/index')
    expect(h.double.http.sent(PAY)).toEqual([])
    navigateBack(1)
    await settleViews()
    // Coming back shows the page again, which asks for a second pending order.
    expect(h.double.http.sent(DRAFT)).toHaveLength(2)
    expect(button('提交订单')!.disabled).toBe(false)
  })

  it('should hold the button until the phone\'s sheet reports, send no new pending-order request meanwhile, and replace itself once paid', async () => {
    h.double.http.reply(DRAFT, draft()).reply(PAY, { code: 0, data: { standin_pay: 't-1', amount: '108.00' } })
    let report!: (outcome: Outcome) => void
    // `report` is set only when the sheet is opened, so it can be called only after the tap on
    // submit has got that far. Until then the promise keeps the payment unfinished.
    const sheet = vi.spyOn(h.double.payment, 'pay').mockImplementation(() => new Promise((resolve) => (report = resolve)))
    await openOrder()
    await choose('支付宝')
    await tap('提交订单')
    await tap('提交订单')
    expect(h.double.http.sent(PAY).map((r) => r.fields.pay_mode)).toEqual(['2'])
    expect(sheet).toHaveBeenCalledTimes(1)
    // The sheet receives the service's whole reply, not just its `data`.
    expect(sheet.mock.calls[0]).toEqual(['alipay', { code: 0, data: { standin_pay: 't-1', amount: '108.00' } }])
    expect(button('提交订单')!.disabled).toBe(true)
    report({ ok: true, value: undefined })
    await settleViews()
    expect(h.double.http.sent(DRAFT)).toHaveLength(1)
    // The exchanges page took the place of the payment page, so going back leads home and not to a
    // paid order.
    expect(h.stack()).toEqual(['pages/index/index', EXCHANGES])
  })

  it('should stay as it was after a cancelled sheet, ready for another "提交订单"', async () => {
    h.double.http.reply(DRAFT, draft()).reply(PAY, { code: 0, data: { standin_pay: 't-1' } })
    h.double.paymentResult = { ok: false, reason: 'cancel', message: '支付已取消' }
    await openOrder()
    await choose('微信')
    await tap('提交订单')
    expect(h.stack().at(-1)).toBe(PATH)
    expect(button('提交订单')!.disabled).toBe(false)
    await tap('提交订单')
    // Each attempt asks the service again, with the same method, instead of reusing the first
    // answer.
    expect(h.double.http.sent(PAY).map((r) => r.fields.pay_mode)).toEqual(['1', '1'])
  })

  // A lost answer leaves open whether the money was taken, so a blind second payment could charge
  // twice. The next tap reads the exchange orders instead, finds order 41 with `is_pay` 1 and
  // sends no further payment.
  it('should read the exchange orders before paying again after a payment whose answer was lost', async () => {
    h.double.http.reply(DRAFT, draft()).reply(IS_PWD, { code: 1 }).replyOnce(PAY, networkFailure())
    await openOrder()
    await choose('余额')
    await tap('提交订单')
    await pressKeypad('123456')
    expect(h.feedback.lastToast()).toBe('支付结果确认中，请稍后在订单中查看')
    // The entry's own id, 9, differs from its `order_id`, 41; the pending order is recognised by
    // the latter.
    h.double.http.reply(LIST, { code: 0, data: { list: [{ id: 9, order_id: 41, is_pay: 1, is_send: 0, is_confirm: 0 }], pageCount: 1 } })
    await tap('提交订单')
    expect(h.double.http.sent(PAY)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settleViews()
    expect(h.stack().at(-1)).toBe(EXCHANGES)
  })
})

describe('reading answers', () => {
  // Ids and flags match as number or text. A list without order 41 means unpaid, but an answer
  // with no list, or a refusal, is unknown and must not be taken for unpaid.
  it.each([
    [{ code: 0, data: { list: [{ order_id: '41', is_pay: '1' }] } }, 'paid'],
    [{ code: 0, data: { list: [{ order_id: 40, is_pay: 1 }] } }, 'unpaid'],
    [{ code: 0, data: {} }, 'unknown'],
    [{ code: 1, msg: '请先登录' }, 'unknown'],
  ])('should read %j as %s for order 41', (reply, state) => {
    expect(stateInExchanges(reply, 41)).toBe(state)
  })

  it('should read an address without id as none', () => {
    // An address record that lacks an id is treated like no address at all, so callers have a
    // single case to test for.
    expect(draftOf({ code: 0, msg: '', data: { order_id: 1, address: { names: '' } } })?.address).toBeNull()
    expect(draftOf({ code: 0, msg: '', data: { order_id: 1, address: null } })?.address).toBeNull()
  })
})
