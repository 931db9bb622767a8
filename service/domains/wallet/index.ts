/*
 * Joins the wallet's seeded state and its routes into one domain.
 */
import { defineDomain } from '../../domain'
import type { ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import type { OrdersState } from '../orders/state'
import { walletRoutes } from './routes'
import { seedWallet, type WalletState } from './state'

/**
 * The second type is wider than the first because the routes also use users, orders and the clock.
 */
export const wallet = defineDomain<WalletState, WalletState & LoginState & OrdersState & ClockState>({ seed: seedWallet, routes: walletRoutes })
