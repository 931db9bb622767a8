/*
 * Registers consultations with their seeded records and routes. The second type argument lists the
 * states those routes work on: their own plus orders, login, clock, personal and shop.
 */
import { defineDomain } from '../../domain'
import type { ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import type { OrdersState } from '../orders/state'
import type { PersonalState } from '../personal/state'
import type { ShopState } from '../shop/state'
import { consultRoutes } from './routes'
import { seedConsult, type ConsultState } from './state'

export const consult = defineDomain<ConsultState, ConsultState & OrdersState & LoginState & ClockState & PersonalState & ShopState>({ seed: () => seedConsult(), routes: consultRoutes })
