import { randomBytes } from 'node:crypto'
import { fail, ok, type Reply } from '../../envelope'
import { hashPassword, verifyPassword } from '../../passwords'
import type { LoginState, UserRecord } from '../login/state'
import { fenToYuan } from '../../money'
import { balanceFen, changeBalance, paymentTextOf } from '../wallet/balance'
import type { WalletState } from '../wallet/state'
import type { OrderRecord, OrdersState, PayType } from './state'

/**
 * The stand-in's generic order-and-pay core. A pay route of any kind (consultation, shop,
 * registration …) makes its orders here and pays them here: by balance with the payment password,
 * or by a ticket that the app hands to the phone's payment service and that the simulated sheet
 * completes. The pay routes extend it with their own fields and replies.
 */

export const PAY_TYPES: readonly PayType[] = ['balance', 'wxpay', 'alipay']

export const PAY_PASSWORD = /^\d{6}$/
/** Wrong payment passwords a user may type in one day, when changing it or paying. */
export const PAY_PASSWORD_TRIES = 5
export const TICKET_LIFETIME_MS = 30 * 60 * 1000
/** The largest amount a stand-in order may have, in fen. */
export const MAX_ORDER_FEN = 10_000_000

export const PaymentTexts = {
  noPassword: '请先设置支付密码',
  wrongPassword: '支付密码错误',
  noTriesLeft: '今日支付密码错误次数已达上限，请明天再试',
  notEnough: '余额不足',
  alreadyPaid: '订单已支付',
  noOrder: '订单不存在',
  repeatedOrder: '订单号重复',
  badTicket: '支付信息无效或已过期',
  badPayType: '请选择支付方式',
  voided: '订单已作废',
  notPaid: '订单未支付',
  refunded: '订单已退款',
  returned: '支付款已原路退回',
  refundDone: '退款成功',
} as const

export { fenToYuan, yuanToFen } from '../../money'

function today(now: number): string {
  return new Date(now).toISOString().slice(0, 10)
}

/** Tries left today for the user's payment password. */
export function triesLeft(world: OrdersState, user: UserRecord, now = Date.now()): number {
  const failures = world.payPasswordFailures[String(user.id)]
  if (!failures || failures.day !== today(now)) return PAY_PASSWORD_TRIES
  return Math.max(0, PAY_PASSWORD_TRIES - failures.count)
}

export type PasswordCheck = { ok: true } | { ok: false; reason: 'unset' | 'wrong' | 'exhausted'; left: number }

/** Checks a typed payment password; a wrong one uses up one of the day's tries, a right one restores them. */
export function checkPayPassword(world: OrdersState, user: UserRecord, typed: string, now = Date.now()): PasswordCheck {
  if (!user.pay_pwd_hash) return { ok: false, reason: 'unset', left: triesLeft(world, user, now) }
  const left = triesLeft(world, user, now)
  if (left === 0) return { ok: false, reason: 'exhausted', left: 0 }
  if (verifyPassword(typed, user.pay_pwd_hash)) {
    delete world.payPasswordFailures[String(user.id)]
    return { ok: true }
  }
  const key = String(user.id)
  const failures = world.payPasswordFailures[key]
  world.payPasswordFailures[key] = failures && failures.day === today(now) ? { day: failures.day, count: failures.count + 1 } : { day: today(now), count: 1 }
  return { ok: false, reason: 'wrong', left: left - 1 }
}

export function setPayPassword(user: UserRecord, password: string): void {
  user.pay_pwd_hash = hashPassword(password)
}

function nextOrderId(world: OrdersState): number {
  return world.orders.reduce((max, order) => Math.max(max, order.id), 0) + 1
}

export function createOrder(world: OrdersState, user: UserRecord, kind: string, amountFen: number, detail: Record<string, unknown> = {}, now = Date.now()): OrderRecord {
  const id = nextOrderId(world)
  const order: OrderRecord = {
    id,
    order_no: `ZM${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    user_id: user.id,
    kind,
    amount_fen: amountFen,
    status: 'unpaid',
    pay_type: '',
    created_at: now,
    paid_at: 0,
    detail,
  }
  world.orders.push(order)
  return order
}

/** Orders one payment may cover at most. */
export const MAX_ORDERS_PER_PAYMENT = 50

/**
 * The ids of an `order_id` field ("3" or "3,4"), or the refusal: every piece a positive whole
 * number, none repeated, at most `MAX_ORDERS_PER_PAYMENT`.
 */
export function parseOrderIds(raw: string): number[] | Reply {
  const pieces = raw.split(',').map((piece) => piece.trim())
  if (pieces.length > MAX_ORDERS_PER_PAYMENT || !pieces.every((piece) => /^[1-9]\d{0,9}$/.test(piece))) return fail(PaymentTexts.noOrder)
  const ids = pieces.map(Number)
  return new Set(ids).size === ids.length ? ids : fail(PaymentTexts.repeatedOrder)
}

/** The user's own orders of these ids; undefined when one is missing, someone else's, or named twice. */
export function ordersOf(world: OrdersState, user: UserRecord, ids: readonly number[]): OrderRecord[] | undefined {
  if (ids.length === 0 || new Set(ids).size !== ids.length) return undefined
  const found: OrderRecord[] = []
  for (const id of ids) {
    const order = world.orders.find((o) => o.id === id && o.user_id === user.id)
    if (!order) return undefined
    found.push(order)
  }
  return found
}

/**
 * Whatever route pays, an order is charged once: a payment covers distinct orders of the payer,
 * none of them paid. Answers the refusal, or null.
 */
function refusePayment(payerId: number, orders: readonly OrderRecord[]): Reply | null {
  if (orders.length === 0 || orders.some((o) => o.user_id !== payerId)) return fail(PaymentTexts.noOrder)
  if (new Set(orders.map((o) => o.id)).size !== orders.length) return fail(PaymentTexts.repeatedOrder)
  if (orders.some((o) => o.status === 'void')) return fail(PaymentTexts.voided)
  if (orders.some((o) => o.status !== 'unpaid')) return fail(PaymentTexts.alreadyPaid)
  return null
}

function total(orders: readonly OrderRecord[]): number {
  return orders.reduce((sum, o) => sum + o.amount_fen, 0)
}

/**
 * What a kind of order does once it is paid (a top-up credits the balance, a package becomes a
 * holding …), run exactly once, by whichever road paid it. `world` is the whole world; a domain
 * types it as the states it reads.
 */
export type PaidEffect<W extends OrdersState = OrdersState> = (world: W, order: OrderRecord, now: number) => void

const PAID_EFFECTS = new Map<string, PaidEffect<never>>()

/** Registers the effect of paying an order of `kind`; one per kind. */
export function onOrderPaid<W extends OrdersState>(kind: string, effect: PaidEffect<W>): void {
  if (PAID_EFFECTS.has(kind) && PAID_EFFECTS.get(kind) !== effect) throw new Error(`paid effect registered twice: ${kind}`)
  PAID_EFFECTS.set(kind, effect as PaidEffect<never>)
}

/**
 * What may stop an order of a kind from being charged now (its coupon taken by another order,
 * the points no longer there, the slot full): a refusal text, or null. Every road asks it of
 * every order just before money moves, so what was true when the order was made is checked again.
 */
export type PayGuard<W extends OrdersState = OrdersState> = (world: W, order: OrderRecord, now: number) => string | null

const PAY_GUARDS = new Map<string, PayGuard<never>>()

/** Registers the check of paying an order of `kind`; one per kind. */
export function onOrderPaying<W extends OrdersState>(kind: string, guard: PayGuard<W>): void {
  if (PAY_GUARDS.has(kind) && PAY_GUARDS.get(kind) !== guard) throw new Error(`pay guard registered twice: ${kind}`)
  PAY_GUARDS.set(kind, guard as PayGuard<never>)
}

/**
 * What an order's own record does when a payment that the phone completed for it was turned
 * away by its guard, and so went back (the order itself is void by then).
 */
export type ReturnedEffect<W extends OrdersState = OrdersState> = (world: W, order: OrderRecord, reason: string, now: number) => void

const RETURNED_EFFECTS = new Map<string, ReturnedEffect<never>>()

/** Registers what a turned-away payment does to an order of `kind`; one per kind. */
export function onPaymentReturned<W extends OrdersState>(kind: string, effect: ReturnedEffect<W>): void {
  if (RETURNED_EFFECTS.has(kind) && RETURNED_EFFECTS.get(kind) !== effect) throw new Error(`returned effect registered twice: ${kind}`)
  RETURNED_EFFECTS.set(kind, effect as ReturnedEffect<never>)
}

/** The orders that their guards turn away now, each with its reason. */
function turnedAway(world: OrdersState, orders: readonly OrderRecord[], now: number): { order: OrderRecord; reason: string }[] {
  const turned: { order: OrderRecord; reason: string }[] = []
  for (const order of orders) {
    const guard = PAY_GUARDS.get(order.kind) as PayGuard | undefined
    const reason = guard?.(world, order, now)
    if (reason) turned.push({ order, reason })
  }
  return turned
}

function markPaid(world: OrdersState, orders: readonly OrderRecord[], payType: PayType, now: number): void {
  for (const order of orders) {
    order.status = 'paid'
    order.pay_type = payType
    order.paid_at = now
    const effect = PAID_EFFECTS.get(order.kind) as PaidEffect | undefined
    effect?.(world, order, now)
  }
}

/**
 * Pays the orders from the user's balance with the payment password. Code 0 paid; code 1 a
 * refusal whose `msg` the keypad shows (no password set, a wrong one, the day's tries used up,
 * not enough balance, already paid).
 */
export function payByBalance(world: OrdersState & WalletState, user: UserRecord, orders: readonly OrderRecord[], password: string, now = Date.now()): Reply {
  const refusal = refusePayment(user.id, orders)
  if (refusal) return refusal
  // Checked before the password, so a payment that cannot go through costs no try.
  const [turned] = turnedAway(world, orders, now)
  if (turned) return fail(turned.reason)
  const check = checkPayPassword(world, user, password, now)
  if (!check.ok) {
    if (check.reason === 'unset') return fail(PaymentTexts.noPassword)
    if (check.reason === 'exhausted') return fail(PaymentTexts.noTriesLeft)
    return fail(check.left > 0 ? `${PaymentTexts.wrongPassword}，还可以尝试${check.left}次` : PaymentTexts.noTriesLeft)
  }
  if (balanceFen(user) < total(orders)) return fail(PaymentTexts.notEnough)
  // One ledger row per order, each with the balance after it.
  for (const order of orders) changeBalance(world, user, -order.amount_fen, paymentTextOf(world, order), now)
  markPaid(world, orders, 'balance', now)
  return ok({ order_ids: orders.map((o) => o.id), money: user.money }, '支付成功')
}

/**
 * Starts a payment by the phone's payment service: the answer is the order info the app hands to
 * it unchanged. Against the stand-in it carries the ticket that the simulated sheet completes.
 */
export function startPlatformPay(world: OrdersState, user: UserRecord, orders: readonly OrderRecord[], provider: 'wxpay' | 'alipay', now = Date.now()): Reply {
  const refusal = refusePayment(user.id, orders)
  if (refusal) return refusal
  const [turned] = turnedAway(world, orders, now)
  if (turned) return fail(turned.reason)
  const ticket = randomBytes(24).toString('hex')
  world.payTickets[ticket] = { order_ids: orders.map((o) => o.id), user_id: user.id, provider, expires_at: now + TICKET_LIFETIME_MS }
  return ok({ standin_pay: ticket, provider, amount: fenToYuan(total(orders)), order_no: orders.map((o) => o.order_no).join(',') })
}

/**
 * The simulated sheet's "支付": completes the ticket's orders once. By then the phone has taken
 * the money, so a payment that finds an order paid already, void, or turned away by its guard is
 * given back whole, written in the returns, and answered with the reason; the turned-away orders
 * become void and their kinds' records say what happened.
 */
export function completeTicket(world: OrdersState, ticket: string, now = Date.now()): Reply {
  const entry = ticket && Object.hasOwn(world.payTickets, ticket) ? world.payTickets[ticket] : undefined
  if (!entry) return fail(PaymentTexts.badTicket)
  delete world.payTickets[ticket]
  if (entry.expires_at < now) return fail(PaymentTexts.badTicket)
  const orders = entry.order_ids.map((id) => world.orders.find((o) => o.id === id)).filter((o): o is OrderRecord => !!o)
  if (orders.length !== entry.order_ids.length || orders.some((o) => o.user_id !== entry.user_id)) return fail(PaymentTexts.noOrder)
  const taken = orders.find((o) => o.status !== 'unpaid')
  const turned = taken ? [] : turnedAway(world, orders, now)
  if (taken || turned.length > 0) {
    const reason = taken ? (taken.status === 'void' ? PaymentTexts.voided : PaymentTexts.alreadyPaid) : turned[0].reason
    for (const { order, reason: why } of turned) {
      order.status = 'void'
      const effect = RETURNED_EFFECTS.get(order.kind) as ReturnedEffect | undefined
      effect?.(world, order, why, now)
    }
    world.payReturns.push({ order_ids: [...entry.order_ids], user_id: entry.user_id, way: entry.provider, amount_fen: total(orders), reason, at: now })
    return fail(`${reason}，${PaymentTexts.returned}`)
  }
  markPaid(world, orders, entry.provider, now)
  return ok({ order_ids: entry.order_ids }, '支付成功')
}

/**
 * An unpaid order that is never to be paid (the application it was for was replaced): its
 * tickets pay nothing any more, and one that the phone completes gives the money back.
 */
export function voidOrder(world: OrdersState, id: number): void {
  const order = world.orders.find((o) => o.id === id)
  if (order && order.status === 'unpaid') order.status = 'void'
}

/**
 * Gives a paid order's money back the way it was paid, once: to the balance (with its ledger
 * row) or to the phone's payment service (in the returns). `content` names it in the ledger.
 */
export function refundOrder(world: OrdersState & LoginState & WalletState, order: OrderRecord, content: string, now = Date.now()): Reply {
  if (order.status !== 'paid') return fail(PaymentTexts.notPaid)
  if (order.refunded_at) return fail(PaymentTexts.refunded)
  if (order.pay_type === 'balance' || order.pay_type === '') {
    const user = world.users.find((u) => u.id === order.user_id)
    if (!user) return fail(PaymentTexts.noOrder)
    changeBalance(world, user, order.amount_fen, content, now)
  }
  order.refunded_at = now
  const way = order.pay_type === '' ? 'balance' : order.pay_type
  world.payReturns.push({ order_ids: [order.id], user_id: order.user_id, way, amount_fen: order.amount_fen, reason: content, at: now })
  return ok({ order_id: order.id, way, amount: fenToYuan(order.amount_fen) }, PaymentTexts.refundDone)
}

