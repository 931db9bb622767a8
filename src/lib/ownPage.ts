import type { PageAddress } from '@/kit'
import { findRoute } from '@/kit/stack'

/**
 * Outside input (a push payload, a launch argument, a link of the service) decides only
 * which of our own pages opens: the page address when its path is a route of the table, and for
 * a step of a road that the app walks itself (a pay page) the road's start instead.
 */
export function ownPageAddress(text: unknown): PageAddress | undefined {
  if (typeof text !== 'string') return undefined
  const trimmed = text.trim()
  if (!trimmed || /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//')) return undefined
  const [path, ...rest] = trimmed.split('?')
  if (!/^\/?pages\/[\w./-]+$/.test(path) || path.includes('..')) return undefined
  const route = findRoute(path)
  if (!route) return undefined
  // A step of a road (a pay page) opens the road's start, without the link's query.
  if (route.outsideLink) return `/${route.outsideLink}` as PageAddress
  const query = rest.join('?')
  return `/${path.replace(/^\/+/, '')}${query ? `?${query}` : ''}` as PageAddress
}

/** The page path of launch arguments: what lies between the first "//" and the next "//" (or the end). */
export function launchArgumentPage(args: string): string | undefined {
  const start = args.indexOf('//')
  if (start < 0) return undefined
  const rest = args.slice(start + 2)
  const end = rest.indexOf('//')
  const target = end < 0 ? rest : rest.slice(0, end)
  return target ? `/${target}` : undefined
}
