/*
 * Runs the merchant centre page inside the test harness, with an answer set for each of its two
 * routes, and checks the DOM, the recorded requests and the navigation log. A test sets its
 * replies first and then calls `openCentre`, since opening the page already sends both calls. The
 * period choice and its confirm button are looked up outside the page queries, because the renewal
 * popup is not drawn inside the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { rawBody } from '@/platform/testing'
import { openAhead, overlayButton, pageQueries, tap, useHarness } from '@/testing/harness'

const PAGE = '/pages/mechantControl/homePage/index'
const ACCOUNT = 'api/mch/user/account'
const PERIODS = 'api/mch/index/mch-set-list'
const SHOP = { logo: 'http://x/logo.png', name: '康宁大药房（西湖店）', account_money: '5620.00', endtime: '2027-06-30', order_count: 7 }
const LIST = [
  { id: 11, time: 3, money: '1080.00' },
  { id: 12, time: 6, money: '1980.00' },
]

openAhead(PAGE)
const h = useHarness()
const { $, $$ } = pageQueries('pages/mechantControl/homePage/index')

async function openCentre() {
  // The token has to be stored before the page opens, or the calls made on opening would go out
  // without it.
  h.double.storage.set('access_token', 'tok-m')
  await h.open(PAGE)
  // Advancing by 0 ms lets pending answers and timers already due run without moving the clock.
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Stack entries carry the path without the leading slash that `PAGE` has.
 */
const entry = () => kitState.stack.find((e) => e.path === 'pages/mechantControl/homePage/index')!
const chosen = () => [...document.querySelectorAll('[data-period][aria-checked="true"]')].map((r) => r.getAttribute('data-period'))
/** The centre card's line that starts with this caption. */
const line = (caption: string) => $$('p').find((p) => p.textContent!.startsWith(caption))
/** The renewal popup's "确认", drawn above the pages. */
const confirmRenewal = () => overlayButton('确认')!

describe('the merchant centre', () => {
  it('should show the shop card and figures from both calls, each sending the token', async () => {
    h.double.http.reply(ACCOUNT, { code: 0, data: SHOP }).reply(PERIODS, { code: 0, data: LIST })
    await openCentre()
    expect(h.double.http.sent(ACCOUNT)[0].fields).toEqual({ access_token: 'tok-m' })
    expect(h.double.http.sent(PERIODS)[0].fields).toEqual({ access_token: 'tok-m' })
    expect($('.mch-centre__name')!.textContent).toBe('康宁大药房（西湖店）')
    expect(line('余额:')!.textContent).toBe('余额:￥5620.00')
    expect(line('到期时间:')!.textContent).toBe('到期时间:2027-06-30')
    expect($('[data-figure="sales"]')!.textContent).toBe('￥5620.00')
    expect($('[data-figure="orders"]')!.textContent).toBe('7')
  })

  // With no usable account `accountOf` yields '' for the balance. The card line then shows a bare
  // "￥", while `salesFigure` turns the same '' into "0".
  it.each([
    ['no data', { code: 0 }],
    ['data of the wrong type', { code: 0, data: 'oops' }],
    ['null data', { code: 0, data: null }],
    ['a body that is not JSON', rawBody('<html>')],
  ])('should leave the card blank, with "￥" and the sales figure "￥0", for %s', async (_case, reply) => {
    h.double.http.reply(ACCOUNT, reply).reply(PERIODS, { code: 1, msg: '' })
    await openCentre()
    expect(line('余额:')!.textContent).toBe('余额:￥')
    expect($('[data-figure="sales"]')!.textContent).toBe('￥0')
    expect(document.body.textContent).not.toContain('加载中')
  })

  it('should keep the chosen period across a reload on show, and open the renewal with it, leaving the popup open', async () => {
    h.double.http.reply(ACCOUNT, { code: 0, data: SHOP }).reply(PERIODS, { code: 0, data: LIST })
    await openCentre()
    await tap('我要续费')
    ;(document.querySelector('[data-period="12"]') as HTMLElement).click()
    await h.settle()
    expect(chosen()).toEqual(['12'])
    runHooks(entry(), 'hide')
    runHooks(entry(), 'show')
    await h.settle()
    // The second request proves that the show hook really reloaded; without it, a kept choice
    // would say nothing about reloads.
    expect(h.double.http.sent(PERIODS)).toHaveLength(2)
    expect(chosen()).toEqual(['12'])
    confirmRenewal().click()
    await h.settle()
    // Both values come from the chosen row of `LIST`: id 12 gives `pay=12`, and its money gives
    // `money=1980.00`.
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/mechantControl/setRenew/index?pay=12&money=1980.00')
  })

  it('should open the renewal with pay -1 and no price when no period was chosen', async () => {
    // A refused period list leaves the popup without rows, yet its confirm button still navigates.
    h.double.http.reply(ACCOUNT, { code: 0, data: SHOP }).reply(PERIODS, { code: 1, msg: '您还不是商家' })
    await openCentre()
    await tap('我要续费')
    expect(document.querySelectorAll('[data-period]')).toHaveLength(0)
    confirmRenewal().click()
    await h.settle()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/mechantControl/setRenew/index?pay=-1&money=')
  })

  it('should open its entries by address', async () => {
    h.double.http.reply(ACCOUNT, { code: 0, data: SHOP }).reply(PERIODS, { code: 0, data: LIST })
    await openCentre()
    // Takes the buttons that share a parent with a heading, in document order. "明细" lies outside
    // those sections, so it is missing from the list and tapped separately. Inside this callback
    // `h` is a heading, not the harness.
    const labels = $$('h2').flatMap((h) => [...h.parentElement!.querySelectorAll('button')]).map((b) => b.textContent!.trim())
    expect(labels).toEqual(['我要续费', '订单管理', '商品管理', '服务商品', '服务订单'])
    await tap('明细')
    expect(h.navigations().at(-1)).toContain('navigateTo /pages/mechantControl/detailList/index')
  })
})
