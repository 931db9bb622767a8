import { reactive, readonly, type Ref } from 'vue'
import { $api, isCode, isFailure, replyMsg, type ReplyEnvelope, type RequestResult } from '@/api'
import { toast, showModal } from '@/kit/feedback'
import { onUnload } from '@/kit/hooks'
import { navigateTo } from '@/kit/stack'
import { platform, type PayProvider } from '@/platform'
import { readKey, SessionKeyTable } from './session'
import { useSubmit } from './submit'

/**
 * The payment road every pay page follows: create the order (or reuse the one made for the same
 * goods, whichever way pays it now), then pay it by balance (is a payment password set? the
 * keypad, the balance pay route) or through the phone's payment service with the pay route's
 * whole answer. Every platform pay route is read alike: code 1 is a refusal shown by its msg,
 * any other answer goes to the phone's payment service unchanged. One payment is in flight per
 * page: a tap while one runs, and a tap after a payment went through, pays nothing.
 *
 * A payment whose answer is lost, unreadable or carries a code the road cannot read may have
 * taken the money: its outcome is "unknown", never "failed". The order is then not paid again
 * blindly: the next tap for it first asks the page's `orderState` (paid ends the road as paid,
 * unpaid pays it again) and, when the page cannot tell, says again that the result is being
 * confirmed. An order the service reports as already paid ends as paid.
 */

export type PayMethod = 'balance' | PayProvider

export const SET_PAY_PAGE = '/pages/personalSet/setPay/index'
export const PASSWORD_LENGTH = 6

export const PaymentTexts = {
  noMethod: '请选择支付方式',
  noPasswordTitle: '提示',
  noPassword: '请先设置支付密码在进行支付',
  goSetPassword: '前往',
  /** The outcome of a payment is not known: the money may have been taken. */
  unknown: '支付结果确认中，请稍后在订单中查看',
  /** A pay route's refusal that means the order needs no payment any more. */
  alreadyPaid: '订单已支付',
  /** A refused order creation that gives no reason. */
  orderRefused: '下单失败，请稍后重试',
  /** A pay route's refusal (code 1) that gives no reason. */
  payRefused: '支付失败，请稍后重试',
} as const

/** What the service says of an order: a read that fails or cannot be understood is 'unknown'. */
export type OrderState = 'paid' | 'unpaid' | 'unknown'

/** How the order of a payment is made. */
export interface OrderStep<Order> {
  /**
   * What the order is made of (goods, amounts, address, coupon, remark …), never the way that
   * pays it: an order made for a payment that did not go through is paid again by the next tap
   * with the same key, whatever way pays it then, instead of making a second one.
   */
  key: string
  /**
   * The creation also starts the payment of the way chosen: its answer is that way's pay info
   * for the phone's payment service (a top-up, a renewal, a service order by WeChat Pay or
   * Alipay). What it made is then paid again only by that way, and its answer is read as every
   * platform pay route's: code 1 is a refusal shown by its msg, any other answer goes to the
   * phone's payment service. Such a step needs neither `orderOf` nor `payByPlatform`.
   */
  startsPayment?: boolean
  create(): Promise<RequestResult>
  /** The order to pay in the creation answer (an id, a list of ids …); undefined when none was made. */
  orderOf?(reply: ReplyEnvelope): Order | undefined
  /** Shown when the creation is refused without a msg of its own; "下单失败，请稍后重试" when absent. */
  refused?: string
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
  /**
   * Reads the order's state at the service (its order detail or list route). Asked before an
   * order whose last payment had an unknown outcome is paid again; without it such an order is
   * not paid again from this page.
   */
  orderState?(order: Order | undefined): Promise<OrderState>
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
  /** The payment's answer was lost or unreadable: the money may have been taken; the user was told. */
  | { status: 'unknown' }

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

/** A refusal saying that the order needs no payment: an earlier payment of it went through. */
function saysAlreadyPaid(reply: RequestResult): boolean {
  return isCode(reply, 1) && replyMsg(reply).includes(PaymentTexts.alreadyPaid)
}

export function createPaymentRoad(): PaymentRoad {
  const keypad = reactive<KeypadState>({ show: false, amount: '', message: '', entry: '', paying: false })
  // Kept after a payment went through, so that taps pay nothing until the page releases it.
  const hold = useSubmit()
  let disposed = false
  /** The order made by this page whose payment has not gone through; `doubt`: its last payment's outcome is unknown. */
  let pending: { key: string; order: unknown; doubt: boolean } | undefined
  /**
   * A payment of an order the page brought (a plan without an order step) had an unknown
   * outcome: from then on this page reads the state of such an order before paying it.
   */
  let doubtOfGiven = false
  /** Ends the payment waiting on the keypad. */
  let settleKeypad: ((outcome: PayOutcome) => void) | undefined
  let submitPassword: ((password: string) => void) | undefined

  function unknown(): PayOutcome {
    toast(PaymentTexts.unknown)
    return { status: 'unknown' }
  }

  /**
   * Which order a plan pays again: the one made of the same things, whatever the way, since the
   * way is not part of what an order is; only a creation that started one way's payment is tied
   * to that way.
   */
  function reuseKey(plan: PaymentPlan<unknown>): string | undefined {
    const step = plan.order
    if (!step) return undefined
    return step.startsPayment ? JSON.stringify([step.key, plan.method]) : JSON.stringify([step.key])
  }

  function inDoubt(plan: PaymentPlan<unknown>): boolean {
    const key = reuseKey(plan)
    return key !== undefined ? pending?.key === key && pending.doubt : doubtOfGiven
  }

  function markDoubt(plan: PaymentPlan<unknown>, doubt: boolean): void {
    const key = reuseKey(plan)
    if (key === undefined) doubtOfGiven ||= doubt
    else if (pending && pending.key === key) pending.doubt = doubt
  }

  async function stateOf<Order>(plan: PaymentPlan<Order>, order: Order | undefined): Promise<OrderState> {
    if (!plan.orderState) return 'unknown'
    try {
      const state = await plan.orderState(order)
      return state === 'paid' || state === 'unpaid' ? state : 'unknown'
    } catch {
      return 'unknown'
    }
  }

  /** The pay info of a creation that started the payment: any answer but a refusal. */
  const payInfoOf = (reply: ReplyEnvelope): ReplyEnvelope | undefined => (isCode(reply, 1) && !saysAlreadyPaid(reply) ? undefined : reply)

  async function orderFor<Order>(plan: PaymentPlan<Order>): Promise<{ ok: true; order: Order | undefined } | { ok: false; outcome: PayOutcome }> {
    const step = plan.order
    const key = reuseKey(plan)
    if (!step || key === undefined) return { ok: true, order: undefined }
    if (pending && pending.key === key) return { ok: true, order: pending.order as Order }
    const reply = await step.create()
    if (isFailure(reply)) return { ok: false, outcome: { status: 'network' } }
    const order = step.startsPayment ? (payInfoOf(reply) as Order | undefined) : step.orderOf?.(reply)
    if (order === undefined) {
      const text = message(reply) || (step.refused ?? PaymentTexts.orderRefused)
      toast(text)
      return { ok: false, outcome: { status: 'refused', message: text } }
    }
    pending = { key, order, doubt: false }
    return { ok: true, order }
  }

  async function byBalance<Order>(plan: PaymentPlan<Order>, order: Order | undefined): Promise<PayOutcome> {
    if (!plan.payByBalance) throw new Error('a balance payment needs the page\'s balance pay route')
    const test = await $api.record.getisPwd({ phone: readKey(SessionKeyTable.binding) })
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
        if (isCode(reply, 0) || saysAlreadyPaid(reply)) return settleKeypad({ status: 'paid', method: 'balance' })
        if (!isFailure(reply) && isCode(reply, 1)) {
          keypad.message = message(reply)
          keypad.entry = ''
          return
        }
        // No answer, an unreadable one or a code of no known meaning: the money may be gone.
        settleKeypad(unknown())
      }
    })
  }

  async function byPlatform<Order>(provider: PayProvider, plan: PaymentPlan<Order>, order: Order | undefined): Promise<PayOutcome> {
    const startedPayment = plan.order?.startsPayment === true
    if (!plan.payByPlatform && !startedPayment) throw new Error('a platform payment needs the page\'s pay route')
    // The pay route only prepares the payment: without its answer no money has moved.
    const reply = startedPayment ? (order as unknown as ReplyEnvelope) : await plan.payByPlatform!(provider, order)
    if (isFailure(reply)) return { status: 'network' }
    if (saysAlreadyPaid(reply)) return { status: 'paid', method: provider }
    // A refusal is not an order to hand to the phone: say why instead. Any other answer, with
    // whatever code or none, goes to the phone's payment service as it is.
    if (isCode(reply, 1)) {
      const text = message(reply) || PaymentTexts.payRefused
      toast(text)
      return { status: 'refused', message: text }
    }
    const result = await platform().payment.pay(provider, reply)
    if (result.ok) return { status: 'paid', method: provider }
    if (result.reason === 'cancel') return { status: 'cancelled' }
    // The phone's payment service lost its own answer: it may have taken the money.
    if (result.reason === 'network' || result.reason === 'timeout') return unknown()
    if (result.reason === 'unsupported') toast(result.message)
    return { status: 'failed', message: result.message }
  }

  async function attempt<Order>(plan: PaymentPlan<Order>, method: PayMethod): Promise<PayOutcome> {
    const made = await orderFor(plan)
    if (!made.ok) return made.outcome
    if (inDoubt(plan)) {
      const state = await stateOf(plan, made.order)
      if (state === 'paid') return { status: 'paid', method }
      if (state === 'unknown') return unknown()
      markDoubt(plan, false)
    }
    const outcome = method === 'balance' ? await byBalance(plan, made.order) : await byPlatform(method, plan, made.order)
    if (outcome.status === 'unknown') markDoubt(plan, true)
    return outcome
  }

  const road: PaymentRoad = {
    keypad: readonly(keypad),
    busy: hold.busy,
    async pay(plan) {
      if (hold.busy.value || disposed) return { status: 'busy' }
      const method = plan.method
      if (!method) {
        toast(PaymentTexts.noMethod)
        return { status: 'no-method' }
      }
      const outcome = await hold.run(async () => {
        const outcome = await attempt(plan, method)
        if (outcome.status === 'paid') {
          pending = undefined
          hold.keep()
        }
        return outcome
      })
      return outcome ?? { status: 'busy' }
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
      hold.release()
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
