/*
 * Drives the pager with scripted answers and checks which pages it asks for, which rows it keeps
 * and which status it ends in. The first table runs steps one after another. The later tests
 * change the query between steps or hold an answer back, to show that rows of an earlier query do
 * not reach the list. Promises resolved by hand fix the order in which answers arrive, so no
 * timers are needed.
 */
import { describe, expect, it } from 'vitest'
import type { RequestResult } from '@/api'
import { createPager, pageFields } from './paging'

type Row = { id: string }
const row = (id: string): Row => ({ id })
/**
 * Row ids carry their page number, so an expected list such as p1a, p1b, p2a, p2b also shows which
 * pages were joined and in what order.
 */
const pageOf = (page: number, count: number, extra: Record<string, unknown> = {}): RequestResult => ({
  code: 0,
  data: { list: [row(`p${page}a`), row(`p${page}b`)], page_count: count, ...extra },
})
/**
 * Stands for a request that got no answer, which the pager reports as "failed"; an answer with a
 * wrong code is "refused" instead.
 */
const lost: RequestResult = { failed: true, reason: 'network', message: '' }
const ids = (rows: Row[]) => rows.map((r) => r.id)

function deferred() {
  // The promise executor runs at once, so resolve is set before the function returns; the "!"
  // tells the type checker so.
  let resolve!: (r: RequestResult) => void
  const promise = new Promise<RequestResult>((r) => (resolve = r))
  return { promise, resolve }
}

/** Runs reload / more steps against answers given per asked page, in order. */
async function run(answers: RequestResult[], steps: ('reload' | 'more' | 'retry')[], successCode?: number) {
  const asked: number[] = []
  const queue = [...answers]
  // The page number is recorded before the answer is taken. Answers leave the queue in call order,
  // whatever page was asked, and an exhausted queue answers as lost.
  const pager = createPager<Row>({ fetch: async (p) => (asked.push(p), queue.shift() ?? lost), successCode })
  // Each step is awaited before the next begins, so overlapping requests need the deferred tests
  // further down.
  for (const step of steps) await (step === 'reload' ? pager.reload() : step === 'more' ? pager.loadMore() : pager.retry())
  return { pager, asked }
}

describe('paging', () => {
  // Columns after the name are answers, steps, pages asked, row ids and final status. In the third
  // case page 2 is lost and the next reach-bottom asks for it again, giving 1, 2, 2. After a
  // refusal a reach-bottom asks nothing, and only the retry does.
  it.each([
    ['pages to the page count, then stops', [pageOf(1, 2), pageOf(2, 2)], ['reload', 'more', 'more'], [1, 2], ['p1a', 'p1b', 'p2a', 'p2b'], 'finished'],
    ['page 1 again replaces the list', [pageOf(1, 3), pageOf(2, 3), pageOf(1, 3)], ['reload', 'more', 'reload'], [1, 2, 1], ['p1a', 'p1b'], 'ready'],
    ['a failed page keeps the rows and is asked again', [pageOf(1, 3), lost, pageOf(2, 3)], ['reload', 'more', 'more'], [1, 2, 2], ['p1a', 'p1b', 'p2a', 'p2b'], 'ready'],
    ['a failed page stays failed', [pageOf(1, 3), lost], ['reload', 'more'], [1, 2], ['p1a', 'p1b'], 'failed'],
    ['a refused page is a refusal, not an empty list', [{ code: 1, msg: '请先登录' }], ['reload'], [1], [], 'refused'],
    ['a refused page is asked again by the retry', [{ code: 1, msg: 'x' }, pageOf(1, 1)], ['reload', 'retry'], [1, 1], ['p1a', 'p1b'], 'finished'],
    ['a reach-bottom after a refusal asks nothing', [{ code: 1, msg: 'x' }], ['reload', 'more'], [1], [], 'refused'],
    ['a retry with nothing wrong asks nothing', [pageOf(1, 3)], ['reload', 'retry'], [1], ['p1a', 'p1b'], 'ready'],
    ['an answer without a list is an empty, finished list', [{ code: 0, data: {} }], ['reload'], [1], [], 'finished'],
    ['items that are not records are left out', [{ code: 0, data: { list: [null, row('a'), 'x', 3, [row('b')], row('c')], page_count: 1 } }], ['reload'], [1], ['a', 'c'], 'finished'],
  ] as const)('%s', async (_name, answers, steps, asked, rows, status) => {
    // The table is "as const", so its readonly tuples are copied into the mutable arrays that run
    // takes.
    const result = await run([...answers], [...steps])
    expect(result.asked).toEqual(asked)
    expect(ids(result.pager.list.value)).toEqual(rows)
    expect(result.pager.status.value).toBe(status)
  })

  describe('rows always belong to the query on screen', () => {
    type Answer = 'rows' | 'refused' | 'bare refusal' | 'no answer'
    type Step = 'another tab' | 'the same tab again' | 'next page'
    // Ids join tab and page, so "B1" is page 1 of tab B and a row from the wrong tab is visible at
    // once.
    const answer = (kind: Answer, tab: string, page: number): RequestResult =>
      kind === 'rows'
        ? { code: 0, data: { list: [row(`${tab}${page}`)], page_count: 3 } }
        : kind === 'refused'
          ? { code: 1, msg: '暂停服务' }
          : kind === 'bare refusal'
            ? { code: 1 }
            : lost

    /** Tab A shows pages 1 and 2 of 3; then a step is answered as the case says, then the retry row is tapped. */
    async function walk(step: Step, kind: Answer) {
      let tab = 'A'
      const asked: string[] = []
      let next: Answer = 'rows'
      // tab and next are read when the fetch is called, so changing them between steps acts like
      // the user switching tabs or the service changing its answer.
      const pager = createPager<Row>({ fetch: async (p) => (asked.push(`${tab}${p}`), answer(next, tab, p)) })
      await pager.reload()
      await pager.loadMore()
      // Forgets A1 and A2, so stepAsked holds only what the step itself asks.
      asked.length = 0
      next = kind
      if (step === 'another tab') tab = 'B'
      const pending = step === 'next page' ? pager.loadMore() : pager.reload()
      // Read before the await: a reload has already emptied the list by now, while a next page
      // leaves the old rows standing.
      const whileAsking = ids(pager.list.value)
      await pending
      const after = { rows: ids(pager.list.value), pageCount: pager.pageCount.value, status: pager.status.value, refusal: pager.refusal.value }
      const stepAsked = [...asked]
      asked.length = 0
      // The retry is answered with rows, so afterRetry shows what it recovers.
      next = 'rows'
      await pager.retry()
      return { whileAsking, after, stepAsked, retryAsked: [...asked], afterRetry: ids(pager.list.value) }
    }

    // A refused next page drops the rows already shown, and the retry starts again at page 1. An
    // unanswered next page keeps A1 and A2, and the retry asks for page 3 alone. After a reload
    // the page count is 1 when refused and 0 when unanswered.
    it.each([
      // step, answer, rows while asking, rows after, page count, status, msg, the retry asks, rows after the retry
      ['another tab', 'rows', [], ['B1'], 3, 'ready', undefined, [], ['B1']],
      ['another tab', 'refused', [], [], 1, 'refused', '暂停服务', ['B1'], ['B1']],
      ['another tab', 'bare refusal', [], [], 1, 'refused', '', ['B1'], ['B1']],
      ['another tab', 'no answer', [], [], 0, 'failed', undefined, ['B1'], ['B1']],
      ['the same tab again', 'rows', [], ['A1'], 3, 'ready', undefined, [], ['A1']],
      ['the same tab again', 'refused', [], [], 1, 'refused', '暂停服务', ['A1'], ['A1']],
      ['the same tab again', 'no answer', [], [], 0, 'failed', undefined, ['A1'], ['A1']],
      ['next page', 'rows', ['A1', 'A2'], ['A1', 'A2', 'A3'], 3, 'finished', undefined, [], ['A1', 'A2', 'A3']],
      ['next page', 'refused', ['A1', 'A2'], [], 1, 'refused', '暂停服务', ['A1'], ['A1']],
      ['next page', 'bare refusal', ['A1', 'A2'], [], 1, 'refused', '', ['A1'], ['A1']],
      ['next page', 'no answer', ['A1', 'A2'], ['A1', 'A2'], 3, 'failed', undefined, ['A3'], ['A1', 'A2', 'A3']],
    ] as const)('%s answered with %s', async (step, kind, whileAsking, rows, pageCount, status, refusal, retryAsked, afterRetry) => {
      const result = await walk(step, kind)
      expect(result.stepAsked).toHaveLength(1)
      expect(result.whileAsking).toEqual(whileAsking)
      expect(result.after).toEqual({ rows, pageCount, status, refusal })
      expect(result.retryAsked).toEqual(retryAsked)
      expect(result.afterRetry).toEqual(afterRetry)
    })

    it.each(['rows', 'refused', 'no answer'] as const)('should drop the old tab\'s late next page whatever the new tab got (%s)', async (kind) => {
      let tab = 'A'
      const slow = deferred()
      const asked: string[] = []
      const pager = createPager<Row>({
        // Only page 2 of tab A is held back; other requests are answered at once.
        fetch: (p) => (asked.push(`${tab}${p}`), tab === 'A' && p === 2 ? slow.promise : Promise.resolve(answer(tab === 'A' ? 'rows' : kind, tab, p))),
      })
      await pager.reload()
      const more = pager.loadMore()
      tab = 'B'
      await pager.reload()
      // Taken while A2 is still on its way, so the comparison below shows that its arrival changes
      // neither rows nor status.
      const settled = { rows: ids(pager.list.value), status: pager.status.value }
      slow.resolve(answer('rows', 'A', 2))
      await more
      expect({ rows: ids(pager.list.value), status: pager.status.value }).toEqual(settled)
      await pager.retry()
      // With rows on screen the retry has nothing to do. Otherwise it asks for B1 again, not for
      // the dropped A2.
      expect(asked).toEqual(kind === 'rows' ? ['A1', 'A2', 'B1'] : ['A1', 'A2', 'B1', 'B1'])
    })

    it('should hand every answer it takes to onPage, the retry\'s too', async () => {
      const seen: string[][] = []
      const answers = [pageOf(1, 2), lost, pageOf(2, 2), { code: 1, msg: 'x' }]
      const pager = createPager<Row>({ fetch: async () => answers.shift() ?? lost, onPage: (rows) => seen.push(ids([...rows])) })
      await pager.reload()
      await pager.loadMore()
      await pager.retry()
      await pager.reload()
      // Four answers give three calls. onPage gets the whole list so far, not just the new page;
      // the lost answer is not handed over, and the refusal arrives as an empty list.
      expect(seen).toEqual([['p1a', 'p1b'], ['p1a', 'p1b', 'p2a', 'p2b'], []])
    })
  })

  it('should keep the refusal msg and count another success code as a page', async () => {
    // With successCode 1 the usual code 0 becomes a refusal, and its msg is kept for display.
    const refused = await run([{ code: 0, msg: '暂无数据' }], ['reload'], 1)
    expect(refused.pager.refusal.value).toBe('暂无数据')
    const listed = await run([{ code: 1, data: { list: [row('a')], page_count: 1 } }], ['reload'], 1)
    expect(ids(listed.pager.list.value)).toEqual(['a'])
  })

  // pageOf covers data.page_count; these are the two other places where the count may stand.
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
    // The newer request is answered first, so the older answer arrives when the list is already
    // settled and must neither replace the rows nor leave loading on.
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
    // Call 1 is the first load, call 2 the held next page and call 3 the reload, which finishes
    // before page 2 arrives.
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
    // This call has to return without waiting for the page under way: slow is resolved only
    // further down, so waiting here would hang the test.
    await pager.loadMore()
    expect(calls).toBe(2)
    slow.resolve(pageOf(2, 5))
    await more
  })

  // The page number goes under "page" unless counterKey names another field, and pageSize is sent
  // only when given.
  it.each([
    [{}, { page: 3 }],
    [{ counterKey: 'limit' as const }, { limit: 3 }],
    [{ pageSize: 10 }, { page: 3, pageSize: 10 }],
  ])('should build page fields %j', (options, fields) => {
    expect(pageFields(3, options)).toEqual(fields)
  })
})
