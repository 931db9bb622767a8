/*
 * Opens a small list page through the real page stack and follows its paging from load to
 * reach-bottom, retry and pull-down. Replies are standing ones, so a test replaces the route's
 * reply before the step that asks for the next page. Reach-bottom and pull-down are fired by
 * running the top page's hooks, and timers are then advanced by zero to let the request finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/pages'
import { kitState } from '@/kit/stack'
import { runHooks } from '@/kit/pageEntry'
import { useHarness } from '@/testing/harness'
import ListPage from './testing/ListPage.vue'

const PATH = 'pages/testing/list'
const ROUTE = 'test/list'
/**
 * Ids start at page times ten, so page 1 gives 10 and 11, page 2 gives 20 and 21, and rows of
 * different pages don't share a key.
 */
const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ id: page * 10 + i, name: `第${page}页第${i + 1}条` }))
const pageReply = (page: number, count: number, n?: number) => ({ code: 0, data: { list: rows(page, n), page_count: count } })

describe('a paged list page', () => {
  const h = useHarness()
  const open = () =>
    h.open(`/${PATH}?kind=doctor`, {
      routes: [...routes, { path: PATH, navigationBarTitleText: '列表', enablePullDownRefresh: true }],
      pages: { [PATH]: async () => ListPage },
    })
  const shown = () => [...document.querySelectorAll('.row')].map((el) => el.textContent)
  const footer = () => document.querySelector('.paged-list__footer')?.textContent?.trim()
  // Read afresh on each call, because the stack is filled only once the page has opened.
  const top = () => kitState.stack[kitState.stack.length - 1]

  it('should load page 1 at load with the query, append on reach-bottom and end with "没有更多了"', async () => {
    h.double.http.reply(ROUTE, pageReply(1, 2))
    await open()
    expect(h.double.http.sent(ROUTE)[0].fields).toEqual({ kind: 'doctor', page: '1' })
    h.double.http.reply(ROUTE, pageReply(2, 2, 1))
    runHooks(top(), 'reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toEqual(['第1页第1条', '第1页第2条', '第2页第1条'])
    expect(footer()).toBe('没有更多了')
    runHooks(top(), 'reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 of 2 was the last, so the further reach-bottom sends nothing.
    expect(h.double.http.sent(ROUTE)).toHaveLength(2)
  })

  it('should show the empty placeholder for an empty list', async () => {
    h.double.http.reply(ROUTE, { code: 0, data: { list: [], page_count: 0 } })
    await open()
    expect(footer()).toBe('暂无相关数据')
  })

  it('should show a refusal with its msg and ask again on a tap', async () => {
    h.double.http.reply(ROUTE, { code: 1, msg: '请先登录' })
    await open()
    expect(footer()).toBe('请先登录，点击重试')
    h.double.http.reply(ROUTE, pageReply(1, 1))
    ;(document.querySelector('.paged-list__retry') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toHaveLength(2)
    // The retry asks page 1 again; a refused page does not advance the count.
    expect(h.double.http.sent(ROUTE).map((s) => s.fields.page)).toEqual(['1', '1'])
  })

  it('should offer a retry row after a page that did not arrive, and show the placeholder for a refusal without msg', async () => {
    h.double.http.reply(ROUTE, { failed: true, reason: 'network', message: '' })
    await open()
    expect(footer()).toBe('加载失败，点击重试')
    h.double.http.reply(ROUTE, { code: 1 })
    ;(document.querySelector('.paged-list__retry') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(ROUTE).map((s) => s.fields.page)).toEqual(['1', '1'])
    // A refusal that brings no message looks the same as an empty list, without the retry wording.
    expect(footer()).toBe('暂无相关数据')
  })

  it('should empty the list of a refused later page and ask page 1 on the retry row', async () => {
    h.double.http.reply(ROUTE, pageReply(1, 3))
    await open()
    h.double.http.reply(ROUTE, { code: 1, msg: '服务繁忙' })
    runHooks(top(), 'reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toEqual([])
    expect(footer()).toBe('服务繁忙，点击重试')
    // Reaching the bottom after the refusal must not send a request; the recorded pages 1, 2, 1
    // below leave room only for the retry.
    runHooks(top(), 'reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    h.double.http.reply(ROUTE, pageReply(1, 3))
    ;(document.querySelector('.paged-list__retry') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(ROUTE).map((s) => s.fields.page)).toEqual(['1', '2', '1'])
    expect(shown()).toEqual(['第1页第1条', '第1页第2条'])
  })

  it('should reload page 1 on pull-down and stop the spinner', async () => {
    h.double.http.reply(ROUTE, pageReply(1, 3))
    await open()
    h.double.http.reply(ROUTE, pageReply(2, 3))
    runHooks(top(), 'reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    // The reload brings a single row while three are shown, so rows left over from before would be
    // noticed.
    h.double.http.reply(ROUTE, pageReply(1, 3, 1))
    runHooks(top(), 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toEqual(['第1页第1条'])
    expect(top().refreshing.value).toBe(false)
  })
})
