import type { RouteTable } from '../../context'
import { addressRoutes } from './addresses'
import { cartRoutes } from './cart'
import { checkoutRoutes } from './checkout'
import type { Reads } from './common'
import { shopControlRoutes } from './control'
import { couponRoutes } from './coupons'
import { goodsRoutes } from './goods'
import { orderListRoutes } from './orders'

/** Every route of the shop: addresses, coupons, goods, the cart, checkout, orders and the stand-in's controls. */
export const shopRoutes: RouteTable<Reads> = {
  ...addressRoutes,
  ...couponRoutes,
  ...goodsRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...orderListRoutes,
  ...shopControlRoutes,
}
