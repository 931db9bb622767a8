import { defineDomain } from '../../domain'
import type { LoginState } from '../login/state'
import { centerRoutes } from './routes'
import { seedCenter, type CenterState } from './state'

export const center = defineDomain<CenterState, CenterState & LoginState>({ seed: seedCenter, routes: centerRoutes })
