import { computed, ref, shallowRef, type Ref } from 'vue'
import { isFailure, type RequestResult } from '@/api'

export interface PagerOptions<Row> {
  /** Asks the service for one page; build the fields with `pageFields`. */
  fetch: (page: number) => Promise<RequestResult>
  /** The rows of an answer; by default `data.list` (absent gives none). */
  rows?: (reply: Exclude<RequestResult, { failed: true }>) => Row[]
  /** The page count of an answer; by default `data.page_count`, `data.pageCount` or a top-level `page_count`. */
  pageCount?: (reply: Exclude<RequestResult, { failed: true }>) => number
}

/** The request fields of one page: the counter under `page` (or `limit` on the routes that call it so), and `pageSize` where sent. */
export function pageFields(page: number, options: { counterKey?: 'page' | 'limit'; pageSize?: number } = {}): Record<string, number> {
  const fields: Record<string, number> = { [options.counterKey ?? 'page']: page }
  if (options.pageSize !== undefined) fields.pageSize = options.pageSize
  return fields
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function defaultRows<Row>(reply: Record<string, unknown>): Row[] {
  const list = record(reply.data).list
  return Array.isArray(list) ? (list as Row[]) : []
}

function defaultPageCount(reply: Record<string, unknown>): number {
  const data = record(reply.data)
  const n = Number(data.page_count ?? data.pageCount ?? reply.page_count ?? 0)
  return Number.isFinite(n) ? n : 0
}

export interface Pager<Row> {
  list: Ref<Row[]>
  page: Ref<number>
  pageCount: Ref<number>
  loading: Ref<boolean>
  /** The last page asked for did not arrive; `loadMore` (or `reload`) asks again. */
  failed: Ref<boolean>
  finished: Readonly<Ref<boolean>>
  /** Page 1, replacing the list. */
  reload(): Promise<void>
  /** The next page, appended, unless the page count is reached. */
  loadMore(): Promise<void>
}

/** The one paging state machine of the app's lists. */
export function createPager<Row>(options: PagerOptions<Row>): Pager<Row> {
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(0)
  const pageCount = ref(0)
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0
  const rowsOf = options.rows ?? defaultRows<Row>
  const countOf = options.pageCount ?? defaultPageCount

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
    const rows = rowsOf(reply)
    list.value = replace ? rows : [...list.value, ...rows]
    page.value = target
    pageCount.value = countOf(reply)
  }

  return {
    list,
    page,
    pageCount,
    loading,
    failed,
    finished: computed(() => page.value >= 1 && page.value >= pageCount.value),
    reload: () => load(1, true),
    async loadMore() {
      if (loading.value) return
      if (page.value === 0) return load(1, true)
      if (page.value >= pageCount.value) return
      return load(page.value + 1, false)
    },
  }
}
