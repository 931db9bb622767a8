import type { Id, Num } from './common'

/** `user.messageList`: one service notice. */
export interface NoticeMessageRecord {
  id?: Id
  addtime?: string
  title?: string
  desc?: string
}

/** `user.messageDetails`: one notice with its markup. */
export interface NoticeDetailRecord extends NoticeMessageRecord {
  content?: string
}

/** `record.getproblemList`: one common problem; `content` is plain text. */
export interface FaqRecord {
  id?: Id
  title?: string
  content?: string
  addtime?: Num
}

/** `record.getAboutsList`: one block of the about-us page; `content` is markup. */
export interface AboutEntryRecord {
  id?: Id
  content?: string
}

/** `record.getmessage`: the business qualifications as markup. */
export interface QualificationRecord {
  content?: string
}

/** `record.getPushMsg`: the push settings of the account named by `phone`. */
export interface PushSettingsRecord {
  phone?: Num
  [switchKey: string]: unknown
}

/** A favourite hospital (`ruzhu.myCollection`, `id_type` 1). */
export interface FavouriteHospitalRecord {
  id: Id
  name?: string
  image?: string
  type?: string
  doctor_count?: Num
  province_name?: string
  city_name?: string
  district_name?: string
}

/** A favourite article (`myFavorite.marticle`: each entry of `data` is a list holding one). */
export interface FavouriteArticleRecord {
  id: Id
  title?: string
  cover_pic?: string
  addtime?: Num
  virtual_favorite_count?: Num
}

/** A favourite product (`myFavorite.goodslike`, in the top-level `now`). */
export interface FavouriteGoodsRecord {
  id: Id
  name?: string
  cover_pic?: string
  price?: Num
}

/** A favourite shop front (`myFavorite.info`, in the top-level `now`). */
export interface FavouriteShopRecord {
  id: Id
  name?: string
  logo?: string
  /** How many users keep the shop as a favourite. */
  count?: Num
}

/** A favourite doctor (`registration.likes`, `id_type` 2). */
export interface FavouriteDoctorRecord {
  id: Id
  name?: string
  position?: string
  hospital_name?: string
  header_img?: string
}
