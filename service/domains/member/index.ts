/*
 * Joins the membership seed and route table into one domain. Its handlers also work on the wallet,
 * centre, login, order and clock state of the same world.
 */
import { defineDomain } from '../../domain'
import type { CenterState } from '../center/state'
import type { ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import type { OrdersState } from '../orders/state'
import type { WalletState } from '../wallet/state'
import { memberRoutes } from './routes'
import { seedMember, type MemberState } from './state'

export const member = defineDomain<MemberState, MemberState & WalletState & CenterState & LoginState & OrdersState & ClockState>({ seed: seedMember, routes: memberRoutes })
