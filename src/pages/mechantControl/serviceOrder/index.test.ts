/*
 * Opens the merchant's service orders and checks two flows: listing orders by tab, and redeeming a
 * voucher by scanning it from a card. A test sets its list answer and opens the page; for a
 * redemption it also sets `h.double.scanResult` before tapping "核销", since the tap starts the
 * scan. A redemption that gets an answer shows its message and reloads the active tab one second
 * later, so these tests step the clock to count list requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { done } from '@/platform'
import { networkFailure } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'
import { VOUCHER_SCANS } from '@/testing/voucherScans'

openAhead('/pages/mechantControl/serviceOrder/index')

const LIST = 'api/my/my/mch-orders'
const REDEEM = 'api/shop/shop/cancel-after'
const PATH = 'pages/mechantControl/serviceOrder/index'
const h = useHarness({ areas: ['mechantControl'] })
const { $$ } = pageQueries(PATH)

/**
 * `order_id` is 100 + id, so a request shows which of the two was sent: row 2 must ask for 102.
 */
const row = (id: number, voucher: number | string) => ({ id, order_id: 100 + id, name: '张小明', voucher, shop_pic: `http://h/${id}.svg`, titles: '全基因组检测', synopsis: '一次采样，检测300+项健康指标' })
const cards = () => $$('article')
const redeemButtons = () => $$('article button').filter((b) => b.textContent?.trim() === '核销')
const states = () => cards().map((c) => c.querySelector('[data-state]')?.textContent)

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-2')
})

async function open() {
  await h.open(`/${PATH}`)
  await settleViews()
}

describe('merchant service orders', () => {
  it('should list the tab\'s orders with their state, "核销" only while to redeem, and details by order_id', async () => {
    h.double.http.reply(LIST, { code: 0, data: [row(1, 1), row(2, 2), row(3, '1'), row(4, 7)] })
    await open()
    expect(h.double.http.sent(LIST)[0]).toMatchObject({ method: 'GET', fields: { status: '0', access_token: 'tok-2' } })
    // A voucher sent as the text '1' counts like the number 1, and 7 has no label.
    expect(states()).toEqual(['待核销', '已完成', '待核销', ''])
    expect(cards().map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent?.trim()))).toEqual([
      ['核销', '查看详情'],
      ['查看详情'],
      ['核销', '查看详情'],
      ['查看详情'],
    ])
    ;(cards()[1].querySelector('button') as HTMLElement).click()
    await settleViews()
    expect(h.stack().at(-1)).toBe('pages/mechantControl/serAbouts/index')
    // The details page receives the row's `order_id`, not its `id`.
    expect(h.double.http.sent('api/my/my/order-detail').at(-1)?.fields).toEqual({ id: '102', access_token: 'tok-2' })
  })

  it('should ask each tab\'s status and drop the answer of a tab since left', async () => {
    // The first tab's answer is held back until another tab has been chosen and drawn.
    const late = h.double.http.hold(LIST)
    await open()
    h.double.http.reply(LIST, { code: 0, data: [row(2, 2)] })
    await tap('已完成')
    // Arrives after the switch to "已完成"; drawing it would put a "待核销" card under the wrong tab.
    late({ code: 0, data: [row(1, 1)] })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(LIST).map((r) => r.fields.status)).toEqual(['0', '2'])
    expect(states()).toEqual(['已完成'])
  })

  // This route puts the array directly in `data`, so an object with a `list` inside counts as no
  // list.
  it.each([
    ['a refusal', { code: 1, msg: '您还不是商家' }],
    ['no data', { code: 0, data: null }],
    ['a record in place of the list', { code: 0, data: { list: [row(1, 1)] } }],
  ])('should show no order after %s', async (_name, reply) => {
    h.double.http.reply(LIST, reply)
    await open()
    expect(cards()).toEqual([])
    expect(h.feedback.loading).toBe(false)
  })
})

describe('redemption by scan', () => {
  // Each case pairs a scan result with the code it should yield; `undefined` means that nothing
  // may be sent.
  it.each(VOUCHER_SCANS)('should send for %s what the home tab\'s scanner sends', async (_name, scan, code) => {
    h.double.http.reply(LIST, { code: 0, data: [row(1, 1)] })
    // A refused redemption is enough here, because a refusal reloads the list too.
    h.double.http.reply(REDEEM, { code: 1, msg: '核销码无效' })
    await open()
    h.double.scanResult = scan
    await tap('核销')
    // One second is the reload delay, so a reload that is due has happened by the count below.
    await vi.advanceTimersByTimeAsync(1000)
    const sent = h.double.http.sent(REDEEM)
    expect(sent.map((r) => r.fields)).toEqual(code === undefined ? [] : [{ offline_qrcode: code, access_token: 'tok-2' }])
    expect(sent.every((r) => r.route === REDEEM)).toBe(true)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(code === undefined ? [] : ['核销码无效'])
    // Only a redemption reloads the list.
    expect(h.double.http.sent(LIST)).toHaveLength(code === undefined ? 1 : 2)
    expect(h.stack()).toEqual(['pages/index/index', PATH])
  })

  it.each([
    ['a redemption', { code: 0, msg: '核销成功' }],
    ['a refusal', { code: 1, msg: '每个商品只能核销一次' }],
  ])('should toast the msg of %s and reload the active tab a second later', async (_name, reply) => {
    // The list answers voucher 1 until a redemption has been sent and voucher 2 afterwards, so
    // "已完成" on the card proves that the reloaded answer was drawn.
    h.double.http.reply(LIST, (req) => ({ code: 0, data: [row(1, h.double.http.sent(REDEEM).length ? 2 : 1)], status: req.fields.status }))
    h.double.http.reply(REDEEM, reply)
    await open()
    await tap('待核销')
    h.double.scanResult = done('offline_qrcode=ZMV20240101')
    await tap('核销')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: reply.msg, icon: 'none' })
    // One request from opening and one from the tab switch; the redemption has not added its own
    // yet.
    expect(h.double.http.sent(LIST)).toHaveLength(2)
    // Checks both sides of the delay: still two requests at 999 ms, a third at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.double.http.sent(LIST)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.double.http.sent(LIST)).toHaveLength(3)
    // The reload asks for the tab chosen before the scan, not for the first tab.
    expect(h.double.http.sent(LIST).at(-1)?.fields.status).toBe('1')
    expect(states()).toEqual(['已完成'])
  })

  it('should hold one redemption in flight, whichever card is tapped', async () => {
    h.double.http.reply(LIST, { code: 0, data: [row(1, 1), row(2, 1)] })
    // With the answer held, the first redemption stays in flight while the second card is tapped.
    const answer = h.double.http.hold(REDEEM)
    await open()
    h.double.scanResult = done('offline_qrcode=ZMV20240101')
    await tap('核销')
    ;(cards()[1].querySelector('button') as HTMLButtonElement).click()
    await settleViews()
    // The lock spans the whole page: the tap on the second card sends nothing while the first
    // card's request is open.
    expect(h.double.http.sent(REDEEM)).toHaveLength(1)
    answer({ code: 0, msg: '核销成功' })
    await settleViews()
    ;(cards()[1].querySelector('button') as HTMLButtonElement).click()
    await settleViews()
    // Once the answer is in, the same tap goes through, so the lock was released.
    expect(h.double.http.sent(REDEEM)).toHaveLength(2)
  })

  it('should free the button after a redemption without answer', async () => {
    h.double.http.reply(LIST, { code: 0, data: [row(1, 1)] })
    // A timeout brings no answer at all, and the button must still become usable again.
    h.double.http.reply(REDEEM, { __fail: 'timeout' })
    await open()
    h.double.scanResult = done('offline_qrcode=ZMV20240101')
    await tap('核销')
    expect([...cards()[0].querySelectorAll('button')].find((b) => b.textContent?.trim() === '核销')?.disabled).toBe(false)
    // A scan that succeeds with a value that is not text. The cast gets it past the type check,
    // and the count below stays at 1.
    h.double.scanResult = { ok: true, value: 42 } as never
    await tap('核销')
    expect(h.double.http.sent(REDEEM)).toHaveLength(1)
  })

  it.each([
    ['refused', { code: 1, msg: '请稍后再试' }, '请稍后再试，点击重试'],
    ['not answered', networkFailure(), '加载失败，点击重试'],
  ])('should keep no "待核销" card under "已完成" after its list is %s, and ask that tab again on the retry row', async (_name, answer, retryText) => {
    h.double.http.reply(LIST, (req) => ({ code: 0, data: req.fields.status === '0' ? [row(1, 1), row(2, 2)] : [row(2, 2)] }))
    await open()
    expect(states()).toEqual(['待核销', '已完成'])
    // Replaces the standing answer for the next list request alone, so the later retry gets the
    // normal list again.
    h.double.http.replyOnce(LIST, answer)
    await tap('已完成')
    // The cards of "全部" must go even though the new list failed; otherwise row 1 could still be
    // redeemed under "已完成".
    expect(cards()).toEqual([])
    expect(redeemButtons()).toEqual([])
    // A refusal shows its own message before the retry hint, while a network failure shows a
    // general text.
    expect($$('.paged-list__retry').map((b) => b.textContent?.trim())).toEqual([retryText])
    await tap('.paged-list__retry')
    // The failed request and the retry both ask for status 2, so the retry stays on the chosen
    // tab.
    expect(h.double.http.sent(LIST).slice(-2).map((r) => r.fields.status)).toEqual(['2', '2'])
    expect(states()).toEqual(['已完成'])
    expect(redeemButtons()).toEqual([])
  })
})
