import type { RouteTable } from './context'
import type { Reply } from './envelope'

/**
 * One domain of the stand-in (sign-in, home, orders …): its part of the world and its routes.
 * `S` is the domain's own state; `R` what its routes read (its state and the states of the
 * domains it builds on). See domains/README.md.
 */
export interface Domain<S extends object, R = S> {
  /** A fresh copy of the domain's seed state; called on start and on every /__reset. */
  seed(): S
  routes: RouteTable<R>
  /**
   * What GET /__world shows of the domain's state, for tests and demos: the state without its
   * secrets (hashes, tokens, codes, tickets). The whole state when absent.
   */
  shown?(state: S): object
  /**
   * The domain's own test controls (POST /__<name>, JSON body), such as a review that approves an
   * application: only in a test or demo run, like /__world.
   */
  controls?: Readonly<Record<string, DomainControl<R>>>
}

/** A test control: changes the world from the JSON body; answers the reply to send. */
export type DomainControl<R> = (world: R, body: Record<string, unknown>) => Reply

export function defineDomain<S extends object, R = S>(domain: Domain<S, R>): Domain<S, R> {
  return domain
}
