/*
 * Drives the packages page through the test harness to check how it splits, chooses and buys
 * packages, then checks the carousel's arithmetic on its own. The page tests share one stubbed
 * service: each starts with a stored session token and standing replies for the package list and
 * the tab titles. A test that needs another answer must set it before the step that asks for it,
 * and views must settle before the page is read. Purchases are judged by the request sent and the
 * address opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit/stack'
import { button, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'
import Carousel from './components/carousel.vue'
import { offsetOf, settledIndex } from './components/settledIndex'

const MEALS = 'api/member-meal/index'
const TITLES = 'api/member-meal/is-title'
const BUY = 'api/member-meal/buy'
const DETAIL = 'api/member-meal/detail'

/**
 * `type` may be a number or a string because `splitPackages` reads it through `asNumber`, so 0 and
 * "0" must land in the same tab.
 */
const pkg = (id: number, type: number | string, price: string) => ({ id, name: `套餐${id}`, price, cost_price: '999.00', type, quanyi: [{ value: `权益${id}`, price: '100.00', num: 1 }] })
/**
 * Types 0 and "0" put packages 1 and 2 in tab 1; types 1, 2 and 1 put packages 4, 5 and 6 in tab
 * 2, in that order. Index 2 of tab 2 is therefore package 6 at 2598.00.
 */
const LIST = [pkg(1, 0, '398.00'), pkg(4, 1, '598.00'), pkg(2, '0', '698.00'), pkg(5, 2, '1298.00'), pkg(6, 1, '2598.00')]

openAhead('/pages/setMeal/index')
const h = useHarness()
const { $, $$ } = pageQueries('pages/setMeal/index')
const price = () => $('[aria-label="价格"]')?.textContent
/** The member cards of tab 1, the chosen one marked current. */
const cards = () => $$('[role="listitem"]')
/**
 * The whole address is compared as text, so the key order (id, name, price) and the type of the id
 * both count: 31 and "31" give different JSON.
 */
const payAddress = (id: number | string, name: string, p: string) => `navigateTo /pages/setMeal/madePay/index?data=${encodeURIComponent(JSON.stringify({ id, name, price: p }))}`

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-m')
  h.double.http.reply(MEALS, { code: 0, data: LIST }).reply(TITLES, { code: 0, data: { member: 'Zelmori会员', vip: '健康卡' } })
})

async function openPackages(query = '') {
  await h.open(`/pages/setMeal/index${query}`)
  await settleViews()
}

describe('packages page', () => {
  it('should split the packages by type and choose the first of tab 1', async () => {
    await openPackages()
    expect($$('[role="tab"]').map((t) => t.textContent?.trim())).toEqual(['Zelmori会员', '健康卡'])
    expect(cards().map((c) => c.querySelector('p')?.textContent)).toEqual(['套餐1', '套餐2'])
    // The text of the current card runs together its tab title, its package name and its button
    // label, so this also proves that exactly one card is current.
    expect($$('[aria-current="true"]').map((c) => c.textContent)).toEqual(['Zelmori会员套餐1会员权益'])
    expect(price()).toBe('￥398.00')
    // The list is asked for without any field, although a session token is stored; the purchase
    // further down does carry it.
    expect(h.double.http.sent(MEALS)[0].fields).toEqual({})
  })

  it('should keep each tab its own choice, the carousel choosing in tab 2', async () => {
    await openPackages()
    cards()[1].click()
    await settleViews()
    await tap('健康卡')
    expect(price()).toBe('￥598.00')
    // Emitting the event stands in for a swipe, so no scroll geometry is needed here. Index 2 is
    // the third card of tab 2, package 6.
    h.wrapper!.findComponent(Carousel).vm.$emit('selected', 2)
    await settleViews()
    expect(price()).toBe('￥2598.00')
    await tap('Zelmori会员')
    // 698.00 is package 2, chosen before the switch; falling back to the first card would show
    // 398.00.
    expect(price()).toBe('￥698.00')
  })

  it('should open tab 2 from the query and buy the package swiped to', async () => {
    h.double.http.reply(BUY, { code: 0, data: { id: 31 } })
    await openPackages('?index=2')
    expect(price()).toBe('￥598.00')
    h.wrapper!.findComponent(Carousel).vm.$emit('selected', 2)
    await settleViews()
    await tap('立即开通')
    expect(h.double.http.sent(BUY)[0]).toMatchObject({ method: 'POST', fields: { meal_id: '6', access_token: 'tok-m' } })
    // The id comes from the service's answer, while name and price come from the chosen package.
    expect(h.navigations().at(-1)).toBe(payAddress(31, '套餐6', '2598.00'))
  })

  it('should draw the chosen card as current after a tab switch, buy it, and take a swipe back to the first card', async () => {
    h.double.http.reply(BUY, { code: 0, data: { id: 32 } })
    await openPackages('?index=2')
    h.wrapper!.findComponent(Carousel).vm.$emit('selected', 2)
    await settleViews()
    await tap('Zelmori会员')
    await tap('健康卡')
    expect($('[aria-current="true"] h3')?.textContent).toBe('套餐6')
    expect(price()).toBe('￥2598.00')
    await tap('立即开通')
    expect(h.double.http.sent(BUY)[0].fields.meal_id).toBe('6')
    navigateBack()
    await settleViews()
    // A swipe that settles on the first card (offset 0) reports it, as it is no longer the current one.
    $('[aria-label="健康卡"]')!.dispatchEvent(new Event('scroll'))
    // The scroll event alone is not enough: the clock has to move on before the settled card is
    // read as the chosen one.
    await vi.advanceTimersByTimeAsync(200)
    expect($('[aria-current="true"] h3')?.textContent).toBe('套餐4')
    expect(price()).toBe('￥598.00')
  })

  // `tabOf` passes "3" through unchanged, so it equals neither tab and nothing of either is drawn.
  it('should show neither tab nor footer for an index other than 1 or 2', async () => {
    await openPackages('?index=3')
    expect($$('[role="tab"][aria-selected="true"]')).toEqual([])
    expect($('[role="list"]')).toBeNull()
    expect(button('立即开通')).toBeUndefined()
  })

  it('should hold one order in flight until the pay page is open, then take another tap on return', async () => {
    // `hold` keeps the answer back until `release` is called, so both taps fall while the first
    // order is still unanswered.
    const release = h.double.http.hold(BUY)
    await openPackages()
    await tap('立即开通')
    await tap('立即开通')
    release({ code: 0, data: { id: '12' } })
    await settleViews()
    expect(h.double.http.sent(BUY)).toHaveLength(1)
    expect(h.navigations().filter((n) => n.includes('madePay'))).toEqual([payAddress('12', '套餐1', '398.00')])
    await navigateBack()
    await settleViews()
    h.double.http.reply(BUY, { code: 0, data: { id: 13 } })
    await tap('立即开通')
    // Sent requests add up over the test: one from before the payment page opened and one from
    // this tap.
    expect(h.double.http.sent(BUY)).toHaveLength(2)
  })

  // The first row ends at `isFailure` in `buyPackage`. The other two get past it with code 0 and
  // are stopped by the missing order id; with no `msg` in the reply, the fallback text is shown.
  it.each([
    ['a refusal with its reason', { code: 1, msg: '套餐不存在' }, '套餐不存在'],
    ['an answer without an order id', { code: 0, data: {} }, '下单失败，请稍后重试'],
    ['no data', { code: 0 }, '下单失败，请稍后重试'],
  ])('should open nothing for %s, and say why', async (_name, reply, shown) => {
    h.double.http.reply(BUY, reply)
    await openPackages()
    await tap('立即开通')
    expect(h.stack().at(-1)).toBe('pages/setMeal/index')
    expect(h.feedback.toasts.at(-1)?.title).toBe(shown)
  })

  it.each([
    ['a refusal', { code: 1, msg: 'x' }],
    ['a list that is no list', { code: 0, data: { a: 1 } }],
    ['no answer', { __fail: 'network' }],
  ])('should leave both tabs empty for %s', async (_name, reply) => {
    h.double.http.reply(MEALS, reply)
    await openPackages()
    expect(cards()).toHaveLength(0)
    // With no package to choose, the price is the bare currency sign.
    expect(price()).toBe('￥')
  })

  it('should open the rights of a card without choosing it, and the service desk', async () => {
    h.double.http.reply(DETAIL, { code: 0, data: pkg(2, 0, '698.00') })
    await openPackages()
    cards()[1].querySelector('button')!.click()
    await settleViews()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/setMeal/setEquity/index?id=2')
    const equity = pageQueries('pages/setMeal/setEquity/index')
    expect(equity.$$('ul li').map((r) => r.textContent)).toEqual(['权益2'])
    expect(h.double.http.sent(DETAIL)[0].fields).toEqual({ id: '2' })
    h.double.http.reply(BUY, { code: 0, data: { id: 40 } })
    await tap('立即以698.00购买')
    expect(h.double.http.sent(BUY)[0].fields).toMatchObject({ meal_id: '2' })
    expect(h.navigations().at(-1)).toBe(payAddress(40, '套餐2', '698.00'))
    // Two steps back, because the payment page lies over the rights page, which lies over the
    // packages. Package 1 is still the choice there, although package 2 was looked at and bought.
    await navigateBack()
    await navigateBack()
    await settleViews()
    expect(price()).toBe('￥398.00')
    await tap('联系客服')
    // The service desk may not be built yet: the address is what counts here.
    expect(h.navigations().at(-1)).toMatch(/^navigateTo \/pages\/customer_service\/customer_service\?from_name=vipService( \(failed\))?$/)
  })
})

describe('carousel settling', () => {
  // One step is 276 × 76 / 73.33, about 286.05. So 290 gives 1.01 and settles on 1, 570 gives 1.99
  // and settles on 2, and 5000 gives 17.48, cut to the last index 4. A negative offset is raised
  // to 0; a zero width or count returns 0 before any division.
  it.each([
    [0, 276, 5, 0],
    [290, 276, 5, 1],
    [570, 276, 5, 2],
    [5000, 276, 5, 4],
    [-30, 276, 5, 0],
    [100, 0, 5, 0],
    [100, 276, 0, 0],
  ])('offset %d with cards %d wide among %d settles on %d', (left, width, count, index) => {
    expect(settledIndex(left, width, count)).toBe(index)
  })

  // `offsetOf` rounds to a whole pixel, which moves the result by half a pixel at most, far less
  // than half a step. Card 2 gives offset 572, and 572 / 286.05 rounds back to 2.
  it.each([0, 1, 2, 4])('should scroll card %d into the middle where a swipe settles on it', (index) => {
    expect(settledIndex(offsetOf(index, 276), 276, 5)).toBe(index)
  })
})
