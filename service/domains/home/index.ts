/*
 * Joins the home tab's seed and routes into one registrable domain.
 */
import { defineDomain } from '../../domain'
import { homeRoutes, type HomeReads } from './routes'
import { seedHome, type HomeState } from './state'

export const home = defineDomain<HomeState, HomeReads>({ seed: seedHome, routes: homeRoutes })
