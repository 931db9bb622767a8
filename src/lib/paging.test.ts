import { describe, expect, it } from 'vitest'
import type { RequestResult } from '@/api'
import { createPager, pageFields } from './paging'

type Row = { id: string }
const row = (id: string): Row => ({ id })
const pageOf = (page: number, count: number, extra: Record<string, unknown> = {}): RequestResult => ({
  code: 0,
  data: { list: [row(`p${page}a`), row(`p${page}b`)], page_count: count, ...extra },
})
const lost: RequestResult = { failed: true, reason: 'network', message: '' }
const ids = (rows: Row[]) => rows.map((r) => r.id)

function deferred() {
  let resolve!: (r: RequestResult) => void
  const promise = new Promise<RequestResult>((r) => (resolve = r))
  return { promise, resolve }
}

/** Runs reload / more steps against answers given per asked page, in order. */
async function run(answers: RequestResult[], steps: ('reload' | 'more')[], successCode?: number) {
  const asked: number[] = []
  const queue = [...answers]
  const pager = createPager<Row>({ fetch: async (p) => (asked.push(p), queue.shift() ?? lost), successCode })
  for (const step of steps) await (step === 'reload' ? pager.reload() : pager.loadMore())
  return { pager, asked }
}

describe('paging', () => {
  it.each([
    ['pages to the page count, then stops', [pageOf(1, 2), pageOf(2, 2)], ['reload', 'more', 'more'], [1, 2], ['p1a', 'p1b', 'p2a', 'p2b'], 'finished'],
    ['page 1 again replaces the list', [pageOf(1, 3), pageOf(2, 3), pageOf(1, 3)], ['reload', 'more', 'reload'], [1, 2, 1], ['p1a', 'p1b'], 'ready'],
    ['a failed page keeps the rows and is asked again', [pageOf(1, 3), lost, pageOf(2, 3)], ['reload', 'more', 'more'], [1, 2, 2], ['p1a', 'p1b', 'p2a', 'p2b'], 'ready'],
    ['a failed page stays failed', [pageOf(1, 3), lost], ['reload', 'more'], [1, 2], ['p1a', 'p1b'], 'failed'],
    ['a refused page is a refusal, not an empty list', [{ code: 1, msg: '请先登录' }], ['reload'], [1], [], 'refused'],
    ['a refused page is asked again by the retry', [{ code: 1, msg: 'x' }, pageOf(1, 1)], ['reload', 'more'], [1, 1], ['p1a', 'p1b'], 'finished'],
    ['an answer without a list is an empty, finished list', [{ code: 0, data: {} }], ['reload'], [1], [], 'finished'],
    ['items that are not records are left out', [{ code: 0, data: { list: [null, row('a'), 'x', 3, [row('b')], row('c')], page_count: 1 } }], ['reload'], [1], ['a', 'c'], 'finished'],
  ] as const)('%s', async (_name, answers, steps, asked, rows, status) => {
    const result = await run([...answers], [...steps])
    expect(result.asked).toEqual(asked)
    expect(ids(result.pager.list.value)).toEqual(rows)
    expect(result.pager.status.value).toBe(status)
  })

  it('should keep the refusal msg and count another success code as a page', async () => {
    const refused = await run([{ code: 0, msg: '暂无数据' }], ['reload'], 1)
    expect(refused.pager.refusal.value).toBe('暂无数据')
    const listed = await run([{ code: 1, data: { list: [row('a')], page_count: 1 } }], ['reload'], 1)
    expect(ids(listed.pager.list.value)).toEqual(['a'])
  })

  it.each([
    ['data.pageCount', (p: number) => ({ code: 0, data: { list: [row(String(p))], pageCount: 3 } })],
    ['a top-level page_count', (p: number) => ({ code: 0, page_count: 3, data: { list: [row(String(p))] } })],
  ])('should read the page count from %s', async (_n, answer) => {
    const pager = createPager<Row>({ fetch: async (p) => answer(p) })
    await pager.reload()
    expect(pager.pageCount.value).toBe(3)
  })

  it('should drop a late answer for a list that has since been reloaded', async () => {
    const first = deferred()
    const second = deferred()
    const answers = [first.promise, second.promise]
    const pager = createPager<Row>({ fetch: () => answers.shift()! })
    const a = pager.reload()
    const b = pager.reload()
    second.resolve({ code: 0, data: { list: [row('new')], page_count: 1 } })
    await b
    first.resolve({ code: 0, data: { list: [row('old')], page_count: 1 } })
    await a
    expect(ids(pager.list.value)).toEqual(['new'])
    expect(pager.loading.value).toBe(false)
  })

  it('should drop a next page that arrives after a reload', async () => {
    const slow = deferred()
    let calls = 0
    const pager = createPager<Row>({ fetch: (p) => (calls++, calls === 2 ? slow.promise : Promise.resolve(pageOf(p, 5))) })
    await pager.reload()
    const more = pager.loadMore()
    await pager.reload()
    slow.resolve(pageOf(2, 5))
    await more
    expect(ids(pager.list.value)).toEqual(['p1a', 'p1b'])
  })

  it('should ignore a reach-bottom while a page is loading', async () => {
    const slow = deferred()
    let calls = 0
    const pager = createPager<Row>({ fetch: () => (calls++, calls === 1 ? Promise.resolve(pageOf(1, 5)) : slow.promise) })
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
