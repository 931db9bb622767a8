import type { RequestResult } from './envelope'
import { request } from './request'
import { sessionToken } from './token'

export type Verb = 'GET' | 'POST'
export type MethodData = Record<string, unknown>

export interface EntryOptions {
  /** Runs without the loading indicator. */
  quiet?: boolean
  /** Carries the session: the stored token goes as the field `access_token` (empty when signed out). */
  auth?: boolean
}

/**
 * One method of a group: its verb, its route as sent after "?r=", whether it runs without the
 * loading indicator and whether it carries the session. `D` is the type of the reply's `data`.
 */
export interface MethodEntry<D = unknown> extends EntryOptions {
  verb: Verb
  route: string
  /** Only carries the reply's type; never set. */
  readonly reply?: D
}

/**
 * A method whose route answers a bare body (a list, a record, a value) rather than the envelope:
 * `{ ...GET<never>(route, opts), bare: true }`.
 */
export interface BareEntry extends MethodEntry<never> {
  bare: true
}

export type GroupTable = Record<string, MethodEntry<unknown>>
export type ApiMethod<D = unknown> = (data?: MethodData) => Promise<RequestResult<D>>
/** Answers the parsed body as it came, or a `RequestFailure`; the caller checks its shape. */
export type BareMethod = (data?: MethodData) => Promise<unknown>
export type ApiGroup<T extends GroupTable> = {
  readonly [K in keyof T]: T[K] extends BareEntry ? BareMethod : T[K] extends MethodEntry<infer D> ? ApiMethod<D> : never
}

/**
 * The fields a method sends: the caller's record unchanged, and for an entry that carries the
 * session the stored token as `access_token`, added here and nowhere else; signed out it goes
 * empty, as the service's tables send it.
 */
export function methodFields(entry: EntryOptions, data: MethodData | undefined): MethodData | undefined {
  if (!entry.auth) return data
  return { ...data, access_token: sessionToken() }
}

/** Turns a group's table into callable methods. */
export function defineGroup<T extends GroupTable>(table: T): ApiGroup<T> {
  const group = {} as Record<string, ApiMethod | BareMethod>
  for (const [name, entry] of Object.entries(table)) {
    const call = entry.verb === 'GET' ? request.get : request.post
    group[name] = (data?: MethodData) => call(entry.route, methodFields(entry, data), !entry.quiet, (entry as Partial<BareEntry>).bare)
  }
  return Object.freeze(group) as unknown as ApiGroup<T>
}

/** Shorthands that keep each table row on one line; `GET<Record>(route, { auth: true })` names the reply's data. */
export const GET = <D = unknown>(route: string, opts: EntryOptions = {}): MethodEntry<D> => ({ verb: 'GET', route, ...opts })
export const POST = <D = unknown>(route: string, opts: EntryOptions = {}): MethodEntry<D> => ({ verb: 'POST', route, ...opts })
