import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { redeemVoucher, type VoucherWorld } from '../services/vouchers'
import type { HomeState } from './state'

/**
 * The home tab's blocks: banners, shortcut icons, featured special-service categories and the
 * health news by category; and the redemption of a special-service voucher by scan.
 */

/** Articles listed with a news category on the home tab. */
export const HOME_ARTICLES_PER_CATEGORY = 10

function articlesOf(ctx: HandlerContext<HomeReads>, categoryId: number) {
  return ctx.db.articles
    .filter((article) => article.cate_id === categoryId)
    .sort((a, b) => b.addtime - a.addtime)
    .slice(0, HOME_ARTICLES_PER_CATEGORY)
    .map(({ id, title, cover_pic, addtime, virtual_read_count }) => ({ id, title, cover_pic: ctx.assetUrl(cover_pic), addtime, virtual_read_count }))
}

export const VOUCHER_TEXTS = {
  done: '核销成功',
  unknown: '核销码无效',
  notYours: '该核销码不属于您的店铺，无法核销',
  used: '每个商品只能核销一次',
  refunding: '该订单退款中，无法核销',
} as const

/** The home tab's routes read the service orders' vouchers and the shop's merchants. */
export type HomeReads = HomeState & VoucherWorld

export const homeRoutes: RouteTable<HomeReads> = {
  // The banners come in the top-level `page`, beside the envelope's keys.
  'api/picture/picture/lunbo': {
    handle: (ctx) => ({ ...ok(null), page: ctx.db.homeBanners.map((banner) => ({ ...banner, pic_url: ctx.assetUrl(banner.pic_url) })) }),
  },
  'api/myimages/myimages/pageicon': {
    handle: (ctx) => ok(ctx.db.shortcutIcons.map((icon) => ({ ...icon, qrcode_pic: ctx.assetUrl(icon.qrcode_pic) }))),
  },
  'api/community/community/tesecate': {
    handle: (ctx) => ok(ctx.db.serviceCategories.map((category) => ({ ...category, qrcode_pic: ctx.assetUrl(category.qrcode_pic) }))),
  },
  // The categories and the articles of the one asked for (`id`), in the top-level `datas`.
  'api/community/community/hotadvice': {
    handle(ctx) {
      const asked = Number(text(ctx.data, 'id'))
      const categoryId = Number.isInteger(asked) && asked > 0 ? asked : (ctx.db.newsCategories[0]?.id ?? 0)
      return { ...ok(null), datas: { cate: ctx.db.newsCategories, data: articlesOf(ctx, categoryId) } }
    },
  },
  // Only the merchant who sold the service redeems the voucher of its service order, and only once.
  'api/shop/shop/cancel-after': {
    auth: true,
    handle(ctx, user) {
      const outcome = redeemVoucher(ctx.db, user, text(ctx.data, 'offline_qrcode').trim())
      return outcome === 'done' ? ok(null, VOUCHER_TEXTS.done) : fail(VOUCHER_TEXTS[outcome])
    },
  },
}
