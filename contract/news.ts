import type { Id, Num } from './common'

/** `community.info`, `datas.cate`: one news category. */
export interface NewsCategoryRecord {
  id: Id
  name: string
}

/** An article as the news list (`community.info`, `datas.data`) gives it. */
export interface ArticleRowRecord {
  id: Id
  title: string
  cover_pic?: string
  /** Unix seconds, or a date text. */
  addtime?: Num
  virtual_read_count?: Num
}

/** `community.info`: the top-level `datas`. */
export interface NewsListDatas {
  cate: NewsCategoryRecord[]
  /** The page count. */
  yeshu: Num
  data: ArticleRowRecord[]
}

/** `community.details`, `datas.data`: one article with its markup. */
export interface ArticleRecord extends ArticleRowRecord {
  /** Empty: none named. */
  source?: string
  content?: string
}

/** `community.details`: the top-level `datas`, beside the top-level `like` (0 or 1). */
export interface ArticleDetailDatas {
  data: ArticleRecord
  /** The article's poster, made by the service. */
  imgUrl: string
}

/** `community.search`, `data`: one article found by its title. */
export interface ArticleFoundRecord {
  id: Id
  title: string
  cover_pic?: string
}

/** `picture.searchhistory`, `data.list`: one word the user searched. */
export interface SearchHistoryRecord {
  id: Id
  content: string
}

/** `picture.sousuo` type 1, `datas.goods`. */
export interface FoundGoodsRecord {
  id: Id
  cover_pic?: string
  name: string
  price?: Num
  original_price?: Num
  /** The number sold. */
  sort?: Num
}

/** `picture.sousuo` type 2, `data.hospital`. */
export interface FoundHospitalRecord {
  id: Id
  image?: string
  name: string
  type?: string
  /** Metres from the position sent; 0 when none was sent. */
  distance?: Num
  detailed_address?: string
}

/** `picture.sousuo` type 3, `datas.doctor`. */
export interface FoundDoctorRecord {
  id: Id
  header_img?: string
  name: string
  position?: string
  hospital_name?: string
  deparent_parent_name?: string
  good_at?: string
  /** The phone-consultation price. */
  interr?: Num
}
