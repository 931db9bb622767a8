import type { RouteTable } from '../context'
import type { Domain, DomainControl } from '../domain'
import { agent } from './agent'
import { center } from './center'
import { chat } from './chat'
import { clock } from './clock'
import { consult } from './consult'
import { distribution } from './distribution'
import { doctor } from './doctor'
import { home } from './home'
import { login } from './login'
import { member } from './member'
import { merchant } from './merchant'
import { merchantGoods } from './merchantGoods'
import { merchantOrders } from './merchantOrders'
import { merchantServices } from './merchantServices'
import { news } from './news'
import { orders } from './orders'
import { registration } from './registration'
import { payment } from './payment'
import { personal } from './personal'
import { services } from './services'
import { rewards } from './rewards'
import { search } from './search'
import { settings } from './settings'
import { shop } from './shop'
import { shopfront } from './shopfront'
import { startup } from './startup'
import { upload } from './upload'
import { wallet } from './wallet'

/** Every domain of the stand-in; a new domain adds its line here (see README.md). */
export const DOMAINS = [settings, startup, upload, login, home, center, orders, payment, clock, shop, shopfront, wallet, member, merchant, agent, consult, doctor, personal, chat, services, rewards, news, registration, search, merchantGoods, distribution, merchantOrders, merchantServices] as const

type Registered = (typeof DOMAINS)[number]
type StateOf<D> = D extends Domain<infer S, never> ? S : never
type Intersect<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never

/** The stand-in's whole world, held in memory: every domain's state side by side. */
export type World = Intersect<StateOf<Registered>>

/** Each part of the world and the domain that owns it. */
function partsOwned(): Map<string, Domain<object, never>> {
  const owners = new Map<string, Domain<object, never>>()
  for (const domain of DOMAINS as readonly Domain<object, never>[]) {
    for (const part of Object.keys(domain.seed())) {
      if (owners.has(part)) throw new Error(`part of the world owned twice: ${part}`)
      owners.set(part, domain)
    }
  }
  return owners
}
const OWNERS = partsOwned()

/** A fresh world from every domain's seed; the seed files themselves are never handed out. */
export function seedWorld(): World {
  return Object.assign({}, ...DOMAINS.map((domain) => domain.seed())) as World
}

/** What GET /__world shows: each domain's view of its parts, without secrets. */
export function shownWorld(world: World): Record<string, unknown> {
  const shown: Record<string, unknown> = {}
  const parts = world as unknown as Record<string, unknown>
  for (const domain of new Set(OWNERS.values())) {
    const own = Object.fromEntries([...OWNERS].filter(([, owner]) => owner === domain).map(([part]) => [part, parts[part]]))
    Object.assign(shown, domain.shown ? domain.shown(own as never) : own)
  }
  return structuredClone(shown)
}

/** Every domain's test controls by path ("/__merchant/review"); a path named twice stops the service. */
export const DOMAIN_CONTROLS: ReadonlyMap<string, DomainControl<World>> = (() => {
  const controls = new Map<string, DomainControl<World>>()
  for (const domain of DOMAINS as readonly Domain<object, never>[]) {
    for (const [path, control] of Object.entries(domain.controls ?? {})) {
      if (controls.has(path)) throw new Error(`test control registered twice: ${path}`)
      controls.set(path, control as DomainControl<World>)
    }
  }
  return controls
})()

/** Every domain's routes, for the router. */
export const DOMAIN_ROUTES: readonly RouteTable<World>[] = DOMAINS.map((domain) => domain.routes as RouteTable<World>)

