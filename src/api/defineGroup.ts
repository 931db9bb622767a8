import type { RequestResult } from './envelope'
import { request } from './request'

export type Verb = 'GET' | 'POST'
export type MethodData = Record<string, unknown>

/** One method of a group: its verb, its route as sent after "?r=", and whether it runs without the loading indicator. */
export interface MethodEntry {
  verb: Verb
  route: string
  quiet?: boolean
}

export type GroupTable = Record<string, MethodEntry>
export type ApiMethod = (data?: MethodData) => Promise<RequestResult>
export type ApiGroup<T extends GroupTable> = { readonly [K in keyof T]: ApiMethod }

/** Turns a group's table into callable methods; a method passes its data record on unchanged. */
export function defineGroup<T extends GroupTable>(table: T): ApiGroup<T> {
  const group = {} as Record<string, ApiMethod>
  for (const [name, entry] of Object.entries(table)) {
    const call = entry.verb === 'GET' ? request.get : request.post
    group[name] = (data?: MethodData) => call(entry.route, data, !entry.quiet)
  }
  return Object.freeze(group) as ApiGroup<T>
}

/** Shorthands that keep each table row on one line. */
export const GET = (route: string, opts: { quiet?: boolean } = {}): MethodEntry => ({ verb: 'GET', route, ...opts })
export const POST = (route: string, opts: { quiet?: boolean } = {}): MethodEntry => ({ verb: 'POST', route, ...opts })
