import { computed, ref, shallowRef, type Ref } from 'vue'
import { isCode, isFailure, recordOf, recordsOf, replyMsg, type ReplyEnvelope, type RequestResult } from '@/api'

export interface PagerOptions<Row> {
  /** Asks the service for one page; build the fields with `pageFields`. */
  fetch: (page: number) => Promise<RequestResult>
  /** The rows of an answer; by default the records of `data.list` (anything else in it is left out). */
  rows?: (reply: ReplyEnvelope) => Row[]
  /** The page count of an answer; by default `data.page_count`, `data.pageCount` or a top-level `page_count`. */
  pageCount?: (reply: ReplyEnvelope) => number
  /** The code of an answer that carries a page; any other code is a refusal. 0 unless the route says otherwise. */
  successCode?: number
  /**
   * Runs after every answer the list takes (a page, or a refusal that emptied it), with the rows
   * now held, whichever way the page was asked for (load, show, pull-down, reach-bottom, the retry
   * row): what a page runs per row, such as count-downs, starts again here from the new answer.
   */
  onPage?: (rows: readonly Row[]) => void
}

/** The request fields of one page: the counter under `page` (or `limit` on the routes that call it so), and `pageSize` where sent. */
export function pageFields(page: number, options: { counterKey?: 'page' | 'limit'; pageSize?: number } = {}): Record<string, number> {
  const fields: Record<string, number> = { [options.counterKey ?? 'page']: page }
  if (options.pageSize !== undefined) fields.pageSize = options.pageSize
  return fields
}

function defaultRows<Row>(reply: ReplyEnvelope): Row[] {
  return recordsOf<Row>(recordOf(reply.data).list)
}

function defaultPageCount(reply: ReplyEnvelope): number {
  const data = recordOf(reply.data)
  const n = Number(data.page_count ?? data.pageCount ?? reply.page_count ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Where a list stands, for its footer. */
export type PagerStatus = 'idle' | 'loading' | 'ready' | 'finished' | 'failed' | 'refused'

export interface Pager<Row> {
  list: Ref<Row[]>
  page: Ref<number>
  pageCount: Ref<number>
  loading: Ref<boolean>
  /** The last page asked for did not arrive; `retry` (or a reach-bottom) asks that page again. */
  failed: Ref<boolean>
  /** The service refused the last page asked for, which emptied the list; its `msg` (or '') is here, else undefined. */
  refusal: Ref<string | undefined>
  finished: Readonly<Ref<boolean>>
  status: Readonly<Ref<PagerStatus>>
  /** A new query (another tab, keyword or filter, a reload on show or pull-down): empties the list at once and asks page 1. */
  reload(): Promise<void>
  /** The next page, appended, unless the page count is reached; after a page that did not arrive, that page again. */
  loadMore(): Promise<void>
  /**
   * Asks again exactly what went wrong, once: the page that did not arrive (page 1 after a failed
   * reload), or page 1 of the same query after a refusal, which emptied the list. Otherwise nothing.
   */
  retry(): Promise<void>
}

/**
 * The one paging state machine of the app's lists. The rows always belong to the query last asked
 * for: a reload empties them at once and drops every answer of an older query; a refusal (of
 * page 1 or a later one) empties them and sets the page count to 1; a page that did not arrive
 * keeps what the query had, for a retry.
 */
export function createPager<Row>(options: PagerOptions<Row>): Pager<Row> {
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(0)
  const pageCount = ref(0)
  const loading = ref(false)
  const failed = ref(false)
  const refusal = ref<string | undefined>(undefined)
  let generation = 0
  const rowsOf = options.rows ?? defaultRows<Row>
  const countOf = options.pageCount ?? defaultPageCount
  const successCode = options.successCode ?? 0

  async function load(target: number, replace: boolean) {
    const mine = replace ? ++generation : generation
    loading.value = true
    failed.value = false
    const reply = await options.fetch(target)
    // An answer for a query that has since been replaced is dropped.
    if (mine !== generation) return
    loading.value = false
    if (isFailure(reply)) {
      // Nothing came back: the list keeps what this query had, and the same page is asked again.
      failed.value = true
      return
    }
    if (!isCode(reply, successCode)) {
      // A refusal is not "nothing found": the user sees why, and can ask again. No row it leaves
      // could be trusted, so none stays, and no next page is asked for.
      refusal.value = replyMsg(reply)
      list.value = []
      page.value = 1
      pageCount.value = 1
    } else {
      refusal.value = undefined
      const rows = rowsOf(reply)
      list.value = replace ? rows : [...list.value, ...rows]
      page.value = target
      pageCount.value = countOf(reply)
    }
    options.onPage?.(list.value)
  }

  function reload() {
    list.value = []
    page.value = 0
    pageCount.value = 0
    refusal.value = undefined
    return load(1, true)
  }

  const finished = computed(() => page.value >= 1 && page.value >= pageCount.value)
  const status = computed<PagerStatus>(() => {
    if (loading.value) return 'loading'
    if (failed.value) return 'failed'
    if (refusal.value !== undefined) return 'refused'
    if (page.value === 0) return 'idle'
    return finished.value ? 'finished' : 'ready'
  })

  return {
    list,
    page,
    pageCount,
    loading,
    failed,
    refusal,
    finished,
    status,
    reload,
    async loadMore() {
      if (loading.value) return
      if (page.value === 0) return load(1, true)
      if (page.value >= pageCount.value) return
      return load(page.value + 1, false)
    },
    async retry() {
      if (loading.value) return
      if (failed.value) return load(page.value + 1, page.value === 0)
      if (refusal.value !== undefined) return reload()
    },
  }
}
