import { defineDomain } from '../../domain'
import { loginRoutes } from './routes'
import { seedLogin, shownLogin } from './state'

export const login = defineDomain({ seed: seedLogin, routes: loginRoutes, shown: shownLogin })
