import type { PointsExchangeOrderRecord, PointsOrderDraftRecord, ShipmentRecord } from '../../../contract'
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { createOrder, fenToYuan, onOrderPaid, onOrderPaying, onPaymentReturned, ordersOf, parseOrderIds, payByBalance, PaymentTexts, startPlatformPay, TICKET_LIFETIME_MS } from '../orders/core'
import type { OrdersState } from '../orders/state'
import { idOf } from '../shop/common'
import { couponRefusal, CouponTexts, couponToTake, holdCoupon, releaseCoupons, releaseHold, restoreHold, spendCoupon } from '../shop/couponHolds'
import type { ShopAddress, ShopState } from '../shop/state'
import { shipmentSteps } from '../shop/shipment'
import { balancePaymentText } from '../wallet/balance'
import type { WalletState } from '../wallet/state'
import type { PointsOrder, RewardsState } from './state'

/**
 * Points orders: the pending order of one goods (one per user and goods while unpaid, drafted
 * with the default address of the shop's address book), its submission with the address, the
 * message and a coupon of the shop's store, paid through the order core (money by balance or the
 * phone, points taken once in the paid effect), and the exchange orders with their shipping.
 */

export type PointsReads = RewardsState & LoginState & ClockState & OrdersState & ShopState & WalletState
type Ctx = HandlerContext<PointsReads>

export const POINTS_KIND = 'points'
export const EXCHANGE_PAGE_SIZE = 10
const CONTENT_MAX = 200

export const PointsOrderTexts = {
  noGoods: '商品不存在',
  noAddress: '请选择收货地址',
  badAddress: '收货地址不存在',
  badCoupon: CouponTexts.missing,
  couponUsed: CouponTexts.used,
  couponExpired: CouponTexts.expired,
  couponThreshold: CouponTexts.threshold,
  longContent: `留言不能超过${CONTENT_MAX}字`,
  fewPoints: '积分不足',
  noOrder: '订单不存在',
  notShipped: '订单尚未发货',
  shipped: '订单已发货',
} as const

/** `pay_mode` of a points order: 3 balance, 1 WeChat Pay, 2 Alipay. */
const PAY_MODES: Record<string, 'balance' | 'wxpay' | 'alipay'> = { '3': 'balance', '1': 'wxpay', '2': 'alipay' }

function ownAddress(db: ShopState, userId: number, id: number): ShopAddress | undefined {
  return db.addresses.find((a) => a.id === id && a.user_id === userId)
}


function draftOf(ctx: Ctx, order: PointsOrder): PointsOrderDraftRecord {
  const address = ownAddress(ctx.db, order.user_id, order.address_id)
  return {
    order_id: order.order_id,
    mch_name: ctx.db.pointsShopName,
    cover_pic: ctx.assetUrl(order.cover_pic),
    totalPrice: fenToYuan(order.goods_fen),
    freight: fenToYuan(order.freight_fen),
    address: address ? { id: address.id, city: address.city, address: address.address, names: address.names, addphone: address.addphone } : null,
  }
}

function exchangeRow(ctx: Ctx, order: PointsOrder): PointsExchangeOrderRecord {
  return {
    id: order.id,
    order_id: order.order_id,
    goods_id: order.goods_id,
    mch: { name: ctx.db.pointsShopName },
    pic: ctx.assetUrl(order.cover_pic),
    name: order.name,
    pay_price: fenToYuan(order.goods_fen + order.freight_fen - order.discount_fen),
    num: 1,
    integral: order.integral,
    is_pay: order.paid ? 1 : 0,
    is_send: order.is_send,
    is_confirm: order.is_confirm,
  }
}

// Just before money moves, on every road: the points are still there (another order may have
// spent them since this one was submitted) and the coupon is still this order's.
onOrderPaying<PointsReads>(POINTS_KIND, (world, core, now) => {
  const order = world.pointsOrders.find((o) => o.order_id === core.id)
  if (!order) return null
  const user = world.users.find((u) => u.id === order.user_id)
  if (!user || user.integral < order.integral) return PointsOrderTexts.fewPoints
  return couponRefusal(world, core, order.user_coupon_id, [], now)
})

// A payment by the phone turned away at completion went back: the pending order is dropped (the
// goods page drafts a fresh one) and lets its coupon go.
onPaymentReturned<PointsReads>(POINTS_KIND, (world, core) => {
  releaseCoupons(world, [core.id])
  world.pointsOrders = world.pointsOrders.filter((o) => o.order_id !== core.id)
})

// Paying takes the points with the money, once, whichever road paid (the guard saw them there);
// the coupon is used up and a balance payment shows in the wallet's history.
balancePaymentText<PointsReads>(POINTS_KIND, (world, paid) => `积分商城兑换${world.pointsOrders.find((o) => o.order_id === paid.id)?.name ?? '商品'}`)
onOrderPaid<PointsReads>(POINTS_KIND, (world, paid, now) => {
  const order = world.pointsOrders.find((o) => o.order_id === paid.id)
  if (!order || order.paid) return
  order.paid = true
  const user = world.users.find((u) => u.id === order.user_id)
  if (user) user.integral -= order.integral
  world.pointsLog.push({ user_id: order.user_id, content: `积分兑换${order.name}`, integral: `-${order.integral}`, addtime: serviceTime(now) })
  spendCoupon(world, order.user_id, order.user_coupon_id)
})

/** Tracking of an exchange order (`type` "IN" of the shipment route), by the exchange order's `id`. */
export function exchangeShipment(db: RewardsState & Pick<ShopState, 'addresses'>, user: UserRecord, rawId: string, now: number): Reply {
  const order = db.pointsOrders.find((o) => String(o.id) === rawId.trim() && o.user_id === user.id && o.paid)
  if (!order) return fail(PointsOrderTexts.noOrder)
  if (order.is_send !== 1) return fail(PointsOrderTexts.notShipped)
  const address = db.addresses.find((a) => a.id === order.address_id)
  const parcel = { express: order.express, from: '广州市', to: address ? `${address.city}${address.address}` : '', shipped_at: order.sent_at, received_at: order.is_confirm === 1 ? now : 0 }
  return ok({ express: order.express, express_no: order.express_no, ...shipmentSteps(parcel, now) } satisfies ShipmentRecord)
}

export const pointsOrderRoutes: RouteTable<PointsReads> = {
  // detailShop.getOrder: the pending order of the goods, for the chosen address or the default one.
  'api/integralmall/integralmall/create-order': {
    auth: true,
    handle(ctx, user) {
      const goods = ctx.db.pointsGoods.find((g) => String(g.id) === text(ctx.data, 'goods_id').trim())
      if (!goods) return fail(PointsOrderTexts.noGoods)
      const rawAddress = text(ctx.data, 'address_id').trim()
      let address: ShopAddress | undefined
      if (rawAddress === '') address = ctx.db.addresses.find((a) => a.user_id === user.id && a.moren === '2')
      else {
        const id = idOf(rawAddress)
        address = id === undefined ? undefined : ownAddress(ctx.db, user.id, id)
        if (!address) return fail(PointsOrderTexts.badAddress)
      }
      let order = ctx.db.pointsOrders.find((o) => o.user_id === user.id && o.goods_id === goods.id && !o.paid)
      if (!order) {
        const now = clockNow(ctx.db)
        const core = createOrder(ctx.db, user, POINTS_KIND, goods.price_fen + goods.freight_fen, { goods_id: goods.id }, now)
        order = {
          id: ctx.db.pointsOrders.reduce((max, o) => Math.max(max, o.id), 0) + 1,
          order_id: core.id,
          user_id: user.id,
          goods_id: goods.id,
          name: goods.name,
          cover_pic: goods.cover_pic,
          goods_fen: goods.price_fen,
          freight_fen: goods.freight_fen,
          discount_fen: 0,
          integral: goods.integral,
          address_id: 0,
          user_coupon_id: 0,
          content: '',
          paid: false,
          is_send: 0,
          is_confirm: 0,
          express: '',
          express_no: '',
          created_at: now,
          sent_at: 0,
        }
        ctx.db.pointsOrders.push(order)
      }
      order.address_id = address?.id ?? 0
      return ok(draftOf(ctx, order))
    },
  },
  // detailShop.shopPay: the address, message and coupon of the pending order, then its payment.
  'api/integralmall/integralmall/submit': {
    auth: true,
    handle(ctx, user) {
      const ids = parseOrderIds(text(ctx.data, 'order_id'))
      if (!Array.isArray(ids) || ids.length !== 1) return fail(PointsOrderTexts.noOrder)
      const order = ctx.db.pointsOrders.find((o) => o.order_id === ids[0] && o.user_id === user.id)
      const [core] = ordersOf(ctx.db, user, ids) ?? []
      if (!order || !core || core.kind !== POINTS_KIND) return fail(PointsOrderTexts.noOrder)
      // Paid already (an earlier answer may have been lost): said first, so the app ends as paid.
      if (order.paid) return fail(PaymentTexts.alreadyPaid)
      const method = PAY_MODES[text(ctx.data, 'pay_mode').trim()]
      if (!method) return fail(PaymentTexts.badPayType)
      const rawAddress = text(ctx.data, 'address_id').trim()
      if (rawAddress === '' || rawAddress === '0') return fail(PointsOrderTexts.noAddress)
      const addressId = idOf(rawAddress)
      const address = addressId === undefined ? undefined : ownAddress(ctx.db, user.id, addressId)
      if (!address) return fail(PointsOrderTexts.badAddress)
      const content = text(ctx.data, 'content')
      if ([...content].length > CONTENT_MAX) return fail(PointsOrderTexts.longContent)
      const now = clockNow(ctx.db)
      const coupon = couponToTake(ctx.db, user.id, text(ctx.data, 'coupon_id'), order.goods_fen, now, [order.order_id])
      if (coupon && 'refusal' in coupon) return fail(coupon.refusal)

      const before = { address_id: order.address_id, content: order.content, user_coupon_id: order.user_coupon_id, discount_fen: order.discount_fen, amount_fen: core.amount_fen }
      // Due as the order page shows it: goods less the coupon plus freight, never below nothing.
      const discount = Math.min(coupon?.sub_price_fen ?? 0, order.goods_fen + order.freight_fen)
      Object.assign(order, { address_id: address.id, content, user_coupon_id: coupon?.user_coupon_id ?? 0, discount_fen: discount })
      core.amount_fen = order.goods_fen + order.freight_fen - discount
      // The order holds its coupon while the phone's payment may complete.
      const heldBefore = coupon ? holdCoupon(coupon, [core.id], now + TICKET_LIFETIME_MS) : undefined
      const reply = method === 'balance' ? payByBalance(ctx.db, user, [core], text(ctx.data, 'password'), now) : startPlatformPay(ctx.db, user, [core], method, now)
      if (reply.code !== 0) {
        // A refused payment changes nothing of the order, nor whom the coupon is held by.
        Object.assign(order, { address_id: before.address_id, content: before.content, user_coupon_id: before.user_coupon_id, discount_fen: before.discount_fen })
        core.amount_fen = before.amount_fen
        if (coupon && heldBefore) restoreHold(coupon, heldBefore)
      } else {
        // A coupon the order had taken before and no longer uses is free again.
        const earlier = ctx.db.userCoupons.find((c) => c.user_coupon_id === before.user_coupon_id && c.user_id === user.id)
        if (earlier && earlier !== coupon) releaseHold(earlier, [core.id])
      }
      return reply
    },
  },
  // detailShop.integralmall: the user's exchange orders, newest first, ten a page.
  'api/integralmall/integralmall/list': {
    auth: true,
    handle(ctx, user) {
      const n = Number(text(ctx.data, 'page'))
      const page = Number.isInteger(n) && n >= 1 && n <= 100000 ? n : 1
      const rows = ctx.db.pointsOrders.filter((o) => o.user_id === user.id && o.paid).reverse()
      return ok({
        list: rows.slice((page - 1) * EXCHANGE_PAGE_SIZE, page * EXCHANGE_PAGE_SIZE).map((o) => exchangeRow(ctx, o)),
        pageCount: Math.ceil(rows.length / EXCHANGE_PAGE_SIZE),
      })
    },
  },
  // The stand-in's own control: the shop ships a paid exchange order, named by its `id`.
  'standin/points/ship': {
    handle(ctx) {
      const order = ctx.db.pointsOrders.find((o) => String(o.id) === text(ctx.data, 'id').trim())
      if (!order || !order.paid) return fail('订单不存在或未支付')
      if (order.is_send === 1) return fail(PointsOrderTexts.shipped)
      order.is_send = 1
      order.sent_at = clockNow(ctx.db)
      order.express = text(ctx.data, 'express') || '顺丰速运'
      order.express_no = text(ctx.data, 'express_no') || `SF${String(1400000000 + order.id * 7919)}`
      return ok({ id: order.id, express: order.express, express_no: order.express_no }, '已发货')
    },
  },
}
