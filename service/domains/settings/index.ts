import { defineDomain } from '../../domain'
import { settingsRoutes } from './routes'
import { seedSettings } from './state'

export const settings = defineDomain({ seed: seedSettings, routes: settingsRoutes })
