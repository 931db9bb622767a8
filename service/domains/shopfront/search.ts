import type { FoundGoodsRecord, FoundMerchantRecord, SearchHistoryRecord } from '../../../src/api/records'
import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { userByToken } from '../login/sessions'
import { fenToYuan } from '../orders/core'
import { coordinate, HISTORY_KEPT, metresBetween, type FrontCtx, type FrontReads } from './common'

/**
 * The search of goods (type 1) and merchants (type 5), and the history of a signed-in user's
 * searches: non-empty texts, newest first, each once, the latest ten.
 */

function remember(ctx: FrontCtx, content: string): void {
  const user = userByToken(ctx.db, ctx.token)
  if (!user || content === '') return
  const others = ctx.db.searchHistory.filter((e) => !(e.user_id === user.id && e.content === content))
  const id = ctx.db.searchHistory.reduce((max, e) => Math.max(max, e.id), 0) + 1
  const mine = others.filter((e) => e.user_id === user.id)
  const dropped = new Set(mine.slice(HISTORY_KEPT - 1).map((e) => e.id))
  ctx.db.searchHistory = [{ id, user_id: user.id, content }, ...others.filter((e) => !dropped.has(e.id))]
}

export const searchRoutes: RouteTable<FrontReads> = {
  // The position comes as `wei` (longitude) and `jing` (latitude); without one a merchant's distance is 0.
  'api/myimages/myimages/sousuo': {
    handle(ctx) {
      const names = text(ctx.data, 'names').trim()
      const type = text(ctx.data, 'type').trim()
      remember(ctx, names)
      if (type === '1') {
        const goods = ctx.db.shopGoods
          .filter((g) => g.on_sale && g.name.includes(names))
          .map((g) => ({ id: g.id, cover_pic: ctx.assetUrl(g.pics[0] ?? 'defaultImg.svg'), name: g.name, price: fenToYuan(g.price_fen), original_price: fenToYuan(g.original_price_fen), sort: g.sales }) satisfies FoundGoodsRecord)
        return goods.length ? { ...ok(null), datas: { goods } } : fail('暂无数据')
      }
      if (type === '5') {
        const lng = coordinate(text(ctx.data, 'wei'), 180)
        const lat = coordinate(text(ctx.data, 'jing'), 90)
        const at = lat === undefined || lng === undefined ? undefined : { lat, lng }
        const mchs = ctx.db.nearbyShops
          .filter((s) => s.name.includes(names))
          .slice(0, 50)
          .map((s) => ({ id: s.id, logo: ctx.assetUrl(s.logo), name: s.name, service_time: s.service_time, distance: at ? metresBetween(at, s) : 0, address: s.address }) satisfies FoundMerchantRecord)
        return mchs.length ? { ...ok(null), datas: { mchs } } : fail('暂无数据')
      }
      return fail('暂无数据')
    },
  },
  'api/user-search-history/histories': {
    auth: true,
    handle: (ctx, user) => ok({ list: ctx.db.searchHistory.filter((e) => e.user_id === user.id).map((e) => ({ id: e.id, content: e.content }) satisfies SearchHistoryRecord) }),
  },
  'api/user-search-history/del': {
    auth: true,
    handle(ctx, user) {
      ctx.db.searchHistory = ctx.db.searchHistory.filter((e) => e.user_id !== user.id)
      return ok(null, '清除成功')
    },
  },
}
