/*
 * Joins the orders' seed, route table and shown view into one domain whose handlers also read
 * login and clock state.
 */
import { defineDomain } from '../../domain'
import type { ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import { orderRoutes } from './routes'
import { seedOrders, shownOrders, type OrdersState } from './state'

export const orders = defineDomain<OrdersState, OrdersState & LoginState & ClockState>({ seed: seedOrders, routes: orderRoutes, shown: shownOrders })
