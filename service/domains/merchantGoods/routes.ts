/*
 * Lets a merchant manage its own shop's products: list them by sale state, switch them on or off
 * sale, delete them, and add or edit them through one form. withShop wraps every handler and finds
 * the caller's shop first, so a handler always has a shop to work on. A product lies in two stores
 * joined by its id, shopGoods for what the shop shows and goodsDetails for the rest of the form,
 * so adding, editing and deleting must touch both. checkForm reads the whole form before anything
 * is written, so a refused form changes nothing.
 */
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { STORED_NAME } from '../../uploads'
import type { LoginState, UserRecord } from '../login/state'
import { overCapText, overOrderCap } from '../orders/amount'
import { fenToYuan, yuanToFen } from '../orders/core'
import type { OrdersState } from '../orders/state'
import type { ShopGoods, ShopMerchant, ShopState } from '../shop/state'
import type { MerchantGoodsState } from './state'

/** A merchant's own products: the shop's goods of the shop the user runs. */

export type MerchantGoodsReads = MerchantGoodsState & ShopState & LoginState & OrdersState
type Ctx = HandlerContext<MerchantGoodsReads>

export const MerchantGoodsTexts = {
  notMerchant: '您还不是商家',
  missing: '商品不存在',
  hasOrders: '该商品有未完成的订单，不能删除',
  badStatus: '状态参数错误',
  offSale: '下架成功',
  onSale: '上架成功',
  deleted: '删除成功',
  published: '发布成功',
} as const

const PAGE_SIZE = 10
const MAX_PICTURES = 5
const MAX_NAME = 60
const MAX_TEXT = 500

/**
 * An entry with an id of 0 or less is passed over even when its user_id matches, and the first
 * match wins.
 */
function shopOf(db: MerchantGoodsReads, user: UserRecord): ShopMerchant | undefined {
  return db.shopMerchants.find((m) => m.user_id === user.id && m.id > 0)
}

/**
 * Takes 1 to 10 digits without a leading zero: " 12 " gives 12, while "0", "007" and "4 or 1" give
 * undefined.
 */
function idOf(raw: string): number | undefined {
  return /^[1-9]\d{0,9}$/.test(raw.trim()) ? Number(raw.trim()) : undefined
}

/**
 * The shop is part of the lookup, so another shop's product is answered like one that does not
 * exist. The result is the stored record itself, and set-status and add-goods change it in place.
 */
function ownGoods(db: MerchantGoodsReads, shop: ShopMerchant, raw: string): ShopGoods | undefined {
  const id = idOf(raw)
  return id === undefined ? undefined : db.shopGoods.find((g) => g.id === id && g.mch_id === shop.id)
}

/** The file a picture address names, when this service holds it: an upload or one of its assets. */
export function storedPicture(ctx: HandlerContext, address: string): string | undefined {
  let path: string
  // new URL throws on an empty or relative address, which then counts as no picture.
  try {
    path = new URL(address).pathname
  } catch {
    return undefined
  }
  const upload = /^\/web\/assets\/uploads\/([^/]+)$/.exec(path)
  // An upload needs both a name of the stored form and an entry in ctx.uploads. The "uploads/"
  // prefix stays in the result to tell it from an asset.
  if (upload) return STORED_NAME.test(upload[1]) && ctx.uploads.get(upload[1]) ? `uploads/${upload[1]}` : undefined
  // An address ending in /web/assets/goods8.svg gives "goods8.svg", the short form kept in pics,
  // which assetUrl turns back into an address when a product is shown.
  const asset = /^\/web\/assets\/([A-Za-z0-9_-]+\.(?:svg|png|jpg))$/.exec(path)
  return asset ? asset[1] : undefined
}

/** A product with an order that still runs (not closed, not yet received) cannot go. */
function hasOpenOrders(db: MerchantGoodsReads, goodsId: number): boolean {
  // Any non-empty closed value ends an order, and so does is_confirm 1. One line with the product
  // is enough to block the deletion.
  return db.shopOrders.some((o) => o.closed === '' && o.is_confirm !== 1 && o.lines.some((l) => l.goods_id === goodsId))
}

/**
 * Zero is a valid result, so callers must compare with undefined and not test for falsiness. "007"
 * gives 7, and "1000000" with a max of 999999 gives undefined.
 */
function wholeNumber(raw: string, max: number): number | undefined {
  return /^\d{1,9}$/.test(raw.trim()) && Number(raw) <= max ? Number(raw) : undefined
}

/**
 * The form's values grouped by where they are stored. on_sale is left out so that an edit keeps
 * the product's sale state, and detail has no goods_id because a new product has no id yet.
 */
interface Checked {
  goods: Omit<ShopGoods, 'id' | 'mch_id' | 'detail' | 'sales' | 'on_sale'>
  sales: number
  detail: { sort: string; cat_id: number; mch_cat_id: number; cost_price_fen: number; confine_count: number; weight: string; freight: number }
}

/** Reads the form the app sends; a refusal's text, or the product's new values. */
function checkForm(ctx: Ctx, shop: ShopMerchant): Checked | string {
  const f = (key: string) => text(ctx.data, key).trim()
  const sort = f('sort')
  // The sort stays a string once checked; the list route turns it into a number when it orders the
  // rows.
  if (!/^\d{1,6}$/.test(sort)) return '商品排序须为整数'
  const name = f('name')
  if (name === '') return '商品名称不能为空'
  // Spreading counts code points, so an emoji that .length counts as 2 counts as 1 here.
  if ([...name].length > MAX_NAME) return `商品名称不能超过${MAX_NAME}字`
  const catId = idOf(f('cat_id'))
  if (catId === undefined || !ctx.db.goodsCats.some((c) => c.id === catId)) return '请选择系统分类'
  const mchCatId = idOf(f('mch_cat_id'))
  // The category must be this shop's own; an id that belongs to another shop is refused like an
  // unknown one.
  if (mchCatId === undefined || !ctx.db.mchGoodsCats.some((c) => c.id === mchCatId && c.mch_id === shop.id)) return '请选择商户分类'
  const prices: Record<string, number> = {}
  for (const [key, label] of [['price', '商品价格'], ['original_price', '商品原价'], ['cost_price', '商品成本价']] as const) {
    const fen = yuanToFen(f(key))
    if (!Number.isFinite(fen)) return `${label}须为金额，最多两位小数`
    if (overOrderCap(fen)) return overCapText(label)
    prices[key] = fen
  }
  // This check covers the selling price alone; an original or cost price of 0 is not refused here.
  if (prices.price <= 0) return '商品价格须大于0'
  const stock = wholeNumber(f('goods_num'), 999999)
  if (stock === undefined) return '商品库存须为整数'
  const sales = wholeNumber(f('virtual_sales'), 99999999)
  if (sales === undefined) return '已出售数量须为整数'
  const limit = wholeNumber(f('confine_count'), 9999)
  if (limit === undefined) return '限购数量须为整数'
  const weight = f('weight')
  if (!/^\d{1,6}(?:\.\d{1,3})?$/.test(weight)) return '重量须为数字'
  const unit = f('unit')
  if (unit === '' || [...unit].length > 10) return '单位不能为空，最多10字'
  const param = f('param')
  if (param === '' || [...param].length > 100) return '参数不能为空，最多100字'
  const freightRaw = f('freight')
  // idOf turns "0" away, so the default delivery has to be recognised before it is called. Any
  // other value must be the id of one of this shop's delivery rules.
  const freight = freightRaw === '0' ? 0 : idOf(freightRaw)
  if (freight === undefined || (freight !== 0 && !ctx.db.postageRules.some((r) => r.id === freight && r.mch_id === shop.id))) return '请选择配送方式'
  const notice = f('notice')
  if (notice === '' || [...notice].length > MAX_TEXT) return `购买须知不能为空，最多${MAX_TEXT}字`
  const cover = storedPicture(ctx, f('cover_pic'))
  if (!cover) return '商品展示图无效，请重新上传'
  let list: unknown
  try {
    // JSON.parse throws on an empty or malformed value, which is refused like a bad picture.
    list = JSON.parse(text(ctx.data, 'goods_pic_list'))
  } catch {
    return '商品主图无效，请重新上传'
  }
  // The refusal spells out the limit of 5, so it has to change together with MAX_PICTURES.
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_PICTURES) return '请上传1至5张商品主图'
  const pics: string[] = []
  for (const item of list) {
    // One entry that is not a string or names no stored picture refuses the whole form, so no
    // shortened gallery is saved.
    const pic = typeof item === 'string' ? storedPicture(ctx, item) : undefined
    if (!pic) return '商品主图无效，请重新上传'
    pics.push(pic)
  }
  // The cover goes first in pics and the gallery follows, giving 2 to 6 entries. The list route
  // reads pics[0] as the cover and edit-goods returns slice(1) as the gallery, so this order must
  // hold.
  return {
    goods: { name, price_fen: prices.price, original_price_fen: prices.original_price, unit, param, notice, pics: [cover, ...pics], stock },
    sales,
    detail: { sort, cat_id: catId, mch_cat_id: mchCatId, cost_price_fen: prices.cost_price, confine_count: limit, weight, freight },
  }
}

function withShop(handle: (ctx: Ctx, user: UserRecord, shop: ShopMerchant) => ReturnType<typeof ok>) {
  return {
    auth: true as const,
    handle(ctx: Ctx, user: UserRecord) {
      const shop = shopOf(ctx.db, user)
      return shop ? handle(ctx, user, shop) : fail(MerchantGoodsTexts.notMerchant)
    },
  }
}

const choice = (r: { id: number; name: string }) => ({ id: r.id, name: r.name })

export const merchantGoodsRoutes: RouteTable<MerchantGoodsReads> = {
  'api/mch/goods/list': withShop((ctx, _user, shop) => {
    const status = text(ctx.data, 'status')
    if (status !== '0' && status !== '1') return fail(MerchantGoodsTexts.badStatus)
    // Number is needed because the strings "10" and "9" would sort the wrong way round. A product
    // without a detail row counts as 0.
    const sortOf = (g: ShopGoods) => Number(ctx.db.goodsDetails.find((d) => d.goods_id === g.id)?.sort ?? 0)
    // Status 0 asks for products on sale and 1 for those off sale. Equal sorts put the higher id
    // first: ids 4, 7 and 5 with sorts 1, 1 and 2 come out as 7, 4, 5.
    const rows = ctx.db.shopGoods.filter((g) => g.mch_id === shop.id && g.on_sale === (status === '0')).sort((a, b) => sortOf(a) - sortOf(b) || b.id - a.id)
    const n = Number(text(ctx.data, 'page'))
    // A blank, fractional or negative page falls back to 1. With 23 rows, page 3 slices from 20 to
    // 30 and returns the last 3, and a page past the end returns an empty list.
    const page = Number.isInteger(n) && n >= 1 ? n : 1
    return ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => ({
        id: g.id,
        cover_pic: ctx.assetUrl(g.pics[0] ?? 'defaultImg.svg'),
        name: g.name,
        price: fenToYuan(g.price_fen),
        original_price: fenToYuan(g.original_price_fen),
        goods_num: g.stock,
      })),
      page_count: Math.ceil(rows.length / PAGE_SIZE),
      row_count: rows.length,
    })
  }),
  'api/mch/goods/set-status': withShop((ctx, _user, shop) => {
    const goods = ownGoods(ctx.db, shop, text(ctx.data, 'id'))
    if (!goods) return fail(MerchantGoodsTexts.missing)
    const status = text(ctx.data, 'status')
    if (status !== '0' && status !== '1') return fail(MerchantGoodsTexts.badStatus)
    // The app sends the code of the tab the product is listed under: 0 takes it off sale.
    goods.on_sale = status === '1'
    return ok(null, goods.on_sale ? MerchantGoodsTexts.onSale : MerchantGoodsTexts.offSale)
  }),
  'api/mch/goods/goods-del': withShop((ctx, _user, shop) => {
    const goods = ownGoods(ctx.db, shop, text(ctx.data, 'id'))
    if (!goods) return fail(MerchantGoodsTexts.missing)
    if (hasOpenOrders(ctx.db, goods.id)) return fail(MerchantGoodsTexts.hasOrders)
    // The detail row and the cart entries go with the product, so neither store keeps an id that
    // no longer resolves. Orders are left as they are.
    ctx.db.shopGoods = ctx.db.shopGoods.filter((g) => g !== goods)
    ctx.db.goodsDetails = ctx.db.goodsDetails.filter((d) => d.goods_id !== goods.id)
    ctx.db.carts = ctx.db.carts.filter((c) => c.goods_id !== goods.id)
    return ok(null, MerchantGoodsTexts.deleted)
  }),
  'api/mch/goods/add-before': withShop((ctx, _user, shop) =>
    ok({
      cat: ctx.db.goodsCats.map(choice),
      mch_cat: ctx.db.mchGoodsCats.filter((c) => c.mch_id === shop.id).map(choice),
      postage_riles: ctx.db.postageRules.filter((r) => r.mch_id === shop.id).map(choice),
    }),
  ),
  'api/mch/goods/edit-goods': withShop((ctx, _user, shop) => {
    const goods = ownGoods(ctx.db, shop, text(ctx.data, 'id'))
    if (!goods) return fail(MerchantGoodsTexts.missing)
    // The detail row may be absent, so each value read from it below has a fallback.
    const d = ctx.db.goodsDetails.find((x) => x.goods_id === goods.id)
    return ok({
      goods_id: goods.id,
      sort: d?.sort ?? '0',
      name: goods.name,
      cat_id: d?.cat_id ?? '',
      mch_cat_id: d?.mch_cat_id ?? '',
      price: fenToYuan(goods.price_fen),
      original_price: fenToYuan(goods.original_price_fen),
      cost_price: fenToYuan(d?.cost_price_fen ?? 0),
      goods_num: goods.stock,
      virtual_sales: goods.sales,
      confine_count: d?.confine_count ?? 0,
      weight: d?.weight ?? '0',
      unit: goods.unit,
      param: goods.param,
      freight: d?.freight ?? 0,
      notice: goods.notice,
      cover_pic: ctx.assetUrl(goods.pics[0] ?? 'defaultImg.svg'),
      goods_pic_list: goods.pics.slice(1).map((p) => ({ pic_url: ctx.assetUrl(p) })),
    })
  }),
  'api/mch/goods/add-goods': withShop((ctx, _user, shop) => {
    const rawId = text(ctx.data, 'goods_id').trim()
    // A blank goods_id means a new product. One that is filled in but is not this shop's is
    // refused, not treated as new.
    const existing = rawId === '' ? undefined : ownGoods(ctx.db, shop, rawId)
    if (rawId !== '' && !existing) return fail(MerchantGoodsTexts.missing)
    const checked = checkForm(ctx, shop)
    if (typeof checked === 'string') return fail(checked)
    if (existing) {
      // Writes into the stored record, so id, mch_id, detail and on_sale keep their values.
      Object.assign(existing, checked.goods, { sales: checked.sales })
      // Removing before adding leaves exactly one detail row, whether or not the product had one.
      ctx.db.goodsDetails = ctx.db.goodsDetails.filter((d) => d.goods_id !== existing.id)
      ctx.db.goodsDetails.push({ goods_id: existing.id, ...checked.detail })
      return ok(null, MerchantGoodsTexts.published)
    }
    // One above the highest id of all shops' products, or 1 when there are none: 3 and 9 give 10.
    const id = ctx.db.shopGoods.reduce((max, g) => Math.max(max, g.id), 0) + 1
    // A new product goes on sale at once; its pictures are its page's gallery.
    ctx.db.shopGoods.push({ id, mch_id: shop.id, ...checked.goods, sales: checked.sales, detail: '', on_sale: true })
    ctx.db.goodsDetails.push({ goods_id: id, ...checked.detail })
    return ok(null, MerchantGoodsTexts.published)
  }),
}
