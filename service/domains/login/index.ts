/*
 * Bundles the sign-in state, routes and shown view into one domain; routes also need the clock.
 */
import { defineDomain } from '../../domain'
import type { ClockState } from '../clock/state'
import { loginRoutes } from './routes'
import { seedLogin, shownLogin, type LoginState } from './state'

export const login = defineDomain<LoginState, LoginState & ClockState>({ seed: seedLogin, routes: loginRoutes, shown: shownLogin })
