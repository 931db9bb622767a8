// Reply readers from their own modules: '@/api' itself brings every method group.
import { isFailure, type RequestResult } from '@/api/envelope'
import { numberIs, recordOf, recordsOf, switchOn } from '@/api/numeric'
import { pageUrl, type PageAddress, type PagePath } from '@/kit'

/** The blocks of the home tab as the service fills them; a missing field leaves its block empty. */
export interface Banner {
  id?: string | number
  pic_url?: string
  page_url?: string
}

export interface ShortcutIcon {
  title?: string
  qrcode_pic?: string
  page_url?: string
}

/** `ServiceCategoryRecord`: type 1 lists service items, type 2 shop goods in sub-categories. */
export interface ServiceCategory {
  id?: string | number
  type?: string | number
  title?: string
  qrcode_pic?: string
}

export interface NewsCategory {
  id?: string | number
  name?: string
}

export interface Article {
  id?: string | number
  title?: string
  cover_pic?: string
  addtime?: string | number
  virtual_read_count?: string | number
}

type Reply = Exclude<RequestResult, { failed: true }>

/** An answer that arrived: the reply envelope; a call without answer gives undefined, and its block stays as it was. */
function answered(reply: RequestResult | undefined): Reply | undefined {
  return reply && !isFailure(reply) ? reply : undefined
}

export const readBlocks = {
  /** `picture.lunbo`: the banners are the reply's top-level `page`. */
  banners: (reply: RequestResult | undefined) => mapAnswer(reply, (r) => recordsOf<Banner>(r.page)),
  icons: (reply: RequestResult | undefined) => mapAnswer(reply, (r) => recordsOf<ShortcutIcon>(r.data)),
  categories: (reply: RequestResult | undefined) => mapAnswer(reply, (r) => recordsOf<ServiceCategory>(r.data)),
  news: (reply: RequestResult | undefined) =>
    mapAnswer(reply, (r) => {
      const datas = recordOf(r.datas)
      return { cate: recordsOf<NewsCategory>(datas.cate), data: recordsOf<Article>(datas.data) }
    }),
  settings: (reply: RequestResult | undefined) => mapAnswer(reply, (r) => recordOf(r.data)),
  /** Only the count looks at the code: 0 gives `data.num`, anything else (no answer too) gives 0. */
  unread: (reply: RequestResult | undefined): number => {
    const r = answered(reply)
    if (!r || !numberIs(r.code, 0)) return 0
    const num = Number(recordOf(r.data).num)
    return Number.isFinite(num) && num > 0 ? num : 0
  },
}

function mapAnswer<T>(reply: RequestResult | undefined, read: (reply: Reply) => T): T | undefined {
  const r = answered(reply)
  return r ? read(r) : undefined
}

/** Which switched blocks show: each when its switch of `AppSettingRecord` equals 1. */
export interface HomeVisibility {
  topBar: boolean
  tiles: boolean
  memberBanner: boolean
  iconGrid: boolean
}

export function homeVisibility(settings: Record<string, unknown>): HomeVisibility {
  return {
    topBar: switchOn(settings.search),
    tiles: switchOn(settings.nav_one),
    memberBanner: switchOn(settings.home_page_vip),
    iconGrid: switchOn(settings.nav_two),
  }
}

export const CATEGORIES_PER_SLIDE = 10
export const MAX_CATEGORY_SLIDES = 2

/** The featured categories' slides: the first ten, then the 11th to the 20th when there are more; the rest are not shown. */
export function categorySlides(categories: readonly ServiceCategory[]): ServiceCategory[][] {
  const slides: ServiceCategory[][] = []
  for (let i = 0; i < MAX_CATEGORY_SLIDES; i++) {
    const slide = categories.slice(i * CATEGORIES_PER_SLIDE, (i + 1) * CATEGORIES_PER_SLIDE)
    if (slide.length) slides.push(slide)
  }
  return slides
}

export const CATEGORY_LIST_PAGES: Readonly<Record<number, PagePath>> = {
  1: 'pages/features_service/serveLists/index',
  2: 'pages/features_service/serveList/index',
}

/** The list page of a category's type with its `id` and `title`; a type other than 1 or 2 opens nothing. */
export function categoryAddress(category: ServiceCategory): PageAddress | undefined {
  const path = numberIs(category.type, 1) ? CATEGORY_LIST_PAGES[1] : numberIs(category.type, 2) ? CATEGORY_LIST_PAGES[2] : undefined
  if (!path) return undefined
  return pageUrl(path, { id: category.id ?? '', title: category.title ?? '' })
}

export function articleAddress(article: Article): PageAddress {
  return pageUrl('pages/details/index', { id: article.id ?? '' })
}

/** The three fixed tiles, shown with `nav_one`. */
export interface HomeTile {
  name: string
  line: string
  picture: string
  open: { kind: 'page' | 'tab'; url: PageAddress }
}

export const HOME_TILES: readonly HomeTile[] = [
  { name: '预约挂号', line: '专家预约', picture: 'home_gua.png', open: { kind: 'page', url: '/pages/Registration/index' } },
  { name: '快速问诊', line: '海量名医', picture: 'home_wen.png', open: { kind: 'tab', url: '/pages/category/index' } },
  { name: 'Zelmori商城', line: '快速买药', picture: 'home_shang.png', open: { kind: 'page', url: '/pages/cart/index' } },
]

/** Pages of the home tab's controls. */
export const HOME_PAGES = {
  search: '/pages/index/search/index',
  messages: '/pages/message/message',
  signIn: '/pages/signIn/index',
  memberPackages: '/pages/setMeal/index',
  newsTab: '/pages/center/index',
} as const

export { FIRST_NEWS_CATEGORY } from '@/lib/homeStart'
