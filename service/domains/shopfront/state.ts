import seed from './seed.json'

/**
 * The shop's front of the stand-in, beside the shop core: the shop home's blocks, the
 * self-operated shop's categories, the users' search history,
 * the shipments' tracking steps and the after-sale records of shipped orders.
 */

export interface FrontBanner {
  id: number
  qrcode_pic: string
}

/** A middle banner: its `page_url` is an outside address, a page or a tab. */
export interface MiddleBanner extends FrontBanner {
  page_url: string
}

/** A category icon of the shop home and the goods its category page lists. */
export interface FrontIcon {
  id: number
  title: string
  qrcode_pic: string
  goods_ids: number[]
}

/** A category of the self-operated shop and the goods it lists. */
export interface SelfCategory {
  id: number
  name: string
  goods_ids: number[]
}

export interface SearchEntry {
  id: number
  user_id: number
  content: string
}

/** 0 applied, 1 finished, 2 cancelled: the tabs of the after-sale list. */
export type AfterSaleStatus = 0 | 1 | 2

export interface AfterSale {
  order_refund_id: number
  order_id: number
  user_id: number
  desc: string
  pic_list: string[]
  status: AfterSaleStatus
  is_agree: number
  is_user_send: number
  user_send_express: string
  user_send_express_no: string
  /** 1 refunded, 2 refused; 0 while undecided. */
  refund_status: number
  addtime: string
  response_time: string
}

export interface ShopFrontState {
  frontBanners: FrontBanner[]
  middleBanners: MiddleBanner[]
  frontIcons: FrontIcon[]
  selfCategories: SelfCategory[]
  /** Goods ids of the shop home's self-operated picks. */
  frontPicks: number[]
  afterSales: AfterSale[]
}

export function seedShopFront(): ShopFrontState {
  const copy = structuredClone(seed) as Omit<ShopFrontState, 'afterSales'>
  return { ...copy, afterSales: [] }
}
