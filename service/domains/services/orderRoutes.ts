import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import { clockNow, type ClockState } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { createOrder, fenToYuan, onOrderPaid, onOrderPaying, onPaymentReturned, payByBalance, refundOrder, startPlatformPay, yuanToFen } from '../orders/core'
import type { OrdersState } from '../orders/state'
import { couponRefusal, CouponTexts, couponToTake, holdCoupon, releaseCoupons, restoreHold, spendCoupon } from '../shop/couponHolds'
import type { ShopState } from '../shop/state'
import { listed } from './shelf'
import type { Reads as CatalogueReads } from './routes'
import { itemMerchantId, refundBlocksVoucher, SERVICE_PAY_WINDOW_MS, serviceItemOf, serviceOrderExpired, type Combination, type ServiceItem, type ServiceOrder } from './state'
import { newVoucherCode, voucherQrText } from './vouchers'
import { balancePaymentText, changeBalance } from '../wallet/balance'
import type { WalletState } from '../wallet/state'

/**
 * The service item's page, the order's preview and payment, and my service orders: the voucher's
 * QR picture, the refund request and the review. Amounts are whole fen; replies write yuan.
 */

export type Reads = CatalogueReads & OrdersState & ClockState & LoginState & ShopState & WalletState
type Ctx = HandlerContext<Reads>

export const SERVICE_KIND = 'service'
export const REVIEWS_PAGE_SIZE = 10

export const ServiceOrderTexts = {
  noItem: '服务不存在',
  badOptions: '请选择规格',
  notForSale: '该规格暂不可购买',
  priceChanged: '价格已变动，请重新下单',
  badCoupon: '该优惠券不可用',
  badPayType: '请选择支付方式',
  paid: '支付成功',
  noOrder: '订单不存在',
  refundAsked: '申请成功',
  noRefund: '该订单不可申请退款',
  noReason: '请输入申请原因',
  reviewed: '评价成功',
  noReview: '该订单不可评价',
  longReview: '评价内容不能超过500字',
  noCode: '核销码无效',
  expired: '订单已过期，请重新下单',
} as const

function wholeId(value: string): number | undefined {
  return /^[1-9]\d{0,9}$/.test(value.trim()) ? Number(value.trim()) : undefined
}

function itemOf(ctx: Ctx, key = 'id'): ServiceItem | undefined {
  const id = wholeId(text(ctx.data, key))
  return ctx.db.serviceItems.find((item) => item.id === id && listed(item))
}

/** Markup as plain text, for the places that show a synopsis as text. */
function plain(markup: string): string {
  return markup.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim()
}

/** Picture addresses in markup: `asset:<file>` names a file under service/assets/. */
function markup(ctx: Ctx, html: string): string {
  return html.replace(/asset:([\w.-]+)/g, (_, file: string) => ctx.assetUrl(file))
}

function optionNames(item: ServiceItem, ids: readonly number[]): string[] {
  return ids.map((id) => item.groups.flatMap((g) => g.attr_list).find((a) => a.attr_id === id)?.attr_name ?? '')
}

function combinationOf(item: ServiceItem, ids: readonly number[]): Combination | undefined {
  return item.combos.find((c) => c.attr_ids.length === ids.length && c.attr_ids.every((id, i) => id === ids[i]))
}

/**
 * The chosen options of an `attr` field (the JSON list of `attr_id`s in group order): one option
 * of every group, in order. An item without groups takes an empty or absent list.
 */
function chosenOptions(item: ServiceItem, raw: string): number[] | undefined {
  let parsed: unknown = []
  if (raw.trim() !== '') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(parsed) || parsed.length !== item.groups.length) return undefined
  const ids = parsed.map((v) => (typeof v === 'number' || typeof v === 'string' ? Number(v) : Number.NaN))
  return ids.every((id, i) => item.groups[i].attr_list.some((a) => a.attr_id === id)) ? ids : undefined
}

/** What the item costs with these options, or why it cannot be bought. */
function priceOf(item: ServiceItem, ids: readonly number[]): { fen: number; pic: string } | { refusal: string } {
  if (item.groups.length === 0) return { fen: item.price_fen, pic: item.shop_pic }
  const combination = combinationOf(item, ids)
  if (!combination || combination.price_fen === 0) return { refusal: ServiceOrderTexts.notForSale }
  return { fen: combination.price_fen, pic: combination.pic }
}


/**
 * The user's older unpaid orders that hold this coupon: the page makes a new order on every
 * "提交订单", so a new order may take the coupon over from them, and ends them once its payment
 * has gone through or been handed to the phone.
 */
function olderHolders(ctx: Ctx, user: UserRecord, couponId: number, now: number): ServiceOrder[] {
  return ctx.db.serviceOrders.filter((o) => o.user_id === user.id && !o.paid && o.user_coupon_id === couponId && !serviceOrderExpired(o, now))
}

function endOrders(ctx: Ctx, orders: readonly ServiceOrder[]): void {
  if (orders.length === 0) return
  const ids = new Set(orders.map((o) => o.order_id))
  dropTickets(ctx, ids)
  releaseCoupons(ctx.db, [...ids])
  ctx.db.serviceOrders = ctx.db.serviceOrders.filter((o) => !orders.includes(o))
}

/**
 * One unpaid order per item and options: an order made for the same item with the same options
 * (another way, after a sheet that did not pay; "付款" of the unpaid order) takes the place of the
 * older unpaid ones, of the payments handed to the phone for them and of their coupon holds.
 */
function supersedeUnpaid(ctx: Ctx, kept: ServiceOrder): void {
  const same = (o: ServiceOrder) => o !== kept && o.user_id === kept.user_id && !o.paid && o.item_id === kept.item_id && o.attr_ids.length === kept.attr_ids.length && o.attr_ids.every((id, i) => id === kept.attr_ids[i])
  endOrders(ctx, ctx.db.serviceOrders.filter(same))
}

function dropTickets(ctx: Ctx, orderIds: ReadonlySet<number>): void {
  for (const [ticket, entry] of Object.entries(ctx.db.payTickets)) {
    if (entry.order_ids.some((id) => orderIds.has(id))) delete ctx.db.payTickets[ticket]
  }
}

// A paid service order gets its voucher and spends its coupon, whichever road paid it.
balancePaymentText(SERVICE_KIND, '特色服务支付')
onOrderPaid<Reads>(SERVICE_KIND, (world, core) => {
  const order = world.serviceOrders.find((o) => o.order_id === core.id)
  if (!order || order.paid) return
  order.paid = true
  order.voucher = 1
  order.offline_qrcode = newVoucherCode(world)
  spendCoupon(world, order.user_id, order.user_coupon_id)
  const item = serviceItemOf(world, order)
  if (item) item.follow += 1
})

// Just before money moves: the order is still in time and its coupon still its own.
onOrderPaying<Reads>(SERVICE_KIND, (world, core, now) => {
  const order = world.serviceOrders.find((o) => o.order_id === core.id)
  if (!order) return null
  if (serviceOrderExpired(order, now)) return ServiceOrderTexts.expired
  return couponRefusal(world, core, order.user_coupon_id, [], now)
})

// A payment by the phone turned away at completion went back: the order is gone and lets its coupon go.
onPaymentReturned<Reads>(SERVICE_KIND, (world, core) => {
  releaseCoupons(world, [core.id])
  world.serviceOrders = world.serviceOrders.filter((o) => o.order_id !== core.id)
})

/** The unpaid orders out of time lose their payments still handed to the phone, and their coupons. */
function settle(ctx: Ctx): void {
  const now = clockNow(ctx.db)
  const expired = new Set(ctx.db.serviceOrders.filter((o) => o.order_id && serviceOrderExpired(o, now)).map((o) => o.order_id))
  if (expired.size === 0) return
  dropTickets(ctx, expired)
  releaseCoupons(ctx.db, [...expired])
}

function pay(ctx: Ctx, user: UserRecord): Reply {
  settle(ctx)
  const type = text(ctx.data, 'type')
  if (type !== 'balance' && type !== 'wxpay' && type !== 'alipay') return fail(ServiceOrderTexts.badPayType)
  const item = itemOf(ctx)
  if (!item) return fail(ServiceOrderTexts.noItem)
  const ids = chosenOptions(item, text(ctx.data, 'attr'))
  if (!ids) return fail(ServiceOrderTexts.badOptions)
  const priced = priceOf(item, ids)
  if ('refusal' in priced) return fail(priced.refusal)
  // The amount the page shows must be the one charged.
  if (yuanToFen(text(ctx.data, 'price')) !== priced.fen) return fail(ServiceOrderTexts.priceChanged)
  const now = clockNow(ctx.db)
  const qid = text(ctx.data, 'qid')
  const older = qid.trim() === '' ? [] : olderHolders(ctx, user, wholeId(qid) ?? 0, now)
  const coupon = couponToTake(ctx.db, user.id, qid, priced.fen, now, older.map((o) => o.order_id))
  if (coupon && 'refusal' in coupon) return fail(coupon.refusal === CouponTexts.taken ? coupon.refusal : ServiceOrderTexts.badCoupon)
  const couponFen = coupon?.sub_price_fen ?? 0
  const payFen = Math.max(0, priced.fen - couponFen)
  const core = createOrder(ctx.db, user, SERVICE_KIND, payFen, { item_id: item.id }, now)
  const order: ServiceOrder = {
    id: ctx.db.serviceOrders.reduce((max, o) => Math.max(max, o.id), 0) + 1,
    order_id: core.id,
    user_id: user.id,
    item_id: item.id,
    attr_ids: ids,
    price_fen: priced.fen,
    coupon_fen: priced.fen - payFen,
    pay_fen: payFen,
    user_coupon_id: coupon?.user_coupon_id ?? 0,
    created_at: now,
    paid: false,
    offline_qrcode: '',
    voucher: 0,
    refund: 0,
    refund_reason: '',
    reviewed: false,
  }
  ctx.db.serviceOrders.push(order)
  // The new order holds the coupon while it is paid; a refusal gives it back to the orders that held it.
  const heldBefore = coupon ? holdCoupon(coupon, [core.id], now + SERVICE_PAY_WINDOW_MS) : undefined
  const reply = type === 'balance' ? payByBalance(ctx.db, user, [core], text(ctx.data, 'password'), now) : startPlatformPay(ctx.db, user, [core], type, now)
  if (reply.code !== 0) {
    // A refused payment leaves no order behind and changes nothing else: no older order is ended, no coupon moves.
    if (coupon && heldBefore) restoreHold(coupon, heldBefore)
    ctx.db.serviceOrders = ctx.db.serviceOrders.filter((o) => o !== order)
    ctx.db.orders = ctx.db.orders.filter((o) => o !== core)
    return reply
  }
  endOrders(ctx, older)
  supersedeUnpaid(ctx, order)
  return type === 'balance' ? ok(null, ServiceOrderTexts.paid) : reply
}

function orderRow(ctx: Ctx, order: ServiceOrder) {
  const item = serviceItemOf(ctx.db, order)
  const front = item && ctx.db.serviceFronts.find((f) => f.type === item.front_type && f.id === item.front_id)
  return {
    id: order.id,
    name: front?.name ?? '',
    // The card opens the self-run front for `sid` 1 and a merchant's front by its id.
    sid: front ? (front.type === 1 ? 1 : front.id) : 0,
    shop_id: order.item_id,
    cid: item ? itemMerchantId(item) : 0,
    zid: 0,
    titles: item?.titles ?? '',
    synopsis: item ? plain(item.synopsis) : '',
    shop_pic: item ? ctx.assetUrl(item.shop_pic) : '',
    attr: item ? optionNames(item, order.attr_ids).join(',') : '',
    voucher: order.voucher,
    pingjia: order.voucher === 2 && !order.reviewed ? 1 : 0,
    is_pay: order.paid ? 1 : 0,
    tuikuan: order.refund,
    actual_price: fenToYuan(order.price_fen),
    youhui: order.coupon_fen ? fenToYuan(order.coupon_fen) : '',
    pay_price: fenToYuan(order.pay_fen),
    offline_qrcode: order.offline_qrcode,
    addtime: Math.floor(order.created_at / 1000),
  }
}

/** Tabs of my service orders: 1 all, 2 to experience, 3 to review, 4 after-sale. */
function inTab(order: ServiceOrder, tab: string): boolean {
  const refunding = order.refund === 2 || order.refund === 3 || order.refund === 4
  if (tab === '2') return order.paid && order.voucher === 1 && !refunding
  if (tab === '3') return order.voucher === 2 && !order.reviewed
  if (tab === '4') return refunding
  return true
}

function ownOrder(ctx: Ctx, user: UserRecord, key: string): ServiceOrder | undefined {
  const id = wholeId(text(ctx.data, key))
  return ctx.db.serviceOrders.find((o) => o.id === id && o.user_id === user.id)
}

function reviewRow(ctx: Ctx, review: Reads['serviceReviews'][number]) {
  return {
    id: review.id,
    username: review.username,
    user_head: ctx.assetUrl(review.user_head),
    addtime: review.addtime,
    content: review.content,
    pic_list: review.pic_list.map((p) => ctx.assetUrl(p)).join(','),
  }
}

function momentText(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

export const orderRoutes: RouteTable<Reads> = {
  // The item, its option groups at the top level (null without options) and its poster.
  'api/shop/shop/details': {
    handle(ctx) {
      const item = itemOf(ctx)
      if (!item) return { ...fail(ServiceOrderTexts.noItem), datas: null }
      const attr = item.combos.map((c) => ({ difference: optionNames(item, c.attr_ids).join(','), pic: ctx.assetUrl(c.pic), price: fenToYuan(c.price_fen) }))
      return {
        ...ok(null),
        datas: {
          id: item.id,
          titles: item.titles,
          synopsis: plain(item.synopsis),
          price: fenToYuan(item.price_fen),
          follow: item.follow,
          param: item.param,
          notice: item.notice,
          detail: markup(ctx, item.detail),
          shop_pic: ctx.assetUrl(item.shop_pic),
          fuwu_pic: ctx.assetUrl(item.fuwu_pic),
          attr,
        },
        groupList: item.groups.length ? item.groups : null,
        shareUrl: ctx.assetUrl(item.poster),
      }
    },
  },
  // The item's reviews, newest first, a page at a time.
  'api/shop/ordershop/comments': {
    handle(ctx) {
      const item = itemOf(ctx, 'good_id')
      if (!item) return fail(ServiceOrderTexts.noItem)
      const size = Math.min(50, wholeId(text(ctx.data, 'pageSize')) ?? REVIEWS_PAGE_SIZE)
      const page = wholeId(text(ctx.data, 'page')) ?? 1
      const rows = ctx.db.serviceReviews.filter((r) => r.item_id === item.id).sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id)
      return ok({ list: rows.slice((page - 1) * size, page * size).map((r) => reviewRow(ctx, r)), pageCount: Math.ceil(rows.length / size) })
    },
  },
  // The order page's preview: the item and, with options, the chosen combination.
  'api/shop/ordershop/order': {
    handle(ctx) {
      const item = itemOf(ctx)
      if (!item) return { ...fail(ServiceOrderTexts.noItem), datas: {} }
      const goods = { titles: item.titles, synopsis: plain(item.synopsis), price: fenToYuan(item.price_fen), shop_pic: ctx.assetUrl(item.shop_pic), use_attr: item.groups.length ? 1 : 0 }
      const ids = chosenOptions(item, text(ctx.data, 'attr'))
      const combination = ids && item.groups.length ? combinationOf(item, ids) : undefined
      if (!ids || !combination) return { ...ok(null), datas: { goods } }
      const attr_list = ids.map((id, i) => ({ attr_id: id, attr_group_name: item.groups[i].attr_group_name, attr_name: optionNames(item, [id])[0] }))
      return { ...ok(null), datas: { goods, attr_info: { attr_list, price: fenToYuan(combination.price_fen), pic: ctx.assetUrl(combination.pic) } } }
    },
  },
  // Makes the service order and pays it: by balance at once, else a ticket for the phone.
  'api/shop/ordershop/payorder': { auth: true, handle: pay },
  'api/my/my/myforder': {
    auth: true,
    handle(ctx, user) {
      settle(ctx)
      const now = clockNow(ctx.db)
      const tab = text(ctx.data, 'type')
      const order = ctx.db.serviceOrders
        .filter((o) => o.user_id === user.id && !serviceOrderExpired(o, now) && inTab(o, tab))
        .sort((a, b) => b.created_at - a.created_at)
        .map((o) => orderRow(ctx, o))
      return { ...ok(null), order }
    },
  },
  // The voucher's QR picture, for the order's owner only.
  'api/shop/shop/code': {
    auth: true,
    async handle(ctx, user) {
      const code = text(ctx.data, 'offline_qrcode').trim()
      const order = code ? ctx.db.serviceOrders.find((o) => o.paid && o.offline_qrcode === code && o.user_id === user.id) : undefined
      if (!order) return fail(ServiceOrderTexts.noCode)
      // One picture per voucher, drawn the first time it is shown; the drawing is loaded then too.
      const drawn = () => order.qr_picture !== undefined && ctx.uploads.get(order.qr_picture) !== undefined
      if (!drawn()) {
        const { qrPng } = await import('./qrPicture')
        const picture = await qrPng(voucherQrText(order.offline_qrcode))
        // Asked again while it was drawn: the first answer keeps its picture.
        if (!drawn()) order.qr_picture = ctx.uploads.save(picture, 'png')
      }
      return { ...ok(null), url: ctx.assetUrl(`uploads/${order.qr_picture}`) }
    },
  },
  // A refund of what was paid, for a paid order not yet redeemed; the merchant's side decides it.
  'api/my/my/tuikuan': {
    auth: true,
    handle(ctx, user) {
      const order = ownOrder(ctx, user, 'oid')
      const reason = text(ctx.data, 'shenqing').trim()
      if (!order || !order.paid || order.voucher !== 1 || refundBlocksVoucher(order) || order.refund === 3) return fail(ServiceOrderTexts.noRefund)
      if (reason === '') return fail(ServiceOrderTexts.noReason)
      order.refund = 4
      order.refund_reason = reason.slice(0, 500)
      return ok(null, ServiceOrderTexts.refundAsked)
    },
  },
  // What the review page shows of the item, with the time of the user's latest order of it.
  'api/shop/ordershop/comment-page': {
    auth: true,
    handle(ctx, user) {
      const item = itemOf(ctx, 'shop_id')
      if (!item) return fail(ServiceOrderTexts.noItem)
      const latest = ctx.db.serviceOrders.filter((o) => o.user_id === user.id && o.item_id === item.id).sort((a, b) => b.created_at - a.created_at)[0]
      return ok({ fuwu_pic: ctx.assetUrl(item.fuwu_pic), titles: item.titles, addtime: latest ? momentText(latest.created_at) : '' })
    },
  },
  // A review of a redeemed order joins the item's reviews; the order may not be reviewed again.
  'api/shop/ordershop/comment': {
    auth: true,
    handle(ctx, user) {
      const order = ownOrder(ctx, user, 'order_id')
      if (!order || order.voucher !== 2 || order.reviewed) return fail(ServiceOrderTexts.noReview)
      const content = text(ctx.data, 'content').trim()
      if ([...content].length > 500) return fail(ServiceOrderTexts.longReview)
      const pictures = text(ctx.data, 'pic_list').split(',').map((p) => p.trim()).filter((p) => /^https?:\/\//.test(p)).slice(0, 3)
      order.reviewed = true
      ctx.db.serviceReviews.push({
        id: ctx.db.serviceReviews.reduce((max, r) => Math.max(max, r.id), 0) + 1,
        item_id: order.item_id,
        user_id: user.id,
        username: user.nickname || user.phone,
        user_head: user.avatar_url || 'avatar.svg',
        addtime: momentText(clockNow(ctx.db)),
        content,
        pic_list: pictures,
      })
      return ok(null, ServiceOrderTexts.reviewed)
    },
  },
}

/** Test control for the merchant's side of a refund asked for: 2 pays back what was paid, 3 refuses. */
export function decideRefund(world: Reads, body: Record<string, unknown>): Reply {
  const order = world.serviceOrders.find((o) => o.id === Number(body.order_id))
  if (!order || order.refund !== 4) return fail('no refund asked for')
  const status = Number(body.status)
  if (status === 2) {
    const core = world.orders.find((o) => o.id === order.order_id)
    if (core) {
      // Back the way it was paid, once.
      const refunded = refundOrder(world, core, '服务订单退款', clockNow(world))
      if (refunded.code !== 0) return refunded
    } else {
      // A seeded order has no payment of its own in the order core: it was paid by balance.
      const user = world.users.find((u) => u.id === order.user_id)
      if (user) changeBalance(world, user, order.pay_fen, '服务订单退款', clockNow(world))
    }
    order.refund = 2
    return ok(null)
  }
  if (status === 3) {
    order.refund = 3
    return ok(null)
  }
  return fail('status is 2 or 3')
}
