import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import type { HomeState } from '../home/state'
import type { LoginState } from '../login/state'
import { userByToken } from '../login/sessions'
import type { ShopState } from '../shop/state'
import type { ServiceGoodsGroupsRecord, ServiceGoodsRecord, ServiceFrontRecord, ServiceShopGoodsRecord } from '../../../contract'
import { listed } from './shelf'
import type { ServiceFront, ServiceItem, ServicesState } from './state'

/** What the special services read: their own state, the categories, the shop's products, the users. */
export type Reads = ServicesState & HomeState & ShopState & LoginState
type Ctx = HandlerContext<Reads>

export const ITEMS_PAGE_SIZE = 10

function yuan(fen: number): string {
  return (fen / 100).toFixed(2)
}

function wholeId(value: string): number | undefined {
  return /^[1-9]\d{0,9}$/.test(value.trim()) ? Number(value.trim()) : undefined
}

function itemRow(ctx: Ctx, item: ServiceItem): ServiceGoodsRecord {
  return {
    id: item.id,
    titles: item.titles,
    synopsis: item.synopsis,
    shop_pic: ctx.assetUrl(item.shop_pic),
    price: yuan(item.price_fen),
    prev_price: yuan(item.prev_price_fen),
    follow: item.follow,
    mch: { mch_id: item.front_id },
  }
}

export function frontRow(ctx: Ctx, front: ServiceFront): ServiceFrontRecord {
  const { id, name, address, service_time, desc } = front
  return { id, name, logo: ctx.assetUrl(front.logo), address, service_time, desc }
}

function goodsTile(ctx: Ctx, goodsId: number): ServiceShopGoodsRecord | undefined {
  const goods = ctx.db.shopGoods.find((g) => g.id === goodsId && g.on_sale)
  if (!goods) return undefined
  return { id: goods.id, name: goods.name, pic_url: ctx.assetUrl(goods.pics[0] ?? 'defaultImg.svg'), price: yuan(goods.price_fen), sales: goods.sales }
}

function frontOf(ctx: Ctx): ServiceFront | undefined {
  const id = wholeId(text(ctx.data, 'id'))
  const type = text(ctx.data, 'type') === '1' ? 1 : 2
  return ctx.db.serviceFronts.find((front) => front.type === type && front.id === id)
}

/** The self-run front (`type` 1) and a merchant's front (`type` 2) may share an id, never a star. */
const favouriteKind = (front: ServiceFront) => (front.type === 1 ? 'selfShop' : 'shop')

/** Whether the caller keeps the front among the favourite shops (the one favourites store). */
function liked(ctx: Ctx, front: ServiceFront): 0 | 1 {
  const user = ctx.token ? userByToken(ctx.db, ctx.token) : undefined
  return user && ctx.db.favourites.some((f) => f.user_id === user.id && f.kind === favouriteKind(front) && f.item_id === front.id) ? 1 : 0
}

const pictures = (ctx: Ctx, files: string[]) => files.map((file) => ctx.assetUrl(file)).join(',')

export const frontRoutes: RouteTable<Reads> = {
  // The front, its service items and goods categories in `datas.data`, the favourite flag at the top.
  'api/shop/shop/shopdet': {
    handle(ctx) {
      const front = frontOf(ctx)
      if (!front) return { ...fail('店铺不存在'), datas: {} }
      const fuwu = ctx.db.serviceItems
        .filter((item) => item.front_type === front.type && item.front_id === front.id && listed(item))
        .map((item) => ({ id: item.id, cid: item.front_id, titles: item.titles, synopsis: markupText(item.synopsis), shop_pic: ctx.assetUrl(item.shop_pic), price: yuan(item.price_fen) }))
      const cate = front.goods_cats.map(({ id, name }) => ({ id, name }))
      return { ...ok(null), datas: { data: { ziying: frontRow(ctx, front), fuwu, cate } }, like: liked(ctx, front) }
    },
  },
  // The goods of one of a front's categories, in the top-level `goods`.
  'api/shop/shop/categoods': {
    handle(ctx) {
      const id = wholeId(text(ctx.data, 'cates'))
      const category = ctx.db.serviceFronts.flatMap((front) => front.goods_cats).find((c) => c.id === id)
      if (!category) return { ...fail('分类不存在'), goods: [] }
      const ids = category.mch_id === undefined ? category.goods : [...category.goods, ...ctx.db.shopGoods.filter((g) => g.mch_id === category.mch_id && !category.goods.includes(g.id)).map((g) => g.id)]
      const goods = ids.flatMap((goodsId) => {
        const g = ctx.db.shopGoods.find((item) => item.id === goodsId && item.on_sale)
        return g ? [{ id: g.id, mch_id: g.mch_id, name: g.name, cover_pic: ctx.assetUrl(g.pics[0] ?? 'defaultImg.svg'), price: yuan(g.price_fen), original_price: yuan(g.original_price_fen), virtual_sales: g.sales }] : []
      })
      return { ...ok(null), goods }
    },
  },
  // The front's contact, licences (picture addresses joined by ",") and followers, in `datas`.
  'api/shop/shop/shopxq': {
    handle(ctx) {
      const front = frontOf(ctx)
      if (!front) return fail('店铺不存在')
      const cont = ctx.db.favourites.filter((f) => f.kind === favouriteKind(front) && f.item_id === front.id).length
      const ziying = { ...frontRow(ctx, front), contact_tel: front.contact_tel, xukezh: pictures(ctx, front.licences), yingye_zhizh: pictures(ctx, front.business_licence), other: pictures(ctx, front.certificates) }
      return { ...ok(null), datas: { ziying, cont } }
    },
  },
}

/** Markup as plain text, for the rows that show a synopsis as text. */
function markupText(markup: string): string {
  return markup.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim()
}

export const catalogueRoutes: RouteTable<Reads> = {
  // With `page`: one page of a type-1 category's items; with `cat` alone: a type-2 category's goods by sub-category.
  'api/shop/shop/service-by-cat': {
    handle(ctx) {
      const cat = wholeId(text(ctx.data, 'cat'))
      const category = ctx.db.serviceCategories.find((c) => c.id === cat)
      if (!category) return fail('该分类不存在')
      if (text(ctx.data, 'page') === '') {
        const cats = ctx.db.serviceGoodsCats.filter((c) => c.cat_id === category.id)
        const goods_list: ServiceGoodsGroupsRecord['goods_list'] = {}
        for (const c of cats) goods_list[String(c.id)] = c.goods.map((id) => goodsTile(ctx, id)).filter((g) => g !== undefined)
        return ok({ goods_cat: cats.map(({ id, name }) => ({ id, name })), goods_list } satisfies ServiceGoodsGroupsRecord)
      }
      const page = wholeId(text(ctx.data, 'page')) ?? 1
      const items = ctx.db.serviceItems.filter((item) => item.cat_id === category.id && listed(item))
      const list = items.slice((page - 1) * ITEMS_PAGE_SIZE, page * ITEMS_PAGE_SIZE).map((item) => itemRow(ctx, item))
      return ok({ list, pageCount: Math.ceil(items.length / ITEMS_PAGE_SIZE) })
    },
  },
  // The shops listed under a hot service category, self-run and merchant fronts apart, in `datas`.
  'api/shop/shop/shangpu': {
    handle(ctx) {
      const hot = wholeId(text(ctx.data, 'id'))
      const fronts = ctx.db.serviceFronts.filter((front) => hot !== undefined && front.hot.includes(hot))
      return {
        ...ok(null),
        datas: {
          ziyings: fronts.filter((f) => f.type === 1).map((f) => frontRow(ctx, f)),
          shop: fronts.filter((f) => f.type === 2).map((f) => frontRow(ctx, f)),
        },
      }
    },
  },
}
