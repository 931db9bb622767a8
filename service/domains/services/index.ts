import { defineDomain } from '../../domain'
import { catalogueRoutes, frontRoutes, type Reads } from './routes'
import { seedServices, type ServicesState } from './state'

export const services = defineDomain<ServicesState, Reads>({ seed: seedServices, routes: { ...catalogueRoutes, ...frontRoutes } })
