import { asNumber } from '@/api'

/** The hospital list's sort menu: the value sent as `sort` and its label. */
export const SortTable = [
  { value: 4, label: '距离从近到远' },
  { value: 3, label: '距离从远到近' },
] as const

export const FALLBACK_CITY = '北京市'
export const LOCATION_FAILED_TEXT = '定位失败，为你默认选择北京市'
export const ALL_GRADES = '全部'

export interface HospitalQuery {
  /** The city in the header: the stored one, or Beijing after a failed location. */
  cityShown: string
  /** Set by a choice in the region picker; empty until then. */
  chosen: { province: string; city: string } | undefined
  word: string
  /** The grade's value; '' all grades. */
  level: string | number
  sort: number
  /** Of the device; undefined without a position. */
  position: { latitude: number; longitude: number } | undefined
  /** `row_count` of the latest answer; undefined before the first. */
  rowCount: number | undefined
}

/** What one load of the list sends. */
export function hospitalFields(q: HospitalQuery, page: number): Record<string, string | number> {
  // A word search asks for as many rows on its first page as the latest answer counted.
  const pageSize = q.word !== '' && page === 1 && q.rowCount ? q.rowCount : 10
  return {
    page,
    pageSize,
    province_name: q.chosen ? q.chosen.province : '',
    city_name: q.chosen ? q.chosen.city : q.cityShown,
    name: q.word,
    level: q.level,
    // The route's wire form: the latitude goes as `longitude`, the longitude as `latitude`.
    longitude: q.position ? q.position.latitude : '',
    latitude: q.position ? q.position.longitude : '',
    sort: q.sort,
  }
}

/** The row count of an answer's data, when it says one. */
export function rowCountOf(data: Record<string, unknown>): number | undefined {
  const n = asNumber(data.row_count)
  return n !== undefined && n >= 0 ? n : undefined
}

/** A hospital's distance in metres as kilometres with two decimals. */
export function kilometres(distance: unknown): string {
  const n = asNumber(distance)
  return `${((n ?? 0) / 1000).toFixed(2)}km`
}
