/**
 * The one query rule of the app: every value is encoded once when a page is opened
 * and decoded once before the page loads, so "&", "=", "#", "?" and "%" arrive whole.
 */
import type { PageAddress as TypedPageAddress, PagePath } from './routeTypes'

export type QueryRecord = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

export function buildQuery(query: QueryInput = {}): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** "/" + page path + "?" + encoded query. */
export function pageUrl(path: PagePath | `/${PagePath}`, query?: QueryInput): TypedPageAddress
export function pageUrl(path: string, query?: QueryInput): string
export function pageUrl(path: string, query?: QueryInput): string {
  const q = buildQuery(query)
  return `/${normalizePath(path)}${q ? `?${q}` : ''}`
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A lone "%" that nobody encoded: keep the text as it stands.
    return text
  }
}

export function parseQuery(text: string): QueryRecord {
  const query: QueryRecord = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

export interface PageAddress {
  path: string
  query: QueryRecord
}

export function parsePageUrl(url: string): PageAddress {
  const at = url.indexOf('?')
  const path = normalizePath(at < 0 ? url : url.slice(0, at))
  return { path, query: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}
