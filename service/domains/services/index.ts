/*
 * Joins the catalogue, front and order routes into one domain. Importing `newFront` for its effect
 * alone registers the hook that runs on merchant approval.
 */
import { defineDomain } from '../../domain'
import { decideRefund, orderRoutes, type Reads } from './orderRoutes'
import './newFront'
import { catalogueRoutes, frontRoutes } from './routes'
import { seedServices, type ServicesState } from './state'

export const services = defineDomain<ServicesState, Reads>({
  seed: seedServices,
  routes: { ...catalogueRoutes, ...frontRoutes, ...orderRoutes },
  controls: { '/__services/refund': (world, body) => decideRefund(world, body) },
})
