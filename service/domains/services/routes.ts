import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import type { HomeState } from '../home/state'
import type { LoginState } from '../login/state'
import type { ShopState } from '../shop/state'
import type { ServiceGoodsGroupsRecord, ServiceGoodsRecord, ServiceFrontRecord, ServiceShopGoodsRecord } from '../../../src/api/records'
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
      const items = ctx.db.serviceItems.filter((item) => item.cat_id === category.id)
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
