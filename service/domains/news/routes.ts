import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import type { ArticleDetailDatas, ArticleFoundRecord, ArticleRowRecord, NewsListDatas } from '../../../contract'
import type { Article, HomeState } from '../home/state'
import { userByToken } from '../login/sessions'
import type { LoginState, UserRecord } from '../login/state'
import type { ShopState } from '../shop/state'
import type { NewsState } from './state'

/**
 * The news tab, the news search and the article page. The article's favourite flag is read from
 * the one favourites store; marking it is the personal domain's.
 */

export type Reads = NewsState & HomeState & LoginState & ShopState
type Ctx = HandlerContext<Reads>

/** Articles on one page of the news tab. */
export const NEWS_PAGE_SIZE = 6

export const NewsTexts = {
  unknown: '文章不存在',
  found: '搜索成功',
  none: '没有相关内容',
} as const

function positive(raw: string): number | undefined {
  return /^[1-9]\d{0,8}$/.test(raw) ? Number(raw) : undefined
}

function row(ctx: Ctx, a: Article): ArticleRowRecord {
  return { id: a.id, title: a.title, cover_pic: ctx.assetUrl(a.cover_pic), addtime: a.addtime, virtual_read_count: a.virtual_read_count }
}

function articleOf(ctx: Ctx): Article | undefined {
  const id = positive(text(ctx.data, 'id'))
  return id === undefined ? undefined : ctx.db.articles.find((a) => a.id === id)
}

function liked(ctx: Ctx, user: UserRecord | undefined, article: Article): 0 | 1 {
  return user && ctx.db.favourites.some((f) => f.user_id === user.id && f.kind === 'article' && f.item_id === article.id) ? 1 : 0
}

export const newsRoutes: RouteTable<Reads> = {
  // One page (`limit`) of a category's articles, newest first, in the top-level `datas`.
  'api/community/community': {
    handle(ctx) {
      const categoryId = positive(text(ctx.data, 'id')) ?? ctx.db.newsCategories[0]?.id ?? 0
      const page = positive(text(ctx.data, 'limit')) ?? 1
      const all = ctx.db.articles.filter((a) => a.cate_id === categoryId).sort((a, b) => b.addtime - a.addtime || b.id - a.id)
      const datas: NewsListDatas = {
        cate: ctx.db.newsCategories,
        yeshu: Math.max(1, Math.ceil(all.length / NEWS_PAGE_SIZE)),
        data: all.slice((page - 1) * NEWS_PAGE_SIZE, page * NEWS_PAGE_SIZE).map((a) => row(ctx, a)),
      }
      return { ...ok(null), datas }
    },
  },
  // The reader's favourite flag comes from the session the call carries; each read counts.
  'api/community/community/details': {
    handle(ctx) {
      const article = articleOf(ctx)
      if (!article) return fail(NewsTexts.unknown)
      article.virtual_read_count += 1
      const datas: ArticleDetailDatas = {
        data: { ...row(ctx, article), source: ctx.db.articleSources[String(article.id)] ?? '', content: article.content },
        imgUrl: ctx.assetUrl(article.cover_pic),
      }
      return { ...ok(null), like: liked(ctx, userByToken(ctx.db, ctx.token), article), datas }
    },
  },
  // Code 0 means nothing found; matches come with code 1, the route's way.
  'api/community/community/search': {
    handle(ctx) {
      const word = text(ctx.data, 'title').trim()
      const found: ArticleFoundRecord[] = word
        ? ctx.db.articles.filter((a) => a.title.includes(word)).map((a) => ({ id: a.id, title: a.title, cover_pic: ctx.assetUrl(a.cover_pic) }))
        : []
      return found.length ? fail(NewsTexts.found, 1, found) : ok([], NewsTexts.none)
    },
  },
}
