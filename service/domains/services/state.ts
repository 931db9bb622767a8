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
  /** A shop whose every product on sale the category lists after `goods` (a new shop's one category). */
  mch_id?: number
}

/** Where a merchant's shop stands: the nearby list and the merchant search measure from it. */
export interface FrontPlace {
  province_name: string
  city_name: string
  district_name: string
  lat: number
  lng: number
}

export interface ServiceFront {
  type: number
  id: number
  name: string
  /** A merchant's front (type 2) with a place is listed among the nearby shops. */
  place?: FrontPlace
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
  /** The price shown; an item with option groups is priced by the chosen combination. */
  price_fen: number
  prev_price_fen: number
  follow: number
  param: string
  notice: string
  /** Markup; `asset:<file>` in a picture's address names a file under service/assets/. */
  detail: string
  /** The option popup's picture until a whole combination is chosen. */
  fuwu_pic: string
  /** The share poster, a file under service/assets/. */
  poster: string
  /** In display order; empty for an item without options. */
  groups: OptionGroup[]
  combos: Combination[]
  /** Taken off the shelf by its merchant (`shelf.ts`): kept for the orders that bought it, offered to nobody. */
  hidden?: boolean
}

export interface OptionGroup {
  attr_group_id: number
  attr_group_name: string
  attr_list: { attr_id: number; attr_name: string }[]
}

/** One option of every group, in group order; a price of 0 is not for sale. */
export interface Combination {
  attr_ids: number[]
  pic: string
  price_fen: number
}

export interface ServiceReview {
  id: number
  item_id: number
  user_id: number
  username: string
  /** A file under service/assets/ or an address. */
  user_head: string
  addtime: string
  content: string
  pic_list: string[]
}

/** `voucher`: 0 none yet (unpaid), 1 not redeemed, 2 redeemed. */
export type VoucherState = 0 | 1 | 2
/** `refund`: 0 none, 4 asked for, 2 refunded, 3 refused. */
export type RefundState = 0 | 2 | 3 | 4

/**
 * A special-service order: made by the service order's payment, paid through the order core
 * (`order_id`; 0 for a seeded one), and then holding a voucher that the seller redeems once.
 */
export interface ServiceOrder {
  id: number
  order_id: number
  user_id: number
  item_id: number
  /** The chosen options' ids, in group order. */
  attr_ids: number[]
  /** Before the coupon. */
  price_fen: number
  coupon_fen: number
  pay_fen: number
  user_coupon_id: number
  /** ms since the epoch, on the stand-in's clock. */
  created_at: number
  paid: boolean
  /** The voucher code (no "="); empty until paid. */
  offline_qrcode: string
  voucher: VoucherState
  /** The stored upload that draws the voucher's QR code, made when it is first shown. */
  qr_picture?: string
  refund: RefundState
  refund_reason: string
  reviewed: boolean
}

/** A sub-category of shop goods under a type-2 service category. */
export interface ServiceGoodsCategory extends GoodsCategory {
  cat_id: number
}

export interface ServicesState {
  serviceFronts: ServiceFront[]
  serviceItems: ServiceItem[]
  serviceGoodsCats: ServiceGoodsCategory[]
  serviceReviews: ServiceReview[]
  serviceOrders: ServiceOrder[]
}

export function seedServices(): ServicesState {
  return structuredClone(seed) as ServicesState
}

/** An unpaid service order may be paid for this long after it was made. */
export const SERVICE_PAY_WINDOW_MS = 30 * 60 * 1000

/** The merchants' fronts (type 2): the shops a nearby list, a merchant search and a favourite shop name. */
export function merchantFronts(db: Pick<ServicesState, 'serviceFronts'>): ServiceFront[] {
  return db.serviceFronts.filter((front) => front.type === 2)
}

/** A merchant's front by its id (the shop id it opens with), if there is one. */
export function merchantFront(db: Pick<ServicesState, 'serviceFronts'>, id: number): ServiceFront | undefined {
  return merchantFronts(db).find((front) => front.id === id)
}

/** The shop merchant (the shop's `shopMerchants` id) that sells an item: 0 for the self-run front. */
export function itemMerchantId(item: Pick<ServiceItem, 'front_type' | 'front_id'>): number {
  return item.front_type === 1 ? 0 : item.front_id
}

export function serviceItemOf(db: ServicesState, order: Pick<ServiceOrder, 'item_id'>): ServiceItem | undefined {
  return db.serviceItems.find((item) => item.id === order.item_id)
}

/** The merchant whose service an order bought (0 the self-run shop; undefined when the item is gone). */
export function serviceOrderMerchant(db: ServicesState, order: ServiceOrder): number | undefined {
  const item = serviceItemOf(db, order)
  return item ? itemMerchantId(item) : undefined
}

/** An unpaid order whose time to pay has run out: it leaves every list. */
export function serviceOrderExpired(order: ServiceOrder, now: number): boolean {
  return !order.paid && now - order.created_at >= SERVICE_PAY_WINDOW_MS
}

/** The paid service orders sold by one shop merchant (the shop's merchant id), newest first. */
export function serviceOrdersOfMerchant(db: ServicesState, mchId: number): ServiceOrder[] {
  return db.serviceOrders.filter((order) => order.paid && serviceOrderMerchant(db, order) === mchId).sort((a, b) => b.created_at - a.created_at)
}

/** A refund asked for or made: the voucher may not be redeemed. */
export function refundBlocksVoucher(order: ServiceOrder): boolean {
  return order.refund === 4 || order.refund === 2
}
