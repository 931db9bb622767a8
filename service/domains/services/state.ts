import seed from './seed.json'

/**
 * Special services: the shop fronts (the self-run front is type 1 with id 1, a merchant's front
 * type 2 with the merchant's id), their service items and the sub-categories of shop goods that
 * type-2 service categories list. Amounts are whole fen; replies write yuan.
 */

export interface GoodsCategory {
  id: number
  name: string
  /** Shop goods ids (the shop's product table), in display order. */
  goods: number[]
}

export interface ServiceFront {
  type: number
  id: number
  name: string
  /** A file name under service/assets/. */
  logo: string
  address: string
  service_time: string
  desc: string
  contact_tel: string
  /** The hot service categories the front is listed under. */
  hot: number[]
  goods_cats: GoodsCategory[]
  /** Files under service/assets/. */
  licences: string[]
  business_licence: string[]
  certificates: string[]
}

export interface ServiceItem {
  id: number
  /** The service category (the home domain's `serviceCategories`). */
  cat_id: number
  front_type: number
  front_id: number
  titles: string
  /** Markup. */
  synopsis: string
  shop_pic: string
  price_fen: number
  prev_price_fen: number
  follow: number
}

/** A sub-category of shop goods under a type-2 service category. */
export interface ServiceGoodsCategory extends GoodsCategory {
  cat_id: number
}

export interface ServicesState {
  serviceFronts: ServiceFront[]
  serviceItems: ServiceItem[]
  serviceGoodsCats: ServiceGoodsCategory[]
}

export function seedServices(): ServicesState {
  return structuredClone(seed)
}
