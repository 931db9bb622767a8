import { defineDomain } from '../../domain'
import type { ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import { rewardsRoutes } from './routes'
import { seedRewards, type RewardsState } from './state'

export const rewards = defineDomain<RewardsState, RewardsState & LoginState & ClockState>({ seed: () => seedRewards(), routes: rewardsRoutes })
