import { asNumber } from '@/api'

/**
 * What the shop's screens share about merchants and blocks: distances, the nearby block's
 * display, the featured services' pages, and the rule that only the latest request of a kind
 * may fill what it asked for.
 */

/** Metres as kilometres, every decimal kept ("1.5km", "0.875km"); '' for an unreadable distance. */
export function distanceText(metres: unknown): string {
  const n = asNumber(metres)
  return n === undefined ? '' : `${n / 1000}km`
}

/** A merchant's region: province, city and district run together. */
export function regionText(row: { province_name?: unknown; city_name?: unknown; district_name?: unknown }): string {
  return [row.province_name, row.city_name, row.district_name].map((part) => (typeof part === 'string' ? part : '')).join('')
}

export interface NearbyDisplay {
  heading: boolean
  /** "查看更多" and the rows. */
  rows: boolean
  /** "您还没有开启定位哦~" with "去开启". */
  prompt: boolean
}

/** The heading follows the list, its rows and "查看更多" the location, the prompt its absence. */
export function nearbyDisplay(located: boolean, count: number): NearbyDisplay {
  return { heading: count > 0, rows: located && count > 0, prompt: !located }
}

export const FEATURED_PER_PAGE = 10
const FEATURED_PAGES = 2

/** The featured services in pages of ten: a second page only past ten entries, nothing past twenty. */
export function featuredPages<T>(list: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < FEATURED_PAGES && i * FEATURED_PER_PAGE < list.length; i++) pages.push(list.slice(i * FEATURED_PER_PAGE, (i + 1) * FEATURED_PER_PAGE))
  return pages
}

/**
 * Turns per kind of request: `take(kind)` before a request, `isLatest(kind, turn)` when its
 * answer lands, so an answer overtaken by a later request of its kind is dropped.
 */
export function createTurns<K extends string>() {
  const turns = new Map<K, number>()
  return {
    take(kind: K): number {
      const turn = (turns.get(kind) ?? 0) + 1
      turns.set(kind, turn)
      return turn
    },
    isLatest(kind: K, turn: number): boolean {
      return turns.get(kind) === turn
    },
  }
}
