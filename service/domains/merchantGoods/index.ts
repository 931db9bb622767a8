/*
 * Joins the seeded state and the routes of a merchant's own goods into one domain, loading
 * `./newShop` for its side effects.
 */
import { defineDomain } from '../../domain'
import './newShop'
import { merchantGoodsRoutes, type MerchantGoodsReads } from './routes'
import { seedMerchantGoods, type MerchantGoodsState } from './state'

export const merchantGoods = defineDomain<MerchantGoodsState, MerchantGoodsReads>({ seed: seedMerchantGoods, routes: merchantGoodsRoutes })
