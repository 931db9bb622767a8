/*
 * Covers what follows delivery of a shop order: tracking, the review and the after-sale record
 * from request to decision. Buyer routes look up an order or record, check the user's right to it
 * and its state, and only then write. A request opens a record with status 0; `decideAfterSale`
 * plays the merchant and moves that record on, to 1 when refunded or refused and to 2 when
 * cancelled. Orders, records and reviews sit in the shared state, so a decision shows in the
 * buyer's next request.
 */
import type { AfterSaleDetailRecord, AfterSaleRecord, RefundPreviewLine, ReviewLineRecord, ShipmentRecord } from '../../../contract'
import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { clockNow } from '../clock/state'
import { moveShopOrderTakings } from '../merchant/earnings'
import type { UserRecord } from '../login/state'
import { refundOrder } from '../orders/core'
import { exchangeShipment } from '../rewards/pointsOrders'
import { merchantFront } from '../services/state'
import { shipmentSteps, type Parcel } from '../shop/shipment'
import type { ShopOrder } from '../shop/state'
import { stamp, type FrontCtx, type FrontReads } from './common'
import type { AfterSale } from './state'

/** After delivery: the shipment's tracking, the order review and the after-sale records. */

export const AFTERCARE_TEXTS = {
  noOrder: '订单不存在',
  notShipped: '订单尚未发货',
  notReviewable: '该订单暂不能评价',
  badReview: '评价内容有误',
  reviewed: '评价成功',
  noReason: '请输入原因',
  afterSaleOpen: '该订单已有售后申请',
  refunded: '该订单已退款',
  applied: '申请成功，请等待商家处理',
  noRecord: '售后单不存在',
  cannotSend: '商家尚未同意或已发货',
  noExpressNo: '请填写物流单号',
  sent: '发货成功',
  cannotDelete: '售后处理中，不能删除',
  deleted: '删除成功',
} as const

/**
 * These field names are part of the reply: the refund list spreads the contact straight into its
 * `mch` object.
 */
interface ReturnContact {
  refund_name: string
  refund_mobile: string
  refund_address: string
}

/** The self-run shop's returns desk. */
const SELF_RETURNS: ReturnContact = { refund_name: 'Zelmori售后部', refund_mobile: '020-38886666', refund_address: '广东省广州市天河区体育东路118号售后仓' }

/**
 * Where a merchant takes returned goods: the self-run shop's returns desk, or a merchant's own
 * shop as its front gives it (the seeded merchant's and every approved one's), never another's.
 */
function returnContact(db: FrontReads, mchId: number): ReturnContact {
  // Merchant 0 is settled before the lookup of fronts. A merchant without a front gets empty
  // strings, so the list can still answer its other fields.
  if (mchId === 0) return SELF_RETURNS
  const front = merchantFront(db, mchId)
  return front ? { refund_name: `${front.name}售后`, refund_mobile: front.contact_tel, refund_address: front.address } : { refund_name: '', refund_mobile: '', refund_address: '' }
}

/**
 * Compares ids as text, so blank input or "007" matches no order instead of being read as a
 * number. It also finds other users' orders and closed ones; the callers decide who may go on.
 */
function orderOf(ctx: FrontCtx, raw: string): ShopOrder | undefined {
  return ctx.db.shopOrders.find((o) => String(o.order_id) === raw.trim())
}

/**
 * The shop order has no paid flag of its own. Payment is read from the core order with the same
 * id.
 */
function paid(ctx: FrontCtx, order: ShopOrder): boolean {
  return ctx.db.orders.some((o) => o.id === order.order_id && o.status === 'paid')
}

/** The buyer, or the user who runs the shop that sold it (the merchant's orders). */
function mayTrack(ctx: FrontCtx, order: ShopOrder, user: UserRecord): boolean {
  // Merchant 0 is left out, so running a shop gives no right to the self-run shop's orders; those
  // are tracked by their buyer alone.
  return order.user_id === user.id || ctx.db.shopMerchants.some((m) => m.id === order.mch_id && m.id !== 0 && m.user_id === user.id)
}

/**
 * Derives a line's id from its position: the first line of order 12 is 1201 and the third is 1203.
 * The ids stay distinct while an order has at most 100 lines, and the position of stored lines
 * must not change.
 */
const lineId = (order: ShopOrder, index: number) => order.order_id * 100 + index + 1

/** The city a merchant ships from: the city of its return address. */
function senderCity(db: FrontReads, order: ShopOrder): string {
  // Takes the shortest text after 省 that ends in 市, so 广东省广州市天河区… gives 广州市. An empty address, or
  // one without 省, falls back to the same city.
  return /省(.+?市)/.exec(returnContact(db, order.mch_id).refund_address)?.[1] ?? '广州市'
}

/** The order's parcel; a seed order shipped two hours after it was made and received when confirmed. */
function parcelOf(db: FrontReads, order: ShopOrder, now: number): Parcel {
  const shipped_at = order.shipped_at ?? order.created_at + 2 * 3600_000
  // Zero tells `shipmentSteps` that the parcel has not been received. A confirmed order without a
  // stored time counts as received now.
  const received_at = order.is_confirm === 1 ? (order.received_at ?? now) : 0
  return { express: order.express, from: senderCity(db, order), to: order.address.detail, shipped_at, received_at }
}

/**
 * An empty list means no pictures and undefined means bad input. Callers test for a falsy result,
 * which works because an empty array is truthy.
 */
function pictureList(raw: string): string[] | undefined {
  if (raw.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(raw)
    if (!Array.isArray(parsed) || parsed.length > 9 || !parsed.every((p) => typeof p === 'string' && /^https?:\/\//.test(p))) return undefined
    return parsed as string[]
  } catch {
    return undefined
  }
}

/**
 * The owner is part of the search, so another user's record looks the same as one that does not
 * exist.
 */
function ownRecord(ctx: FrontCtx, user: UserRecord): AfterSale | undefined {
  const raw = text(ctx.data, 'order_refund_id').trim()
  return ctx.db.afterSales.find((r) => String(r.order_refund_id) === raw && r.user_id === user.id)
}

export const aftercareRoutes: RouteTable<FrontReads> = {
  'api/order/express-detail': {
    auth: true,
    handle(ctx, user) {
      // `type` "IN": an exchange order of the points shop, named by its own id.
      if (text(ctx.data, 'type') === 'IN') return exchangeShipment(ctx.db, user, text(ctx.data, 'order_id'), clockNow(ctx.db))
      const order = orderOf(ctx, text(ctx.data, 'order_id'))
      if (!order || !mayTrack(ctx, order, user)) return fail(AFTERCARE_TEXTS.noOrder)
      if (order.is_send !== 1) return fail(AFTERCARE_TEXTS.notShipped)
      // `shipmentSteps` supplies the status text and the list of steps; the carrier and number
      // come from the order.
      return ok({ express: order.express, express_no: order.express_no, ...shipmentSteps(parcelOf(ctx.db, order, clockNow(ctx.db)), clockNow(ctx.db)) } satisfies ShipmentRecord)
    },
  },
  'api/order/comment-preview': {
    auth: true,
    handle(ctx, user) {
      const order = orderOf(ctx, text(ctx.data, 'order_id'))
      if (!order || order.user_id !== user.id) return fail(AFTERCARE_TEXTS.noOrder)
      // The ids given out here are the ones the review route checks, line by line, when the review
      // comes in.
      const goods_list = order.lines.map((l, i) => ({ goods_id: l.goods_id, goods_pic: ctx.assetUrl(l.goods_pic), order_detail_id: lineId(order, i) }) satisfies ReviewLineRecord)
      return ok({ goods_list })
    },
  },
  // One review per goods line; the order counts as reviewed once it is in.
  'api/order/comment': {
    auth: true,
    handle(ctx, user) {
      const order = orderOf(ctx, text(ctx.data, 'order_id'))
      if (!order || order.user_id !== user.id) return fail(AFTERCARE_TEXTS.noOrder)
      // Receipt must be confirmed and no review given yet. A cancelled or refunded order takes
      // none.
      if (order.closed !== '' || order.is_confirm !== 1 || order.is_comment === 1) return fail(AFTERCARE_TEXTS.notReviewable)
      let lines: unknown
      try {
        lines = JSON.parse(text(ctx.data, 'goods_list'))
      } catch {
        return fail(AFTERCARE_TEXTS.badReview)
      }
      // The review needs one entry for each goods line, in the order of the lines, because entries
      // are matched by position below.
      if (!Array.isArray(lines) || lines.length !== order.lines.length) return fail(AFTERCARE_TEXTS.badReview)
      // Reviews are gathered here and stored after the loop, so a bad third line does not leave
      // the first two published.
      const reviews = []
      // One above the highest id, or 1 when there are no reviews. The counter runs on locally
      // since the new rows are not stored yet.
      let nextId = ctx.db.shopReviews.reduce((max, r) => Math.max(max, r.id), 0) + 1
      for (const [i, raw] of lines.entries()) {
        const line = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
        // Text such as "5" counts as 5. An absent score becomes NaN and null becomes 0, and both
        // fail the check below.
        const score = Number(line.score)
        const content = typeof line.content === 'string' ? line.content.slice(0, 500) : ''
        // The array is turned back into JSON to pass the same picture check as the refund form.
        // Anything other than an array counts as no pictures.
        const pics = Array.isArray(line.uploaded_pic_list) ? pictureList(JSON.stringify(line.uploaded_pic_list)) : []
        if (String(line.order_detail_id) !== String(lineId(order, i)) || !Number.isInteger(score) || score < 1 || score > 5 || !pics) return fail(AFTERCARE_TEXTS.badReview)
        reviews.push({ id: nextId++, goods_id: order.lines[i].goods_id, virtual_user: user.nickname || '匿名用户', virtual_avatar: user.avatar_url || 'avatar.svg', score, addtime: stamp(clockNow(ctx.db)).slice(0, 10), content: content || '用户未填写评价内容', pic_list: pics })
      }
      ctx.db.shopReviews.push(...reviews)
      // Set after the reviews are stored; from here on a second submission is refused as not
      // reviewable.
      order.is_comment = 1
      return ok(null, AFTERCARE_TEXTS.reviewed)
    },
  },
  'api/order/refund-preview': {
    auth: true,
    handle(ctx, user) {
      const order = orderOf(ctx, text(ctx.data, 'order_id'))
      if (!order || order.user_id !== user.id) return fail(AFTERCARE_TEXTS.noOrder)
      return ok({ goods_list: order.lines.map((l) => ({ goods_pic: ctx.assetUrl(l.goods_pic), name: l.goods_name, num: l.num }) satisfies RefundPreviewLine) })
    },
  },
  'api/order/refund': {
    auth: true,
    handle(ctx, user) {
      const order = orderOf(ctx, text(ctx.data, 'order_id'))
      if (!order || order.user_id !== user.id) return fail(AFTERCARE_TEXTS.noOrder)
      // A refunded order takes no new request: its money went back once.
      if (order.closed === 'refunded') return fail(AFTERCARE_TEXTS.refunded)
      if (order.closed !== '' || !paid(ctx, order)) return fail(AFTERCARE_TEXTS.noOrder)
      // Before shipping there is no after-sale record: the buyer asks for a refund through
      // `api/order/revoke` instead.
      if (order.is_send !== 1) return fail(AFTERCARE_TEXTS.notShipped)
      const desc = text(ctx.data, 'desc')
      if (desc === '') return fail(AFTERCARE_TEXTS.noReason)
      const pics = pictureList(text(ctx.data, 'pic_list'))
      if (!pics) return fail('图片有误')
      // An order has at most one open record. After a refusal or a cancellation the buyer may
      // apply again.
      if (ctx.db.afterSales.some((r) => r.order_id === order.order_id && r.status === 0)) return fail(AFTERCARE_TEXTS.afterSaleOpen)
      const id = ctx.db.afterSales.reduce((max, r) => Math.max(max, r.order_refund_id), 0) + 1
      // All progress marks start at 0: undecided, not agreed and nothing sent back. The response
      // time stays empty until the merchant agrees, refunds or refuses.
      ctx.db.afterSales.push({ order_refund_id: id, order_id: order.order_id, user_id: user.id, desc: desc.slice(0, 500), pic_list: pics, status: 0, is_agree: 0, is_user_send: 0, user_send_express: '', user_send_express_no: '', refund_status: 0, addtime: stamp(clockNow(ctx.db)), response_time: '' })
      return ok({ order_refund_id: id }, AFTERCARE_TEXTS.applied)
    },
  },
  'api/order/refund-list': {
    auth: true,
    handle(ctx, user) {
      // An empty status converts to 0 and so lists the open records. Values outside 0, 1 and 2,
      // NaN included, give an empty list and not an error.
      const status = Number(text(ctx.data, 'status'))
      if (![0, 1, 2].includes(status)) return ok({ list: [] })
      const list = ctx.db.afterSales
        .filter((r) => r.user_id === user.id && r.status === status)
        .sort((a, b) => b.order_refund_id - a.order_refund_id)
        .flatMap((r) => {
          const order = ctx.db.shopOrders.find((o) => o.order_id === r.order_id)
          // A record whose order is gone is dropped from the list, as there would be no goods to
          // show.
          if (!order) return []
          const mch = ctx.db.shopMerchants.find((m) => m.id === order.mch_id)
          const contact = returnContact(ctx.db, order.mch_id)
          return [
            {
              order_id: r.order_id,
              order_refund_id: r.order_refund_id,
              mch: { name: mch?.name ?? '', ...contact },
              goods_list: order.lines.map((l) => ({ goods_id: l.goods_id, goods_pic: ctx.assetUrl(l.goods_pic), goods_name: l.goods_name, num: l.num })),
              is_agree: r.is_agree,
              is_user_send: r.is_user_send,
            } satisfies AfterSaleRecord,
          ]
        })
      return ok({ list })
    },
  },
  'api/order/refund-send': {
    auth: true,
    handle(ctx, user) {
      const record = ownRecord(ctx, user)
      if (!record) return fail(AFTERCARE_TEXTS.noRecord)
      // Goods may be sent back once, after the merchant agreed and while the record is still open.
      if (record.status !== 0 || record.is_agree !== 1 || record.is_user_send === 1) return fail(AFTERCARE_TEXTS.cannotSend)
      const expressNo = text(ctx.data, 'express_no').trim()
      if (expressNo === '') return fail(AFTERCARE_TEXTS.noExpressNo)
      record.is_user_send = 1
      record.user_send_express = text(ctx.data, 'express').trim().slice(0, 40)
      record.user_send_express_no = expressNo.slice(0, 40)
      return ok(null, AFTERCARE_TEXTS.sent)
    },
  },
  'api/order/refund-del': {
    auth: true,
    handle(ctx, user) {
      const record = ownRecord(ctx, user)
      if (!record) return fail(AFTERCARE_TEXTS.noRecord)
      // An open record still awaits a decision, so deletion is for finished or cancelled ones.
      if (record.status === 0) return fail(AFTERCARE_TEXTS.cannotDelete)
      ctx.db.afterSales = ctx.db.afterSales.filter((r) => r !== record)
      return ok(null, AFTERCARE_TEXTS.deleted)
    },
  },
  'api/order/refund-detail': {
    auth: true,
    handle(ctx, user) {
      const record = ownRecord(ctx, user)
      if (!record) return fail(AFTERCARE_TEXTS.noRecord)
      // Unlike the list, the detail still answers when the order is gone, with an empty merchant
      // and goods name.
      const order = ctx.db.shopOrders.find((o) => o.order_id === record.order_id)
      const mch = order ? ctx.db.shopMerchants.find((m) => m.id === order.mch_id) : undefined
      return ok({
        refund_status: record.refund_status,
        response_time: record.response_time,
        mch_name: mch?.name ?? '',
        user_send_express_no: record.user_send_express_no,
        addtime: record.addtime,
        refund_desc: record.desc,
        refund_pic_list: record.pic_list,
        goods_name: order?.lines.map((l) => l.goods_name).join('、') ?? '',
      } satisfies AfterSaleDetailRecord)
    },
  },
}

/**
 * What the merchant does with an after-sale record (test and demo runs): `agree`, finish it as
 * `refund` or `refuse`, or `cancel` it. The record is named by `order_refund_id` or by `order_id`.
 * A refund gives the order's money back the way it was paid, once, and the order is refunded
 * everywhere (out of the buyer's lists, 已退款 in the merchant's).
 */
export function decideAfterSale(world: FrontReads, body: Record<string, unknown>) {
  // Accepts ids as numbers or text. An absent key becomes an empty string, which equals no numeric
  // id, so naming the record by one key does not match through the other.
  const byId = (key: string) => (typeof body[key] === 'number' || typeof body[key] === 'string' ? String(body[key]) : '')
  // Only open records are found, so a record once refunded, refused or cancelled cannot be decided
  // a second time.
  const record = world.afterSales.find((r) => r.status === 0 && (String(r.order_refund_id) === byId('order_refund_id') || String(r.order_id) === byId('order_id')))
  if (!record) return fail(AFTERCARE_TEXTS.noRecord)
  const now = stamp(clockNow(world))
  switch (body.action) {
    case 'agree':
      // Agreeing leaves the status at 0: the record stays open so that the buyer can send the
      // goods and the merchant can finish it. A refund does not require this step.
      record.is_agree = 1
      record.response_time = now
      return ok(record)
    case 'refund': {
      const order = world.shopOrders.find((o) => o.order_id === record.order_id)
      const core = world.orders.find((o) => o.id === record.order_id)
      if (!order || !core) return fail(AFTERCARE_TEXTS.noOrder)
      // The money goes first. If the refund fails, its reply is returned before the order or the
      // record changes, so the record stays open and can be tried again.
      const refunded = refundOrder(world, core, '商城订单售后退款', clockNow(world))
      if (refunded.code !== 0) return refunded
      // Goods already received had reached the merchant's account: the refund takes it back.
      if (order.is_confirm === 1) moveShopOrderTakings(world, order, 'refunded', clockNow(world))
      // Closing the order makes the request route answer that it is already refunded, which keeps
      // a new record from being opened for it.
      order.closed = 'refunded'
      record.status = 1
      record.refund_status = 1
      record.response_time = now
      return ok(record)
    }
    case 'refuse':
      record.status = 1
      // A refusal ends with the same status 1 as a refund; `refund_status` tells them apart, 1 for
      // refunded and 2 for refused. The order itself is untouched.
      record.refund_status = 2
      record.response_time = now
      return ok(record)
    case 'cancel':
      // Cancelling gives no verdict, so `refund_status` and the response time keep their values.
      record.status = 2
      return ok(record)
    default:
      return fail('action 应为 agree、refund、refuse 或 cancel')
  }
}
