/*
 * Serves a buyer's shop orders: listing them by tab, then cancelling, asking for a refund or
 * confirming receipt. The order row carries the shipping and review flags, while payment is looked
 * up through `orderPaid`, so a tab is worked out on each request and not stored. Listing and
 * revoking call `settlePaid` before they read any order.
 */
import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { fenToYuan } from '../orders/core'
import { clockNow } from '../clock/state'
import { moveShopOrderTakings } from '../merchant/earnings'
import { dropTickets, idField, orderLives, orderPaid, ownOrder, pageOf, paged, secondsLeft, settlePaid, type Reads } from './common'
import { releaseCoupons } from './couponHolds'
import type { ShopOrder } from './state'

/** My orders: the list by tab, cancelling, the refund request and the confirmation of receipt. */

export const ORDER_TEXTS = {
  missing: '订单不存在',
  cancelled: '取消成功',
  refundAsked: '申请成功，请等待商家审核',
  refundPending: '退款申请审核中',
  shipped: '订单已发货，请申请售后',
  confirmed: '确认收货成功',
  notShipped: '订单尚未发货',
  alreadyConfirmed: '订单已确认收货',
} as const

/** The tabs: 1 unpaid, 2 paid and not shipped (a refund under review too), 3 shipped, 4 received and not reviewed, 0 all. */
function inTab(db: Reads, order: ShopOrder, status: string): boolean {
  // Payment is tested first, so an unpaid order fits no shipping tab whatever its flags say. A
  // paid, shipped, confirmed and reviewed order is under none of 1 to 4 and shows only in the full
  // list.
  const paid = orderPaid(db, order)
  switch (status) {
    case '1':
      return !paid
    case '2':
      return paid && order.is_send === 0
    case '3':
      return paid && order.is_send === 1 && order.is_confirm === 0
    case '4':
      return paid && order.is_send === 1 && order.is_confirm === 1 && order.is_comment === 0
    default:
      return true
  }
}

export const orderListRoutes: RouteTable<Reads> = {
  'api/order/list': {
    auth: true,
    handle(ctx, user) {
      settlePaid(ctx.db)
      const status = text(ctx.data, 'status')
      // `filter` makes a new array, so the sort leaves the stored order alone. Equal creation
      // times fall back to the higher order id.
      const rows = ctx.db.shopOrders
        .filter((o) => o.user_id === user.id && orderLives(ctx.db, o) && inTab(ctx.db, o, status))
        .sort((a, b) => b.created_at - a.created_at || b.order_id - a.order_id)
        .map((o) => ({
          order_id: o.order_id,
          mch: { id: o.mch_id, name: ctx.db.shopMerchants.find((m) => m.id === o.mch_id)?.name ?? '' },
          is_pay: orderPaid(ctx.db, o) ? 1 : 0,
          is_send: o.is_send,
          is_confirm: o.is_confirm,
          is_comment: o.is_comment,
          apply_delete: o.apply_delete,
          count_down: secondsLeft(ctx.db, o),
          pay_price: fenToYuan(o.pay_fen),
          pay_type: o.pay_type,
          goods_list: o.lines.map((l) => ({ goods_id: l.goods_id, goods_pic: ctx.assetUrl(l.goods_pic), goods_name: l.goods_name, price: fenToYuan(l.price_fen), num: l.num })),
        }))
      return ok(paged(rows, pageOf(ctx)))
    },
  },
  // One route, two meanings by the order's state: an unpaid order is cancelled, a paid unshipped one asks for a refund.
  'api/order/revoke': {
    auth: true,
    handle(ctx, user) {
      settlePaid(ctx.db)
      const order = ownOrder(ctx.db, user, idField(ctx, 'order_id'))
      if (!order || !orderLives(ctx.db, order)) return fail(ORDER_TEXTS.missing)
      if (!orderPaid(ctx.db, order)) {
        // The row stays and is marked closed; its tickets go and its hold on the coupon ends, so a
        // later checkout can take that coupon.
        order.closed = 'cancelled'
        dropTickets(ctx.db, [order.order_id])
        releaseCoupons(ctx.db, [order.order_id])
        return ok(null, ORDER_TEXTS.cancelled)
      }
      if (order.is_send === 1) return fail(ORDER_TEXTS.shipped)
      // Asking for a refund sets just this flag, so the order stays in tab 2 and a repeated
      // request stops here.
      if (order.apply_delete === 1) return fail(ORDER_TEXTS.refundPending)
      order.apply_delete = 1
      return ok(null, ORDER_TEXTS.refundAsked)
    },
  },
  'api/order/confirm': {
    auth: true,
    handle(ctx, user) {
      const order = ownOrder(ctx.db, user, idField(ctx, 'order_id'))
      if (!order || !orderLives(ctx.db, order) || !orderPaid(ctx.db, order)) return fail(ORDER_TEXTS.missing)
      if (order.is_send !== 1) return fail(ORDER_TEXTS.notShipped)
      if (order.is_confirm === 1) return fail(ORDER_TEXTS.alreadyConfirmed)
      order.is_confirm = 1
      // One clock reading serves both the order and the merchant's takings, so the two agree on
      // the time of receipt.
      order.received_at = clockNow(ctx.db)
      moveShopOrderTakings(ctx.db, order, 'received', order.received_at)
      return ok(null, ORDER_TEXTS.confirmed)
    },
  },
}
