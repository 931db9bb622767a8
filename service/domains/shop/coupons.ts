/*
 * Lists the coupon offers, lets a signed-in user claim each offer once, and lists the user's own
 * coupons by state. A claim copies the offer's amounts and end date into a new row of
 * `userCoupons`, the rows that checkouts later hold and spend. Whether a coupon has expired is
 * never stored but worked out from the service clock on each read.
 */
import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { fenToYuan } from '../orders/core'
import { couponExpired, idField, nextId, settlePaid, type Reads } from './common'
import type { UserCoupon } from './state'

/** Coupons: those on offer and claiming them, and the user's own by state. */

export const COUPON_TEXTS = {
  claimed: '领取成功',
  again: '您已领取过该优惠券',
  missing: '优惠券不存在',
} as const

/** `status` of my coupons: 0 all, 1 usable, 2 used or expired. */
function wanted(db: Reads, coupon: UserCoupon, status: string): boolean {
  // The last day itself still counts as usable, since expiry means `end_time` before today. A
  // coupon held by an unpaid order is usable here too, because holds are not looked at.
  const spent = coupon.is_use === 1 || couponExpired(db, coupon)
  if (status === '1') return !spent
  if (status === '2') return spent
  return true
}

/** A coupon the user holds, as the lists answer it. */
export function couponRow(db: Reads, c: UserCoupon) {
  return {
    user_coupon_id: c.user_coupon_id,
    sub_price: fenToYuan(c.sub_price_fen),
    min_price: fenToYuan(c.min_price_fen),
    end_time: c.end_time,
    is_use: c.is_use,
    is_expire: couponExpired(db, c) ? 1 : 0,
  }
}

export const couponRoutes: RouteTable<Reads> = {
  'api/default/coupon-list': {
    auth: true,
    handle(ctx, user) {
      const list = ctx.db.couponOffers.map((offer) => ({
        id: offer.id,
        sub_price: fenToYuan(offer.sub_price_fen),
        min_price: fenToYuan(offer.min_price_fen),
        endtime: offer.endtime,
        is_receive: ctx.db.userCoupons.some((c) => c.user_id === user.id && c.coupon_id === offer.id) ? 1 : 0,
      }))
      return ok({ list })
    },
  },
  'api/coupon/receive': {
    auth: true,
    handle(ctx, user) {
      const id = idField(ctx, 'id')
      const offer = ctx.db.couponOffers.find((o) => o.id === id)
      if (!offer) return fail(COUPON_TEXTS.missing)
      // A used or expired coupon still blocks a second claim, as neither state is checked.
      if (ctx.db.userCoupons.some((c) => c.user_id === user.id && c.coupon_id === offer.id)) return fail(COUPON_TEXTS.again)
      ctx.db.userCoupons.push({
        user_coupon_id: nextId(ctx.db.userCoupons, (c) => c.user_coupon_id),
        user_id: user.id,
        coupon_id: offer.id,
        sub_price_fen: offer.sub_price_fen,
        min_price_fen: offer.min_price_fen,
        end_time: offer.endtime,
        is_use: 0,
      })
      return ok(null, COUPON_TEXTS.claimed)
    },
  },
  'api/coupon/index': {
    auth: true,
    handle(ctx, user) {
      // Must run before the filter: it marks the coupons of paid orders as used, and without it
      // such a coupon could still be listed as usable.
      settlePaid(ctx.db)
      const status = text(ctx.data, 'status')
      const list = ctx.db.userCoupons
        .filter((c) => c.user_id === user.id && wanted(ctx.db, c, status))
        .map((c) => couponRow(ctx.db, c))
      return { ...ok({ list }), count: list.length }
    },
  },
}
