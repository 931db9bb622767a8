import type { Id, Num } from './common'

/** A product line of a merchant's shop order. */
export interface MerchantOrderGoodsLine {
  order_detail_id?: Id
  cover_pic: string
  name: string
}

/** One shop order of the merchant's list; flags 0/1, amounts yuan. */
export interface MerchantShopOrderRow {
  id: Id
  order_no: string
  is_pay: Num
  is_send: Num
  is_confirm: Num
  /** 0 none; otherwise an after-sale or refund is under way or decided. */
  refund_status: Num
  goods_list: MerchantOrderGoodsLine[]
  total_price: Num
  coupon_sub_price: Num
  pay_price: Num
}

/** A shop order's details, the `order` of the detail answer. */
export interface MerchantShopOrderDetail {
  status_text: string
  name: string
  mobile: string
  address: string
  goods_list: MerchantOrderGoodsLine[]
  total_price: Num
  express_price: Num
  coupon_sub_price: Num
  pay_price: Num
  order_no: string
  addtime: string
}

/** One service order of the merchant's list: `voucher` 1 to redeem, 2 done. */
export interface MerchantServiceOrderRow {
  id: Id
  /** The id the details take. */
  order_id: Id
  name: string
  voucher: Num
  shop_pic: string
  titles: string
  synopsis: string
}

/** A service order's details. */
export interface MerchantServiceOrderDetail {
  voucher: Num
  name: string
  phone: string
  shop_pic: string
  titles: string
  youhui: Num
  actual_price: Num
  order_no: string
  times: string
}
