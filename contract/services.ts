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

/** An option group of a service item: its options in display order. */
export interface ServiceOptionGroupRecord {
  attr_group_id: Id
  attr_group_name: string
  attr_list: { attr_id: Id; attr_name: string }[]
}

/** A combination row: the names of one option of every group joined by ","; a price of 0 is not for sale. */
export interface ServiceCombinationRecord {
  difference: string
  pic: string
  price: Num
}

/** The item page's `datas`. */
export interface ServiceItemRecord {
  id: Id
  titles: string
  synopsis: string
  price: Num
  follow: Num
  param: string
  notice: string
  /** Markup. */
  detail: string
  shop_pic: string
  fuwu_pic: string
  attr: ServiceCombinationRecord[]
}

/** A review of a service item; `pic_list` joins picture addresses by ",". */
export interface ServiceReviewRecord {
  id: Id
  username: string
  user_head: string
  addtime: string
  content: string
  pic_list: string
}

/** A special-service order as the user's list gives it. */
export interface ServiceOrderRecord {
  id: Id
  /** The shop's name. */
  name: string
  /** 1 the self-run shop; otherwise a merchant's front. */
  sid: Id
  /** The service item's id. */
  shop_id: Id
  /** The item's merchant (0 the self-run shop). */
  cid: Id
  zid: Num
  titles: string
  synopsis: string
  shop_pic: string
  /** 1 not yet redeemed, 2 redeemed. */
  voucher: Num
  pingjia: Num
  is_pay: Num
  /** 2 refunded, 3 refused, 4 asked for. */
  tuikuan: Num
  actual_price: Num
  youhui: Num
  pay_price: Num
  offline_qrcode: string
  /** The chosen options' names in group order joined by ","; empty for an item without options. */
  attr?: string
}
