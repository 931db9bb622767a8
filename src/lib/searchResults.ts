import { $api, isCode, isFailure, recordOf, recordsOf, type ReplyEnvelope } from '@/api'
import { createPager, type Pager } from './paging'

/** One search of the platform: the word, the position and the tab asked as `type`. */
export interface SearchQuery {
  names: string
  /** The longitude (the route's wire form crosses the pair). */
  wei: number | ''
  /** The latitude. */
  jing: number | ''
  type: number
}

/** Where a tab's matches stand in a code-0 answer: `reply[part][key]`. */
export interface SearchPart {
  part: 'data' | 'datas'
  key: string
}

/** The search route's code for "nothing found": an empty list, not a refusal. */
const NOTHING_FOUND = 1

/**
 * The results of the platform's search (`picture.sousuo`, one page, `limit` 1) for the word and
 * tab on screen, on the one pager of the app's lists: a new word or tab empties them at once and
 * drops every older answer; code 1 is "nothing found" (the placeholder); another code is a
 * refusal and an answer that never came a retry, as on every list.
 */
export function createSearchResults<Row>(query: () => SearchQuery, partOf: (type: number) => SearchPart): Pager<Row> {
  // The tab of the search last sent: only that search's answer is ever taken.
  let asked = 0
  return createPager<Row>({
    async fetch() {
      const q = query()
      asked = q.type
      const reply = await $api.picture.sousuo({ ...q, limit: 1 })
      return !isFailure(reply) && isCode(reply, NOTHING_FOUND) ? { code: 0, msg: '', data: null } : reply
    },
    rows: (reply: ReplyEnvelope) => {
      const { part, key } = partOf(asked)
      return recordsOf<Row>(recordOf(reply[part])[key])
    },
    pageCount: () => 1,
  })
}
