import type { Route, RouteTable } from './context'
import { DOMAIN_ROUTES, type World } from './domains'
import { userByToken } from './domains/login/sessions'
import type { UserRecord } from './domains/login/state'
import { fail, type Reply } from './envelope'

/** The refusal of a route that needs a user, for a request without a valid session token. */
export const SIGNED_OUT = '请先登录'

/** Routes under this prefix belong to the stand-in's own test and demo road. */
export const STANDIN_PREFIX = 'standin/'

/** The route of a query's `r` value: one trailing "&" dropped, so "api/x&" and "api/x" are one route. */
export function normaliseRoute(raw: string): string {
  return raw.endsWith('&') ? raw.slice(0, -1) : raw
}

export interface Router {
  find(route: string): Route<World> | undefined
  readonly routes: readonly string[]
}

export interface RouterOptions {
  /** Keep the `standin/` routes: only when the service runs for tests and demos. */
  standIn?: boolean
}

export function createRouter(tables: readonly RouteTable<World>[] = DOMAIN_ROUTES, options: RouterOptions = {}): Router {
  const registry = new Map<string, Route<World>>()
  for (const table of tables) {
    for (const [route, entry] of Object.entries(table)) {
      if (registry.has(route)) throw new Error(`route registered twice: ${route}`)
      if (route.startsWith(STANDIN_PREFIX) && !options.standIn) continue
      registry.set(route, entry)
    }
  }
  return {
    find: (route) => registry.get(route),
    routes: [...registry.keys()],
  }
}

/**
 * The one check of a route's `auth`: the token's user for a route that needs one, undefined for
 * a public route, or the refusal to answer with.
 */
export function authorise(entry: Route<World>, world: World, token: string): { user?: UserRecord } | { refusal: Reply } {
  if (!entry.auth) return {}
  const user = userByToken(world, token)
  return user ? { user } : { refusal: signedOut(entry) }
}

/** The refusal of a route that needs a user to a request without one. */
export function signedOut(entry: Route<World>): Reply {
  return fail(SIGNED_OUT, (entry.auth && entry.signedOutCode) || 1)
}

/** Runs the route's handler, with the user that `authorise` found. */
export function runRoute(entry: Route<World>, ctx: Parameters<Route<World>['handle']>[0], user: UserRecord | undefined): Reply | Promise<Reply> {
  if (!entry.auth) return entry.handle(ctx)
  if (!user) return signedOut(entry)
  return entry.handle(ctx, user)
}
