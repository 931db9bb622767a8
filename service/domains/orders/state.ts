import seed from './seed.json'

export type PayType = 'balance' | 'wxpay' | 'alipay'

export interface OrderRecord {
  id: number
  order_no: string
  user_id: number
  /** What the order is for: the pay route that made it ("standin", later "consult", "shop" …). */
  kind: string
  /** Whole fen. */
  amount_fen: number
  /** `void`: never to be paid (a replaced application's fee, a payment turned away at completion). */
  status: 'unpaid' | 'paid' | 'void'
  pay_type: PayType | ''
  /** ms since the epoch; 0 while unpaid. */
  created_at: number
  paid_at: number
  /** ms since the epoch when a paid order's money went back; absent until then. */
  refunded_at?: number
  /** The route's own fields of the order. */
  detail: Record<string, unknown>
}

/** A payment handed to the phone's payment service, until the sheet completes it. */
export interface PayTicket {
  order_ids: number[]
  user_id: number
  provider: 'wxpay' | 'alipay'
  /** ms since the epoch. */
  expires_at: number
}

/**
 * Money that went back the way it came: a paid order refunded, or a payment by the phone that
 * completed for an order that could no longer be paid. A balance refund is in the wallet's
 * ledger too; this is the platform's record of every one.
 */
export interface PayReturn {
  order_ids: number[]
  user_id: number
  way: PayType
  amount_fen: number
  reason: string
  /** ms since the epoch. */
  at: number
}

/** Wrong payment passwords of a user on one day. */
export interface PayPasswordFailures {
  day: string
  count: number
}

export interface OrdersState {
  /** Orders of every pay route. */
  orders: OrderRecord[]
  /** Payments handed to the phone's payment service, by ticket, until completed. */
  payTickets: Record<string, PayTicket>
  /** Money that went back, oldest first. */
  payReturns: PayReturn[]
  /** Wrong payment passwords of the day, by user id. */
  payPasswordFailures: Record<string, PayPasswordFailures>
}

/**
 * The seeded orders (the shop's seeded orders, under the same ids); a negative time is that
 * many ms before the start.
 */
export function seedOrders(): OrdersState {
  const now = Date.now()
  const at = (ms: number) => (ms < 0 ? now + ms : ms)
  const orders = (structuredClone(seed.orders) as OrderRecord[]).map((o) => ({ ...o, created_at: at(o.created_at), paid_at: at(o.paid_at) }))
  return { orders, payTickets: {}, payReturns: [], payPasswordFailures: {} }
}

/** The world dump's view: the tickets are bearer secrets of the simulated sheet. */
export function shownOrders(state: OrdersState): object {
  return { orders: state.orders, payTickets: Object.keys(state.payTickets).length, payReturns: state.payReturns, payPasswordFailures: state.payPasswordFailures }
}
