import { defineDomain } from '../../domain'
import type { ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import type { OrdersState } from '../orders/state'
import { paymentRoutes } from './routes'

/** No state of its own: the password's hash is the user's, its day's wrong tries the order core's. */
export const payment = defineDomain<object, OrdersState & LoginState & ClockState>({ seed: () => ({}), routes: paymentRoutes })
