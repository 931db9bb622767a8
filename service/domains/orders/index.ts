import { defineDomain } from '../../domain'
import type { LoginState } from '../login/state'
import { orderRoutes } from './routes'
import { seedOrders, shownOrders, type OrdersState } from './state'

export const orders = defineDomain<OrdersState, OrdersState & LoginState>({ seed: seedOrders, routes: orderRoutes, shown: shownOrders })
