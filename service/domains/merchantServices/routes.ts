/*
 * Lets a merchant manage the service goods of its shop and keeps the buyers' shelf in step with
 * their review status. `withShop` finds the caller's shop before a route runs, `ownItem` limits
 * lookups to that shop's records, and `checkForm` turns typed fields into stored values. Saving
 * leaves a record at status 2; approval sets 1 and copies it to the shelf, while an edit, a shelf
 * request or a deletion takes it off again. Status 1 and a place on the shelf therefore have to
 * change together.
 */
import type { HandlerContext, RouteTable } from '../../context'
import type { DomainControl } from '../../domain'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type { MerchantServiceGoodsRow, ServiceGoodsCategoryChoice } from '../../../contract'
import type { HomeState } from '../home/state'
import type { LoginState, UserRecord } from '../login/state'
import type { MerchantState } from '../merchant/state'
import { storedPicture } from '../merchantGoods/routes'
import { approvedShop } from '../merchantOrders/common'
import { overCapText, overOrderCap } from '../orders/amount'
import { fenToYuan, yuanToFen } from '../orders/core'
import { shelveItem, unshelveItem } from '../services/shelf'
import type { ServicesState } from '../services/state'
import type { ShopMerchant, ShopState } from '../shop/state'
import type { MerchantServiceGoods, MerchantServicesState } from './state'

/**
 * The merchant's service goods: its list, the form's categories and record, publishing (a new or
 * edited item goes to review), the shelf request, deleting, and the review that puts an item on
 * the special services' shelf.
 */

export type MerchantServicesReads = MerchantServicesState & ServicesState & HomeState & ShopState & LoginState & MerchantState
type Ctx = HandlerContext<MerchantServicesReads>

export const ServiceGoodsTexts = {
  notMerchant: '您还不是商家',
  missing: '服务不存在',
  published: '发布成功',
  toReview: '已提交审核',
  offShelf: '下架成功',
  inReview: '审核中',
  refused: '审核未通过，请编辑后重新提交',
  deleted: '删除成功',
  openOrders: '该服务有未核销的订单，不能删除',
} as const

const MAX_TITLE = 40
const MAX_TEXT = 500

/**
 * Takes one to ten digits without a leading zero, spaces around them allowed: " 12 " gives 12,
 * while "0", "012" and "1.5" give undefined.
 */
function idOf(raw: string): number | undefined {
  return /^[1-9]\d{0,9}$/.test(raw.trim()) ? Number(raw.trim()) : undefined
}

/** The categories an item may be listed under: those whose offers are service items. */
function categories(db: MerchantServicesReads) {
  return db.serviceCategories.filter((c) => c.type === 1)
}

/**
 * Another shop's item looks the same as a missing one, so the reply does not tell the caller that
 * the id exists.
 */
function ownItem(db: MerchantServicesReads, shop: ShopMerchant, raw: string): MerchantServiceGoods | undefined {
  const id = idOf(raw)
  return id === undefined ? undefined : db.merchantServiceGoods.find((g) => g.id === id && g.mch_id === shop.id)
}

/**
 * Wraps a route so that it runs with the caller's approved shop in hand; without one the route's
 * own code is not reached.
 */
function withShop(handle: (ctx: Ctx, shop: ShopMerchant) => Reply) {
  return {
    auth: true as const,
    handle(ctx: Ctx, user: UserRecord) {
      const shop = approvedShop(ctx.db, user)
      return shop ? handle(ctx, shop) : fail(ServiceGoodsTexts.notMerchant)
    },
  }
}

/**
 * The fields left out are the server's to set, so a form can change neither the owner nor the id
 * or status of an item.
 */
type Checked = Omit<MerchantServiceGoods, 'id' | 'mch_id' | 'status'>

/** Reads the form the app sends; a refusal's text, or the item's new values. */
function checkForm(ctx: Ctx): Checked | string {
  // Trims each field first, so one of nothing but spaces counts as empty in the checks below.
  const f = (key: string) => text(ctx.data, key).trim()
  const titles = f('titles')
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as one
  // sign toward the 40.
  if (titles === '' || [...titles].length > MAX_TITLE) return `店铺服务名称不能为空，最多${MAX_TITLE}字`
  const pid = idOf(f('pid'))
  if (pid === undefined || !categories(ctx.db).some((c) => c.id === pid)) return '请选择特色服务分类'
  const price = yuanToFen(f('price'))
  // The finite check comes first because unreadable amounts must not pass: a NaN would slip
  // through a plain `price <= 0`.
  if (!Number.isFinite(price) || price <= 0) return '现价须为大于0的金额，最多两位小数'
  // The cap itself is allowed: 100000 yuan is 10000000 fen and passes, one fen more is refused.
  if (overOrderCap(price)) return overCapText('现价')
  const prev = yuanToFen(f('prev_price'))
  // Unlike the current price, an earlier price of 0 passes, and the two are not compared with each
  // other.
  if (!Number.isFinite(prev)) return '原价须为金额，最多两位小数'
  if (overOrderCap(prev)) return overCapText('原价')
  if (!/^\d{1,7}$/.test(f('follow'))) return '服务人数须为整数'
  const param = f('param')
  if (param === '' || [...param].length > 100) return '参数不能为空，最多100字'
  const synopsis = f('synopsis')
  if (synopsis === '' || [...synopsis].length > MAX_TEXT) return `内容不能为空，最多${MAX_TEXT}字`
  const notice = f('notice')
  if (notice === '' || [...notice].length > MAX_TEXT) return `使用须知不能为空，最多${MAX_TEXT}字`
  // What is stored is the result of `storedPicture`, not the text that was sent; an empty result
  // refuses the form.
  const shopPic = storedPicture(ctx, f('shop_pic'))
  if (!shopPic) return '服务图片无效，请重新上传'
  const fuwuPic = storedPicture(ctx, f('fuwu_pic'))
  if (!fuwuPic) return '服务详情图片无效，请重新上传'
  return { titles, pid, price_fen: price, prev_price_fen: prev, follow: Number(f('follow')), param, synopsis, notice, shop_pic: shopPic, fuwu_pic: fuwuPic }
}

/**
 * Replaces the five signs that mean something in markup by their decimal codes, as 60 for the
 * opening angle bracket. One pass does it, so the ampersands it writes are not escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** An approved item goes on the special services' shelf, its text as markup. */
function shelve(db: MerchantServicesReads, g: MerchantServiceGoods): void {
  const { id, pid, mch_id, titles, shop_pic, price_fen, prev_price_fen, follow, param, notice, fuwu_pic } = g
  // The record keeps the plain synopsis for the edit form; just the shelf copy is escaped and
  // wrapped. The shelf item takes the same id, by which `unshelveItem` later finds it.
  shelveItem(db, { id, cat_id: pid, front_id: mch_id, titles, synopsis: `<p>${escape(g.synopsis)}</p>`, shop_pic, price_fen, prev_price_fen, follow, param, notice, fuwu_pic })
}

function nextId(db: MerchantServicesReads): number {
  // Ids are shared with the shelf, where other items live too, so the next one must pass both
  // lists: with 30 on the shelf and 22 here it is 31. The 0 covers two empty lists.
  return Math.max(0, ...db.serviceItems.map((i) => i.id), ...db.merchantServiceGoods.map((g) => g.id)) + 1
}

/** Paid orders whose voucher is still to redeem (and not refunded) keep an item from going. */
function hasOpenOrders(db: MerchantServicesReads, id: number): boolean {
  return db.serviceOrders.some((o) => o.item_id === id && o.paid && o.voucher === 1 && o.refund !== 2)
}

export const merchantServicesRoutes: RouteTable<MerchantServicesReads> = {
  // The rows in the top-level `fuwu`.
  'api/my/my/tguanli': withShop((ctx, shop) => {
    // `filter` makes a new array, so the sort below does not reorder the stored goods.
    const fuwu = ctx.db.merchantServiceGoods
      .filter((g) => g.mch_id === shop.id)
      .sort((a, b) => b.id - a.id)
      .map((g) => ({ id: g.id, shop_pic: ctx.assetUrl(g.shop_pic), titles: g.titles, status: g.status, price: fenToYuan(g.price_fen) }) satisfies MerchantServiceGoodsRow)
    return { ...ok(null), fuwu }
  }),
  'api/mch/goods/special': withShop((ctx) => ok({ special: categories(ctx.db).map((c) => ({ id: c.id, title: c.title }) satisfies ServiceGoodsCategoryChoice) })),
  'api/mch/goods/edit-special': withShop((ctx, shop) => {
    const g = ownItem(ctx.db, shop, text(ctx.data, 'id'))
    if (!g) return fail(ServiceGoodsTexts.missing)
    // `goods_id` repeats the id under the name that saving reads, so the app can send this record
    // back as an edit. Amounts go out in yuan, as the form takes them.
    return ok({
      id: g.id,
      goods_id: g.id,
      titles: g.titles,
      pid: g.pid,
      price: fenToYuan(g.price_fen),
      prev_price: fenToYuan(g.prev_price_fen),
      follow: g.follow,
      param: g.param,
      synopsis: g.synopsis,
      notice: g.notice,
      shop_pic: ctx.assetUrl(g.shop_pic),
      fuwu_pic: ctx.assetUrl(g.fuwu_pic),
    })
  }),
  // One route adds (no `goods_id`) and saves an edit; either way the item goes to review.
  'api/mch/goods/add-special': withShop((ctx, shop) => {
    const raw = text(ctx.data, 'goods_id').trim()
    const existing = raw === '' ? undefined : ownItem(ctx.db, shop, raw)
    // An id that was sent but matches nothing is refused; it must not fall through and add a new
    // item.
    if (raw !== '' && !existing) return fail(ServiceGoodsTexts.missing)
    const checked = checkForm(ctx)
    // The whole form is checked before anything is written, so a refusal leaves record and shelf
    // as they were.
    if (typeof checked === 'string') return fail(checked)
    if (existing) {
      // This needs the old status, so it comes before the assignment that overwrites it. Buyers
      // stop seeing the item until the edit is approved.
      if (existing.status === 1) unshelveItem(ctx.db, existing.id)
      Object.assign(existing, checked, { status: 2 })
    } else {
      ctx.db.merchantServiceGoods.push({ id: nextId(ctx.db), mch_id: shop.id, status: 2, ...checked })
    }
    return ok(null, ServiceGoodsTexts.published)
  }),
  // Off the shelf asks for review; on it comes off; in review or refused changes nothing.
  'api/mch/goods/shop-apply': withShop((ctx, shop) => {
    const g = ownItem(ctx.db, shop, text(ctx.data, 'id'))
    if (!g) return fail(ServiceGoodsTexts.missing)
    switch (g.status) {
      case 0:
        g.status = 2
        return ok(null, ServiceGoodsTexts.toReview)
      case 1:
        g.status = 0
        unshelveItem(ctx.db, g.id)
        return ok(null, ServiceGoodsTexts.offShelf)
      case 2:
        return ok(null, ServiceGoodsTexts.inReview)
      // Status 3 lands here: a refused item has to go through the form again.
      default:
        return fail(ServiceGoodsTexts.refused)
    }
  }),
  'api/mch/goods/special-del': withShop((ctx, shop) => {
    const g = ownItem(ctx.db, shop, text(ctx.data, 'id'))
    if (!g) return fail(ServiceGoodsTexts.missing)
    // Asked before anything is removed, so a blocked deletion leaves the item on the shelf.
    if (hasOpenOrders(ctx.db, g.id)) return fail(ServiceGoodsTexts.openOrders)
    unshelveItem(ctx.db, g.id)
    // Puts a new array in place of the old one, so a reference to the list taken earlier would
    // still hold the deleted item.
    ctx.db.merchantServiceGoods = ctx.db.merchantServiceGoods.filter((x) => x !== g)
    return ok(null, ServiceGoodsTexts.deleted)
  }),
}

/** POST /__service-goods/review {id, status}: 1 approves an item in review (it goes on the shelf), 3 refuses it. */
export const reviewServiceGoods: DomainControl<MerchantServicesReads> = (world, body) => {
  // `Number` lets the id come as a number or as text; a missing id gives NaN, which equals no id.
  const g = world.merchantServiceGoods.find((x) => x.id === Number(body.id))
  // Just status 2 can be decided, so repeating an approval cannot put the same item on the shelf
  // twice.
  if (!g || g.status !== 2) return fail('没有待审核的该服务')
  if (body.status === 1 || body.status === '1') {
    g.status = 1
    shelve(world, g)
    return ok(null)
  }
  if (body.status === 3 || body.status === '3') {
    g.status = 3
    return ok(null)
  }
  // Any other value leaves the item in review, so a correct call can still decide it.
  return fail('status 须为 1 或 3')
}
