import type { Handler, HandlerTable } from './context'
import { centerRoutes } from './domains/center'
import { homeRoutes } from './domains/home'
import { loginRoutes } from './domains/login'
import { paymentRoutes } from './domains/payment'
import { settingsRoutes } from './domains/settings'
import { startupRoutes } from './domains/startup'
import { uploadRoutes } from './domains/upload'

/** Every domain's routes; a new domain adds its table here. */
const DOMAINS: readonly HandlerTable[] = [settingsRoutes, startupRoutes, uploadRoutes, loginRoutes, homeRoutes, centerRoutes, paymentRoutes]

/** The route of a query's `r` value: one trailing "&" dropped, so "api/x&" and "api/x" are one route. */
export function normaliseRoute(raw: string): string {
  return raw.endsWith('&') ? raw.slice(0, -1) : raw
}

export interface Router {
  find(route: string): Handler | undefined
  readonly routes: readonly string[]
}

export function createRouter(domains: readonly HandlerTable[] = DOMAINS): Router {
  const registry = new Map<string, Handler>()
  for (const table of domains) {
    for (const [route, handler] of Object.entries(table)) {
      if (registry.has(route)) throw new Error(`route registered twice: ${route}`)
      registry.set(route, handler)
    }
  }
  return {
    find: (route) => registry.get(route),
    routes: [...registry.keys()],
  }
}
