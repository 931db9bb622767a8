import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import { clockNow, type ClockState } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { completeTicket, createOrder, fenToYuan, MAX_ORDER_FEN, ordersOf, parseOrderIds, payByBalance, PaymentTexts, startPlatformPay, yuanToFen } from './core'
import type { OrderRecord, OrdersState } from './state'
import type { WalletState } from '../wallet/state'

/**
 * The stand-in's own order road (test and demo runs only): a demonstration order, its payment by
 * balance or by the phone's payment service, and the completion of a simulated payment.
 */

type Reads = OrdersState & LoginState & ClockState & WalletState

/** A phone number sent beside the token must be the token user's. */
export function otherPhone(ctx: HandlerContext, user: UserRecord): boolean {
  const phone = text(ctx.data, 'phone')
  return phone !== '' && phone !== user.phone
}

export const PHONE_MISMATCH = '手机号与登录账号不一致'

/** The user's orders named by `order_id`, or the refusal (a bad or repeated id, someone else's order). */
function ordersNamed(ctx: HandlerContext<Reads>, user: UserRecord): OrderRecord[] | Reply {
  const ids = parseOrderIds(text(ctx.data, 'order_id'))
  if (!Array.isArray(ids)) return ids
  return ordersOf(ctx.db, user, ids) ?? fail(PaymentTexts.noOrder)
}

export const orderRoutes: RouteTable<Reads> = {
  // A demonstration order of `amount` yuan.
  'standin/order/create': {
    auth: true,
    handle(ctx, user) {
      if (otherPhone(ctx, user)) return fail(PHONE_MISMATCH)
      const fen = yuanToFen(text(ctx.data, 'amount'))
      if (!Number.isFinite(fen) || fen <= 0 || fen > MAX_ORDER_FEN) return fail('金额不正确')
      const order = createOrder(ctx.db, user, 'standin', fen, {}, clockNow(ctx.db))
      return ok({ order_id: order.id, order_no: order.order_no, amount: fenToYuan(fen) })
    },
  },

  // Pays orders (`order_id`, several joined by commas, each once) by `pay_type`.
  'standin/order/pay': {
    auth: true,
    handle(ctx, user) {
      if (otherPhone(ctx, user)) return fail(PHONE_MISMATCH)
      const orders = ordersNamed(ctx, user)
      if (!Array.isArray(orders)) return orders
      const payType = text(ctx.data, 'pay_type')
      if (payType === 'balance') return payByBalance(ctx.db, user, orders, text(ctx.data, 'pwd'), clockNow(ctx.db))
      if (payType === 'wxpay' || payType === 'alipay') return startPlatformPay(ctx.db, user, orders, payType, clockNow(ctx.db))
      return fail(PaymentTexts.badPayType)
    },
  },

  // One order and the user's balance.
  'standin/order/info': {
    auth: true,
    handle(ctx, user) {
      const orders = ordersNamed(ctx, user)
      if (!Array.isArray(orders)) return orders
      const [order] = orders
      return ok({ order_id: order.id, order_no: order.order_no, status: order.status, pay_type: order.pay_type, amount: fenToYuan(order.amount_fen), money: user.money })
    },
  },

  // The simulated payment sheet's "支付" completes the payment behind its ticket.
  'standin/pay/complete': { handle: (ctx) => completeTicket(ctx.db, text(ctx.data, 'ticket'), clockNow(ctx.db)) },
}
