import seed from './seed.json'

/**
 * What a merchant's goods form keeps beyond the shop's product: the categories, the shop's own
 * categories and delivery rules, and per product its sort, categories, cost, limit, weight and
 * delivery. The product itself (name, prices, stock, pictures, on sale) is the shop's `ShopGoods`.
 */
export interface GoodsCategory {
  id: number
  name: string
}

export interface ShopOwnEntry {
  id: number
  mch_id: number
  name: string
}

export interface GoodsDetail {
  goods_id: number
  sort: string
  cat_id: number
  mch_cat_id: number
  cost_price_fen: number
  confine_count: number
  weight: string
  /** 0 the shop's default delivery, else a delivery rule's id. */
  freight: number
}

export interface MerchantGoodsState {
  goodsCats: GoodsCategory[]
  mchGoodsCats: ShopOwnEntry[]
  postageRules: ShopOwnEntry[]
  goodsDetails: GoodsDetail[]
}

export function seedMerchantGoods(): MerchantGoodsState {
  return structuredClone(seed) as MerchantGoodsState
}
