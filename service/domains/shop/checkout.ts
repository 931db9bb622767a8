import type { RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type { UserRecord } from '../login/state'
import { balancePaymentText } from '../wallet/balance'
import { createOrder, fenToYuan, MAX_ORDER_FEN, onOrderPaid, onOrderPaying, onPaymentReturned, ordersOf, payByBalance, PaymentTexts, startPlatformPay } from '../orders/core'
import { clockNow } from '../clock/state'
import { couponExpired, idOf, idOrZero, orderExpired, orderPaid, PAY_WINDOW_MS, settlePaid, type Ctx, type Reads } from './common'
import { couponRefusal, CouponTexts, couponToTake, holders, holdCoupon, releaseCoupons } from './couponHolds'
import { couponRow } from './coupons'
import { addressesOf } from './addresses'
import { cartOf, jsonList } from './cart'
import type { ShopAddress, ShopMerchant, ShopOrder, ShopOrderLine, ShopPayType, UserCoupon } from './state'

/**
 * Checkout: the order preview, the submission (one order per merchant, the coupon shared out by
 * goods total) and the payment of the orders made. Prices, freight and discounts are the
 * stand-in's alone: the app's list names goods and quantities, nothing else.
 */

export const CHECKOUT_TEXTS = {
  badList: '订单商品有误，请重新下单',
  offSale: '商品已下架',
  noStock: '商品库存不足',
  badNum: '商品数量不正确',
  badAttr: '商品规格不存在',
  wrongShop: '商品与店铺不符',
  noAddress: '请选择收货地址',
  badAddress: '收货地址不存在',
  badCoupon: CouponTexts.missing,
  couponUsed: CouponTexts.used,
  couponExpired: CouponTexts.expired,
  couponThreshold: CouponTexts.threshold,
  couponTaken: CouponTexts.taken,
  expired: '订单已过期，请重新下单',
  closed: '订单已关闭',
  tooLong: '留言不能超过200字',
} as const

const MAX_ENTRIES = 20
const MAX_LINES = 50
const MAX_REMARK = 200
/** The one specification of every goods line: 规格 默认. */
export const SPEC = { attr_id: 7, attr_group_name: '规格', attr_name: '默认' } as const

// However a shop order is paid (here, or by the phone's payment completing elsewhere), it uses up
// its cart lines, its coupon and its stock at once.
balancePaymentText('shop', '商城订单支付')
onOrderPaid<Reads>('shop', (world) => {
  // A world without the shop (a test of the order core alone) has nothing to use up.
  if (Array.isArray(world.shopOrders)) settlePaid(world)
})

// Just before money moves: the order still lives (not cancelled, not out of time) and its
// coupon is still its checkout's to use.
onOrderPaying<Reads>('shop', (world, core, now) => {
  const order = Array.isArray(world.shopOrders) ? world.shopOrders.find((o) => o.order_id === core.id) : undefined
  if (!order) return null
  if (order.closed !== '') return CHECKOUT_TEXTS.closed
  if (orderExpired(world, order)) return CHECKOUT_TEXTS.expired
  const batch = world.shopOrders.filter((o) => o.batch === order.batch).map((o) => o.order_id)
  return couponRefusal(world, core, order.user_coupon_id, batch, now)
})

// A payment by the phone turned away at completion went back: the order is closed and lets its coupon go.
onPaymentReturned<Reads>('shop', (world, core) => {
  const order = Array.isArray(world.shopOrders) ? world.shopOrders.find((o) => o.order_id === core.id) : undefined
  if (!order) return
  order.closed = 'cancelled'
  releaseCoupons(world, [order.order_id])
})

const PAY_TYPES: Record<string, ShopPayType> = { WECHAT_PAY: 1, ALIPAY: 2, BALANCE_PAY: 3 }

interface Resolved {
  merchant: ShopMerchant
  lines: ShopOrderLine[]
  goods_fen: number
  express_fen: number
  remark: string
}

const isSpec = (value: unknown) => value === 7 || value === '7'

/** Every line names the specification 7: `attr_id` beside it (cart lines) or a list `attr` of it. */
function specOk(line: Record<string, unknown>): boolean {
  if ('attr_id' in line) return isSpec(line.attr_id)
  return Array.isArray(line.attr) && line.attr.length === 1 && isSpec((line.attr[0] as Record<string, unknown> | null)?.attr_id)
}

/** Reads the order-submission list in any of its three line forms, or answers the refusal. */
export function resolveList(ctx: Ctx, user: UserRecord, withRemarks: boolean): Resolved[] | Reply {
  const entries = jsonList(ctx, 'mch_list')
  if (!entries || entries.length === 0 || entries.length > MAX_ENTRIES) return fail(CHECKOUT_TEXTS.badList)
  const seen = new Set<number>()
  const usedCart = new Set<number>()
  let lineCount = 0
  const out: Resolved[] = []
  for (const raw of entries) {
    const entry = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
    const mchId = idOrZero(entry.mch_id)
    const merchant = ctx.db.shopMerchants.find((m) => m.id === mchId)
    if (!merchant || seen.has(merchant.id) || !Array.isArray(entry.goods_list) || entry.goods_list.length === 0) return fail(CHECKOUT_TEXTS.badList)
    seen.add(merchant.id)
    const lines: ShopOrderLine[] = []
    for (const rawLine of entry.goods_list) {
      if (++lineCount > MAX_LINES) return fail(CHECKOUT_TEXTS.badList)
      const line = rawLine && typeof rawLine === 'object' ? (rawLine as Record<string, unknown>) : {}
      if (!specOk(line)) return fail(CHECKOUT_TEXTS.badAttr)
      const num = idOf(line.num)
      if (num === undefined) return fail(CHECKOUT_TEXTS.badNum)
      let goodsId: number | undefined
      let cartId = 0
      if ('cart_id' in line) {
        const cart = cartOf(ctx.db, user).find((c) => c.cart_id === idOf(line.cart_id))
        if (!cart || usedCart.has(cart.cart_id)) return fail(CHECKOUT_TEXTS.badList)
        usedCart.add(cart.cart_id)
        goodsId = cart.goods_id
        cartId = cart.cart_id
      } else goodsId = idOf(line.goods_id)
      const goods = ctx.db.shopGoods.find((g) => g.id === goodsId)
      if (!goods || !goods.on_sale) return fail(goods ? `${goods.name}${CHECKOUT_TEXTS.offSale}` : CHECKOUT_TEXTS.offSale)
      if (goods.mch_id !== merchant.id) return fail(CHECKOUT_TEXTS.wrongShop)
      if (num > goods.stock) return fail(`${goods.name}${CHECKOUT_TEXTS.noStock}`)
      lines.push({ goods_id: goods.id, goods_name: goods.name, goods_pic: goods.pics[0] ?? 'defaultImg.svg', price_fen: goods.price_fen, num, cart_id: cartId })
    }
    const goods_fen = lines.reduce((sum, l) => sum + l.price_fen * l.num, 0)
    const express_fen = merchant.free_from_fen > 0 && goods_fen >= merchant.free_from_fen ? 0 : merchant.express_fen
    const remark = withRemarks && typeof entry.remark === 'string' ? entry.remark : ''
    if ([...remark].length > MAX_REMARK) return fail(CHECKOUT_TEXTS.tooLong)
    out.push({ merchant, lines, goods_fen, express_fen, remark })
  }
  return out
}

function previewAddress(ctx: Ctx, user: UserRecord): ShopAddress | null | Reply {
  const raw = text(ctx.data, 'address_id')
  const mine = addressesOf(ctx.db, user)
  if (raw === '') return mine.find((a) => a.moren === '2') ?? mine[0] ?? null
  const found = mine.find((a) => a.id === idOf(raw))
  return found ?? fail(CHECKOUT_TEXTS.badAddress)
}

const isReply = (value: unknown): value is Reply => !!value && typeof value === 'object' && 'code' in value

/**
 * The coupon shared out over the orders by their goods totals, the remainder on the last order,
 * so the orders' amounts add up to what checkout shows. A coupon takes at most the goods' worth.
 */
export function splitDiscount(discountFen: number, goodsFen: readonly number[]): number[] {
  const total = goodsFen.reduce((a, b) => a + b, 0)
  const discount = Math.min(discountFen, total)
  if (total === 0 || discount === 0) return goodsFen.map(() => 0)
  const shares = goodsFen.map((g) => Math.floor((discount * g) / total))
  shares[shares.length - 1] += discount - shares.reduce((a, b) => a + b, 0)
  return shares
}

/** The user's coupons that an order of these goods may take now: unused, in date, free, its threshold met. */
function usableCoupons(ctx: Ctx, user: UserRecord, goodsFen: number): UserCoupon[] {
  const now = clockNow(ctx.db)
  return ctx.db.userCoupons.filter((c) => c.user_id === user.id && c.is_use === 0 && !couponExpired(ctx.db, c) && holders(c, now).length === 0 && c.min_price_fen <= goodsFen)
}

function addressText(a: ShopAddress) {
  return { id: a.id, detail: `${a.city}${a.address}`, name: a.names, mobile: a.addphone }
}

/** Orders of one payment: the user's own shop orders, alive and unpaid, each named once. */
function payable(ctx: Ctx, user: UserRecord): ShopOrder[] | Reply {
  const list = jsonList(ctx, 'order_id_list')
  if (!list || list.length === 0 || list.length > MAX_ENTRIES) return fail(PaymentTexts.noOrder)
  const ids = list.map(idOf)
  if (ids.some((id) => id === undefined)) return fail(PaymentTexts.noOrder)
  if (new Set(ids).size !== ids.length) return fail(PaymentTexts.repeatedOrder)
  const orders: ShopOrder[] = []
  for (const id of ids as number[]) {
    const order = ctx.db.shopOrders.find((o) => o.order_id === id && o.user_id === user.id)
    if (!order) return fail(PaymentTexts.noOrder)
    orders.push(order)
  }
  return orders
}

export const checkoutRoutes: RouteTable<Reads> = {
  'api/order/new-submit-preview': {
    auth: true,
    handle(ctx, user) {
      settlePaid(ctx.db)
      const resolved = resolveList(ctx, user, false)
      if (isReply(resolved)) return resolved
      const address = previewAddress(ctx, user)
      if (isReply(address)) return address
      const goodsFen = resolved.reduce((sum, r) => sum + r.goods_fen, 0)
      return ok({
        mch_list: resolved.map((r) => ({
          mch_id: r.merchant.id,
          name: r.merchant.name,
          goods_list: r.lines.map((l) => ({ goods_id: l.goods_id, goods_pic: ctx.assetUrl(l.goods_pic), goods_name: l.goods_name, attr_list: [SPEC], price: fenToYuan(l.price_fen), num: l.num })),
          express_price: fenToYuan(r.express_fen),
          total_price: fenToYuan(r.goods_fen),
        })),
        address_list: { address: address ? addressText(address) : null },
        // Beside the table's fields: the coupons this order may take, so none is offered below its threshold.
        coupon_list: usableCoupons(ctx, user, goodsFen).map((c) => couponRow(ctx.db, c)),
      })
    },
  },
  'api/order/new-submit': {
    auth: true,
    handle(ctx, user) {
      settlePaid(ctx.db)
      const payType = PAY_TYPES[text(ctx.data, 'pay_type')]
      if (!payType) return fail(PaymentTexts.badPayType)
      const resolved = resolveList(ctx, user, true)
      if (isReply(resolved)) return resolved
      if (text(ctx.data, 'address_id') === '') return fail(CHECKOUT_TEXTS.noAddress)
      const address = previewAddress(ctx, user)
      if (isReply(address)) return address
      if (!address) return fail(CHECKOUT_TEXTS.noAddress)
      const goodsFen = resolved.map((r) => r.goods_fen)
      const now = clockNow(ctx.db)
      const coupon = couponToTake(ctx.db, user.id, text(ctx.data, 'coupon_id'), goodsFen.reduce((a, b) => a + b, 0), now)
      if (coupon && 'refusal' in coupon) return fail(coupon.refusal)
      const shares = splitDiscount(coupon?.sub_price_fen ?? 0, goodsFen)
      const amounts = resolved.map((r, i) => r.goods_fen + r.express_fen - shares[i])
      if (amounts.some((fen) => fen > MAX_ORDER_FEN)) return fail(CHECKOUT_TEXTS.badList)
      const doctorId = idOf(text(ctx.data, 'doctor_id')) ?? 0
      let batch = 0
      const ids = resolved.map((r, i) => {
        const core = createOrder(ctx.db, user, 'shop', amounts[i], { mch_id: r.merchant.id }, now)
        batch ||= core.id
        ctx.db.shopOrders.push({
          order_id: core.id,
          user_id: user.id,
          mch_id: r.merchant.id,
          lines: r.lines,
          goods_fen: r.goods_fen,
          express_fen: r.express_fen,
          discount_fen: shares[i],
          pay_fen: amounts[i],
          address: { id: address.id, name: address.names, mobile: address.addphone, detail: `${address.city}${address.address}` },
          batch,
          user_coupon_id: coupon?.user_coupon_id ?? 0,
          remark: r.remark,
          doctor_id: doctorId,
          pay_type: payType,
          is_send: 0,
          is_confirm: 0,
          is_comment: 0,
          apply_delete: 0,
          closed: '',
          settled: false,
          express: '',
          express_no: '',
          created_at: now,
        })
        return core.id
      })
      // The checkout's orders hold the coupon while they may be paid.
      if (coupon) holdCoupon(coupon, ids, now + PAY_WINDOW_MS)
      return ok({ order_id_list: ids }, '提交成功')
    },
  },
  // Pays orders once: the core refuses a paid, foreign or repeated order; the shop an expired or closed one.
  'api/order/pay-data': {
    auth: true,
    handle(ctx, user) {
      settlePaid(ctx.db)
      const payType = text(ctx.data, 'pay_type')
      if (!PAY_TYPES[payType]) return fail(PaymentTexts.badPayType)
      const orders = payable(ctx, user)
      if (isReply(orders)) return orders
      if (orders.some((o) => o.closed !== '')) return fail(CHECKOUT_TEXTS.closed)
      // Paid already (an earlier answer may have been lost): said so first, so the app ends as paid.
      if (orders.some((o) => orderPaid(ctx.db, o))) return fail(PaymentTexts.alreadyPaid)
      if (orders.some((o) => orderExpired(ctx.db, o))) return fail(CHECKOUT_TEXTS.expired)
      // Whether each order's coupon is still its own is the shop's pay guard's to say, on every road.
      const wanted = new Map<number, number>()
      for (const line of orders.flatMap((o) => o.lines)) wanted.set(line.goods_id, (wanted.get(line.goods_id) ?? 0) + line.num)
      for (const [goodsId, num] of wanted) {
        const goods = ctx.db.shopGoods.find((g) => g.id === goodsId)
        if (!goods || num > goods.stock) return fail(`${goods?.name ?? ''}${CHECKOUT_TEXTS.noStock}`)
      }
      const core = ordersOf(ctx.db, user, orders.map((o) => o.order_id))
      if (!core) return fail(PaymentTexts.noOrder)
      const now = clockNow(ctx.db)
      if (payType === 'BALANCE_PAY') {
        return payByBalance(ctx.db, user, core, text(ctx.data, 'pwd'), now)
      }
      return startPlatformPay(ctx.db, user, core, payType === 'WECHAT_PAY' ? 'wxpay' : 'alipay', now)
    },
  },
}
