import { defineDomain } from '../../domain'
import { shopOrderRoutes, type ShopOrderReads } from './shopOrders'

/** The merchant's orders: no state of its own, it reads the shop's orders. */
export const merchantOrders = defineDomain<Record<never, never>, ShopOrderReads>({ seed: () => ({}), routes: shopOrderRoutes })
