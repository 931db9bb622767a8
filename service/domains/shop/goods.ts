/*
 * Answers the product page, the review list and the favourite switches. Stored goods and reviews
 * name their pictures as asset files and hold prices in fen; replies are built as new objects with
 * full addresses and yuan. Product page and review list can be read without signing in, while
 * changing favourites needs a user. Goods off sale cannot be opened, but their favourites can
 * still be changed.
 */
import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { userByToken } from '../login/sessions'
import { fenToYuan } from '../orders/core'
import { goodsOf, idField, idOf, pageOf, paged, type Ctx, type Reads } from './common'
import type { ShopGoods } from './state'

/** Products, their reviews and the favourite goods. */

export const GOODS_TEXTS = {
  offSale: '该商品已下架',
  missing: '商品不存在',
} as const

/** Reviews a product page shows before "查看更多". */
export const LATEST_REVIEWS = 3
const STRIP = 6
const RECOMMENDED = 4

/**
 * An unknown id and goods off sale both give undefined, so callers cannot tell them apart.
 */
export function onSale(db: Reads, id: number | undefined): ShopGoods | undefined {
  const goods = goodsOf(db, id)
  return goods?.on_sale ? goods : undefined
}

export function tile(ctx: Ctx, g: ShopGoods) {
  return {
    id: g.id,
    cover_pic: ctx.assetUrl(g.pics[0] ?? 'defaultImg.svg'),
    name: g.name,
    price: fenToYuan(g.price_fen),
    original_price: fenToYuan(g.original_price_fen),
    mch_id: g.mch_id,
    virtual_sales: g.sales,
  }
}

/** Pictures of the description name asset files; the reply carries their addresses on this host. */
function detailOf(ctx: Ctx, markup: string): string {
  // Just `asset:` sources made of letters, digits, `_`, `.` and `-` are rewritten:
  // `src="asset:a-1.png"` gets the address of `a-1.png`, while other sources stay as they are.
  return markup.replace(/src="asset:([\w.-]+)"/g, (_m, file: string) => `src="${ctx.assetUrl(file)}"`)
}

function reviewOf(ctx: Ctx, r: Reads['shopReviews'][number]) {
  // Works on a copy; writing addresses into the stored review would have them converted again on
  // the next read.
  return { ...r, virtual_avatar: ctx.assetUrl(r.virtual_avatar), pic_list: r.pic_list.map((p) => ctx.assetUrl(p)) }
}

function isFavourite(db: Reads, userId: number, goodsId: number): boolean {
  return db.favourites.some((f) => f.user_id === userId && f.kind === 'goods' && f.item_id === goodsId)
}

function reviewsOf(db: Reads, goodsId: number | undefined) {
  // Newest first, with the higher id first when times are equal. `filter` has already made a new
  // array, so sorting does not reorder the stored reviews. Without a goods id it covers all goods.
  return db.shopReviews.filter((r) => goodsId === undefined || r.goods_id === goodsId).sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id)
}

export const goodsRoutes: RouteTable<Reads> = {
  // Anyone may open a product; a signed-in user also learns whether it is among the favourites.
  'api/default/goods': {
    handle(ctx) {
      const goods = onSale(ctx.db, idField(ctx, 'id'))
      if (!goods) return fail(GOODS_TEXTS.offSale)
      const user = ctx.token ? userByToken(ctx.db, ctx.token) : undefined
      const merchant = ctx.db.shopMerchants.find((m) => m.id === goods.mch_id)
      // Includes the product itself, which counts in `goods_num` but is left out of `goods_list`.
      // With 8 goods on the shelf the reply says 8 and shows 6 of the other 7.
      const shelf = ctx.db.shopGoods.filter((g) => g.on_sale && g.mch_id === goods.mch_id)
      return ok({
        id: goods.id,
        name: goods.name,
        price: fenToYuan(goods.price_fen),
        original_price: fenToYuan(goods.original_price_fen),
        sales: goods.sales,
        unit: goods.unit,
        param: goods.param,
        notice: goods.notice,
        detail: detailOf(ctx, goods.detail),
        pic_list: goods.pics.map((p) => ({ pic_url: ctx.assetUrl(p) })),
        goods_num: goods.stock,
        like: user && isFavourite(ctx.db, user.id, goods.id) ? 1 : 0,
        imgUrl: ctx.assetUrl(goods.pics[0] ?? 'defaultImg.svg'),
        comment: reviewsOf(ctx.db, goods.id).slice(0, LATEST_REVIEWS).map((r) => reviewOf(ctx, r)),
        recommend: ctx.db.shopGoods.filter((g) => g.on_sale && g.mch_id === 0 && g.id !== goods.id).slice(0, RECOMMENDED).map((g) => tile(ctx, g)),
        mch: {
          id: goods.mch_id,
          name: merchant?.name ?? '',
          logo: ctx.assetUrl(merchant?.logo ?? 'defaultImg.svg'),
          goods_num: shelf.length,
          goods_list: shelf.filter((g) => g.id !== goods.id).slice(0, STRIP).map((g) => tile(ctx, g)),
        },
      })
    },
  },
  'api/default/comment-list': {
    handle(ctx) {
      const raw = text(ctx.data, 'goods_id')
      const goodsId = idOf(raw)
      // An empty field means reviews of all goods, but an unreadable id such as `abc` must not
      // fall back to that, so it gets an empty page.
      if (raw !== '' && goodsId === undefined) return ok({ list: [], page_count: 0, row_count: 0 })
      const rows = reviewsOf(ctx.db, goodsId).map((r) => reviewOf(ctx, r))
      // With 25 reviews, page 3 holds the last 5 and `page_count` is 3; a page past the end has an
      // empty list but the same counts.
      return ok(paged(rows, pageOf(ctx)))
    },
  },
  'api/shop/shop/goodslike': {
    auth: true,
    handle(ctx, user) {
      const goods = goodsOf(ctx.db, idField(ctx, 'id'))
      if (!goods) return fail(GOODS_TEXTS.missing)
      // Keeps one row per user and goods; a repeated tap adds nothing and still succeeds.
      if (!isFavourite(ctx.db, user.id, goods.id)) ctx.db.favourites.push({ user_id: user.id, kind: 'goods', item_id: goods.id })
      return ok(null, '收藏成功')
    },
  },
  'api/shop/shop/goodslikeno': {
    auth: true,
    handle(ctx, user) {
      const goods = goodsOf(ctx.db, idField(ctx, 'id'))
      if (!goods) return fail(GOODS_TEXTS.missing)
      // The `kind` check matters: another kind of favourite may carry the same `item_id`. Removing
      // one that is not there also succeeds.
      ctx.db.favourites = ctx.db.favourites.filter((f) => !(f.user_id === user.id && f.kind === 'goods' && f.item_id === goods.id))
      return ok(null, '取消收藏成功')
    },
  },
}
