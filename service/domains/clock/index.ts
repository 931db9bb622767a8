/*
 * Registers the clock's state as a domain without any routes.
 */
import { defineDomain } from '../../domain'
import { seedClock, type ClockState } from './state'

export const clock = defineDomain<ClockState>({ seed: seedClock, routes: {} })
