/*
 * Follows the messages from the unread count in the message centre, through the paged notice list,
 * to a single notice. Each test scripts the replies first, opens a page and lets the answers
 * settle before reading the screen. The stored token goes with every request checked here.
 * Reaching the bottom of the list is done by running the page's hook directly, as no real
 * scrolling takes place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { openAhead, pageQueries, useHarness } from '@/testing/harness'

openAhead('/pages/message/message')

const COUNT = 'api/default/brook-log'
const LIST = 'api/default/brook'
const DETAIL = 'api/default/brook-detail'
const CENTRE = 'pages/message/message'
const NOTICES = 'pages/message/message_list/message_list'
const h = useHarness()
/**
 * Advancing the fake clock by 0 ms lets pending replies and redraws finish without firing timers
 * that are due later.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
})

async function openCentre() {
  await h.open(`/${CENTRE}`)
  await settle()
}

describe('the message centre', () => {
  const { $$ } = pageQueries(CENTRE)
  const notices = () => $$('button').find((b) => b.textContent?.includes('服务通知'))

  // The count appears on two badges, hence ['3', '3']. It is taken only from a code 0 reply: the
  // refused one also carries num 3 and shows none.
  it.each([
    [{ code: 0, data: { num: 3 } }, ['3', '3']],
    [{ code: 0, data: { num: 0 } }, []],
    [{ code: 1, msg: '请先登录', data: { num: 3 } }, []],
    [{ code: 0, data: null }, []],
    [{ __fail: 'timeout' }, []],
  ])('should show the unread dots of %j', async (reply, dots) => {
    h.double.http.reply(COUNT, reply)
    await openCentre()
    expect(h.double.http.last(COUNT)?.fields).toEqual({ access_token: 'tok-1' })
    expect($$('.count-badge').map((d) => d.textContent)).toEqual(dots)
    // The entry to the notices stays whatever becomes of the count.
    expect(notices()?.textContent).toContain('服务通知')
  })

  it('should open the notices and ask the count again when shown after them', async () => {
    h.double.http.reply(COUNT, { code: 0, data: { num: 3 } }).reply(LIST, { code: 0, data: { list: [], page_count: 1 } })
    await openCentre()
    notices()!.click()
    await settle()
    expect(h.stack().at(-1)).toBe(NOTICES)
    // Set while the notices are on top, so that the request made on return gets 0 and clears the
    // badges.
    h.double.http.reply(COUNT, { code: 0, data: { num: 0 } })
    await navigateBack()
    await settle()
    expect(h.double.http.sent(COUNT)).toHaveLength(2)
    expect($$('.count-badge')).toEqual([])
  })
})

describe('the notice list', () => {
  const { $$ } = pageQueries(NOTICES)
  const notice = (n: number) => ({ id: n, addtime: `2024-03-${n} 09:00`, title: `通知${n}`, desc: `内容${n}` })
  const reachBottom = async () => {
    // The hook runs for the top of the stack, so the notice list must be the page on show.
    runHooks(kitState.stack.at(-1)!, 'reachBottom')
    await settle()
  }

  async function openNotices() {
    await h.open(`/${NOTICES}`)
    await settle()
  }

  it('should show each notice and ask for nothing more at the bottom of a one-page list', async () => {
    h.double.http.reply(LIST, { code: 0, data: { list: [notice(1), notice(2)], page_count: 1 } })
    await openNotices()
    expect(h.double.http.last(LIST)?.fields).toEqual({ page: '1', access_token: 'tok-1' })
    expect($$('article.zm-card').map((c) => c.textContent)).toEqual(['2024-03-1 09:00通知1内容1', '2024-03-2 09:00通知2内容2'])
    // With page_count 1 the first page is also the last, so the bottom asks for nothing.
    await reachBottom()
    expect(h.double.http.sent(LIST)).toHaveLength(1)
  })

  it('should append pages 2 and 3 and then ask for nothing more', async () => {
    // Each reply holds one notice numbered after the page asked for, so the titles show which
    // pages were added and in what order.
    h.double.http.reply(LIST, (req) => ({ code: 0, data: { list: [notice(Number(req.fields.page))], page_count: 3 } }))
    await openNotices()
    await reachBottom()
    await reachBottom()
    // The third call comes when page 3 of 3 is already loaded and must send no request.
    await reachBottom()
    expect(h.double.http.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect($$('article.zm-card > h2').map((t) => t.textContent)).toEqual(['通知1', '通知2', '通知3'])
  })

  it.each([
    ['with its msg', { code: 1, msg: '消息服务维护中' }, '消息服务维护中，点击重试'],
    ['without a msg', { code: 1 }, '暂无相关数据'],
  ])('should empty the whole list for a refused page 2 %s, and ask nothing more at the bottom', async (_name, refusal, footer) => {
    // The two replies are used up in order: the first for page 1, the second for page 2.
    h.double.http.replyOnce(LIST, { code: 0, data: { list: [notice(1)], page_count: 3 } }).replyOnce(LIST, refusal)
    await openNotices()
    await reachBottom()
    // Page 1's notice goes as well, so a refused page does not leave a partial list behind.
    expect($$('article.zm-card')).toEqual([])
    expect(document.querySelector('.paged-list__footer')?.textContent?.trim()).toBe(footer)
    await reachBottom()
    // page_count 3 promised more pages, yet after the refusal the bottom sends nothing; page 3 is
    // never asked for.
    expect(h.double.http.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('should show the placeholder for a page 1 without data.list', async () => {
    h.double.http.reply(LIST, { code: 0, data: {} })
    await openNotices()
    expect(h.text()).toContain('暂无相关数据')
  })

  // A code 0 reply whose data is not a record counts as empty. A refusal shows its own msg, while
  // a body that cannot be parsed has none and gets the general failure text.
  it.each([
    [{ code: 0, data: { title: '发货通知', desc: '已发出', content: '<p>顺丰速运</p>' } }, '发货通知已发出顺丰速运'],
    [{ code: 0, data: ['x'] }, '暂无相关数据'],
    [{ code: 1, msg: '消息不存在' }, '消息不存在，点击重试'],
    [{ __raw: 'not json' }, '加载失败，点击重试'],
  ])('should let the detail page ask for its notice and show %j', async (reply, text) => {
    h.double.http.reply(DETAIL, reply)
    await h.open('/pages/message/list_messg/list_messg?id=9')
    await settle()
    expect(h.double.http.last(DETAIL)?.fields).toEqual({ id: '9', access_token: 'tok-1' })
    // Looks inside the detail page's own body, so that text from other pages in the document
    // cannot match.
    expect(document.querySelector('[data-page="pages/message/list_messg/list_messg"] .kit-page__body')?.textContent?.trim()).toBe(text)
  })
})
