import type { PointsExchangeOrderRecord, PointsOrderDraftRecord, ShipmentRecord } from '../../../src/api/records'
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { createOrder, fenToYuan, onOrderPaid, ordersOf, parseOrderIds, payByBalance, PaymentTexts, startPlatformPay } from '../orders/core'
import type { OrdersState } from '../orders/state'
import { couponExpired, idOf } from '../shop/common'
import type { ShopAddress, ShopState, UserCoupon } from '../shop/state'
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
  badCoupon: '优惠券不存在',
  couponUsed: '优惠券已使用',
  couponExpired: '优惠券已过期',
  couponThreshold: '未达到优惠券使用门槛',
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


/** The coupon named by `coupon_id` ("" or "0" for none), checked against the goods' price. */
function couponFor(ctx: Ctx, user: UserRecord, goodsFen: number): UserCoupon | null | Reply {
  const raw = text(ctx.data, 'coupon_id').trim()
  if (raw === '' || raw === '0') return null
  const coupon = ctx.db.userCoupons.find((c) => c.user_coupon_id === idOf(raw) && c.user_id === user.id)
  if (!coupon) return fail(PointsOrderTexts.badCoupon)
  if (coupon.is_use === 1) return fail(PointsOrderTexts.couponUsed)
  if (couponExpired(ctx.db, coupon)) return fail(PointsOrderTexts.couponExpired)
  if (goodsFen < coupon.min_price_fen) return fail(PointsOrderTexts.couponThreshold)
  return coupon
}

const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'code' in value && 'msg' in value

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

// Paying takes the points with the money, once, whichever road paid; the coupon is used up and a
// balance payment shows in the wallet's history.
balancePaymentText<PointsReads>(POINTS_KIND, (world, paid) => `积分商城兑换${world.pointsOrders.find((o) => o.order_id === paid.id)?.name ?? '商品'}`)
onOrderPaid<PointsReads>(POINTS_KIND, (world, paid, now) => {
  const order = world.pointsOrders.find((o) => o.order_id === paid.id)
  if (!order || order.paid) return
  order.paid = true
  const user = world.users.find((u) => u.id === order.user_id)
  if (user) user.integral = Math.max(0, user.integral - order.integral)
  world.pointsLog.push({ user_id: order.user_id, content: `积分兑换${order.name}`, integral: `-${order.integral}`, addtime: serviceTime(now) })
  const coupon = world.userCoupons.find((c) => c.user_coupon_id === order.user_coupon_id && c.user_id === order.user_id)
  if (coupon) coupon.is_use = 1
})

/** Tracking of an exchange order (`type` "IN" of the shipment route), by the exchange order's `id`. */
export function exchangeShipment(db: RewardsState, user: UserRecord, rawId: string): Reply {
  const order = db.pointsOrders.find((o) => String(o.id) === rawId.trim() && o.user_id === user.id && o.paid)
  if (!order) return fail(PointsOrderTexts.noOrder)
  if (order.is_send !== 1) return fail(PointsOrderTexts.notShipped)
  const at = (hours: number) => serviceTime(order.sent_at + hours * 3600_000)
  const list = [
    { title: '已揽收', desc: `【广州市】${order.express}广州白云营业部已揽收 ${at(2)}` },
    { title: '运输中', desc: `【广州市】快件已到达广州转运中心 ${at(6)}` },
    { title: '派送中', desc: `【广州市】快递员正在派送，请保持电话畅通 ${at(20)}` },
  ]
  if (order.is_confirm === 1) list.push({ title: '已签收', desc: `【广州市】已签收，感谢使用${order.express} ${at(24)}` })
  return ok({ express: order.express, express_no: order.express_no, status_text: order.is_confirm === 1 ? '已签收' : '运输中', list } satisfies ShipmentRecord)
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
      const coupon = couponFor(ctx, user, order.goods_fen)
      if (isReply(coupon)) return coupon
      if (user.integral < order.integral) return fail(PointsOrderTexts.fewPoints)

      const before = { address_id: order.address_id, content: order.content, user_coupon_id: order.user_coupon_id, discount_fen: order.discount_fen, amount_fen: core.amount_fen }
      // Due as the order page shows it: goods less the coupon plus freight, never below nothing.
      const discount = Math.min(coupon?.sub_price_fen ?? 0, order.goods_fen + order.freight_fen)
      Object.assign(order, { address_id: address.id, content, user_coupon_id: coupon?.user_coupon_id ?? 0, discount_fen: discount })
      core.amount_fen = order.goods_fen + order.freight_fen - discount
      const now = clockNow(ctx.db)
      const reply = method === 'balance' ? payByBalance(ctx.db, user, [core], text(ctx.data, 'password'), now) : startPlatformPay(ctx.db, user, [core], method, now)
      if (reply.code !== 0) {
        // A refused payment changes nothing of the order.
        Object.assign(order, { address_id: before.address_id, content: before.content, user_coupon_id: before.user_coupon_id, discount_fen: before.discount_fen })
        core.amount_fen = before.amount_fen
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
