import { describe, expect, it } from 'vitest'
import type { RequestResult } from '@/api'
import { createPager, pageFields } from './paging'

type Answer = (page: number) => Promise<RequestResult>

const pageOf = (page: number, count: number, extra: Record<string, unknown> = {}): RequestResult => ({
  code: 0,
  data: { list: [`p${page}a`, `p${page}b`], page_count: count, ...extra },
})

function deferred() {
  let resolve!: (r: RequestResult) => void
  const promise = new Promise<RequestResult>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paging', () => {
  it('should replace on page 1, append on more, and stop at the page count', async () => {
    const asked: number[] = []
    const pager = createPager<string>({ fetch: (async (p) => (asked.push(p), pageOf(p, 2))) as Answer })
    await pager.reload()
    await pager.loadMore()
    await pager.loadMore()
    expect(asked).toEqual([1, 2])
    expect(pager.list.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b'])
    expect(pager.finished.value).toBe(true)
    await pager.reload()
    expect(pager.list.value).toEqual(['p1a', 'p1b'])
  })

  it.each([
    ['data.pageCount', (p: number) => ({ code: 0, data: { list: [p], pageCount: 3 } })],
    ['a top-level page_count', (p: number) => ({ code: 0, page_count: 3, data: { list: [p] } })],
  ])('should read the page count from %s', async (_n, answer) => {
    const pager = createPager<number>({ fetch: async (p) => answer(p) })
    await pager.reload()
    expect(pager.pageCount.value).toBe(3)
  })

  it('should give an empty list when data.list is absent', async () => {
    const pager = createPager<string>({ fetch: async () => ({ code: 1, msg: 'x' }) })
    await pager.reload()
    expect(pager.list.value).toEqual([])
    expect(pager.finished.value).toBe(true)
  })

  it('should drop a late answer for a list that has since been reloaded', async () => {
    const first = deferred()
    const second = deferred()
    const answers = [first.promise, second.promise]
    const pager = createPager<string>({ fetch: () => answers.shift()! })
    const a = pager.reload()
    const b = pager.reload()
    second.resolve({ code: 0, data: { list: ['new'], page_count: 1 } })
    await b
    first.resolve({ code: 0, data: { list: ['old'], page_count: 1 } })
    await a
    expect(pager.list.value).toEqual(['new'])
  })

  it('should keep the list and ask again for a page that failed', async () => {
    const asked: number[] = []
    let fail = true
    const pager = createPager<string>({
      fetch: async (p) => {
        asked.push(p)
        if (p === 2 && fail) return { failed: true, reason: 'network', message: '' }
        return pageOf(p, 3)
      },
    })
    await pager.reload()
    await pager.loadMore()
    expect(pager.failed.value).toBe(true)
    expect(pager.list.value).toEqual(['p1a', 'p1b'])
    fail = false
    await pager.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(pager.list.value).toHaveLength(4)
  })

  it('should ignore a reach-bottom while a page is loading', async () => {
    const slow = deferred()
    let calls = 0
    const pager = createPager<string>({ fetch: () => (calls++, calls === 1 ? Promise.resolve(pageOf(1, 5)) : slow.promise) })
    await pager.reload()
    const more = pager.loadMore()
    await pager.loadMore()
    expect(calls).toBe(2)
    slow.resolve(pageOf(2, 5))
    await more
  })

  it.each([
    [{}, { page: 3 }],
    [{ counterKey: 'limit' as const }, { limit: 3 }],
    [{ pageSize: 10 }, { page: 3, pageSize: 10 }],
  ])('should build page fields %j', (options, fields) => {
    expect(pageFields(3, options)).toEqual(fields)
  })
})
