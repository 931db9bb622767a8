/*
 * Serves the daily sign-in, the points history, the sign-in reminder and the points shop's goods,
 * and mixes in the points order routes. A sign-in appends to both `signs` and `pointsLog` and
 * raises the user's `integral`; the sign-in page, the week view and the history then read those
 * values back. Days are compared as eight-digit strings, so each handler that deals with them
 * takes its date from the service clock through `signDate`.
 */
import type { PointsGoodsDetailRecord, PointsGoodsRecord, PointsLogRow, SignDataRecord, SignMonthRecord } from '../../../contract'
import type { HandlerContext, RouteTable } from '../../context'
import { bare, fail, ok } from '../../envelope'
import { text } from '../../form'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { fenToYuan } from '../orders/core'
import { pointsOrderRoutes, type PointsReads } from './pointsOrders'
import { signDate, streakOf, weekOf, type PointsGoods, type RewardsState } from './state'

/**
 * Rewards: the daily sign-in (one a day by the stand-in's own clock, whatever `today` the app
 * sends), the points history and the goods of the points shop.
 */

type Reads = RewardsState & LoginState & ClockState
type Ctx = HandlerContext<Reads>

export const RewardsTexts = {
  signedToday: '今天已经签到过了',
  badReminder: '参数错误',
  noGoods: '商品不存在',
} as const

function signsOf(world: Reads, user: UserRecord) {
  return world.signs.filter((s) => s.user_id === user.id)
}

/**
 * Shared by the list, the detail and its suggestions. The price leaves as yuan text, while
 * `integral` stays a plain number of points.
 */
function goodsRow(ctx: Ctx, goods: PointsGoods): PointsGoodsRecord {
  return { id: goods.id, cover_pic: ctx.assetUrl(goods.cover_pic), name: goods.name, price: fenToYuan(goods.price_fen), integral: goods.integral, virtual_sales: goods.virtual_sales }
}

export const rewardsRoutes: RouteTable<PointsReads> = {
  ...pointsOrderRoutes,
  'api/integralmall/integralmall/index': {
    auth: true,
    handle: (ctx, user) => {
      const today = signsOf(ctx.db, user).find((s) => s.date === signDate(clockNow(ctx.db)))
      // A day not signed yet is answered as an empty array, not null.
      return ok({
        user: { integral: user.integral, is_sign_remind: ctx.db.signReminders.includes(user.id) ? 1 : 0 },
        today: today ? { integral: today.integral, addtime: today.addtime } : [],
      } satisfies SignDataRecord)
    },
  },
  'api/integralmall/integralmall/explain': {
    auth: true,
    handle: (ctx, user) => {
      const today = signDate(clockNow(ctx.db))
      const signed = new Set(signsOf(ctx.db, user).map((s) => s.date))
      // Keys run from "1" for Monday to "7" for Sunday, and a day without a sign carries 0. On
      // Wednesday 20240515 the week starts at 20240513, so a sign made that day alone sets "3" to
      // "20240515".
      const registerTime = Object.fromEntries(weekOf(today).map((date, p) => [String(p + 1), signed.has(date) ? date : 0]))
      return ok({
        setting: { register_integral: ctx.db.signSetting.register_integral, register_rule: [...ctx.db.signSetting.register_rule] },
        register: { continuation: streakOf(signed, today) },
        registerTime,
      } satisfies SignMonthRecord)
    },
  },
  'api/integralmall/integralmall/register': {
    auth: true,
    handle: (ctx, user) => {
      const now = clockNow(ctx.db)
      const today = signDate(now)
      // Must come before the pushes below: it is what keeps one sign per user and date. `today`
      // and both `addtime` values come from the same clock reading, so they can't fall on
      // different sides of midnight.
      if (signsOf(ctx.db, user).some((s) => s.date === today)) return fail(RewardsTexts.signedToday)
      const points = ctx.db.signSetting.register_integral
      ctx.db.signs.push({ user_id: user.id, date: today, integral: points, addtime: serviceTime(now) })
      ctx.db.pointsLog.push({ user_id: user.id, content: '每日签到', integral: `+${points}`, addtime: serviceTime(now) })
      user.integral += points
      return ok({ integral: points }, '签到成功')
    },
  },
  'api/integralmall/integralmall/integral-detail': {
    auth: true,
    handle: (ctx, user) => {
      // `filter` makes a new array, so `reverse` puts the latest entries first without reordering
      // the stored log.
      const rows = ctx.db.pointsLog.filter((r) => r.user_id === user.id).reverse()
      return ok({ list: rows.map(({ content, integral, addtime }) => ({ content, integral, addtime }) satisfies PointsLogRow) })
    },
  },
  'api/user/is-sign-remind': {
    auth: true,
    handle: (ctx, user) => {
      const wanted = text(ctx.data, 'is_sign_remind')
      if (wanted !== '0' && wanted !== '1') return fail(RewardsTexts.badReminder)
      // Taking the user out first keeps the id in the list at most once, however often the
      // reminder is switched on; switching it off twice changes nothing.
      const others = ctx.db.signReminders.filter((id) => id !== user.id)
      ctx.db.signReminders = wanted === '1' ? [...others, user.id] : others
      return ok(null, wanted === '1' ? '开启成功' : '关闭成功')
    },
  },
  // A bare list of names, no envelope; the app reads the categories' positions as their ids.
  'api/integralmall/integralmall/cat-list': { handle: (ctx) => bare([...ctx.db.pointsCats]) },
  'api/integralmall/integralmall/goods-list': {
    handle: (ctx) => {
      const cat = text(ctx.data, 'cat_id')
      const keyword = text(ctx.data, 'keyword').trim()
      // An empty `cat_id` means all categories, while "0" is a real one, the first position in
      // `pointsCats`.
      if (cat !== '' && !/^\d+$/.test(cat)) return fail('分类不存在')
      const rows = ctx.db.pointsGoods.filter((g) => (cat === '' || g.cat === Number(cat)) && (keyword === '' || g.name.includes(keyword)))
      return ok({ list: rows.map((g) => goodsRow(ctx, g)), pageCount: 1 })
    },
  },
  'api/integralmall/integralmall/goods-info': {
    handle: (ctx) => {
      const goods = ctx.db.pointsGoods.find((g) => String(g.id) === text(ctx.data, 'id'))
      if (!goods) return fail(RewardsTexts.noGoods)
      // The first four other goods in stored order, fewer when the shop holds fewer; the goods
      // being viewed is left out.
      const others = ctx.db.pointsGoods.filter((g) => g.id !== goods.id).slice(0, 4)
      // In `detail` only bare file names become asset addresses: src="a.png" is rewritten, but
      // src="x/a.png" holds a slash and stays as it is.
      return ok({
        ...goodsRow(ctx, goods),
        goods_pic_list: goods.pics.map((p) => ctx.assetUrl(p)),
        detail: goods.detail.replace(/src="([^"/]+)"/g, (_m, file: string) => `src="${ctx.assetUrl(file)}"`),
        randomGoods: others.map((g) => goodsRow(ctx, g)),
      } satisfies PointsGoodsDetailRecord)
    },
  },
}
