/*
 * Answers the shop front's read routes from `ctx.db`, and no handler here writes to it. The goods
 * routes start from an ordered id list held by the front picks, a category or an icon, and
 * `onSaleGoods` turns it into goods. `cover` and `fenToYuan` then shape the wire rows. The nearby
 * route takes another path: `wirePosition` reads the caller's place, `metresBetween` measures
 * every placed front, and the sorted rows are cut into a page.
 */
import type { IconGoodsData, IconGoodsRecord, NearbyMerchantRecord, SelfGoodsRecord, SelfPickRecord, ShopCategoryRecord } from '../../../contract'
import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { fenToYuan } from '../orders/core'
import { merchantFronts } from '../services/state'
import type { ShopGoods } from '../shop/state'
import { coordinate, metresBetween, NEARBY_PAGE_SIZE, type FrontCtx, type FrontReads } from './common'

/** The shop home's blocks, the self-operated shop, the category pages and the merchants nearby. */

function onSaleGoods(ctx: FrontCtx, ids: readonly number[]): ShopGoods[] {
  // Keeps the order of `ids`, so a curated list shows as arranged; unknown ids and goods off sale
  // drop out silently, and a repeated id repeats its goods.
  return ids.flatMap((id) => ctx.db.shopGoods.filter((g) => g.id === id && g.on_sale))
}

const cover = (ctx: FrontCtx, g: ShopGoods) => ctx.assetUrl(g.pics[0] ?? 'defaultImg.svg')

/**
 * The wire pair is crossed: `longitude` carries the latitude and `latitude` the longitude.
 * Undefined without a usable position.
 */
function wirePosition(ctx: FrontCtx): { lat: number; lng: number } | undefined {
  // The limits follow the real meaning, not the field name: `longitude=30.2789` passes the 90
  // limit as a latitude, while an uncrossed 120.1266 there would make the whole position
  // undefined.
  const lat = coordinate(text(ctx.data, 'longitude'), 90)
  const lng = coordinate(text(ctx.data, 'latitude'), 180)
  return lat === undefined || lng === undefined ? undefined : { lat, lng }
}

export const frontRoutes: RouteTable<FrontReads> = {
  'api/goodsindex/goodsindex/goodsindex': {
    handle: (ctx) => ({ ...ok(null), rotation: ctx.db.frontBanners.map((b) => ({ id: b.id, qrcode_pic: ctx.assetUrl(b.qrcode_pic) })) }),
  },
  'api/goodsindex/goodsindex/goodsicon': {
    handle: (ctx) => ({ ...ok(null), rotation: ctx.db.frontIcons.map((i) => ({ id: i.id, title: i.title, qrcode_pic: ctx.assetUrl(i.qrcode_pic) })) }),
  },
  'api/goodsindex/goodsindex/goodsmiddle': {
    handle: (ctx) => ({ ...ok(null), rotation: ctx.db.middleBanners.map((b) => ({ id: b.id, qrcode_pic: ctx.assetUrl(b.qrcode_pic), page_url: b.page_url })) }),
  },
  'api/default/new-recommend': {
    handle: (ctx) =>
      ok(
        onSaleGoods(ctx, ctx.db.frontPicks).map(
          (g) => ({ id: g.id, pic_url: cover(ctx, g), mch_id: g.mch_id, name: g.name, price: fenToYuan(g.price_fen), original_price: fenToYuan(g.original_price_fen) }) satisfies SelfPickRecord,
        ),
      ),
  },
  'api/default/cat-list': {
    handle: (ctx) => ok({ list: ctx.db.selfCategories.map((c) => ({ id: c.id, name: c.name }) satisfies ShopCategoryRecord) }),
  },
  'api/default/new-search': {
    handle(ctx) {
      // Compares as text, so an empty or unknown `cat_id` matches nothing and "01" does not find
      // category 1.
      const category = ctx.db.selfCategories.find((c) => String(c.id) === text(ctx.data, 'cat_id').trim())
      if (!category) return fail('分类不存在')
      const list = onSaleGoods(ctx, category.goods_ids).map(
        (g) => ({ id: g.id, pic_url: cover(ctx, g), name: g.name, cat_id: category.id, sales: g.sales, price: fenToYuan(g.price_fen), original_price: fenToYuan(g.original_price_fen) }) satisfies SelfGoodsRecord,
      )
      return ok({ list })
    },
  },
  'api/goodsindex/goodsindex/goodsicongg': {
    handle(ctx) {
      const icon = ctx.db.frontIcons.find((i) => String(i.id) === text(ctx.data, 'id').trim())
      if (!icon) return fail('分类不存在')
      const goods = onSaleGoods(ctx, icon.goods_ids).map(
        (g) => ({ id: g.id, cover_pic: cover(ctx, g), name: g.name, price: fenToYuan(g.price_fen), original_price: fenToYuan(g.original_price_fen) }) satisfies IconGoodsRecord,
      )
      // An icon with nothing on sale answers `[null]`, not `[]`; the category search above keeps
      // its empty list.
      return ok({ goods: goods.length ? goods : [null], guanggao: [] } satisfies IconGoodsData)
    },
  },
  // The merchants' shops, by the id their front opens with, nearest first (`sort` 4 is the only
  // order the app asks for), filtered by `keyword`; a shop without a place is not near anything.
  'api/public/shop-nearby-list': {
    handle(ctx) {
      const at = wirePosition(ctx)
      // A missing position is still a success reply, with no rows and zero pages.
      if (!at) return { ...ok({ list: [] }), page_count: 0 }
      const keyword = text(ctx.data, 'keyword').trim()
      // `place` is split off here so that later steps have it defined; equal distances fall back
      // to the id, which keeps paging stable.
      const rows = merchantFronts(ctx.db)
        .flatMap(({ place, ...front }) => (place && (!keyword || front.name.includes(keyword)) ? [{ front, place, distance: metresBetween(at, place) }] : []))
        .sort((a, b) => a.distance - b.distance || a.front.id - b.front.id)
      // Absent, fractional or out-of-range pages become 1: an empty text gives 0, which fails `n
      // >= 1`.
      const n = Number(text(ctx.data, 'page'))
      const page = Number.isInteger(n) && n >= 1 && n <= 100000 ? n : 1
      const list = rows.slice((page - 1) * NEARBY_PAGE_SIZE, page * NEARBY_PAGE_SIZE).map(
        ({ front, place, distance }) =>
          ({ id: front.id, logo: ctx.assetUrl(front.logo), name: front.name, distance, service_time: front.service_time, province_name: place.province_name, city_name: place.city_name, district_name: place.district_name }) satisfies NearbyMerchantRecord,
      )
      // Counts all matches, not the rows of this page: 12 shops make 2 pages, and page 3 would be
      // empty.
      return { ...ok({ list }), page_count: Math.ceil(rows.length / NEARBY_PAGE_SIZE) }
    },
  },
}
