import type { Id, Num } from './common'

/**
 * The shop's records: delivery addresses, coupons, products and their reviews, the cart, the
 * order-submission list, the order preview and the shop orders. Amounts are yuan as the service
 * writes them ("12.50"); the app reads them into fen before it adds anything.
 */

/** A delivery address. `moren` is "2" for the default address, "1" for any other. */
export interface AddressRecord {
  id: Id
  names: string
  addphone: string
  city: string
  address: string
  moren: string
}

/** `address.shouAddress`: the book. An empty book answers `msg` "未查询到收货地址". */
export interface AddressBookData {
  address: AddressRecord[]
}

/** `address.getchangeAddress`: one address to change. */
export type AddressFormData = Omit<AddressRecord, 'id'>

/** A coupon the user holds (`address.showCoupons`; the reply adds the top-level `count`). */
export interface CouponRecord {
  user_coupon_id: Id
  sub_price: Num
  min_price: Num
  end_time: string
  is_use: Num
  is_expire: Num
}

/** A coupon on offer in the coupon centre (`address.getscoupon`). */
export interface OfferedCouponRecord {
  id: Id
  sub_price: Num
  min_price: Num
  endtime: string
  /** 0 not yet claimed by this user. */
  is_receive: Num
}

/** One review of a product. */
export interface ProductReviewRecord {
  id: Id
  virtual_avatar: string
  virtual_user: string
  score: Num
  addtime: string
  content: string
  pic_list: string[]
}

/** A goods tile: a merchant's strip, the recommendations, the cart's guess-you-like. */
export interface GoodsTileRecord {
  id: Id
  cover_pic: string
  name: string
  price: Num
  original_price?: Num
  mch_id?: Id
  virtual_sales?: Num
}

/** The merchant that sells a product, as the product page shows it (`id` 0: the self-operated shop). */
export interface ProductMerchantRecord {
  id: Id
  name: string
  logo: string
  goods_num: Num
  goods_list: GoodsTileRecord[]
}

/** `cart.goods`: one product. */
export interface ProductRecord {
  id: Id
  name: string
  price: Num
  original_price: Num
  sales: Num
  unit: string
  param: string
  notice: string
  detail: string
  pic_list: { pic_url: string }[]
  goods_num: Num
  like: Num
  imgUrl: string
  comment: ProductReviewRecord[]
  recommend: GoodsTileRecord[]
  mch: ProductMerchantRecord
}

/** One cart line. */
export interface CartLineRecord {
  cart_id: Id
  goods_id: Id
  goods_name: string
  goods_pic: string
  unitPrice: Num
  num: Num
  goods_num: Num
  is_check: Num | boolean
}

/** One merchant of the cart (`id` becomes `mch_id` in the order-submission list). */
export interface CartMerchantGroup {
  id: Id
  name: string
  list: CartLineRecord[]
}

/** `cart.cartList`. */
export interface CartListData {
  mch_list: CartMerchantGroup[]
  randomGoods: GoodsTileRecord[]
}

/**
 * The order-submission list `mch_list`: what is bought, by merchant, in one of three line forms
 * (a product bought at once, checked cart lines, a prescription's drugs). Every line names the
 * specification 7.
 */
export interface ProductLine {
  goods_id: Id
  num: number
  attr: { attr_id: '7' | 7 }[]
}

export interface CartLine {
  num: number
  cart_id: Id
  attr_id: 7
}

export type SubmissionLine = ProductLine | CartLine

export interface SubmissionEntry {
  mch_id: Id
  goods_list: SubmissionLine[]
  remark?: string
}

/** One merchant of the order preview. */
export interface PreviewMerchantRecord {
  mch_id: Id
  name: string
  goods_list: {
    goods_id: Id
    goods_pic: string
    goods_name: string
    attr_list: { attr_id: Id; attr_group_name: string; attr_name: string }[]
    price: Num
    num: Num
  }[]
  express_price: Num
  total_price: Num
}

/** The address an order will go to. */
export interface PreviewAddressRecord {
  id: Id
  detail: string
  name: string
  mobile: string
}

/** `cart.preview`. */
export interface OrderPreviewRecord {
  mch_list: PreviewMerchantRecord[]
  address_list: { address: PreviewAddressRecord | null }
}

/** `cart.submit`: the orders made, one per merchant. */
export interface OrderSubmitData {
  order_id_list: Id[]
}

/** A goods line of a shop order. */
export interface ShopOrderLineRecord {
  goods_id: Id
  goods_pic: string
  goods_name: string
  price: Num
  num: Num
}

/** A shop order as the order list gives it. Flags are 0 or 1, number or text. */
export interface ShopOrderRecord {
  order_id: Id
  mch: { id?: Id; name: string }
  is_pay: Num
  is_send: Num
  is_confirm: Num
  is_comment: Num
  apply_delete: Num
  /** Whole seconds left to pay. */
  count_down?: Num
  pay_price: Num
  /** 1 WeChat Pay, 2 Alipay, 3 balance. */
  pay_type: Num
  goods_list: ShopOrderLineRecord[]
}
