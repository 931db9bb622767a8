import { isCode, isFailure, numberIs, recordOf, type RequestResult } from '@/api'

/**
 * The two lists of drug questions (the patient's own and the doctor's) and their details share
 * these rules: code 1 is a page of the list and any other code no rows (the lists' "nothing"),
 * the page count is `data.pageCount`, and the state word follows `is_reply`.
 */

/** Rows per page of both lists. */
export const QUESTION_PAGE_SIZE = 10
export const QUESTION_LIST_OK = 1

/**
 * A list answer as the list's pager reads it: code 1 as it came; any other code means no rows,
 * so it reaches the pager as a refusal without a msg, which empties the whole list, also for a
 * later page, with nothing said (the lists show no placeholder); an answer that never came as it
 * is, for a retry.
 */
export function questionPage(reply: RequestResult): RequestResult {
  if (isFailure(reply) || isCode(reply, QUESTION_LIST_OK)) return reply
  return { code: 0, msg: '', data: null }
}

export function questionPageCount(reply: { data?: unknown }): number {
  const n = Number(recordOf(reply.data).pageCount ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** "未回复" for 0, "已回复" for 1, nothing for any other value. */
export function replyStateWord(isReply: unknown): string {
  if (numberIs(isReply, 0)) return '未回复'
  if (numberIs(isReply, 1)) return '已回复'
  return ''
}

/** The picture addresses of a question's drugs, the first `limit` of them when given. */
export function drugPictures(goods: unknown, limit?: number): string[] {
  const list = Array.isArray(goods) ? goods : []
  const pictures = list.map((g) => String(recordOf(g).pic_url ?? ''))
  return limit === undefined ? pictures : pictures.slice(0, limit)
}

/** The other party of a question as its head shows it: the patient sees the doctor, the doctor the user. */
export function questionParty(q: { doctor?: unknown; user?: unknown }, side: 'doctor' | 'user'): { picture: string; name: string } {
  const party = recordOf(q[side])
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return side === 'doctor' ? { picture: text(party.header_img), name: text(party.name) } : { picture: text(party.avatar_url), name: text(party.nickname) }
}
