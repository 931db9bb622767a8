/*
 * Joins the start screens' seeded state and their routes into one domain.
 */
import { defineDomain } from '../../domain'
import { startupRoutes } from './routes'
import { seedStartup } from './state'

export const startup = defineDomain({ seed: seedStartup, routes: startupRoutes })
