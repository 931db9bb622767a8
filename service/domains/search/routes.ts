/*
 * Answers one search word against the kind of record chosen by `type`, and keeps a history of
 * words per signed-in user. The search handler trims and measures the word, records it through
 * `remember`, then filters the matching collection and shapes the rows for the app. The history
 * routes read and clear the same `searchHistory` array, which holds the entries of all users
 * together, so every step there filters by `user_id`.
 */
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { TextLimits, tooLong } from '../../limits'
import type { ArticleFoundRecord, FoundDoctorRecord, FoundGoodsRecord } from '../../../contract'
import type { ConsultState } from '../consult/state'
import type { HomeState } from '../home/state'
import { userByToken } from '../login/sessions'
import type { LoginState } from '../login/state'
import { fenToYuan } from '../orders/core'
import { hospitalRow, positionOf } from '../registration/routes'
import type { RegistrationState } from '../registration/state'
import type { ShopState } from '../shop/state'
import { findMerchants } from '../shopfront/search'
import type { ShopFrontState } from '../shopfront/state'
import type { SearchState } from './state'

/**
 * The platform search: one word over the stand-in's products, hospitals, doctors and articles,
 * one kind per `type`, and the history of the words each signed-in user searched.
 */

export type Reads = SearchState & LoginState & ShopState & RegistrationState & ConsultState & HomeState & ShopFrontState
type Ctx = HandlerContext<Reads>

/** Words kept per user; the oldest go first. */
export const HISTORY_KEPT = 20
/** Matches answered per kind. */
export const MATCHES_SHOWN = 20

export const SearchTexts = { badType: '搜索类型错误', none: '暂无搜索记录', cleared: '清除成功', nothing: '暂无数据' } as const

/**
 * Does nothing without a signed-in user or with an empty word, so the search itself stays open to
 * guests.
 */
function remember(ctx: Ctx, word: string): void {
  const user = userByToken(ctx.db, ctx.token)
  if (!user || !word) return
  // Drops the user's earlier entry of the same word, so a repeated search moves it to the newest
  // place instead of listing it twice.
  const others = ctx.db.searchHistory.filter((e) => !(e.user_id === user.id && e.content === word))
  // Ids are counted over all users' remaining entries. With ids 1, 2 and 3 stored, repeating the
  // word of entry 3 removes it first, so the new entry gets id 3 again.
  const id = ctx.db.searchHistory.reduce((max, e) => Math.max(max, e.id), 0) + 1
  // The new entry goes last and the slice keeps the tail: a 21st word pushes out the user's oldest
  // one.
  const mine = [...others.filter((e) => e.user_id === user.id), { id, user_id: user.id, content: word }].slice(-HISTORY_KEPT)
  ctx.db.searchHistory = [...others.filter((e) => e.user_id !== user.id), ...mine]
}

/**
 * Plain substring match, sensitive to case. An empty word is contained in every field, so it
 * matches all records.
 */
const has = (word: string, ...fields: string[]) => fields.some((f) => f.includes(word))

export const searchRoutes: RouteTable<Reads> = {
  'api/user-search-history/histories': {
    auth: true,
    handle(ctx, user) {
      // Entries are stored oldest first, so the copy is reversed to show the newest on top.
      const list = ctx.db.searchHistory.filter((e) => e.user_id === user.id).reverse().map(({ id, content }) => ({ id, content }))
      return ok({ list })
    },
  },
  'api/user-search-history/del': {
    auth: true,
    handle(ctx, user) {
      // Only this user's entries go; the array is shared with the others.
      ctx.db.searchHistory = ctx.db.searchHistory.filter((e) => e.user_id !== user.id)
      return ok(null, SearchTexts.cleared)
    },
  },
  // Goods, doctors and articles come in the top-level `datas`, hospitals in `data`, as the route always answered.
  'api/myimages/myimages/sousuo': {
    handle(ctx) {
      const word = text(ctx.data, 'names').trim()
      const type = text(ctx.data, 'type')
      // Checked before `remember`, so a word that is too long never enters the history.
      const long = tooLong('搜索内容', word, TextLimits.searchWord)
      if (long) return fail(long)
      // Runs before the type is looked at, so a word is kept even when nothing matches or the type
      // is unknown.
      remember(ctx, word)
      if (type === '1') {
        const goods: FoundGoodsRecord[] = ctx.db.shopGoods
          .filter((g) => g.on_sale && has(word, g.name))
          .slice(0, MATCHES_SHOWN)
          .map((g) => ({ id: g.id, cover_pic: ctx.assetUrl(g.pics[0] ?? 'defaultImg.svg'), name: g.name, price: fenToYuan(g.price_fen), original_price: fenToYuan(g.original_price_fen), sort: g.sales }))
        // No match is answered as a failure, not as an empty list; the other kinds do the same.
        return goods.length ? { ...ok(null), datas: { goods } } : fail(SearchTexts.nothing)
      }
      if (type === '2') {
        // `wei` carries the longitude and `jing` the latitude.
        const from = positionOf(text(ctx.data, 'jing'), text(ctx.data, 'wei'))
        const hospital = ctx.db.hospitals.filter((h) => has(word, h.name, h.type, h.city_name, h.detailed_address)).slice(0, MATCHES_SHOWN).map((h) => hospitalRow(ctx, h, from))
        return hospital.length ? ok({ hospital }) : fail(SearchTexts.nothing)
      }
      if (type === '3') {
        // Department names by id, so that a word can also find doctors through their department. A
        // doctor whose department is not listed gets an empty name and can still match by the
        // other fields.
        const names = new Map(ctx.db.consultDepartments.map((d) => [d.id, d.name]))
        const doctor: FoundDoctorRecord[] = ctx.db.consultDoctors
          .filter((d) => has(word, d.name, d.hospital, d.good_at, names.get(d.department_id) ?? ''))
          .slice(0, MATCHES_SHOWN)
          .map((d) => ({
            id: d.id,
            header_img: d.header_img ? ctx.assetUrl(d.header_img) : '',
            name: d.name,
            position: d.position,
            hospital_name: d.hospital,
            deparent_parent_name: names.get(d.department_id) ?? '',
            good_at: d.good_at,
            interr: fenToYuan(d.interr_fen),
          }))
        return doctor.length ? { ...ok(null), datas: { doctor } } : fail(SearchTexts.nothing)
      }
      if (type === '4') {
        const article: ArticleFoundRecord[] = ctx.db.articles.filter((a) => has(word, a.title)).slice(0, MATCHES_SHOWN).map((a) => ({ id: a.id, cover_pic: ctx.assetUrl(a.cover_pic), title: a.title }))
        return article.length ? { ...ok(null), datas: { article } } : fail(SearchTexts.nothing)
      }
      if (type === '5') {
        // Merchants are matched by `findMerchants`, which also gets the position fields as raw
        // text; `has` and `MATCHES_SHOWN` are not applied here.
        const mchs = findMerchants(ctx.db as never, ctx.assetUrl, word, text(ctx.data, 'wei'), text(ctx.data, 'jing'))
        return mchs.length ? { ...ok(null), datas: { mchs } } : fail(SearchTexts.nothing)
      }
      // Reached by any other `type`, an empty one included.
      return fail(SearchTexts.badType)
    },
  },
}
