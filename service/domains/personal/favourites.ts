import type { HandlerContext, RouteTable, UserRoute } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type { HomeState } from '../home/state'
import type { LoginState, UserRecord } from '../login/state'
import { fenToYuan } from '../orders/core'
import type { ConsultState } from '../consult/state'
import { merchantFront, type ServicesState } from '../services/state'
import type { FavouriteKind, ShopState } from '../shop/state'
import type { PersonalState } from './state'

/**
 * Favourites: the routes that mark and unmark hospitals, articles and shop fronts in the one
 * favourites store (the shop's `favourites`, by kind, where the product page keeps its products),
 * and the lists of the favourites page, each in the shape its route has always answered. Favourite
 * doctors are the consultation side's own; their list is read from there. The doctors' mark route
 * also carries hospitals (`id_type` 1), which it hands to `hospitalFavourite`.
 */

type Reads = PersonalState & LoginState & HomeState & ShopState & ConsultState & ServicesState
type Ctx = HandlerContext<Reads>

export const FavouriteTexts = {
  badId: '参数错误',
  unknown: '收藏对象不存在',
  marked: '收藏成功',
  already: '已收藏',
  unmarked: '已取消收藏',
  notMarked: '尚未收藏',
  empty: '暂无收藏',
  notYourPhone: '手机号与当前账号不符',
} as const

function idOf(ctx: Ctx, key: string): number | undefined {
  const raw = text(ctx.data, key)
  return /^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : undefined
}

type OwnKind = Extract<FavouriteKind, 'hospital' | 'article' | 'shop' | 'selfShop'>

function exists(ctx: Ctx, kind: OwnKind, id: number): boolean {
  if (kind === 'article') return ctx.db.articles.some((article) => article.id === id)
  if (kind === 'selfShop') return id === SELF_SHOP_ID
  if (kind === 'shop') return merchantFront(ctx.db, id) !== undefined
  return ctx.db.favouriteTargets[kind].some((item) => item.id === id)
}

/** The user's favourites of a kind, the latest marked first. */
function favouriteIds(ctx: Ctx, user: UserRecord, kind: FavouriteKind): number[] {
  return ctx.db.favourites
    .filter((f) => f.user_id === user.id && f.kind === kind)
    .map((f) => f.item_id)
    .reverse()
}

function mark(ctx: Ctx, user: UserRecord, kind: OwnKind, id: number | undefined): Reply {
  if (id === undefined) return fail(FavouriteTexts.badId)
  if (!exists(ctx, kind, id)) return fail(FavouriteTexts.unknown)
  if (ctx.db.favourites.some((f) => f.user_id === user.id && f.kind === kind && f.item_id === id)) return ok(null, FavouriteTexts.already)
  ctx.db.favourites.push({ user_id: user.id, kind, item_id: id })
  return ok(null, FavouriteTexts.marked)
}

function unmark(ctx: Ctx, user: UserRecord, kind: OwnKind, id: number | undefined): Reply {
  if (id === undefined) return fail(FavouriteTexts.badId)
  const mine = (f: { user_id: number; kind: FavouriteKind; item_id: number }) => f.user_id === user.id && f.kind === kind && f.item_id === id
  if (!ctx.db.favourites.some(mine)) return fail(FavouriteTexts.notMarked)
  ctx.db.favourites = ctx.db.favourites.filter((f) => !mine(f))
  return ok(null, FavouriteTexts.unmarked)
}

/** The hospital and doctor routes name the kind by `id_type`: 1 hospitals, 2 doctors. */
function kindOfType(ctx: Ctx): 'hospital' | 'doctor' | undefined {
  const type = text(ctx.data, 'id_type')
  return type === '1' ? 'hospital' : type === '2' ? 'doctor' : undefined
}

/** Marks (`on`) or unmarks a hospital (`favorite_id`) for the mark routes that carry `id_type` 1. */
export function hospitalFavourite(ctx: HandlerContext<PersonalState & ShopState>, user: UserRecord, on: boolean): Reply {
  const own = ctx as unknown as Ctx
  const id = idOf(own, 'favorite_id')
  return on ? mark(own, user, 'hospital', id) : unmark(own, user, 'hospital', id)
}

function route(handle: (ctx: Ctx, user: UserRecord) => Reply): UserRoute<Reads> {
  return { auth: true, handle }
}

/** The lists named by `phone` answer only for the signed-in user's own. */
function phoneRefusal(ctx: Ctx, user: UserRecord): Reply | null {
  const phone = text(ctx.data, 'phone')
  return phone !== '' && phone !== user.phone ? fail(FavouriteTexts.notYourPhone) : null
}

function hospitals(ctx: Ctx, user: UserRecord) {
  return favouriteIds(ctx, user, 'hospital').flatMap((id) => {
    const h = ctx.db.favouriteTargets.hospital.find((item) => item.id === id)
    return h ? [{ ...h, image: ctx.assetUrl(h.image) }] : []
  })
}

function doctors(ctx: Ctx, user: UserRecord) {
  return ctx.db.doctorFavourites
    .filter((f) => f.user_id === user.id)
    .reverse()
    .flatMap((f) => {
      const d = ctx.db.consultDoctors.find((item) => item.id === f.doctor_id)
      return d ? [{ id: d.id, name: d.name, position: d.position, hospital_name: d.hospital, header_img: ctx.assetUrl(d.header_img) }] : []
    })
}

function favouriteCount(ctx: Ctx, kind: FavouriteKind, id: number): number {
  return ctx.db.favourites.filter((f) => f.kind === kind && f.item_id === id).length
}

/** A mark or unmark that went through, with the article's flag after it. */
function withArticleFlag(reply: Reply, like: 0 | 1): Reply {
  return reply.code === 0 ? { ...reply, like } : reply
}

/** The self-run shop's front is always `id` 1 with `type` 1. */
const SELF_SHOP_ID = 1

/** The shop front's favourite kind by the `type` it sends: 1 the self-run shop, else a merchant's shop. */
function shopKind(type: string): 'shop' | 'selfShop' {
  return type === '1' ? 'selfShop' : 'shop'
}

/** The shop front's star reads the top-level `like`: whether the shop is a favourite after the call. */
function withShopFlag(ctx: Ctx, user: UserRecord, on: boolean): Reply {
  const kind = shopKind(text(ctx.data, 'type'))
  const id = idOf(ctx, 'id')
  const reply = on ? mark(ctx, user, kind, id) : unmark(ctx, user, kind, id)
  const like = ctx.db.favourites.some((f) => f.user_id === user.id && f.kind === kind && f.item_id === id) ? 1 : 0
  return { ...reply, like }
}

export const favouriteRoutes: RouteTable<Reads> = {
  // Hospitals (`id_type` 1) and doctors (2). `data` holds the list; an empty list is code 1.
  'api/doctor-hospital-like/likes': route((ctx, user) => {
    const kind = kindOfType(ctx)
    if (!kind) return fail(FavouriteTexts.badId)
    const list = kind === 'hospital' ? hospitals(ctx, user) : doctors(ctx, user)
    return list.length ? ok(list) : fail(FavouriteTexts.empty, 1, [])
  }),

  // Articles: each entry of `data` is a list holding the one article.
  'api/community/community/marticle': route((ctx, user) => {
    const refusal = phoneRefusal(ctx, user)
    if (refusal) return refusal
    const list = favouriteIds(ctx, user, 'article').flatMap((id) => {
      const a = ctx.db.articles.find((article) => article.id === id)
      if (!a) return []
      return [[{ id: a.id, title: a.title, cover_pic: ctx.assetUrl(a.cover_pic), addtime: a.addtime, virtual_favorite_count: a.virtual_read_count }]]
    })
    return list.length ? ok(list) : fail(FavouriteTexts.empty)
  }),
  // The article page reads the flag after the change in the top-level `like`.
  'api/community/community/like': route((ctx, user) => withArticleFlag(mark(ctx, user, 'article', idOf(ctx, 'id')), 1)),
  'api/community/community/likeno': route((ctx, user) => withArticleFlag(unmark(ctx, user, 'article', idOf(ctx, 'id')), 0)),

  // Products, in the top-level `now`, newest mark first; one taken off the shop stays listed.
  'api/community/community/goodslike': route((ctx, user) => {
    const refusal = phoneRefusal(ctx, user)
    if (refusal) return refusal
    const now = favouriteIds(ctx, user, 'goods').flatMap((id) => {
      const g = ctx.db.shopGoods.find((item) => item.id === id)
      return g ? [{ id: g.id, name: g.name, cover_pic: ctx.assetUrl(g.pics[0] ?? 'defaultImg.svg'), price: fenToYuan(g.price_fen) }] : []
    })
    return now.length ? { ...ok(null), now } : fail(FavouriteTexts.empty)
  }),

  // Shop fronts, in the top-level `now`, each with how many users keep it.
  'api/community/community/shoplike': route((ctx, user) => {
    const refusal = phoneRefusal(ctx, user)
    if (refusal) return refusal
    const now = favouriteIds(ctx, user, 'shop').flatMap((id) => {
      const s = merchantFront(ctx.db, id)
      return s ? [{ id: s.id, name: s.name, logo: ctx.assetUrl(s.logo), count: favouriteCount(ctx, 'shop', s.id) }] : []
    })
    return now.length ? { ...ok(null), now } : fail(FavouriteTexts.empty)
  }),
  // The shop front's star, by the front's `type` and `id`.
  'api/shop/shop/like': route((ctx, user) => withShopFlag(ctx, user, true)),
  'api/shop/shop/likeno': route((ctx, user) => withShopFlag(ctx, user, false)),

}
