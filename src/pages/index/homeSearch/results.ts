import type { ArticleFoundRecord, FoundDoctorRecord, FoundGoodsRecord, FoundHospitalRecord } from '@/api'
import type { SearchPart } from '@/lib/searchResults'

/** The result tabs, sent as `type`, and where each reads its matches in a code-0 answer. */
export const ResultTabs = [
  { type: 1, label: '商品', part: 'datas', key: 'goods' },
  { type: 2, label: '医院', part: 'data', key: 'hospital' },
  { type: 3, label: '医生', part: 'datas', key: 'doctor' },
  { type: 4, label: '文章', part: 'datas', key: 'article' },
] as const

export type TabType = (typeof ResultTabs)[number]['type']

export interface ResultLists {
  1: FoundGoodsRecord[]
  2: FoundHospitalRecord[]
  3: FoundDoctorRecord[]
  4: ArticleFoundRecord[]
}

export const emptyLists = (): ResultLists => ({ 1: [], 2: [], 3: [], 4: [] })

/** Where a tab's matches stand in a code-0 answer. */
export function partOfTab(type: number): SearchPart {
  const tab = ResultTabs.find((t) => t.type === type) ?? ResultTabs[0]
  return { part: tab.part, key: tab.key }
}

/** A hospital's distance in metres as kilometres with all their decimals; none at 0 or unreadable. */
export function distanceText(distance: unknown): string {
  const metres = Number(distance)
  if (distance === '' || distance === null || distance === undefined || !Number.isFinite(metres) || metres === 0) return ''
  return `${metres / 1000}km`
}
