/*
 * Shows a merchant its shop's orders, as a list by tab and as a single order's details. Both
 * routes find the shop through approvedShop and read through shopOrdersOf, which settles what the
 * merchant may see and in which order. The list then narrows this with inTab and adds numeric
 * state flags, while the details turn the same state into one status text. refundStatus feeds both
 * the refund tab and the flag in each row, so the two agree.
 */
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import type { MerchantShopOrderDetail, MerchantShopOrderRow } from '../../../contract'
import type { ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import type { MerchantState } from '../merchant/state'
import { fenToYuan } from '../orders/core'
import type { OrdersState } from '../orders/state'
import { orderExpired, orderPaid, settlePaid } from '../shop/common'
import type { ShopOrder, ShopState } from '../shop/state'
import type { ShopFrontState } from '../shopfront/state'
import { approvedShop, dateText, MerchantOrderTexts } from './common'
import type { WalletState } from '../wallet/state'

/** The merchant's shop orders: the shop's own orders from the checkout store, read only. */

export type ShopOrderReads = ShopState & ShopFrontState & OrdersState & LoginState & MerchantState & ClockState & WalletState
type Ctx = HandlerContext<ShopOrderReads>

/**
 * 0 none; 1 a refund or after-sale asked for and undecided; 2 refunded; 3 refused.
 */
function refundStatus(db: ShopOrderReads, order: ShopOrder): number {
  // A closed order counts as refunded whatever its after-sale records say.
  if (order.closed === 'refunded') return 2
  const record = db.afterSales.filter((r) => r.order_id === order.order_id).at(-1)
  // The last record stored for the order decides, and apply_delete no longer counts once there is
  // one. refund_status is read before status, so a decided refund wins; a status of 2 without a
  // decision counts as no request. A refused record followed by a new undecided one gives 1.
  if (record) return record.refund_status === 1 ? 2 : record.refund_status === 2 ? 3 : record.status === 2 ? 0 : 1
  return order.apply_delete === 1 ? 1 : 0
}

function inTab(db: ShopOrderReads, order: ShopOrder, status: string): boolean {
  const paid = orderPaid(db, order)
  // The tabs are not exclusive: a paid, unsent order with a refund request is in both 2 and 4. The
  // default serves tab 0, as the handler has already refused unknown values.
  switch (status) {
    case '1':
      return !paid
    case '2':
      return paid && order.is_send === 0 && order.closed === ''
    case '3':
      return paid && order.is_send === 1 && order.is_confirm === 0 && order.closed === ''
    case '4':
      return refundStatus(db, order) !== 0
    default:
      return true
  }
}

/** The orders the merchant sees: its shop's, without the cancelled and the unpaid out of time. */
function shopOrdersOf(db: ShopOrderReads, mchId: number): ShopOrder[] {
  // filter returns a new array, so the sort does not reorder the stored orders. Orders created at
  // the same moment put the higher order_id first.
  return db.shopOrders
    .filter((o) => o.mch_id === mchId && o.closed !== 'cancelled' && !orderExpired(db, o))
    .sort((a, b) => b.created_at - a.created_at || b.order_id - a.order_id)
}

function orderNo(db: ShopOrderReads, order: ShopOrder): string {
  return db.orders.find((o) => o.id === order.order_id)?.order_no ?? String(order.order_id)
}

function statusText(db: ShopOrderReads, order: ShopOrder): string {
  // The order of these checks matters: payment comes first, then a refund, then the delivery
  // steps, so a refunded order that was never sent reads 已退款 and not 待发货.
  if (!orderPaid(db, order)) return '待付款'
  if (order.closed === 'refunded') return '已退款'
  // A request to cancel changes the text only before sending; once is_send is set, apply_delete no
  // longer matters here.
  if (order.is_send === 0) return order.apply_delete === 1 ? '审核中' : '待发货'
  if (order.is_confirm === 0) return '待收货'
  return order.is_comment === 0 ? '待评价' : '已完成'
}

function lines(ctx: Ctx, order: ShopOrder) {
  // The line's id is built from the order and the line's position: the second line of order 4 gets
  // 4 * 100 + 1 + 1 = 402.
  return order.lines.map((l, i) => ({ order_detail_id: order.order_id * 100 + i + 1, cover_pic: ctx.assetUrl(l.goods_pic), name: l.goods_name }))
}

export const shopOrderRoutes: RouteTable<ShopOrderReads> = {
  // Every order of the tab in one answer: the merchant's list has no pages.
  'api/mch/order/list': {
    auth: true,
    handle(ctx, user) {
      const shop = approvedShop(ctx.db, user)
      if (!shop) return fail(MerchantOrderTexts.notMerchant)
      const status = text(ctx.data, 'status').trim() || '0'
      if (!/^[0-4]$/.test(status)) return fail(MerchantOrderTexts.badStatus)
      // Comes before the list is built, so the expiry filter, the tab and is_pay all see the store
      // as this call leaves it.
      settlePaid(ctx.db)
      const list = shopOrdersOf(ctx.db, shop.id)
        .filter((o) => inTab(ctx.db, o, status))
        .map(
          (o) =>
            ({
              id: o.order_id,
              order_no: orderNo(ctx.db, o),
              is_pay: orderPaid(ctx.db, o) ? 1 : 0,
              is_send: o.is_send,
              is_confirm: o.is_confirm,
              refund_status: refundStatus(ctx.db, o),
              goods_list: lines(ctx, o),
              total_price: fenToYuan(o.goods_fen),
              coupon_sub_price: fenToYuan(o.discount_fen),
              pay_price: fenToYuan(o.pay_fen),
            }) satisfies MerchantShopOrderRow,
        )
      return ok({ list })
    },
  },
  'api/mch/order/detail': {
    auth: true,
    handle(ctx, user) {
      const shop = approvedShop(ctx.db, user)
      if (!shop) return fail(MerchantOrderTexts.notMerchant)
      const id = text(ctx.data, 'id').trim()
      // Searching the merchant's own visible orders means another shop's, a cancelled or an
      // expired order is answered as missing.
      const order = shopOrdersOf(ctx.db, shop.id).find((o) => String(o.order_id) === id)
      if (!order) return fail(MerchantOrderTexts.missing)
      return ok({
        order: {
          status_text: statusText(ctx.db, order),
          name: order.address.name,
          mobile: order.address.mobile,
          address: order.address.detail,
          goods_list: lines(ctx, order),
          total_price: fenToYuan(order.goods_fen),
          express_price: fenToYuan(order.express_fen),
          coupon_sub_price: fenToYuan(order.discount_fen),
          pay_price: fenToYuan(order.pay_fen),
          order_no: orderNo(ctx.db, order),
          addtime: dateText(order.created_at),
        } satisfies MerchantShopOrderDetail,
      })
    },
  },
}
