import { defineDomain } from '../../domain'
import { homeRoutes } from './routes'
import { seedHome } from './state'

export const home = defineDomain({ seed: seedHome, routes: homeRoutes })
