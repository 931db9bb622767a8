import { isCode, recordOf, recordsOf, type RequestResult } from '@/api'
import type { ServiceItemRecord, ServiceReviewRecord } from '@/api'
import { groupsOf, rowsOf, type CombinationRow, type OptionGroup } from './options'

/** What the item page shows of a details answer; an answer other than code 0 leaves it blank. */
export interface ItemView {
  item: Partial<ServiceItemRecord>
  groups: OptionGroup[]
  rows: Map<string, CombinationRow>
  poster: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function itemView(reply: RequestResult | undefined): ItemView {
  if (!isCode(reply, 0)) return { item: {}, groups: [], rows: new Map(), poster: '' }
  const body = reply as Record<string, unknown>
  const datas = recordOf(body.datas)
  const item: Partial<ServiceItemRecord> = {
    id: typeof datas.id === 'number' || typeof datas.id === 'string' ? datas.id : undefined,
    titles: text(datas.titles),
    synopsis: text(datas.synopsis),
    price: text(datas.price),
    follow: text(datas.follow),
    param: text(datas.param),
    notice: text(datas.notice),
    detail: text(datas.detail),
    shop_pic: text(datas.shop_pic),
    fuwu_pic: text(datas.fuwu_pic),
  }
  return { item, groups: groupsOf(body.groupList), rows: rowsOf(datas.attr), poster: text(body.shareUrl) }
}

/** The reviews of a code-0 answer (`data.list`); none otherwise. */
export function reviewsOf(reply: RequestResult | undefined): ServiceReviewRecord[] {
  if (!isCode(reply, 0)) return []
  return recordsOf<ServiceReviewRecord>(recordOf(recordOf(reply).data).list)
}

/** The pictures of a review: its `pic_list` split at ","; none for an empty one. */
export function reviewPictures(review: Pick<ServiceReviewRecord, 'pic_list'>): string[] {
  return text(review.pic_list)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

/** "空" for a fact the service left empty. */
export function orEmpty(value: unknown): string {
  const t = text(value).trim()
  return t === '' ? '空' : t
}
