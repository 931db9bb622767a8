import { asNumber, isCode, isFailure, recordOf, recordsOf, type ArticleRowRecord, type NewsCategoryRecord, type RequestResult } from '@/api'

/** The news answers keep their parts in the top-level `datas`. */
function datasOf(reply: RequestResult | undefined): Record<string, unknown> {
  return reply && !isFailure(reply) ? recordOf(reply.datas) : {}
}

/** The categories of a list answer; none when absent or unreadable. */
export function categoriesOf(reply: RequestResult | undefined): NewsCategoryRecord[] {
  return recordsOf<NewsCategoryRecord>(datasOf(reply).cate).filter((c) => c.id !== undefined && c.id !== null)
}

export function articlesOf(reply: RequestResult | undefined): ArticleRowRecord[] {
  return recordsOf<ArticleRowRecord>(datasOf(reply).data)
}

/** The page count (`datas.yeshu`); a missing or unreadable count ends the paging. */
export function pageCountOf(reply: RequestResult | undefined): number {
  const n = asNumber(datasOf(reply).yeshu)
  return n !== undefined && n > 0 ? n : 0
}

/** The unread count of `user.message`: `data.num` on code 0, else none. */
export function unreadOf(reply: RequestResult | undefined): number {
  if (!isCode(reply, 0)) return 0
  const n = asNumber(recordOf(reply && !isFailure(reply) ? reply.data : undefined).num)
  return n !== undefined && n > 0 ? n : 0
}
