/*
 * Joins the seed and the three route tables of the personal side into one domain.
 */
import { defineDomain } from '../../domain'
import type { CenterState } from '../center/state'
import type { ClockState } from '../clock/state'
import type { ConsultState } from '../consult/state'
import type { HomeState } from '../home/state'
import type { LoginState } from '../login/state'
import type { ServicesState } from '../services/state'
import type { ShopState } from '../shop/state'
import { accountRoutes } from './account'
import { favouriteRoutes } from './favourites'
import { messageRoutes } from './messages'
import { seedPersonal, type PersonalState } from './state'

/**
 * The first type parameter is the state seeded here, the second the wider state the handlers read.
 * Should two tables share a path, the later spread wins.
 */
export const personal = defineDomain<PersonalState, PersonalState & LoginState & HomeState & CenterState & ShopState & ConsultState & ClockState & ServicesState>({
  seed: seedPersonal,
  routes: { ...accountRoutes, ...favouriteRoutes, ...messageRoutes },
})
