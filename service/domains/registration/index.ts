/*
 * Puts the registration side together as one domain: seed, routes, and two control paths that hand
 * the world and the body on to the deciding functions.
 */
import { defineDomain } from '../../domain'
import { decideCancellation, finishRegistration } from './controls'
import { registrationRoutes, type Reads } from './routes'
import { seedRegistration, type RegistrationState } from './state'

export const registration = defineDomain<RegistrationState, Reads>({
  seed: seedRegistration,
  routes: registrationRoutes,
  controls: {
    '/__registration/cancellation': (world, body) => decideCancellation(world, body),
    '/__registration/finish': (world, body) => finishRegistration(world, body),
  },
})
