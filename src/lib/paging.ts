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
  /** The last page asked for did not arrive; `loadMore` (or `reload`) asks again. */
  failed: Ref<boolean>
  /** The service refused the last page asked for; its `msg` (or '') is here, else undefined. */
  refusal: Ref<string | undefined>
  finished: Readonly<Ref<boolean>>
  status: Readonly<Ref<PagerStatus>>
  /** Page 1, replacing the list. */
  reload(): Promise<void>
  /** The next page, appended, unless the page count is reached; after a failure or refusal, that page again. */
  loadMore(): Promise<void>
}

/** The one paging state machine of the app's lists. */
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
    const reply = await options.fetch(target)
    // A late answer for a list that has since been reloaded is dropped.
    if (mine !== generation) return
    loading.value = false
    if (isFailure(reply)) {
      failed.value = true
      return
    }
    failed.value = false
    if (!isCode(reply, successCode)) {
      // A refusal is not an empty list: the user sees why, and can ask again.
      refusal.value = replyMsg(reply)
      return
    }
    refusal.value = undefined
    const rows = rowsOf(reply)
    list.value = replace ? rows : [...list.value, ...rows]
    page.value = target
    pageCount.value = countOf(reply)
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
    reload: () => load(1, true),
    async loadMore() {
      if (loading.value) return
      if (page.value === 0) return load(1, true)
      if (page.value >= pageCount.value) return
      return load(page.value + 1, false)
    },
  }
}
