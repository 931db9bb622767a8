import { isCode, isFailure, recordOf, recordsOf, type FoundDoctorRecord, type FoundGoodsRecord, type FoundHospitalRecord, type ArticleFoundRecord, type RequestResult } from '@/api'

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

/**
 * The lists after an answer for one tab: code 0 fills that tab and empties the other three,
 * code 1 empties all four; no answer, or any other code, leaves them as they were (undefined).
 */
export function listsAfter(reply: RequestResult, type: TabType): ResultLists | undefined {
  if (isFailure(reply)) return undefined
  if (isCode(reply, 1)) return emptyLists()
  if (!isCode(reply, 0)) return undefined
  const tab = ResultTabs.find((t) => t.type === type)!
  const lists = emptyLists()
  ;(lists as unknown as Record<TabType, unknown[]>)[type] = recordsOf(recordOf(reply[tab.part])[tab.key])
  return lists
}

/** A hospital's distance in metres as kilometres with all their decimals; none at 0 or unreadable. */
export function distanceText(distance: unknown): string {
  const metres = Number(distance)
  if (distance === '' || distance === null || distance === undefined || !Number.isFinite(metres) || metres === 0) return ''
  return `${metres / 1000}km`
}
