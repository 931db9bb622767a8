import { reactive, readonly, ref, type Ref } from 'vue'
import { $api, isCode, isFailure, type ReplyEnvelope, type RequestResult } from '@/api'
import { toast, showModal } from '@/kit/feedback'
import { onUnload } from '@/kit/hooks'
import { navigateTo } from '@/kit/stack'
import { platform, type PayProvider } from '@/platform'
import { readKey, SessionKeyTable, sessionToken } from './session'

/**
 * The payment road every pay page follows: create the order (or reuse the one made for the same
 * goods), then pay it by balance (is a payment password set? the keypad, the balance pay route) or
 * through the phone's payment service with the pay route's whole answer. One payment is in flight
 * per page: a tap while one runs, and a tap after a payment went through, pays nothing.
 */

export type PayMethod = 'balance' | PayProvider

export const SET_PAY_PAGE = '/pages/personalSet/setPay/index'
export const PASSWORD_LENGTH = 6

export const PaymentTexts = {
  noMethod: '请选择支付方式',
  noPasswordTitle: '提示',
  noPassword: '请先设置支付密码在进行支付',
  goSetPassword: '前往',
  otherCode: '网络错误',
} as const

/** How the order of a payment is made. */
export interface OrderStep<Order> {
  /**
   * What the order is made of (goods, amounts, address, coupon, method …). An order made for a
   * payment that did not go through is paid again by the next tap with the same key, instead of
   * making a second one.
   */
  key: string
  create(): Promise<RequestResult>
  /** The order to pay in the creation answer (an id, a list of ids …); undefined when none was made. */
  orderOf(reply: ReplyEnvelope): Order | undefined
}

export interface PaymentPlan<Order = unknown> {
  method: PayMethod | '' | undefined
  /** Shown on the keypad, as the page writes it (often with two decimals). */
  amount?: string
  /** Absent when the page pays an order that exists, or sends the order and the payment in one call. */
  order?: OrderStep<Order>
  /** The page's balance pay route with the six digits (in `pwd` or `password`, as the route names it). */
  payByBalance?(password: string, order: Order | undefined): Promise<RequestResult>
  /** The page's pay route for WeChat Pay or Alipay; its whole answer goes to the phone's payment service. */
  payByPlatform?(provider: PayProvider, order: Order | undefined): Promise<RequestResult>
}

export type PayOutcome =
  | { status: 'paid'; method: PayMethod }
  /** A payment is already running on this page, or went through: the tap did nothing. */
  | { status: 'busy' }
  | { status: 'no-method' }
  /** No payment password is set; the user was sent to set one. */
  | { status: 'no-password' }
  /** The keypad was closed, or the phone's payment was cancelled. */
  | { status: 'cancelled' }
  /** The phone's payment service failed or is not there; its message is given. */
  | { status: 'failed'; message: string }
  /** The service refused to make the order or to start the payment. */
  | { status: 'refused'; message: string }
  /** A call got no answer; the user was told. */
  | { status: 'network' }
  /** The page went away during the payment. */
  | { status: 'closed' }

export interface KeypadState {
  show: boolean
  amount: string
  /** The message area; empty shows nothing. */
  message: string
  /** The digits typed so far. */
  entry: string
  /** The balance pay route is on its way with the six digits. */
  paying: boolean
}

export interface PaymentRoad {
  readonly keypad: Readonly<KeypadState>
  /** A payment is running (or went through) on this page. */
  readonly busy: Readonly<Ref<boolean>>
  pay<Order>(plan: PaymentPlan<Order>): Promise<PayOutcome>
  /** A digit key of the keypad. */
  press(digit: string): void
  /** The keypad's delete key. */
  erase(): void
  /** The keypad's close; ignored while the password is being checked. */
  closeKeypad(): void
  /** After a payment went through, lets the page take another one (a list that reloaded). */
  release(): void
  /** The page went away: an open keypad closes and a running payment ends. */
  dispose(): void
}

function message(reply: ReplyEnvelope): string {
  return typeof reply.msg === 'string' ? reply.msg : ''
}

export function createPaymentRoad(): PaymentRoad {
  const keypad = reactive<KeypadState>({ show: false, amount: '', message: '', entry: '', paying: false })
  const busy = ref(false)
  let paid = false
  let disposed = false
  /** The order made by this page whose payment has not gone through. */
  let pending: { key: string; order: unknown } | undefined
  /** Ends the payment waiting on the keypad. */
  let settleKeypad: ((outcome: PayOutcome) => void) | undefined
  let submitPassword: ((password: string) => void) | undefined

  function finish(outcome: PayOutcome): PayOutcome {
    if (outcome.status === 'paid') {
      paid = true
      pending = undefined
    } else if (!paid) busy.value = false
    return outcome
  }

  async function orderFor<Order>(plan: PaymentPlan<Order>): Promise<{ ok: true; order: Order | undefined } | { ok: false; outcome: PayOutcome }> {
    const step = plan.order
    if (!step) return { ok: true, order: undefined }
    if (pending && pending.key === step.key) return { ok: true, order: pending.order as Order }
    const reply = await step.create()
    if (isFailure(reply)) return { ok: false, outcome: { status: 'network' } }
    const order = step.orderOf(reply)
    if (order === undefined) {
      const text = message(reply)
      if (text) toast(text)
      return { ok: false, outcome: { status: 'refused', message: text } }
    }
    pending = { key: step.key, order }
    return { ok: true, order }
  }

  async function byBalance<Order>(plan: PaymentPlan<Order>, order: Order | undefined): Promise<PayOutcome> {
    if (!plan.payByBalance) throw new Error('a balance payment needs the page\'s balance pay route')
    const test = await $api.record.getisPwd({ phone: readKey(SessionKeyTable.binding), access_token: sessionToken() })
    if (isFailure(test)) return { status: 'network' }
    if (isCode(test, 0)) {
      await showModal({ title: PaymentTexts.noPasswordTitle, content: PaymentTexts.noPassword, showCancel: false, confirmText: PaymentTexts.goSetPassword })
      if (!disposed) void navigateTo(SET_PAY_PAGE)
      return { status: 'no-password' }
    }
    if (disposed) return { status: 'closed' }
    const payByBalance = plan.payByBalance
    return new Promise<PayOutcome>((resolve) => {
      Object.assign(keypad, { show: true, amount: plan.amount ?? '', message: '', entry: '', paying: false })
      settleKeypad = (outcome) => {
        settleKeypad = undefined
        submitPassword = undefined
        Object.assign(keypad, { show: false, entry: '', paying: false })
        resolve(outcome)
      }
      submitPassword = async (password) => {
        keypad.paying = true
        const reply = await payByBalance(password, order)
        keypad.paying = false
        if (!settleKeypad) return
        if (isFailure(reply)) {
          // The request function has said so; the keypad stays for another try on the same order.
          keypad.entry = ''
          return
        }
        if (isCode(reply, 0)) return settleKeypad({ status: 'paid', method: 'balance' })
        if (isCode(reply, 1)) {
          keypad.message = message(reply)
          keypad.entry = ''
          return
        }
        toast(PaymentTexts.otherCode)
      }
    })
  }

  async function byPlatform<Order>(provider: PayProvider, plan: PaymentPlan<Order>, order: Order | undefined): Promise<PayOutcome> {
    if (!plan.payByPlatform) throw new Error('a platform payment needs the page\'s pay route')
    const reply = await plan.payByPlatform(provider, order)
    if (isFailure(reply)) return { status: 'network' }
    // A refusal is not an order to hand to the phone: say why instead.
    if (isCode(reply, 1)) {
      const text = message(reply)
      if (text) toast(text)
      return { status: 'refused', message: text }
    }
    const result = await platform().payment.pay(provider, reply)
    if (result.ok) return { status: 'paid', method: provider }
    if (result.reason === 'cancel') return { status: 'cancelled' }
    if (result.reason === 'unsupported') toast(result.message)
    return { status: 'failed', message: result.message }
  }

  const road: PaymentRoad = {
    keypad: readonly(keypad),
    busy: readonly(busy),
    async pay(plan) {
      if (busy.value || disposed) return { status: 'busy' }
      if (!plan.method) {
        toast(PaymentTexts.noMethod)
        return { status: 'no-method' }
      }
      busy.value = true
      const made = await orderFor(plan)
      if (!made.ok) return finish(made.outcome)
      const outcome = plan.method === 'balance' ? await byBalance(plan, made.order) : await byPlatform(plan.method, plan, made.order)
      return finish(outcome)
    },
    press(digit) {
      if (!keypad.show || keypad.paying || !/^\d$/.test(digit) || keypad.entry.length >= PASSWORD_LENGTH) return
      keypad.entry += digit
      keypad.message = ''
      if (keypad.entry.length === PASSWORD_LENGTH) submitPassword?.(keypad.entry)
    },
    erase() {
      if (!keypad.show || keypad.paying) return
      keypad.entry = keypad.entry.slice(0, -1)
      keypad.message = ''
    },
    closeKeypad() {
      if (keypad.paying) return
      settleKeypad?.({ status: 'cancelled' })
    },
    release() {
      paid = false
      busy.value = false
    },
    dispose() {
      disposed = true
      settleKeypad?.({ status: 'closed' })
    },
  }
  return road
}

/** The payment road of the page this is called in; it ends with the page. */
export function usePaymentRoad(): PaymentRoad {
  const road = createPaymentRoad()
  onUnload(() => road.dispose())
  return road
}
