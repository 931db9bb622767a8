/*
 * Drives a payment road through whole payments against doubled HTTP, feedback, storage and phone
 * payment service, checking both the outcome `pay` resolves to and the requests that went out. A
 * plan first gets its order made, if it has one to make; balance then goes through the password
 * test, the keypad and the pay route, while WeChat Pay and Alipay end in the phone's service. The
 * road remembers its order and any unsettled outcome between taps, so the sequence of calls within
 * a test matters. Once paid, it stays busy until the page releases it.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { isCode, request, type ReplyEnvelope } from '@/api'
import type { RecordingFeedback } from '@/kit/feedback'
import { configureKit, navigationLog, reLaunch } from '@/kit/stack'
import { tabBar, windowDefaults } from '@/app.config'
import { routes } from '@/pages'
import { failed } from '@/platform'
import { networkFailure, rawBody, timeoutFailure, type ReplyValue, type TestPlatform } from '@/platform/testing'
import { createPaymentRoad, type OrderState, type PaymentPlan, type PaymentRoad } from './paymentRoad'
import { installDoubles } from '@/testing/doubles'

const IS_PWD = 'api/message/message/ispwd'
const CREATE = 'test/order/create'
const PAY = 'test/order/pay'

let double: TestPlatform
let feedback: RecordingFeedback
let road: PaymentRoad

const Stub = defineComponent({ render: () => null })

beforeEach(async () => {
  ;({ double, feedback } = installDoubles())
  // The tab bar is cloned so that a change made to it during one test cannot reach the next
  // through the shared import. Every route gets an empty component, which lets navigation run
  // without loading real pages.
  configureKit({ routes, tabBar: structuredClone(tabBar), windowDefaults, pages: Object.fromEntries(routes.map((r) => [r.path, async () => ({ default: Stub })])) })
  await reLaunch('/pages/personalSet/index')
  double.storage.set('binding', '13800000000')
  double.storage.set('access_token', 'tok-1')
  // The password test reads its codes the other way round from the order and pay routes: code 1
  // lets the keypad open, and code 0 means that no payment password is set yet.
  double.http.reply(IS_PWD, { code: 1, msg: '' })
  // The id carries the number of creations so far and the goods, so the first order for g1 is
  // `o-1-g1` and a second one for g2 is `o-2-g2`. Later assertions use this to tell a reused order
  // from a new one.
  double.http.reply(CREATE, (r) => ({ code: 0, data: { order_id: `o-${double.http.sent(CREATE).length}-${r.fields.goods}` } }))
  double.http.reply(PAY, { code: 0, msg: '支付成功' })
  // A road keeps its order and its busy hold from tap to tap, so each test needs its own; a shared
  // one would still be busy after the first successful payment.
  road = createPaymentRoad()
})

/** A pay page's plan: a created order, then its balance or platform pay route. */
function plan(method: PaymentPlan['method'], goods = 'g1'): PaymentPlan<string> {
  // Each call returns a new object, so two taps share an order only because their `key` is equal,
  // never because the plan is the same object.
  return {
    method,
    amount: '12.00',
    order: {
      key: goods,
      create: () => request.post(CREATE, { goods }),
      // An answer without an `order_id` gives undefined here, which the road must treat as an
      // order that was not made, even when the code is 0.
      orderOf: (reply: ReplyEnvelope) => (reply.data as { order_id?: string } | undefined)?.order_id,
    },
    payByBalance: (password, order) => request.post(PAY, { order_id: order, type: 'balance', password }),
    payByPlatform: (provider, order) => request.post(PAY, { order_id: order, type: provider }),
  }
}

/**
 * There is no confirm key: the sixth digit sends the password. The keypad must already be open, so
 * callers flush pending promises first, letting the order and the password test finish.
 */
function type(digits: string) {
  for (const d of digits) road.press(d)
}

const payCalls = () => double.http.sent(PAY).map((r) => r.fields)

describe('choosing a method', () => {
  it('should say "请选择支付方式" and send nothing when no method is chosen', async () => {
    expect(await road.pay(plan(''))).toEqual({ status: 'no-method' })
    expect(feedback.lastToast()).toBe('请选择支付方式')
    // Counts requests of every route, so this also proves that the method is checked before an
    // order is made.
    expect(double.http.requests).toHaveLength(0)
    expect(road.busy.value).toBe(false)
  })
})

describe('balance', () => {
  it('should ask whether a payment password is set with the bound phone, after making the order', async () => {
    // Not awaited, because the payment now waits for digits that this test never types; awaiting
    // it would hang.
    void road.pay(plan('balance'))
    await flushPromises()
    // The order is made first, so a user who turns out to have no payment password, or who closes
    // the keypad, already has an order for the next tap to reuse.
    expect(double.http.requests.map((r) => r.route)).toEqual([CREATE, IS_PWD])
    expect(double.http.sent(IS_PWD)[0]).toMatchObject({ method: 'GET', fields: { phone: '13800000000', access_token: 'tok-1' } })
  })

  it('should send a user without a payment password to set one, through a dialog with only "前往"', async () => {
    double.http.reply(IS_PWD, { code: 0, msg: '' })
    expect(await road.pay(plan('balance'))).toEqual({ status: 'no-password' })
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '请先设置支付密码在进行支付', showCancel: false, confirmText: '前往' })])
    await flushPromises()
    expect(navigationLog().at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/personalSet/setPay/index', ok: true })
    expect(road.keypad.show).toBe(false)
    expect(road.busy.value).toBe(false)
  })

  it('should open the keypad with the amount and pay only once six digits are typed', async () => {
    const paying = road.pay(plan('balance'))
    await flushPromises()
    expect(road.keypad).toMatchObject({ show: true, amount: '12.00', message: '', entry: '' })
    type('12345')
    await flushPromises()
    // Five digits followed by a flush prove the threshold: had an earlier digit triggered the
    // payment, its request would be visible by now.
    expect(payCalls()).toEqual([])
    type('6')
    expect(await paying).toEqual({ status: 'paid', method: 'balance' })
    expect(payCalls()).toEqual([{ order_id: 'o-1-g1', type: 'balance', password: '123456' }])
    expect(road.keypad.show).toBe(false)
  })

  it('should show a refusal (code 1) in place and step the keypad back for another try', async () => {
    // A code 1 from the balance route is a definite refusal, so trying again cannot charge twice.
    // The same `pay` call therefore stays pending, with the page still busy, until a later
    // password succeeds or the keypad is closed.
    double.http.replyOnce(PAY, { code: 1, msg: '支付密码错误' })
    void road.pay(plan('balance'))
    await flushPromises()
    type('111111')
    await flushPromises()
    expect(road.keypad).toMatchObject({ show: true, message: '支付密码错误', entry: '' })
    // The refusal appears inside the keypad only; a toast as well would say it twice.
    expect(feedback.lastToast()).toBeUndefined()
    expect(road.busy.value).toBe(true)
  })

  it('should empty the message on the next keystroke and pay the same order on the next try', async () => {
    double.http.replyOnce(PAY, { code: 1, msg: '支付密码错误' })
    const paying = road.pay(plan('balance'))
    await flushPromises()
    type('111111')
    await flushPromises()
    type('2')
    expect(road.keypad.message).toBe('')
    // Takes back the single 2 that was typed to clear the message, so the second password starts
    // from an empty entry.
    road.erase()
    type('222222')
    expect(await paying).toEqual({ status: 'paid', method: 'balance' })
    expect(payCalls().map((f) => [f.order_id, f.password])).toEqual([
      ['o-1-g1', '111111'],
      ['o-1-g1', '222222'],
    ])
    // The second try happens inside the same payment, so only the pay route is called again and
    // the order is kept.
    expect(double.http.sent(CREATE)).toHaveLength(1)
  })

  it('should end with "cancelled" when the keypad is closed, and release the page', async () => {
    const paying = road.pay(plan('balance'))
    await flushPromises()
    road.closeKeypad()
    expect(await paying).toEqual({ status: 'cancelled' })
    expect(road.busy.value).toBe(false)
  })

  it('should ignore the close key and further digits while the password is being checked', async () => {
    // Holds the pay answer back until `hold` is called, which leaves a moment to press keys while
    // the check is still running.
    const hold = double.http.hold(PAY)
    const paying = road.pay(plan('balance'))
    await flushPromises()
    type('123456')
    road.closeKeypad()
    type('7')
    // The keypad is still open and the 7 was dropped. Closing at this point would report a cancel
    // for a payment that may already be going through.
    expect(road.keypad).toMatchObject({ show: true, paying: true, entry: '123456' })
    hold({ code: 0 })
    expect(await paying).toEqual({ status: 'paid', method: 'balance' })
  })

  it('should release the page and say so when the password test gets no answer', async () => {
    double.http.replyOnce(IS_PWD, networkFailure())
    // Losing this answer gives 'network' and not 'unknown': no pay request has been sent yet, so
    // the user can simply tap again.
    expect(await road.pay(plan('balance'))).toEqual({ status: 'network' })
    expect(road.keypad.show).toBe(false)
    expect(road.busy.value).toBe(false)
    expect(feedback.lastToast()).toBe('网络异常，请检查网络后重试')
  })
})

/**
 * The text for a payment that was sent but whose result cannot be told. It must not sound like a
 * failure, which would invite the user to pay twice.
 */
const UNKNOWN = '支付结果确认中，请稍后在订单中查看'

/** The plan with the page's reading of its order's state. */
function planWithState(method: PaymentPlan['method'], state: () => Promise<OrderState>): PaymentPlan<string> {
  return { ...plan(method), orderState: state }
}

/** Pays by balance and types a password; the pay route answers `reply`. */
async function payBalanceAnswered(reply: ReplyValue, p: PaymentPlan<string> = plan('balance')) {
  // Only the first pay request gets this answer. Later ones fall back to the success set up before
  // each test, so a payment that was wrongly repeated would go through and show up in the call
  // count.
  double.http.replyOnce(PAY, reply)
  const paying = road.pay(p)
  await flushPromises()
  type('111111')
  return paying
}

describe('a payment whose outcome is not known', () => {
  // On the balance route a missing or unfamiliar code settles nothing, even beside a msg that
  // claims success. The empty code matters because `Number('')` is 0 in JavaScript, so a loose
  // conversion would take it for a success.
  it.each<[string, ReplyValue]>([
    ['no answer', networkFailure()],
    ['a time-out', timeoutFailure()],
    ['an unreadable answer', rawBody('<html>502</html>')],
    ['an unknown code', { code: 2, msg: 'x' }],
    ['no code', { msg: '支付成功' }],
    ['an empty code', { code: '', msg: '' }],
  ])('should end a balance payment with %s as "unknown", not as a failure, and not pay the order again blindly', async (_name, reply) => {
    expect(await payBalanceAnswered(reply)).toEqual({ status: 'unknown' })
    expect(feedback.lastToast()).toBe(UNKNOWN)
    expect(road.keypad.show).toBe(false)
    expect(road.busy.value).toBe(false)
    // The page cannot read the order's state: the next tap pays nothing and says so again.
    expect(await road.pay(plan('balance'))).toEqual({ status: 'unknown' })
    expect(feedback.lastToast()).toBe(UNKNOWN)
    expect(road.keypad.show).toBe(false)
    // Still one pay request after two taps: without an `orderState` to ask, the doubt about this
    // order cannot be lifted, so the road refuses to pay it again.
    expect(payCalls()).toHaveLength(1)
    expect(double.http.sent(CREATE)).toHaveLength(1)
  })

  // Only a clear 'paid' or 'unpaid' lifts the doubt. A rejected read, and a value outside the type
  // such as 'pending' (hence the cast), must count as unknown and not escape as an error or permit
  // a second payment.
  it.each<[string, () => Promise<OrderState>]>([
    ['the page says it is unknown', async () => 'unknown'],
    ['the page\'s read fails', () => Promise.reject(new Error('lost'))],
    ['the page answers something else', async () => 'pending' as OrderState],
  ])('should pay nothing on the next tap when %s', async (_name, state) => {
    const p = planWithState('balance', state)
    await payBalanceAnswered(networkFailure(), p)
    expect(await road.pay(p)).toEqual({ status: 'unknown' })
    expect(payCalls()).toHaveLength(1)
    // The single password test belongs to the first tap; the second stops at the state read,
    // before the keypad could open.
    expect(double.http.sent(IS_PWD)).toHaveLength(1)
  })

  it('should end as paid when the order\'s state says it went through, without paying it again', async () => {
    const states: unknown[] = []
    // The comma expression records the order the road asks about and then answers 'paid'.
    const p: PaymentPlan<string> = { ...plan('balance'), orderState: async (order) => (states.push(order), 'paid') }
    await payBalanceAnswered(networkFailure(), p)
    // The state is not read as soon as the answer is lost, only when the user taps again.
    expect(states).toEqual([])
    expect(await road.pay(p)).toEqual({ status: 'paid', method: 'balance' })
    expect(states).toEqual(['o-1-g1'])
    expect(payCalls()).toHaveLength(1)
    // Paid: the page's hold stays until it releases it.
    expect(road.busy.value).toBe(true)
    expect(await road.pay(p)).toEqual({ status: 'busy' })
  })

  it('should pay the same order again once its state says it is unpaid, and ask only once', async () => {
    // A spy, so that the test can count the reads: 'unpaid' settles the earlier attempt, and the
    // payment that follows needs no second read.
    const state = vi.fn(async (): Promise<OrderState> => 'unpaid')
    const p = planWithState('balance', state)
    await payBalanceAnswered(networkFailure(), p)
    const second = road.pay(p)
    await flushPromises()
    expect(road.keypad.show).toBe(true)
    type('222222')
    expect(await second).toEqual({ status: 'paid', method: 'balance' })
    expect(payCalls().map((f) => [f.order_id, f.password])).toEqual([
      ['o-1-g1', '111111'],
      ['o-1-g1', '222222'],
    ])
    expect(state).toHaveBeenCalledTimes(1)
    expect(double.http.sent(CREATE)).toHaveLength(1)
  })

  it('should read the state before the payment password test and the keypad', async () => {
    // Holding the state answer makes the order of steps visible: while it is outstanding, neither
    // the password test nor the keypad may appear, since the order might turn out to be paid
    // already.
    const hold = double.http.hold('test/order/state')
    const p = planWithState('balance', async () => (isCode(await request.get('test/order/state'), 0) ? 'unpaid' : 'unknown'))
    await payBalanceAnswered(networkFailure(), p)
    void road.pay(p)
    await flushPromises()
    expect(double.http.requests.map((r) => r.route).slice(-2)).toEqual([PAY, 'test/order/state'])
    expect(road.keypad.show).toBe(false)
    hold({ code: 0 })
    await flushPromises()
    expect(double.http.requests.at(-1)!.route).toBe(IS_PWD)
    expect(road.keypad.show).toBe(true)
  })

  it('should read the state of an order the page brought before paying one again', async () => {
    const state = vi.fn(async (): Promise<OrderState> => 'paid')
    // This plan has no `order` part, as its pay route already names the order. The road must still
    // remember that the outcome is open, although it has no order of its own to attach that to.
    const existing: PaymentPlan<string> = {
      method: 'balance',
      payByBalance: (password) => request.post(PAY, { order_id: 'known', type: 'balance', password }),
      orderState: state,
    }
    await payBalanceAnswered({ code: 500 }, existing)
    expect(await road.pay(existing)).toEqual({ status: 'paid', method: 'balance' })
    expect(state).toHaveBeenCalledTimes(1)
    expect(payCalls()).toHaveLength(1)
  })

  it('should make a new order when what is paid for has changed after an unknown outcome', async () => {
    await payBalanceAnswered(networkFailure())
    // The new key means another order, and the doubt about the first does not carry over. That is
    // why this payment proceeds although the plan offers no way to read a state.
    const second = road.pay(plan('balance', 'g2'))
    await flushPromises()
    type('222222')
    expect(await second).toEqual({ status: 'paid', method: 'balance' })
    expect(payCalls().map((f) => f.order_id)).toEqual(['o-1-g1', 'o-2-g2'])
  })

  // Once the phone's service has been called, a lost answer or a time-out may hide a completed
  // payment. A cancel or an unsupported device, tested further down, is a definite end instead.
  it.each<[string, ReturnType<typeof failed>]>([
    ['loses its answer', failed('network', '支付失败')],
    ['times out', failed('timeout', '支付失败')],
  ])('should take a phone payment service that %s as "unknown" and read the state on the next tap', async (_name, result) => {
    double.paymentResult = result
    const p = planWithState('wxpay', async () => 'paid')
    expect(await road.pay(p)).toEqual({ status: 'unknown' })
    expect(feedback.lastToast()).toBe(UNKNOWN)
    expect(await road.pay(p)).toEqual({ status: 'paid', method: 'wxpay' })
    // The second tap ends as paid from the state alone; the phone was called just once.
    expect(double.payments).toHaveLength(1)
  })

  it.each<[string, PaymentPlan['method']]>([
    ['the balance pay route', 'balance'],
    ['the platform pay route', 'alipay'],
  ])('should end as paid when %s says "订单已支付"', async (_name, method) => {
    // Code 1 is normally a refusal, but this msg says that the money has already been taken, so it
    // must end as paid. Treating it as a refusal would leave the user retrying a settled order.
    double.http.replyOnce(PAY, { code: 1, msg: '订单已支付' })
    const paying = road.pay(plan(method))
    await flushPromises()
    // Needed by the balance row only; in the Alipay row no keypad is open and the presses have no
    // effect.
    type('111111')
    expect(await paying).toEqual({ status: 'paid', method })
    expect(double.payments).toEqual([])
    expect(road.keypad.show).toBe(false)
  })
})

describe('WeChat Pay and Alipay', () => {
  it.each(['wxpay', 'alipay'] as const)('should hand the pay route\'s whole answer to the phone\'s payment service as %s', async (provider) => {
    const answer = { code: 0, msg: '', data: { appid: 'wx1', sign: 's' }, extra: 1 }
    double.http.replyOnce(PAY, answer)
    expect(await road.pay(plan(provider))).toEqual({ status: 'paid', method: provider })
    expect(payCalls()).toEqual([{ order_id: 'o-1-g1', type: provider }])
    // The phone receives the full answer, with its code, msg and extra fields, and not just
    // `data`.
    expect(double.payments).toEqual([{ provider, orderInfo: answer }])
    expect(double.http.sent(IS_PWD)).toHaveLength(0)
  })

  it('should end with "cancelled" on a cancelled payment and pay the same order on the next tap', async () => {
    double.paymentResult = failed('cancel', '支付已取消')
    expect(await road.pay(plan('wxpay'))).toEqual({ status: 'cancelled' })
    expect(road.busy.value).toBe(false)
    // The double keeps giving the result it was set to, so the cancel must be replaced before the
    // second tap can succeed.
    double.paymentResult = { ok: true, value: undefined }
    expect(await road.pay(plan('wxpay'))).toEqual({ status: 'paid', method: 'wxpay' })
    expect(double.http.sent(CREATE)).toHaveLength(1)
    // The order is kept after a cancel, but the pay route is asked again for it: two pay requests,
    // both for `o-1-g1`.
    expect(payCalls().map((f) => f.order_id)).toEqual(['o-1-g1', 'o-1-g1'])
  })

  it('should say the phone\'s payment service is not there, and end with "failed"', async () => {
    double.paymentResult = failed('unsupported', '当前设备不支持该功能')
    expect(await road.pay(plan('alipay'))).toEqual({ status: 'failed', message: '当前设备不支持该功能' })
    expect(feedback.lastToast()).toBe('当前设备不支持该功能')
  })

  it('should not hand a refusal of the pay route to the phone, and show its msg', async () => {
    double.http.replyOnce(PAY, { code: 1, msg: '订单已关闭' })
    expect(await road.pay(plan('wxpay'))).toEqual({ status: 'refused', message: '订单已关闭' })
    expect(double.payments).toEqual([])
    expect(feedback.lastToast()).toBe('订单已关闭')
  })

  it('should release the page and say so when the pay route gets no answer', async () => {
    double.http.replyOnce(PAY, networkFailure())
    // The same lost answer is 'unknown' on the balance route, where the request itself pays. Here
    // the route only supplies what the phone needs, and the phone was never called, so tapping
    // again is fine.
    expect(await road.pay(plan('wxpay'))).toEqual({ status: 'network' })
    expect(road.busy.value).toBe(false)
    expect(double.payments).toEqual([])
  })
})

describe('making the order', () => {
  it('should release the page and say so when the order gets no answer, and make it on the next tap', async () => {
    double.http.replyOnce(CREATE, networkFailure())
    expect(await road.pay(plan('wxpay'))).toEqual({ status: 'network' })
    expect(road.busy.value).toBe(false)
    expect(await road.pay(plan('wxpay'))).toEqual({ status: 'paid', method: 'wxpay' })
    // A creation without an answer leaves no order behind to reuse, so the second tap sends it
    // again.
    expect(double.http.sent(CREATE)).toHaveLength(2)
  })

  it('should show the refusal of an order that was not made and release the page', async () => {
    double.http.replyOnce(CREATE, { code: 1, msg: '商品已下架' })
    expect(await road.pay(plan('balance'))).toEqual({ status: 'refused', message: '商品已下架' })
    expect(feedback.lastToast()).toBe('商品已下架')
    expect(double.http.sent(IS_PWD)).toHaveLength(0)
    expect(road.busy.value).toBe(false)
  })

  it('should make a new order when what is paid for has changed', async () => {
    // A cancel frees the road for the second tap; after a success that tap would only be told
    // 'busy'.
    double.paymentResult = failed('cancel', 'x')
    await road.pay(plan('wxpay', 'g1'))
    await road.pay(plan('wxpay', 'g2'))
    expect(double.http.sent(CREATE).map((r) => r.fields.goods)).toEqual(['g1', 'g2'])
  })

  // The service's own msg comes first, and the general text stands in when there is none. The last
  // row has code 0 yet still counts as a refusal, because without an order id there is nothing to
  // pay.
  it.each<[string, ReplyValue, string]>([
    ['its own msg', { code: 1, msg: '库存不足' }, '库存不足'],
    ['no msg', { code: 1 }, '下单失败，请稍后重试'],
    ['an answer that names no order', { code: 0, data: {} }, '下单失败，请稍后重试'],
  ])('should say why an order was not made: %s', async (_name, answer, text) => {
    double.http.replyOnce(CREATE, answer)
    expect(await road.pay(plan('wxpay'))).toEqual({ status: 'refused', message: text })
    expect(feedback.lastToast()).toBe(text)
  })

  it('should say the page\'s own text for a refusal without a msg', async () => {
    double.http.replyOnce(CREATE, { code: 1 })
    const own = plan('wxpay')
    // The page's text replaces the general one only where the answer brings no msg.
    own.order!.refused = '挂号失败，请稍后重试'
    await road.pay(own)
    expect(feedback.lastToast()).toBe('挂号失败，请稍后重试')
  })

  it('should pay without making an order when the page pays one that exists', async () => {
    const existing: PaymentPlan<string> = { method: 'alipay', payByPlatform: (provider) => request.post(PAY, { order_id: 'known', type: provider }) }
    expect(await road.pay(existing)).toEqual({ status: 'paid', method: 'alipay' })
    expect(double.http.sent(CREATE)).toHaveLength(0)
  })
})

describe('the pay way is not part of what the order is', () => {
  it.each<[string, PaymentPlan['method'], PaymentPlan['method']]>([
    ['a closed keypad, then WeChat Pay', 'balance', 'wxpay'],
    ['a cancelled WeChat Pay sheet, then Alipay', 'wxpay', 'alipay'],
    ['a cancelled Alipay sheet, then balance', 'alipay', 'balance'],
  ])('should pay the order already made after %s', async (_name, first, then) => {
    // Both ways of backing out are prepared for every row: the cancel result serves the two phone
    // methods and `closeKeypad` below serves balance. The step that does not apply to a row
    // changes nothing.
    double.paymentResult = failed('cancel', '支付已取消')
    const tried = road.pay(plan(first))
    await flushPromises()
    road.closeKeypad()
    expect(await tried).toEqual({ status: 'cancelled' })
    double.paymentResult = { ok: true, value: undefined }
    const paid = road.pay(plan(then))
    await flushPromises()
    type('123456')
    expect(await paid).toEqual({ status: 'paid', method: then })
    // The key holds only the goods, so switching the method keeps the order. Were the method part
    // of it, every change of mind would leave another unpaid order behind.
    expect(double.http.sent(CREATE)).toHaveLength(1)
    expect(payCalls().at(-1)).toMatchObject({ order_id: 'o-1-g1', type: then })
  })
})

describe('a creation that starts the payment of one way', () => {
  const START = 'test/order/start'
  /** A top-up or a renewal: one call makes the order and answers the pay info of its way. */
  const starting = (method: PaymentPlan['method'], goods = 'g1'): PaymentPlan<ReplyEnvelope> => ({
    method,
    order: { key: goods, startsPayment: true, create: () => request.post(START, { goods, type: method }) },
  })

  // Here the creation's answer is itself the pay info of one method, so it can be reused only for
  // that method. The road has to tell the methods apart itself, as the key names only the goods.
  it('should hand the creation\'s whole answer to the phone, again after a cancel by the same way, anew for another way', async () => {
    double.http.reply(START, (r) => ({ code: 0, data: { ticket: `t-${double.http.sent(START).length}-${r.fields.type}` } }))
    double.paymentResult = failed('cancel', '支付已取消')
    expect(await road.pay(starting('wxpay'))).toEqual({ status: 'cancelled' })
    expect(await road.pay(starting('wxpay'))).toEqual({ status: 'cancelled' })
    double.paymentResult = { ok: true, value: undefined }
    expect(await road.pay(starting('alipay'))).toEqual({ status: 'paid', method: 'alipay' })
    // Three taps but two creations: the second WeChat Pay tap hands over ticket `t-1-wxpay` again,
    // and only the change to Alipay asks for a new one.
    expect(double.http.sent(START).map((r) => r.fields.type)).toEqual(['wxpay', 'alipay'])
    expect(double.payments.map((p) => [p.provider, (p.orderInfo as { data: { ticket: string } }).data.ticket])).toEqual([
      ['wxpay', 't-1-wxpay'],
      ['wxpay', 't-1-wxpay'],
      ['alipay', 't-2-alipay'],
    ])
  })

  it('should ask anew when what is paid for has changed', async () => {
    double.http.reply(START, { code: 0, data: {} })
    double.paymentResult = failed('cancel', 'x')
    await road.pay(starting('wxpay', 'g1'))
    await road.pay(starting('wxpay', 'g2'))
    expect(double.http.sent(START).map((r) => r.fields.goods)).toEqual(['g1', 'g2'])
  })
})

describe('the answer of every platform pay route', () => {
  const START = 'test/order/start'
  /** The same answers, whether they come from a pay route of an order or from a creation that starts the payment. */
  const routes: [string, (answer: ReplyValue) => PaymentPlan<unknown>][] = [
    ['the pay route of an order', (answer) => {
      double.http.replyOnce(PAY, answer)
      return plan('wxpay') as PaymentPlan<unknown>
    }],
    ['a creation that starts the payment', (answer) => {
      double.http.replyOnce(START, answer)
      // There is neither `orderOf` nor `payByPlatform`: the creation's answer goes straight to the
      // phone, so no order id is read and no second route is called.
      return { method: 'wxpay', order: { key: 'k', startsPayment: true, create: () => request.post(START, {}) } }
    }],
  ]
  // The last column is 'phone' when the answer must be handed over, '*' when the road's general
  // text is expected, and otherwise the exact msg. Only code 1 stops a platform payment; code 2
  // goes on to the phone, though on the balance route it ends as unknown.
  const cases: [string, ReplyValue, 'phone' | string][] = [
    ['code 1 shows its msg', { code: 1, msg: '该时段已约满' }, '该时段已约满'],
    ['code 1 without a msg says so', { code: 1 }, '*'],
    ['code 0 goes to the phone', { code: 0, data: { ticket: 't' } }, 'phone'],
    ['code 2 without a msg goes to the phone', { code: 2 }, 'phone'],
    ['an answer without a code goes to the phone', { appid: 'wx1', sign: 's' } as never, 'phone'],
  ]
  // Pairs both sources with all five answers, giving ten tests. `make` travels at the end of each
  // row, after the values used in the title.
  it.each(routes.flatMap(([route, make]) => cases.map(([name, answer, then]) => [route, name, answer, then, make] as const)))(
    '%s: %s',
    async (route, _name, answer, then, make) => {
      // `make` also queues the reply, so it must run inside the test: while the table is being
      // built, the doubles do not exist yet.
      const outcome = await road.pay(make(answer))
      if (then === 'phone') {
        expect(outcome).toEqual({ status: 'paid', method: 'wxpay' })
        expect(double.payments).toEqual([{ provider: 'wxpay', orderInfo: answer }])
        return
      }
      // The general text depends on the step that refused: paying an existing order, or making
      // one.
      const text = then === '*' ? (route === 'the pay route of an order' ? '支付失败，请稍后重试' : '下单失败，请稍后重试') : then
      expect(outcome).toEqual({ status: 'refused', message: text })
      expect(feedback.lastToast()).toBe(text)
      expect(double.payments).toEqual([])
    },
  )
})

describe('one payment in flight per page', () => {
  it('should make and pay one order on a double tap', async () => {
    const first = road.pay(plan('wxpay'))
    // Called before the first payment has had any chance to continue, so the road must mark itself
    // busy at once and not after its first request.
    const second = road.pay(plan('wxpay'))
    expect(await second).toEqual({ status: 'busy' })
    expect(await first).toEqual({ status: 'paid', method: 'wxpay' })
    expect(double.http.sent(CREATE)).toHaveLength(1)
    expect(double.payments).toHaveLength(1)
  })

  it('should ignore a tap while the keypad is open', async () => {
    void road.pay(plan('balance'))
    await flushPromises()
    expect(await road.pay(plan('balance'))).toEqual({ status: 'busy' })
    expect(double.http.sent(IS_PWD)).toHaveLength(1)
  })

  it('should reuse the order after a cancelled keypad, asking the password test again', async () => {
    const first = road.pay(plan('balance'))
    await flushPromises()
    road.closeKeypad()
    // Waits until the cancelled payment has fully ended; a tap before that could still be answered
    // with 'busy'.
    await first
    const second = road.pay(plan('balance'))
    await flushPromises()
    type('654321')
    expect(await second).toEqual({ status: 'paid', method: 'balance' })
    expect(double.http.sent(CREATE)).toHaveLength(1)
    // The order is remembered but the password test is not: it runs again on each balance attempt.
    expect(double.http.sent(IS_PWD)).toHaveLength(2)
    expect(payCalls()).toEqual([{ order_id: 'o-1-g1', type: 'balance', password: '654321' }])
  })

  it('should make and pay nothing more on a tap after the payment went through (during its success toast)', async () => {
    await road.pay(plan('wxpay'))
    expect(await road.pay(plan('wxpay'))).toEqual({ status: 'busy' })
    // The hold covers the whole page, so another method and other goods are turned away too.
    expect(await road.pay(plan('balance', 'g9'))).toEqual({ status: 'busy' })
    expect(double.http.sent(CREATE)).toHaveLength(1)
    expect(double.payments).toHaveLength(1)
  })

  it('should take a new payment once the page releases it, with a new order', async () => {
    await road.pay(plan('wxpay'))
    // Releasing does more than lift the hold: the paid order is forgotten as well, so the same
    // goods lead to a second creation and the settled order is not paid again.
    road.release()
    expect(await road.pay(plan('wxpay'))).toEqual({ status: 'paid', method: 'wxpay' })
    expect(double.http.sent(CREATE)).toHaveLength(2)
  })

  it('should end a payment waiting on the keypad when the page goes away', async () => {
    const paying = road.pay(plan('balance'))
    await flushPromises()
    road.dispose()
    // Leaving the page settles the waiting promise, with 'closed' to tell it from a user's cancel;
    // otherwise the caller would wait forever.
    expect(await paying).toEqual({ status: 'closed' })
    expect(road.keypad.show).toBe(false)
    // A disposed road takes no further payment and answers as if it were busy.
    expect(await road.pay(plan('balance'))).toEqual({ status: 'busy' })
  })
})
