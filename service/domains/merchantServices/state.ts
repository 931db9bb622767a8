import seed from './seed.json'

/**
 * The merchant's service goods as its form edits them, with their review status: 0 off the
 * shelf, 1 on it (then it is a service item of the special services under the same id), 2 in
 * review, 3 refused. Amounts in fen; pictures are files under service/assets/ (or uploads).
 */
export type ServiceGoodsStatus = 0 | 1 | 2 | 3

export interface MerchantServiceGoods {
  id: number
  /** The shop (the shop's merchant id) that sells it. */
  mch_id: number
  status: ServiceGoodsStatus
  titles: string
  /** A type-1 service category. */
  pid: number
  price_fen: number
  prev_price_fen: number
  follow: number
  param: string
  /** Plain text. */
  synopsis: string
  notice: string
  shop_pic: string
  fuwu_pic: string
}

export interface MerchantServicesState {
  merchantServiceGoods: MerchantServiceGoods[]
}

export function seedMerchantServices(): MerchantServicesState {
  return structuredClone(seed) as MerchantServicesState
}
