import type { HandlerContext } from '../../context'
import { text } from '../../form'
import { clockNow, serviceToday, type ClockState } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import type { OrdersState } from '../orders/state'
import { couponExpired, releaseCoupons, spendCoupon } from './couponHolds'
import type { ShopGoods, ShopOrder, ShopState } from './state'
import type { WalletState } from '../wallet/state'
import type { MerchantState } from '../merchant/state'

/** What the shop's routes read: its own state, the users, the order core, the clock and the merchants' accounts. */
export type Reads = ShopState & LoginState & OrdersState & ClockState & WalletState & MerchantState
export type Ctx = HandlerContext<Reads>

/** An unpaid shop order may be paid for this long after it was made. */
export const PAY_WINDOW_MS = 30 * 60 * 1000
/** Rows of one page of the order list and of the reviews. */
export const PAGE_SIZE = 10

/** A positive whole id from a text or number field; undefined for anything else. */
export function idOf(value: unknown): number | undefined {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : undefined
}

/** Like `idOf`, but 0 is an id too (the self-operated shop). */
export function idOrZero(value: unknown): number | undefined {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return raw === '0' ? 0 : idOf(raw)
}

export function idField(ctx: Ctx, key: string): number | undefined {
  return idOf(text(ctx.data, key))
}

/** The page asked for: a whole number from 1 on (1 when absent or unreadable). */
export function pageOf(ctx: Ctx): number {
  const n = Number(text(ctx.data, 'page'))
  return Number.isInteger(n) && n >= 1 && n <= 100000 ? n : 1
}

export function paged<T>(rows: readonly T[], page: number): { list: T[]; page_count: number; row_count: number } {
  return { list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count: Math.ceil(rows.length / PAGE_SIZE), row_count: rows.length }
}

/** Today on the stand-in's clock, "YYYY-MM-DD" in China's time. */
export const today = serviceToday

export { couponExpired }

export function goodsOf(db: ShopState, id: number | undefined): ShopGoods | undefined {
  return id === undefined ? undefined : db.shopGoods.find((g) => g.id === id)
}

export function orderPaid(db: OrdersState, order: ShopOrder): boolean {
  return db.orders.some((o) => o.id === order.order_id && o.status === 'paid')
}

/** An unpaid order whose time to pay has run out. */
export function orderExpired(db: Reads, order: ShopOrder): boolean {
  return !orderPaid(db, order) && clockNow(db) - order.created_at >= PAY_WINDOW_MS
}

/** Seconds left to pay an unpaid order; 0 when paid or out of time. */
export function secondsLeft(db: Reads, order: ShopOrder): number {
  if (orderPaid(db, order)) return 0
  return Math.max(0, Math.ceil((order.created_at + PAY_WINDOW_MS - clockNow(db)) / 1000))
}

/** An order the user may still see and act on: not cancelled, refunded or out of time. */
export function orderLives(db: Reads, order: ShopOrder): boolean {
  return order.closed === '' && !orderExpired(db, order)
}

export function ownOrder(db: Reads, user: UserRecord, id: number | undefined): ShopOrder | undefined {
  return id === undefined ? undefined : db.shopOrders.find((o) => o.order_id === id && o.user_id === user.id)
}

/** Payments handed to the phone for these orders end here, so a closed order is never paid later. */
export function dropTickets(db: OrdersState, orderIds: readonly number[]): void {
  for (const [ticket, entry] of Object.entries(db.payTickets)) {
    if (entry.order_ids.some((id) => orderIds.includes(id))) delete db.payTickets[ticket]
  }
}

/**
 * A paid order uses up what it was made of: its cart lines, its coupon and the stock of its
 * goods. It runs once per order, whichever way it was paid: from the order core's paid effect,
 * and again (finding nothing left) before the shop's routes read carts, coupons and orders.
 */
export function settlePaid(db: Reads): void {
  for (const order of db.shopOrders) {
    if (order.settled) continue
    if (!orderPaid(db, order)) {
      if (order.closed === '' && orderExpired(db, order)) {
        dropTickets(db, [order.order_id])
        releaseCoupons(db, [order.order_id])
      }
      continue
    }
    order.settled = true
    const cartIds = new Set(order.lines.map((l) => l.cart_id).filter((id) => id > 0))
    db.carts = db.carts.filter((c) => !(c.user_id === order.user_id && cartIds.has(c.cart_id)))
    spendCoupon(db, order.user_id, order.user_coupon_id)
    for (const line of order.lines) {
      const goods = goodsOf(db, line.goods_id)
      if (!goods) continue
      goods.stock = Math.max(0, goods.stock - line.num)
      goods.sales += line.num
    }
  }
}

export function nextId<T>(rows: readonly T[], id: (row: T) => number): number {
  return rows.reduce((max, row) => Math.max(max, id(row)), 0) + 1
}
