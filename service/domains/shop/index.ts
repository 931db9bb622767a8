/*
 * Binds the shop's seeded state to its routes and loads the approval hook.
 */
import { defineDomain } from '../../domain'
import type { Reads } from './common'
import './merchants'
import { shopRoutes } from './routes'
import { seedShop, type ShopState } from './state'

export const shop = defineDomain<ShopState, Reads>({ seed: seedShop, routes: shopRoutes })
