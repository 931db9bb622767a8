/*
 * Drives the doctor centre page, which loads a card of figures and a list of renewal periods from
 * two separate addresses. The tests set both replies, open the page with a session, and read the
 * figures, the renewal popup and the addresses its buttons open. Either reply may be refused or
 * malformed while the page goes on working with what it has. The period chosen in the popup is
 * state that must outlive a reload, because the renewal address is built from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { rawBody } from '@/platform/testing'
import { openAhead, overlayButton, pageQueries, tap, useHarness } from '@/testing/harness'

const PAGE = '/pages/home/ysguanlizhongxin/ysguanlizhongxin'
const CENTRE = 'api/doctor/inquiry/manage-center'
const PERIODS = 'api/doctor/get-set'
const FIGURES = { header_img: 'http://x/avatar.png', name: '陈志远', account_money: '3260.50', endtime: '2027-03-20 23:59:59', totalSales: '1280.00', totalNumber: 36 }
const LIST = [
  { id: 21, time: 3, money: '600.00' },
  { id: 22, time: 6, money: '1080.00' },
]

openAhead(PAGE)
const h = useHarness()
const { $, $$ } = pageQueries('pages/home/ysguanlizhongxin/ysguanlizhongxin')

/**
 * Both replies must be set before this is called, since opening the page requests them.
 */
async function openCentre() {
  h.double.storage.set('access_token', 'tok-d')
  await h.open(PAGE)
  await vi.advanceTimersByTimeAsync(0)
}

const entry = () => kitState.stack.find((e) => e.path === 'pages/home/ysguanlizhongxin/ysguanlizhongxin')!
/**
 * Searches the whole document rather than the page, because the popup is drawn above the pages. An
 * empty list means that no period is chosen.
 */
const chosen = () => [...document.querySelectorAll('[data-period][aria-checked="true"]')].map((r) => r.getAttribute('data-period'))
/** The centre card's line that starts with this caption. */
const line = (caption: string) => $$('p').find((p) => p.textContent!.startsWith(caption))
/** The renewal popup's "确认", drawn above the pages. */
const confirmRenewal = () => overlayButton('确认')!
/**
 * Clicks by selector anywhere in the document and then waits for the page to settle, so the caller
 * can read the result at once.
 */
const clickIn = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await h.settle()
}

describe('the doctor centre', () => {
  it('should show the card and both totals, the centre asked with the session', async () => {
    h.double.http.reply(CENTRE, { code: 0, data: FIGURES }).reply(PERIODS, { code: 0, data: LIST })
    await openCentre()
    expect(h.double.http.sent(CENTRE)[0].fields).toEqual({ access_token: 'tok-d' })
    expect($('.doc-centre__name')!.textContent).toBe('陈志远')
    expect(line('余额:')!.textContent).toBe('余额:￥3260.50')
    expect(line('到期时间:')!.textContent).toBe('到期时间:2027-03-20 23:59:59')
    expect($('[data-figure="sales"]')!.textContent).toBe('￥1280.00')
    expect($('[data-figure="count"]')!.textContent).toBe('36')
  })

  // In the first two rows the other figures are good and just the sales total is 0 or empty. In
  // the rest there are no usable figures at all, so the total is empty text, which salesFigure
  // also turns into "0". The periods are refused as well, so no good reply helps the page along.
  it.each([
    ['sales 0', { code: 0, data: { ...FIGURES, totalSales: 0 } }],
    ['empty sales', { code: 0, data: { ...FIGURES, totalSales: '' } }],
    ['no data', { code: 0 }],
    ['data of the wrong type', { code: 0, data: 'oops' }],
    ['null data', { code: 0, data: null }],
    ['a body that is not JSON', rawBody('<html>')],
  ])('should show "￥0" over the sales caption for %s, with no indicator left', async (_case, reply) => {
    h.double.http.reply(CENTRE, reply).reply(PERIODS, { code: 1, msg: '' })
    await openCentre()
    expect($('[data-figure="sales"]')!.textContent).toBe('￥0')
    expect(document.body.textContent).not.toContain('加载中')
  })

  it('should keep the chosen period across a reload on show, and open the renewal with it', async () => {
    h.double.http.reply(CENTRE, { code: 0, data: FIGURES }).reply(PERIODS, { code: 0, data: LIST })
    await openCentre()
    await tap('我要续费')
    expect([...document.querySelectorAll('[data-period]')].map((p) => p.textContent)).toEqual(['3个月￥600.00', '6个月￥1080.00'])
    await clickIn('[data-period="22"]')
    expect(chosen()).toEqual(['22'])
    // Hiding and showing stands for leaving the page and coming back. The second centre request
    // proves that the reload took place, so the choice is checked against freshly loaded data.
    runHooks(entry(), 'hide')
    runHooks(entry(), 'show')
    await h.settle()
    expect(h.double.http.sent(CENTRE)).toHaveLength(2)
    expect(chosen()).toEqual(['22'])
    confirmRenewal().click()
    await h.settle()
    // pay carries the id of the chosen period, 22, and money is that period's own price, 1080.00,
    // not its length of 6 months.
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/setRenew/index?pay=22&money=1080.00')
  })

  // With no periods there is nothing to choose, yet the popup can still be confirmed. The address
  // then says so with -1 and an empty amount.
  it('should open the renewal with pay -1 and no amount when the periods are refused', async () => {
    h.double.http.reply(CENTRE, { code: 0, data: FIGURES }).reply(PERIODS, { code: 1, msg: '' })
    await openCentre()
    await tap('我要续费')
    expect(document.querySelectorAll('[data-period]')).toHaveLength(0)
    confirmRenewal().click()
    await h.settle()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/setRenew/index?pay=-1&money=')
  })

  // The first two addresses carry a fixed id of 1, which does not come from the figures or the
  // periods in the replies.
  it.each([
    ['明细', '/pages/home/yu_e/yu_e?id=1'],
    ['去提现', '/pages/home/tixian/tixian?id=1'],
    ['我的问诊', '/pages/home/ysruzhu/wodewenzhen/wodewenzhen'],
    ['药品问答', '/pages/home/drugMore/index'],
    ['免费问诊', '/pages/moreSelf/freeMore/index'],
  ])('should open "%s" at %s', async (label, address) => {
    h.double.http.reply(CENTRE, { code: 0, data: FIGURES }).reply(PERIODS, { code: 0, data: LIST })
    await openCentre()
    const button = $$('button').find((b) => b.textContent!.trim() === label)!
    button.click()
    await h.settle()
    // Some of these pages come later: the address is what the centre owns.
    expect(h.navigations().at(-1)!.replace(/ \(failed\)$/, '')).toBe(`navigateTo ${address}`)
  })
})
