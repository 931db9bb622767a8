/*
 * Runs the doctor's consultation list on a doubled platform: tabs, paging, accepting, entering the
 * chat and failed loads. Replies are queued in the order the page will ask for them, and the cases
 * compare the requests sent with the cards left on screen. The thread through them is that the
 * list belongs to one tab and restarts from page 1 when the tab or the data changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { networkFailure } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

const PAGE = 'pages/home/ysruzhu/wodewenzhen/wodewenzhen'
const LIST = 'api/doctor/inquiry/list'
const ENTER = 'api/inquiry/get-identity'
const q = pageQueries(PAGE)

openAhead(`/${PAGE}`)
const h = useHarness({ areas: ['HM-chat'] })

/**
 * Builds a paid, waiting consultation of type 1; `fields` is spread last, so a case names only
 * what differs.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({ id, type: 1, status: 0, is_pay: 1, name: '李医生', username: '王芳', age: 34, sex: 1, desc: '咳嗽三天', addtime: '2024-05-01 10:20', money: '30.00', is_chufang: 0, ...fields })
const card = (id: number) => q.$(`.card[data-id="${id}"]`)!
const buttonsOf = (id: number) => [...card(id).querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Matches the whole trimmed button text and throws when there is no such button. The click is not
 * awaited, so callers settle the views afterwards.
 */
const press = (id: number, text: string) => [...card(id).querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()

async function open() {
  h.double.storage.set('access_token', 'doc-tok')
  await h.open('/pages/home/index')
  await h.open(`/${PAGE}`)
  await settleViews()
}

describe("the doctor's consultation list", () => {
  it('should ask tab and page with the session, page on, and rebuild from page 1 after an accept with the new state', async () => {
    h.double.http.replyOnce(LIST, { code: 0, data: { list: [order(1), order(2)], page_count: 2 } })
    h.double.http.replyOnce(LIST, { code: 0, data: { list: [order(3)], page_count: 2 } })
    await open()
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ status: '0', page: '1', access_token: 'doc-tok' })
    expect(card(1).textContent).toContain('待接诊')
    expect(card(1).textContent).toContain('性别:女')
    expect(buttonsOf(1)).toEqual(['查看详情', '拒绝问诊', '接受问诊'])
    // Nothing really scrolls here; the hook of the page on top of the stack is run directly to ask
    // for the next page.
    runHooks(kitState.stack.at(-1)!, 'reachBottom')
    await settleViews()
    expect(h.double.http.sent(LIST)[1].fields.page).toBe('2')
    expect(q.$$('.card').map((c) => c.dataset.id)).toEqual(['1', '2', '3'])
    h.double.http.reply('api/doctor/inquiry/receive', { code: 0 })
    h.double.http.reply(LIST, { code: 0, data: { list: [order(1, { status: 1 }), order(2)], page_count: 2 } })
    press(1, '接受问诊')
    await settleViews()
    expect(h.double.http.sent('api/doctor/inquiry/receive')[0].fields).toEqual({ order_id: '1', access_token: 'doc-tok' })
    expect(h.double.http.last(LIST)!.fields.page).toBe('1')
    // Card 3 came from page 2, so its absence shows that the list was rebuilt and not patched in
    // place.
    expect(q.$$('.card').map((c) => c.dataset.id)).toEqual(['1', '2'])
    expect(buttonsOf(1)).toEqual(['结束问诊', '进入问诊'])
    expect(card(1).textContent).toContain('问诊中')
  })

  it('should drop the answer of a tab left before it came', async () => {
    h.double.http.replyOnce(LIST, { code: 0, data: { list: [order(1)], page_count: 1 } })
    await open()
    // The first tab's request is held while the second tab's is answered at once. Order 5
    // therefore arrives after order 9 is shown, for a tab no longer selected, and must not replace
    // it.
    const late = h.double.http.hold(LIST)
    h.double.http.replyOnce(LIST, { code: 0, data: { list: [order(9, { status: 2 })], page_count: 1 } })
    await tap('提交问诊')
    await tap('完成/取消')
    late({ code: 0, data: { list: [order(5)], page_count: 1 } })
    await settleViews()
    expect(h.double.http.sent(LIST).map((r) => r.fields.status).slice(-2)).toEqual(['1', '3'])
    expect(q.$$('.card').map((c) => c.dataset.id)).toEqual(['9'])
  })

  it('should enter the chat as the doctor without the session in the address, and open nothing on a refusal', async () => {
    h.double.http.reply(LIST, { code: 0, data: { list: [order(4, { status: 1 }), order(6, { status: 1 })], page_count: 1 } })
    await open()
    h.double.http.replyOnce(ENTER, { code: 1, msg: '该问诊暂不能聊天' })
    press(6, '进入问诊')
    await settleViews()
    const before = h.navigations().length
    h.double.http.replyOnce(ENTER, { code: 0, data: { access_token: 'patient-h', avatar_url: 'http://h/p.png' } })
    press(4, '进入问诊')
    await settleViews()
    await vi.advanceTimersByTimeAsync(0)
    // Index 1 is the accepted request, as the refused one for order 6 was sent first.
    expect(h.double.http.sent(ENTER)[1].fields).toEqual({ order_id: '4', identity: '1', access_token: 'doc-tok' })
    // `Across_token` is the token from the reply, not the doctor's own `doc-tok`, and the picture
    // address is percent-encoded to fit into the query.
    expect(h.navigations().slice(before)).toEqual(['navigateTo /pages/HM-chat/HM-chat?id=4&Across_token=patient-h&identity=1&img=http%3A%2F%2Fh%2Fp.png'])
  })

  it('should empty the list on a refused page', async () => {
    h.double.http.replyOnce(LIST, { code: 0, data: { list: [order(1)], page_count: 1 } })
    await open()
    h.double.http.replyOnce(LIST, { code: 1, msg: '您还不是医生' })
    await tap('问诊中')
    expect(q.$$('.card')).toHaveLength(0)
    // Accepts the message either as a toast or as text on the page, but one of them has to appear.
    expect(h.feedback.toasts.length + (h.text().includes('您还不是医生') ? 1 : 0)).toBeGreaterThan(0)
  })

  it('should ask the new tab\'s page 1 on the retry after its list did not come, never the tab before\'s next page', async () => {
    h.double.http.replyOnce(LIST, { code: 0, data: { list: [order(1), order(2)], page_count: 3 } })
    await open()
    h.double.http.replyOnce(LIST, networkFailure())
    await tap('问诊中')
    expect(q.$$('.card')).toHaveLength(0)
    h.double.http.replyOnce(LIST, { code: 0, data: { list: [order(7, { status: 1 })], page_count: 1 } })
    await tap('.paged-list__retry')
    // Both requests ask for tab 2, page 1. The first tab had three pages, so a page counter
    // carried over from it would have asked for page 2 here.
    expect(h.double.http.sent(LIST).slice(-2).map((r) => [r.fields.status, r.fields.page])).toEqual([['2', '1'], ['2', '1']])
    expect(q.$$('.card').map((c) => c.dataset.id)).toEqual(['7'])
    runHooks(kitState.stack.at(-1)!, 'reachBottom')
    await settleViews()
    // The three requests are the first tab, the failed load and the retry. With a `page_count` of
    // 1, reaching the bottom adds none.
    expect(h.double.http.sent(LIST)).toHaveLength(3)
  })
})
