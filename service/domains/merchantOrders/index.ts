import { defineDomain } from '../../domain'
import { serviceOrderRoutes, type ServiceOrderReads } from './serviceOrders'
import { shopOrderRoutes, type ShopOrderReads } from './shopOrders'

/** The merchant's orders: no state of its own, it reads the shop's orders and the service orders. */
export const merchantOrders = defineDomain<Record<never, never>, ShopOrderReads & ServiceOrderReads>({ seed: () => ({}), routes: { ...shopOrderRoutes, ...serviceOrderRoutes } })
