/*
 * Ties the starting state of this domain to its route table, typed by everything those routes
 * read.
 */
import { defineDomain } from '../../domain'
import type { PointsReads } from './pointsOrders'
import { rewardsRoutes } from './routes'
import { seedRewards, type RewardsState } from './state'

export const rewards = defineDomain<RewardsState, PointsReads>({ seed: () => seedRewards(), routes: rewardsRoutes })
