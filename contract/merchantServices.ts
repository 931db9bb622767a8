import type { Id, Num } from './common'

/** One of the merchant's service goods, as its list gives it; `status` 0 off shelf, 1 on, 2 in review, 3 refused. */
export interface MerchantServiceGoodsRow {
  id: Id
  shop_pic: string
  titles: string
  status: Num
  /** Yuan. */
  price: Num
}

/** A category the service-goods form offers. */
export interface ServiceGoodsCategoryChoice {
  id: Id
  title: string
}

/** The service-goods form's fields as the page holds and sends them (every value as text). */
export interface ServiceGoodsFields {
  titles: string
  pid: string
  price: string
  prev_price: string
  follow: string
  param: string
  synopsis: string
  notice: string
  shop_pic: string
  fuwu_pic: string
  /** Empty for a new item. */
  goods_id: string
}
