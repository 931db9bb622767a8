import type { Id, Num } from './common'

/**
 * The shop's front and after-care: the shop home's blocks, the shop lists and search, shipments,
 * order reviews and after-sale records. Amounts are yuan as the service writes them.
 */

/** A top banner or a category icon of the shop home (an icon carries its `title`). */
export interface FrontBannerRecord {
  id: Id
  qrcode_pic: string
  title?: string
}

/** A middle banner: `page_url` is an outside address, a page path or a tab path. */
export interface MiddleBannerRecord {
  id: Id
  qrcode_pic: string
  page_url: string
}

/** A self-operated pick of the shop home (`mch_id` 0: the platform's own shop). */
export interface SelfPickRecord {
  id: Id
  pic_url: string
  mch_id: Id
  name: string
  price: Num
  original_price: Num
}

/** A merchant near a position; `distance` in metres. */
export interface NearbyMerchantRecord {
  id: Id
  logo: string
  name: string
  distance: Num
  service_time: string
  province_name: string
  city_name: string
  district_name: string
}

export interface ShopCategoryRecord {
  id: Id
  name: string
}

/** A product of the self-operated shop's category column. */
export interface SelfGoodsRecord {
  id: Id
  pic_url: string
  name: string
  cat_id: Id
  sales: Num
  price: Num
  original_price: Num
}

/** A product behind a category icon. */
export interface IconGoodsRecord {
  id: Id
  cover_pic: string
  name: string
  price: Num
  original_price: Num
}

/** `cart.goodsicongg`: a category without goods answers `goods` as `[null]`. */
export interface IconGoodsData {
  goods: (IconGoodsRecord | null)[]
  guanggao: unknown[]
}

/** A merchant found by the shop search; `distance` in metres, 0 when no position was sent. */
export interface FoundMerchantRecord {
  id: Id
  logo: string
  name: string
  service_time: string
  distance: Num
  address: string
}

/** One tracking step of a shipment. */
export interface ShipmentStepRecord {
  title: string
  desc: string
}

/** `cart.expDetail`: the steps come oldest first. */
export interface ShipmentRecord {
  express: string
  express_no: string
  status_text: string
  list: ShipmentStepRecord[]
}

/** A goods line of `cart.commentPre`. */
export interface ReviewLineRecord {
  goods_id: Id
  goods_pic: string
  order_detail_id: Id
}

/** One line of the `goods_list` that `cart.comment` sends. */
export interface OrderReviewLine {
  order_detail_id: Id
  goods_id: Id
  score: number
  content: string
  uploaded_pic_list: string[]
}

/** A goods line of `cart.refundPre`. */
export interface RefundPreviewLine {
  goods_pic: string
  name: string
  num: Num
}

/** One after-sale record of `cart.refundList`. */
export interface AfterSaleRecord {
  order_id: Id
  order_refund_id: Id
  mch: { name: string; refund_name: string; refund_mobile: string; refund_address: string }
  goods_list: { goods_id: Id; goods_pic: string; goods_name: string; num: Num }[]
  is_agree: Num
  is_user_send: Num
}

/** `cart.refundDetail`: `refund_status` 1 refunded, 2 refused. */
export interface AfterSaleDetailRecord {
  refund_status: Num
  response_time: string
  mch_name: string
  user_send_express_no: string
  addtime: string
  refund_desc: string
  refund_pic_list: string[]
  goods_name: string
}
