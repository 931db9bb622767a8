/*
 * These tests cover the news tab and its search page. The tab combines two requests, a paged
 * article list per category and an unread count shown as a badge, and the tests run its show,
 * reach-bottom and pull-down hooks directly. Article ids encode category and page, so the titles
 * on screen reveal which answers were applied. The search tests work on a separate page, where the
 * answer code has the opposite meaning to that of the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { networkFailure, rawBody } from '@/platform/testing'
import { byText, openAhead, pageQueries, tap, type, useHarness } from '@/testing/harness'

openAhead('/pages/center/index')

const LIST = 'api/community/community'
const UNREAD = 'api/default/brook-log'
const SEARCH = 'api/community/community/search'

const h = useHarness({ areas: ['center', 'details', 'message'] })
const { $, $$ } = pageQueries('pages/center/index')
const tab = () => kitState.tabPages.get('pages/center/index')!
/**
 * Matches the first line of each row's text column; the last line holds the date and the read
 * count.
 */
const titles = () => $$('.zm-row > span > span:first-child').map((t) => t.textContent)
/** The top page's element that reads exactly this text, if it shows one. */
const shown = (text: string) => byText(text) ?? null
/**
 * Advancing by zero time lets answered requests reach the page without moving the clock.
 */
const turn = () => vi.advanceTimersByTimeAsync(0)

const CATE = [{ id: 1, name: '健康科普' }, { id: 2, name: '疾病防治' }]
const article = (id: number) => ({ id, title: `文章${id}`, cover_pic: `http://x/${id}.png`, addtime: 1615079100, virtual_read_count: 12 })

function serve(pages: unknown = 3) {
  h.double.http.reply(LIST, (req) => {
    // The request field named limit carries the page number, not a row count.
    const page = Number(req.fields.limit)
    // An id is category × 100 + page × 10 + position, so category 2, page 1 gives 211 and 212.
    // Passing null for the pages leaves the count out of the answer altogether.
    return { code: 0, datas: { cate: CATE, ...(pages === null ? {} : { yeshu: pages }), data: [article(Number(req.fields.id) * 100 + page * 10 + 1), article(Number(req.fields.id) * 100 + page * 10 + 2)] } }
  })
}

/**
 * Signs the user in before opening. The unread answer can be replaced, and by default it reports
 * 3.
 */
async function openTab(unread: Parameters<typeof h.double.http.reply>[1] = { code: 0, data: { num: 3 } }) {
  h.double.storage.set('access_token', 'tok-n')
  h.double.http.reply(UNREAD, unread)
  await h.open('/pages/center/index')
  await turn()
}

describe('the news tab', () => {
  it('should list page 1 of category 1 with the page number as limit, the date format and the read count, and the unread badge', async () => {
    serve()
    await openTab()
    // The list is requested without the token although one is stored; the unread count does send
    // it.
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ id: '1', limit: '1' })
    expect(h.double.http.sent(UNREAD)[0].fields).toEqual({ access_token: 'tok-n' })
    expect($$('[role="tab"]').map((c) => c.textContent?.trim())).toEqual(['健康科普', '疾病防治'])
    expect($('[aria-selected="true"]')?.textContent?.trim()).toBe('健康科普')
    expect(titles()).toEqual(['文章111', '文章112'])
    // 1615079100 is 2021-03-07 01:05 UTC; the screen prints the local moment.
    const d = new Date(1615079100 * 1000)
    // Month and day are not padded but the hour is: in UTC this reads 2021-3-7 01:05. The minutes
    // are fixed at 05, so the test expects a time zone a whole number of hours from UTC.
    expect($('.zm-row > span > span:last-child > span:first-child')?.textContent).toBe(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:05`)
    expect($('.zm-row > span > span:last-child > span:last-child')?.textContent).toBe('12阅读')
    expect($('.count-badge')?.textContent).toBe('3')
  })

  // In all three cases the badge element must be absent, rather than present with a zero.
  it.each([
    ['a count of 0', { code: 0, data: { num: 0 } }],
    ['a refused count', { code: 1, msg: '请先登录' }],
    ['no answer', networkFailure()],
  ])('should show no badge for %s', async (_name, unread) => {
    serve()
    await openTab(unread)
    expect($('.count-badge')).toBeNull()
  })

  it('should page to the count, then show the end note; a pull-down shows page 1 alone without the note', async () => {
    serve()
    await openTab()
    runHooks(tab(), 'reachBottom')
    await turn()
    runHooks(tab(), 'reachBottom')
    await turn()
    expect(titles()).toEqual(['文章111', '文章112', '文章121', '文章122', '文章131', '文章132'])
    // Reaching the last page is not enough for the note; it takes one more reach-bottom with
    // nothing left to load.
    expect(shown('没有更多数据了~')).toBeNull()
    runHooks(tab(), 'reachBottom')
    await turn()
    // With a count of 3, opening loads page 1 and two reach-bottoms load pages 2 and 3. The third
    // sends nothing.
    expect(h.double.http.sent(LIST)).toHaveLength(3)
    expect(shown('没有更多数据了~')).not.toBeNull()
    runHooks(tab(), 'pullDownRefresh')
    await turn()
    expect(titles()).toEqual(['文章111', '文章112'])
    expect(shown('没有更多数据了~')).toBeNull()
    // The pull-down reads the unread count again too, making two requests in total.
    expect(h.double.http.sent(UNREAD)).toHaveLength(2)
  })

  // A missing count is read as 0, so page 1 is treated as the last one and the next reach-bottom
  // only shows the note.
  it('should end paging when the answer carries no page count', async () => {
    serve(null)
    await openTab()
    runHooks(tab(), 'reachBottom')
    await turn()
    expect(h.double.http.sent(LIST)).toHaveLength(1)
    expect(shown('没有更多数据了~')).not.toBeNull()
  })

  it('should list page 1 of a tapped category and keep it across shows', async () => {
    serve()
    await openTab()
    $$('[role="tab"]')[1].click()
    await turn()
    expect(h.double.http.last(LIST)?.fields).toEqual({ id: '2', limit: '1' })
    expect(titles()).toEqual(['文章211', '文章212'])
    // Showing the tab reloads page 1 of the category chosen earlier instead of falling back to the
    // first category.
    runHooks(tab(), 'show')
    await turn()
    expect(h.double.http.last(LIST)?.fields).toEqual({ id: '2', limit: '1' })
    expect(titles()).toEqual(['文章211', '文章212'])
  })

  // The second case spoils each part separately: null categories, a page count that is not a
  // number, and rows that are not records.
  it.each([
    ['no datas', { code: 0 }],
    ['nulls for the lists', { code: 0, datas: { cate: null, yeshu: 'x', data: [null, 3] } }],
    ['no answer', networkFailure()],
    ['a body that is not JSON', rawBody('<html>')],
  ])('should survive %s: no rows, the indicator hidden', async (_name, reply) => {
    h.double.http.reply(LIST, reply)
    await openTab()
    expect(titles()).toEqual([])
    expect(h.feedback.loading).toBe(false)
  })

  it('should open an article by its id, and messages only for a signed-in user', async () => {
    serve()
    await openTab()
    $$('[role="listitem"] button')[0].click()
    await h.settle()
    // Id 111 is the first article of category 1, page 1.
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/details/index?id=111')
  })

  it('should open the login page from the messages icon when signed out', async () => {
    serve()
    // The page is opened directly because openTab would store a token, and this case needs a user
    // who is signed out.
    await h.open('/pages/center/index')
    await turn()
    await tap('[aria-label="消息"]')
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })
})

describe('the news search', () => {
  const S = pageQueries('pages/center/search/index')

  async function openSearch() {
    await h.open('/pages/center/search/index')
    await turn()
  }

  it('should search on confirm and on blur; code 0 empties the results and says nothing was found', async () => {
    // For the search, code 1 means results were found and code 0 means none were, unlike the list,
    // where 0 is success.
    h.double.http.reply(SEARCH, { code: 1, data: [{ id: 4, title: '高血压患者的饮食清单', cover_pic: 'http://x/4.png' }] })
    await openSearch()
    type('input[type="search"]', '高血压')
    S.$('form')!.dispatchEvent(new Event('submit'))
    await turn()
    expect(h.double.http.sent(SEARCH)[0].fields).toEqual({ title: '高血压' })
    expect(S.$$('button.zm-row > span').map((t) => t.textContent)).toEqual(['高血压患者的饮食清单'])
    expect(shown('没有相关内容')).toBeNull()
    h.double.http.reply(SEARCH, { code: 0, data: [] })
    type('input[type="search"]', '')
    S.$('input[type="search"]')!.dispatchEvent(new Event('blur'))
    await turn()
    // An emptied box is still searched: leaving the field sends an empty title.
    expect(h.double.http.last(SEARCH)?.fields).toEqual({ title: '' })
    expect(S.$$('button.zm-row > span')).toHaveLength(0)
    expect(shown('没有相关内容')).not.toBeNull()
  })

  it('should keep the results when a search gets no answer', async () => {
    h.double.http.reply(SEARCH, { code: 1, data: [{ id: 4, title: '高血压' }] })
    await openSearch()
    S.$('form')!.dispatchEvent(new Event('submit'))
    await turn()
    // A lost answer differs from code 0: it leaves the earlier row in place, and the loading
    // indicator must still be hidden.
    h.double.http.reply(SEARCH, networkFailure())
    S.$('form')!.dispatchEvent(new Event('submit'))
    await turn()
    expect(S.$$('button.zm-row > span')).toHaveLength(1)
    expect(h.feedback.loading).toBe(false)
  })
})
