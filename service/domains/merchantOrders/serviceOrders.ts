/*
 * Shows a merchant the service orders placed with its shop, as a list by voucher state and as a
 * single order's details. Both routes find the caller's shop through approvedShop, then take their
 * orders from ordersOf, so an order left out of the list cannot be opened by id either. Item and
 * buyer are looked up for each order and fall back to empty strings when absent.
 */
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import type { MerchantServiceOrderDetail, MerchantServiceOrderRow } from '../../../contract'
import type { LoginState } from '../login/state'
import type { MerchantState } from '../merchant/state'
import { fenToYuan } from '../orders/core'
import type { OrdersState } from '../orders/state'
import { serviceItemOf, serviceOrdersOfMerchant, type ServiceOrder, type ServicesState } from '../services/state'
import type { ShopState } from '../shop/state'
import { approvedShop, dateText, MerchantOrderTexts } from './common'

/** The merchant's service orders: the paid orders of its service items, with their vouchers. */

export type ServiceOrderReads = ServicesState & ShopState & OrdersState & LoginState & MerchantState
type Ctx = HandlerContext<ServiceOrderReads>

/** A refunded order has nothing left to redeem: it leaves the merchant's lists. */
function ordersOf(db: ServiceOrderReads, mchId: number): ServiceOrder[] {
  // Only refund 2 is dropped; an order with any other refund value stays visible.
  return serviceOrdersOfMerchant(db, mchId).filter((o) => o.refund !== 2)
}

/**
 * Tags go first, then runs of whitespace shrink to one space: "<p>Blood  test</p>" becomes "Blood
 * test".
 */
function plain(markup: string): string {
  return markup.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim()
}

function orderNo(db: ServiceOrderReads, order: ServiceOrder): string {
  // An order_id of 0 means there is no checkout order to take a number from.
  const core = order.order_id ? db.orders.find((o) => o.id === order.order_id) : undefined
  // The eight hours are added before the UTC date is cut out, so the day is China's. Order 12
  // created at 18:00 UTC on 7 March 2024 gets ZS20240308000012.
  return core?.order_no ?? `ZS${new Date(order.created_at + 8 * 3600 * 1000).toISOString().slice(0, 10).replace(/-/g, '')}${String(order.id).padStart(6, '0')}`
}

const buyerOf = (db: ServiceOrderReads, order: ServiceOrder) => db.users.find((u) => u.id === order.user_id)

export const serviceOrderRoutes: RouteTable<ServiceOrderReads> = {
  // Every order of the tab in one answer, the list itself in `data`: 0 all, 1 to redeem, 2 redeemed.
  'api/my/my/mch-orders': {
    auth: true,
    handle(ctx: Ctx, user) {
      const shop = approvedShop(ctx.db, user)
      if (!shop) return fail(MerchantOrderTexts.notMerchant)
      // A blank status means all orders, and anything but 0, 1 or 2 is refused, so Number(status)
      // below is a voucher state.
      const status = text(ctx.data, 'status').trim() || '0'
      if (!/^[0-2]$/.test(status)) return fail(MerchantOrderTexts.badStatus)
      const rows = ordersOf(ctx.db, shop.id)
        .filter((o) => status === '0' || o.voucher === Number(status))
        .map((o) => {
          const item = serviceItemOf(ctx.db, o)
          return {
            id: o.id,
            order_id: o.id,
            name: buyerOf(ctx.db, o)?.nickname ?? '',
            voucher: o.voucher,
            shop_pic: item ? ctx.assetUrl(item.shop_pic) : '',
            titles: item?.titles ?? '',
            synopsis: item ? plain(item.synopsis) : '',
          } satisfies MerchantServiceOrderRow
        })
      return ok(rows)
    },
  },
  'api/my/my/order-detail': {
    auth: true,
    handle(ctx: Ctx, user) {
      const shop = approvedShop(ctx.db, user)
      if (!shop) return fail(MerchantOrderTexts.notMerchant)
      const id = text(ctx.data, 'id').trim()
      // Ids are compared as text, so "02" finds nothing. Another shop's order and a refunded one
      // both answer as missing.
      const order = ordersOf(ctx.db, shop.id).find((o) => String(o.id) === id)
      if (!order) return fail(MerchantOrderTexts.missing)
      const item = serviceItemOf(ctx.db, order)
      const buyer = buyerOf(ctx.db, order)
      return ok({
        voucher: order.voucher,
        name: buyer?.nickname ?? '',
        phone: buyer?.phone ?? '',
        shop_pic: item ? ctx.assetUrl(item.shop_pic) : '',
        titles: item?.titles ?? '',
        youhui: fenToYuan(order.coupon_fen),
        actual_price: fenToYuan(order.pay_fen),
        order_no: orderNo(ctx.db, order),
        times: dateText(order.created_at),
      } satisfies MerchantServiceOrderDetail)
    },
  },
}
