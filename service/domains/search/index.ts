/*
 * Joins the search history's seed and the search routes into one domain.
 */
import { defineDomain } from '../../domain'
import { searchRoutes, type Reads } from './routes'
import { seedSearch, type SearchState } from './state'

export const search = defineDomain<SearchState, Reads>({ seed: seedSearch, routes: searchRoutes })
