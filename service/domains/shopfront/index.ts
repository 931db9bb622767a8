/*
 * Registers the shop front as one domain, joining its seeded state, its routes and the control
 * that decides after-sale requests.
 */
import { defineDomain } from '../../domain'
import { decideAfterSale } from './aftercare'
import type { FrontReads } from './common'
import { shopFrontRoutes } from './routes'
import { seedShopFront, type ShopFrontState } from './state'

export const shopfront = defineDomain<ShopFrontState, FrontReads>({
  seed: seedShopFront,
  routes: shopFrontRoutes,
  controls: { '/__shop/after-sale': decideAfterSale },
})
