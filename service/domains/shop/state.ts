import seed from './seed.json'

/**
 * The shop of the stand-in: merchants, one product table (the prescriptions' drugs are goods of
 * the self-operated shop, merchant 0), reviews, carts, delivery addresses, coupons, favourite
 * goods and shop orders. Every amount is whole fen; replies write yuan.
 */

export interface ShopMerchant {
  /** 0 is the self-operated shop. */
  id: number
  name: string
  /** A file name under service/assets/. */
  logo: string
  /** The user who runs the shop; 0 for the self-operated shop. */
  user_id: number
  /** Freight of one order, waived from `free_from_fen` of goods on (0: never waived). */
  express_fen: number
  free_from_fen: number
}

export interface ShopGoods {
  id: number
  mch_id: number
  name: string
  price_fen: number
  original_price_fen: number
  sales: number
  unit: string
  param: string
  notice: string
  /** Markup; `asset:<file>` in a picture's address names a file under service/assets/. */
  detail: string
  /** Files under service/assets/; the first is the cover. */
  pics: string[]
  stock: number
  on_sale: boolean
}

export interface ShopReview {
  id: number
  goods_id: number
  virtual_user: string
  virtual_avatar: string
  score: number
  addtime: string
  content: string
  pic_list: string[]
}

export interface CartEntry {
  cart_id: number
  user_id: number
  goods_id: number
  num: number
  is_check: number
}

export interface ShopAddress {
  id: number
  user_id: number
  names: string
  addphone: string
  city: string
  address: string
  /** "2" the default address, "1" any other. */
  moren: string
}

export interface CouponOffer {
  id: number
  sub_price_fen: number
  min_price_fen: number
  /** The last day a claimed coupon may be used, "YYYY-MM-DD". */
  endtime: string
}

export interface UserCoupon {
  user_coupon_id: number
  user_id: number
  /** The offer it was claimed from; 0 for a coupon given outright. */
  coupon_id: number
  sub_price_fen: number
  min_price_fen: number
  end_time: string
  is_use: number
  /** The orders that hold it (one order, or the orders of one checkout) until `held_until`, ms. */
  held_by?: number[]
  held_until?: number
}

/** What a user may keep among favourites. */
/** `shop` a merchant's shop front (`type` 2), `selfShop` the self-run shop (`type` 1): their ids overlap. */
export type FavouriteKind = 'goods' | 'shop' | 'selfShop' | 'article' | 'doctor' | 'hospital'

/** One favourite of a user: the one store of every kind, so each list and star reads the same rows. */
export interface Favourite {
  user_id: number
  kind: FavouriteKind
  item_id: number
}

export interface ShopOrderLine {
  goods_id: number
  goods_name: string
  goods_pic: string
  price_fen: number
  num: number
  /** The cart line it came from; 0 when bought at once. */
  cart_id: number
}

/** 1 WeChat Pay, 2 Alipay, 3 balance: the method chosen at checkout. */
export type ShopPayType = 1 | 2 | 3

/**
 * A shop order: one merchant's goods of one checkout. Its money and whether it is paid live in
 * the order core under the same id; the shop keeps what was bought and how far it went.
 */
export interface ShopOrder {
  order_id: number
  user_id: number
  mch_id: number
  lines: ShopOrderLine[]
  goods_fen: number
  express_fen: number
  /** This order's share of the coupon. */
  discount_fen: number
  pay_fen: number
  address: { id: number; name: string; mobile: string; detail: string }
  /** The orders of one checkout share it: the first order's id. */
  batch: number
  /** The coupon of the checkout (shared by its orders); 0 when none. */
  user_coupon_id: number
  remark: string
  doctor_id: number
  pay_type: ShopPayType
  is_send: number
  is_confirm: number
  is_comment: number
  apply_delete: number
  /** "" while the order lives; a cancelled or refunded order leaves every list. */
  closed: '' | 'cancelled' | 'refunded'
  /** The payment has used up the cart lines, the coupon and the stock. */
  settled: boolean
  express: string
  express_no: string
  /** ms since the epoch, on the stand-in's clock. */
  created_at: number
  /** When it was shipped and received, ms since the epoch; absent on seed orders and before. */
  shipped_at?: number
  received_at?: number
}

export interface ShopState {
  shopMerchants: ShopMerchant[]
  shopGoods: ShopGoods[]
  shopReviews: ShopReview[]
  carts: CartEntry[]
  addresses: ShopAddress[]
  couponOffers: CouponOffer[]
  userCoupons: UserCoupon[]
  favourites: Favourite[]
  shopOrders: ShopOrder[]
}

export function seedShop(): ShopState {
  const copy = structuredClone(seed) as Omit<ShopState, 'shopOrders'> & { shopOrders?: ShopOrder[] }
  // A seeded order's negative `created_at` is that many ms before the start, so it looks recent.
  const now = Date.now()
  const shopOrders = (copy.shopOrders ?? []).map((o) => (o.created_at < 0 ? { ...o, created_at: now + o.created_at } : o))
  return { ...copy, shopOrders }
}
