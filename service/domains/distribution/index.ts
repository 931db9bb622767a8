/*
 * Joins the distribution seed to its route table as one domain; its handlers also read the centre,
 * wallet, login and clock state, so those must share its world.
 */
import { defineDomain } from '../../domain'
import type { CenterState } from '../center/state'
import type { ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import type { WalletState } from '../wallet/state'
import { distributionRoutes } from './routes'
import { seedDistribution, type DistributionState } from './state'

export const distribution = defineDomain<DistributionState, DistributionState & CenterState & WalletState & LoginState & ClockState>({
  seed: () => seedDistribution(),
  routes: distributionRoutes,
})
