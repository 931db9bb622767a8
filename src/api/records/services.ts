import type { Id, Num } from './common'

/**
 * Special services: the categories, their service items and shop goods, the shop fronts. Amounts
 * are yuan as the service writes them ("199.00").
 */

/** A special-service category: type 1 lists service items, type 2 shop goods in sub-categories. */
export interface ServiceCategoryRecord {
  id: Id
  type: Num
  title: string
  qrcode_pic: string
}

/** A service item as the paged category list gives it. */
export interface ServiceGoodsRecord {
  id: Id
  titles: string
  /** Markup. */
  synopsis: string
  shop_pic: string
  price: Num
  prev_price: Num
  follow: Num
  /** The merchant that sells it, passed on to the item page. */
  mch?: { mch_id: Id }
}

/** A shop goods of a type-2 category's sub-category. */
export interface ServiceShopGoodsRecord {
  id: Id
  name: string
  pic_url: string
  price: Num
  sales: Num
}

/** The grouped answer of a type-2 category: the sub-categories and each one's goods by its id. */
export interface ServiceGoodsGroupsRecord {
  goods_cat: { id: Id; name: string }[]
  goods_list: Record<string, ServiceShopGoodsRecord[]>
}

/** A shop as its front shows it. */
export interface ServiceFrontRecord {
  id: Id
  name: string
  logo: string
  address: string
  service_time: string
  desc: string
}
