import type { Id, Num } from './common'

/** `record.getSignData`: the points balance, the reminder switch and today's sign-in (empty when none). */
export interface SignDataRecord {
  user: { integral: Num; is_sign_remind: Num }
  /** Today's sign-in, or an empty list when today is not signed. */
  today: { integral: Num; addtime?: string } | unknown[] | null
}

/** `record.getSignMonth`: points per sign-in, the rule lines, the streak and the days of this week. */
export interface SignMonthRecord {
  setting: { register_integral: Num; register_rule: string[] }
  register: { continuation: Num }
  /** Keys "1" (Monday) to "7" (Sunday): 0 for a day not signed, else its date as eight digits. */
  registerTime: Record<string, Num>
}

/** One row of the points history. */
export interface PointsLogRow {
  content: string
  integral: string
  addtime: string
}

/** A goods of the points shop, as lists show it. */
export interface PointsGoodsRecord {
  id: Id
  cover_pic: string
  name: string
  price: Num
  integral: Num
  virtual_sales: Num
}

/** A goods of the points shop, as its own page shows it. */
export interface PointsGoodsDetailRecord extends PointsGoodsRecord {
  goods_pic_list: string[]
  detail: string
  randomGoods: PointsGoodsRecord[]
}

/** The delivery address of a points order. */
export interface PointsOrderAddressRecord {
  id: Id
  /** The region as text. */
  city: string
  address: string
  names: string
  addphone: string
}

/** `detailShop.getOrder`: the pending points order of one goods, for the chosen or the default address. */
export interface PointsOrderDraftRecord {
  order_id: Id
  mch_name: string
  cover_pic: string
  totalPrice: Num
  freight: Num
  /** Null when the user has no address. */
  address: PointsOrderAddressRecord | null
}

/** One row of the exchange orders (`detailShop.integralmall`). */
export interface PointsExchangeOrderRecord {
  id: Id
  order_id: Id
  goods_id: Id
  mch: { name: string }
  pic: string
  name: string
  pay_price: Num
  num: Num
  /** Points paid. */
  integral: Num
  is_pay: Num
  is_send: Num
  is_confirm: Num
}
