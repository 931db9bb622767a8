import seed from './seed.json'

/** A banner of the home tab: a picture and the link it opens. */
export interface HomeBanner {
  id: number
  pic_url: string
  page_url: string
}

/** A shortcut icon of the home tab. */
export interface ShortcutIcon {
  title: string
  qrcode_pic: string
  page_url: string
}

/** A featured special-service category: type 1 lists service items, type 2 shop goods. */
export interface ServiceCategory {
  id: number
  type: number
  title: string
  qrcode_pic: string
}

export interface NewsCategory {
  id: number
  name: string
}

/** A health-news article; `addtime` in Unix seconds. */
export interface Article {
  id: number
  cate_id: number
  title: string
  cover_pic: string
  addtime: number
  virtual_read_count: number
  content: string
}

export interface HomeState {
  homeBanners: HomeBanner[]
  shortcutIcons: ShortcutIcon[]
  serviceCategories: ServiceCategory[]
  newsCategories: NewsCategory[]
  articles: Article[]
}

export function seedHome(): HomeState {
  const { banners, ...rest } = structuredClone(seed)
  return { homeBanners: banners, ...rest }
}
