import type { Id, Num, Paged } from './common'

/** One product of the merchant's goods list. */
export interface MerchantGoodsRow {
  id: Id
  cover_pic: string
  name: string
  /** Yuan. */
  price: Num
  original_price: Num
  goods_num: Num
}

export type MerchantGoodsPage = Paged<MerchantGoodsRow>

/** One choice of the goods form: a category, a shop category or a delivery rule. */
export interface MerchantChoiceRecord {
  id: Id
  name: string
}

/** The choices of the goods form (`postage_riles` is the service's own spelling). */
export interface MerchantGoodsChoicesRecord {
  cat: MerchantChoiceRecord[]
  mch_cat: MerchantChoiceRecord[]
  postage_riles: MerchantChoiceRecord[]
}

/** The goods form's fields as the page holds and sends them (every value as text). */
export interface MerchantGoodsFields {
  sort: string
  name: string
  cat_id: string
  mch_cat_id: string
  price: string
  original_price: string
  cost_price: string
  goods_num: string
  virtual_sales: string
  confine_count: string
  weight: string
  unit: string
  param: string
  /** "0" the default delivery, a rule's id, "-1" not chosen yet. */
  freight: string
  notice: string
  cover_pic: string
  /** Empty for a new product. */
  goods_id: string
}

/** A stored product as the form edits it: the main pictures as records. */
export interface MerchantGoodsEditRecord extends Partial<Record<keyof MerchantGoodsFields, Num>> {
  id?: Id
  goods_pic_list?: { pic_url: string }[]
}
