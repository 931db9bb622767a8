/*
 * Drives the patient's consultation list page through the shared harness, from the first request
 * to the addresses its buttons open. Each test sets the replies first, opens the page with one
 * unpaid order or its own rows, then taps and reads back the cards, the sent requests and the
 * recorded navigations. Time is moved by hand, because the remaining time on a card falls by one
 * step every 1000 ms. A reply set later for the same address takes the place of the earlier one,
 * which is how the tests change what a reload or another tab receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { networkFailure, rawBody } from '@/platform/testing'
import { byText, openAhead, pageQueries, tap, useHarness } from '@/testing/harness'

const PAGE = 'pages/home/wodewenzhen/wodewenzhen'
openAhead(`/${PAGE}`)

const LIST = 'api/inquiry/inquiry-log'
const CANCEL = 'api/inquiry/cancel'
const ENTER = 'api/inquiry/get-identity'
const h = useHarness({ areas: ['order_payment', 'HM-chat'] })
const { $, $$ } = pageQueries(PAGE)

/**
 * An unpaid text consultation with five seconds left. The extra fields are spread last, so a test
 * names just what differs from that.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id, type: 1, status: 0, is_pay: 0, status_text: '待支付', count_down: 5, money: '30.00', header_img: '', name: '李明华',
  username: '张三', age: 30, sex: 0, desc: '头痛', addtime: '2026-12-30 10:00', is_chufang: 0, is_comment: 0, ...extra,
})

/**
 * The session and the list reply have to be in place before the page opens, since opening sends
 * the request. Advancing by 0 ms lets the reply arrive without using up any second of the
 * countdown.
 */
async function openList(rows: unknown[] = [order(1)]) {
  h.double.storage.set('access_token', 'tok-w')
  h.double.http.reply(LIST, { code: 0, data: { list: rows } })
  await h.open(`/${PAGE}`)
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Gives null when no card shows a time, which the tests keep apart from a shown text.
 */
const left = () => $('[data-left]')?.textContent ?? null
const entry = () => kitState.stack.find((e) => e.path === PAGE)!
/**
 * Looks inside one card by its order id, because two unpaid cards carry buttons with the same
 * words. A missing button gives undefined, and the test then fails at the click.
 */
const buttonOf = (id: number, text: string) => [...document.querySelectorAll<HTMLElement>(`[data-page="${PAGE}"] [data-id="${id}"] button`)].find((b) => b.textContent?.trim() === text)!

describe('my consultations', () => {
  it('should ask for tab 0, page 1 with the session, and show the card', async () => {
    await openList()
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ status: '0', page: '1', access_token: 'tok-w' })
    expect($$('[data-id] span')[0]?.textContent).toBe('李明华')
    expect($$('[data-id] span')[1]?.textContent).toBe('图文问诊')
    const lines = ['就诊人：张三 30 男', '下单时间：2026-12-30 10:00', '病情描述：头痛']
    expect(lines.map((l) => byText(l)?.textContent)).toEqual(lines)
    expect($('[data-id]')?.textContent).toMatch(/就诊人：张三 30 男下单时间：2026-12-30 10:00.*病情描述：头痛/)
    // The order's header_img is empty, so the card has to fall back to the default picture.
    expect($('[data-id] img')?.getAttribute('src')).toMatch(/defaultImg\.png$/)
  })

  it('should count 5 down to 2, then show nothing, with no reload at zero', async () => {
    await openList()
    // The first tick runs at the start, so 00:00:05 is there before any second has passed, with 4
    // left. After three more ticks the text is 00:00:02 with 1 left. The fourth lowers that to 0,
    // and a row at 0 shows no time, so the list goes from 2 straight to null.
    const seen = [left()]
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(left())
    }
    expect(seen).toEqual(['00:00:05', '00:00:04', '00:00:03', '00:00:02', null, null])
    expect(h.double.http.sent(LIST)).toHaveLength(1)
    expect($('[data-state]')?.textContent).toBe('待支付')
  })

  it('should show no time for an unpaid order with count_down 0, still with its buttons', async () => {
    await openList([order(1, { count_down: 0 })])
    expect(left()).toBeNull()
    expect($$('[data-id] button').map((b) => b.textContent?.trim())).toEqual(['取消订单', '立即支付'])
  })

  // From 100, three seconds lead to 97, which is 00:01:37. The show hook loads the list again and
  // starts over at 100, or 00:01:40. After the two tab changes, two seconds must lead to 98. A
  // timer left over from an earlier start would lower the same rows as well, and the text would
  // fall by more than two.
  it('should run one chain: a show and a tab change restart it, a second a second', async () => {
    await openList([order(1, { count_down: 100 })])
    await vi.advanceTimersByTimeAsync(3000)
    expect(left()).toBe('00:01:37')
    runHooks(entry(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    expect(left()).toBe('00:01:40')
    await tap('问诊中')
    expect(h.double.http.last(LIST)?.fields.status).toBe('1')
    await tap('全部')
    await vi.advanceTimersByTimeAsync(2000)
    expect(left()).toBe('00:01:38')
  })

  it('should ask before cancelling, cancel with the order, reload, and count on by one a second', async () => {
    await openList([order(1, { count_down: 100 }), order(2, { count_down: 50 })])
    h.double.http.reply(CANCEL, { code: 0 })
    // Queues one "no" for the first question. The second tap finds the queue empty and its cancel
    // request does go out, so an unqueued question counts as confirmed.
    h.feedback.modalAnswers.push(false)
    buttonOf(1, '取消订单').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定要取消吗？' })
    expect(h.double.http.sent(CANCEL)).toEqual([])
    // Has to be set before the second tap, because the reload follows the accepted cancel with no
    // further step where the test could step in.
    h.double.http.reply(LIST, { code: 0, data: { list: [order(1, { count_down: 0, status_text: '已取消' }), order(2, { count_down: 49 })] } })
    buttonOf(1, '取消订单').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(CANCEL)[0].fields).toEqual({ order_id: '1', access_token: 'tok-w' })
    expect(h.double.http.sent(LIST)).toHaveLength(2)
    const second = () => document.querySelector(`[data-page="${PAGE}"] [data-id="2"] [data-left]`)?.textContent
    // 49 comes from the new reply, not from the old row's 50, and 47 two seconds later shows that
    // the reload left a single chain running.
    expect(second()).toBe('00:00:49')
    await vi.advanceTimersByTimeAsync(2000)
    expect(second()).toBe('00:00:47')
  })

  it('should not reload after a refused cancel', async () => {
    await openList()
    h.double.http.reply(CANCEL, { code: 1, msg: '订单已支付' })
    buttonOf(1, '取消订单').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(LIST)).toHaveLength(1)
  })

  // Each row needs the state that makes its button appear: unpaid for 立即支付, finished for the other
  // two. The doctor's name and picture address must be percent-encoded, as they travel inside the
  // query of the new address.
  it.each([
    ['立即支付', order(1), '/pages/order_payment/order_payment?id=1&money=30.00'],
    ['评价', order(3, { is_pay: 1, status: 2, status_text: '已完成', header_img: 'http://x/d.png' }), '/pages/home/shangpinpingjia/shangpinpingjia?id=3&name=%E6%9D%8E%E6%98%8E%E5%8D%8E&img=http%3A%2F%2Fx%2Fd.png'],
    ['查看处方', order(4, { is_pay: 1, status: 2, status_text: '已完成', is_chufang: '1' }), '/pages/home/chufang/chufang?id=4'],
  ])('should open for "%s"', async (text, row, address) => {
    await openList([row])
    buttonOf(Number(row.id), text).click()
    await vi.advanceTimersByTimeAsync(0)
    // The harness may mark a navigation as failed. That mark is cut off, since the address is what
    // is checked here.
    expect(h.navigations().at(-1)?.replace(' (failed)', '')).toBe(`navigateTo ${address}`)
  })

  // The button is there because patientCard goes by status 2 alone; is_chufang, 0 in the default
  // order, matters when it is tapped. Comparing the count of navigations before and after shows
  // that nothing was opened.
  it('should say "医生暂未开具处方" for a finished order without prescription, and open nothing', async () => {
    await openList([order(4, { is_pay: 1, status: 2, status_text: '已完成' })])
    const before = h.navigations().length
    buttonOf(4, '查看处方').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.feedback.lastToast()).toBe('医生暂未开具处方')
    expect(h.navigations()).toHaveLength(before)
  })

  // Two tokens are in play. The patient's own session goes into the identity request, while the
  // address carries the token that comes back in the reply.
  it('should enter the chat with identity 0 and the other party, never putting the session into the address', async () => {
    await openList([order(5, { is_pay: 1, status: 1, status_text: '问诊中' })])
    h.double.http.reply(ENTER, { code: 0, data: { access_token: 'chat-of-doctor', avatar_url: 'http://x/doc.png' } })
    buttonOf(5, '进入问诊').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(ENTER)[0].fields).toEqual({ order_id: '5', identity: '0', access_token: 'tok-w' })
    const opened = h.navigations().at(-1)!
    expect(opened.replace(' (failed)', '')).toBe('navigateTo /pages/HM-chat/HM-chat?id=5&Across_token=chat-of-doctor&identity=0&img=http%3A%2F%2Fx%2Fdoc.png')
    expect(opened).not.toContain('tok-w')
  })

  // A good list is loaded first, so there are cards to remove and a chain to stop. Its count
  // starts at 5, so after three seconds a chain that had survived with its row would still show a
  // time, which gives the final null its meaning.
  it.each([
    ['a refusal', { code: 1, msg: '请先登录' }],
    ['no list', { code: 0, data: { list: 'x' } }],
    ['no answer', networkFailure()],
    ['a body that is not JSON', rawBody('<')],
  ])('should survive %s: no cards, no chain, indicator hidden', async (_name, reply) => {
    await openList()
    h.double.http.reply(LIST, reply)
    await tap('完成/取消')
    expect($$('[data-id]')).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(left()).toBeNull()
    expect(h.feedback.loading).toBe(false)
  })

  // The retry row shows the service's own message when there is one and a general text when no
  // answer came. Both of the last two requests must carry status 1, so the retry stays on the
  // chosen tab instead of going back to tab 0. The new row then counts from 30 to 28 in two
  // seconds.
  it.each([
    ['refused', { code: 1, msg: '请先登录' }, '请先登录，点击重试'],
    ['not answered', networkFailure(), '加载失败，点击重试'],
  ])('should ask the tab again from a list %s on the retry row, and count down its new rows', async (_name, reply, retryText) => {
    await openList()
    h.double.http.reply(LIST, reply)
    await tap('问诊中')
    expect($('.paged-list__retry')?.textContent?.trim()).toBe(retryText)
    h.double.http.reply(LIST, { code: 0, data: { list: [order(2, { count_down: 30 })] } })
    await tap('.paged-list__retry')
    expect(h.double.http.sent(LIST).slice(-2).map((r) => r.fields.status)).toEqual(['1', '1'])
    expect(left()).toBe('00:00:30')
    await vi.advanceTimersByTimeAsync(2000)
    expect(left()).toBe('00:00:28')
  })
})
