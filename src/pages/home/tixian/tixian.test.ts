/*
 * Drives the withdrawal page: it loads the cards and the withdrawable amount for the account in
 * the query, and sends the amount, the card and the account when the user confirms. Before each
 * test a token and a default answer are put in place, which a test may replace before it calls
 * `openPage`. The tests follow the chosen card, the open menu and the typed amount through a
 * submission, a reload and a visit to the card form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit/stack'
import type { ReplyValue } from '@/platform/testing'
import { button, openAhead, pageQueries, settleViews, tap, topPage, type, useHarness } from '@/testing/harness'

openAhead('/pages/home/tixian/tixian?id=4')

const INFO = 'api/bank-card/bank-cards'
const APPLY = 'api/share/apply'
const HISTORY = 'api/share/cash-detail'
const PAGE = 'pages/home/tixian/tixian'

/**
 * Card 1 is chosen on load; card 5 is chosen only by a tap, so finding 5 chosen proves that the
 * tap was kept.
 */
const CARDS = [
  { id: 1, card_num: '6222021002112345678' },
  { id: 5, card_num: '6217001234567890122' },
]

const h = useHarness({ areas: ['addBank', 'agency'] })
const { $, $$ } = pageQueries(PAGE)
const AMOUNT = '[aria-label="提现金额"]'
const shown = () => topPage().textContent ?? ''
const confirmDisabled = () => button('确认提现')?.hasAttribute('disabled')
const cardRows = () => $$('[data-card]')
const chosen = () => cardRows().filter((r) => r.querySelector('[role="radio"][aria-checked="true"]')).map((r) => r.dataset.card)
/**
 * Names the card whose row holds each open menu, so two open menus would show as two ids.
 */
const openMenus = () => $$('[role=menu]').map((m) => m.closest<HTMLElement>('[data-card]')!.dataset.card)

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-t')
  h.double.http.reply(INFO, { code: 0, data: { list: CARDS, price: '1288.00', service_charge: 1 } })
})

async function openPage(id = '4') {
  await h.open(`/${PAGE}?id=${id}`)
  await settleViews()
}

describe('withdrawal page', () => {
  it('should show the amounts and the masked cards of the account in the query, card 1 chosen', async () => {
    await openPage()
    expect(h.double.http.sent(INFO)[0]).toMatchObject({ method: 'GET', fields: { type: '4', access_token: 'tok-t' } })
    expect(shown()).toContain('可提现金额:￥1288.00全部提现')
    expect($('[role=note]')?.textContent).toBe('提现需要1%手续费')
    // Nineteen digits become the first four, eight stars and the last four; the dots removed here
    // are not part of the number.
    expect(cardRows().map((r) => r.textContent?.replace('...', ''))).toEqual(['6222********5678', '6217********0122'])
    expect(chosen()).toEqual(['1'])
  })

  it('should copy the withdrawable amount exactly and send it with the chosen card and account', async () => {
    await openPage()
    cardRows()[1].click()
    await tap('全部提现')
    h.double.http.reply(APPLY, { code: 0, msg: 'ok' })
    await tap('确认提现')
    // The text goes out untouched: turned into a number, 1288.00 would lose its zeros.
    expect(h.double.http.sent(APPLY)[0]).toMatchObject({ method: 'POST', fields: { cash: '1288.00', bank_id: '5', cash_type: '4', access_token: 'tok-t' } })
  })

  // The second case shows that the first row is not chosen by position: with card 9 alone, none is
  // chosen until tapped.
  it.each([
    ['no amount', '', CARDS, '请输入提现金额'],
    ['a first card other than 1, none tapped', '10', [{ id: 9, card_num: '6222021002112345678' }], '请选择银行卡'],
    ['no cards', '10', [], '请选择银行卡'],
  ])('should send nothing for %s', async (_name, amount, list, text) => {
    h.double.http.reply(INFO, { code: 0, data: { list, price: '1.00' } })
    await openPage()
    type(AMOUNT, amount)
    await tap('确认提现')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: text })
    expect(h.double.http.sent(APPLY)).toEqual([])
  })

  // [reply, toast, reloads a second later]
  it.each<[string, ReplyValue, string | undefined, boolean]>([
    ['code 0', { code: 0, msg: '提交成功' }, '提现成功', true],
    ['code 1', { code: 1, msg: '提现金额不能大于可提现金额' }, '提现金额不能大于可提现金额', false],
    ['another code', { code: 7, msg: 'x' }, undefined, false],
    ['no answer', { __fail: 'network' }, undefined, false],
  ])('should answer %s so, keep the card, menu and amount, and take another tap', async (_name, reply, text, reloads) => {
    await openPage()
    cardRows()[1].click()
    cardRows()[1].querySelector<HTMLElement>('[aria-label="更多"]')!.click()
    await settleViews()
    type(AMOUNT, '20')
    // The held answer leaves time for a second tap, which the disabled button must turn away.
    const release = h.double.http.hold(APPLY)
    await tap('确认提现')
    await tap('确认提现')
    expect(confirmDisabled()).toBe(true)
    release(reply)
    await settleViews()
    expect(h.double.http.sent(APPLY)).toHaveLength(1)
    // Network toasts are left out, so that a failure without an answer counts as having no toast
    // from the page.
    const toasts = h.feedback.toasts.map((t) => t.title).filter((t) => !/network|网络/.test(t))
    expect(toasts.at(-1)).toBe(text)
    await vi.advanceTimersByTimeAsync(999)
    expect(h.double.http.sent(INFO)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // One request comes from the opening; a success adds the reload at 1000 ms, and the other
    // answers add none.
    expect(h.double.http.sent(INFO)).toHaveLength(reloads ? 2 : 1)
    // Reloading must not put card 1 back in place of the tapped one.
    expect(chosen()).toEqual(['5'])
    expect(($(AMOUNT) as HTMLInputElement).value).toBe('20')
    expect(confirmDisabled()).toBe(false)
  })

  it('should keep one card menu open at a time, close it on a tap elsewhere, and keep it over the card form', async () => {
    await openPage()
    cardRows()[0].querySelector<HTMLElement>('[aria-label="更多"]')!.click()
    cardRows()[1].querySelector<HTMLElement>('[aria-label="更多"]')!.click()
    await settleViews()
    expect(openMenus()).toEqual(['5'])
    $('[role=note]')!.click()
    await settleViews()
    expect(openMenus()).toEqual([])
    cardRows()[1].querySelector<HTMLElement>('[aria-label="更多"]')!.click()
    await settleViews()
    await tap('编辑')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/addBank/index?id=5')
    await navigateBack()
    await settleViews()
    expect(openMenus()).toEqual(['5'])
    // Coming back from the card form does not ask for the cards again.
    expect(h.double.http.sent(INFO)).toHaveLength(1)
  })

  it('should open the card form without a query and the history of its own account', async () => {
    await openPage('1')
    await tap('新增银行卡+添加')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/addBank/index')
    await navigateBack()
    // Its row is drawn although the code is 1.
    h.double.http.reply(HISTORY, { code: 1, data: { list: [{ price: '20.00', addtime: '2026-12-30 10:00:00', status: '审核中' }] } })
    await tap('提现明细')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/agency/detail/index?id=1')
    expect(h.double.http.sent(HISTORY)[0].fields).toEqual({ cash_type: '1', access_token: 'tok-t' })
    expect(pageQueries('pages/agency/detail/index').$('.ledger-row')?.textContent).toBe('金额:￥20.002026-12-30 10:00:00审核中')
  })

  it.each([
    ['no data', { code: 1 }],
    ['a list that is no list', { code: 0, data: { list: 3, price: null } }],
    ['no answer', { __fail: 'timeout' }],
  ])('should survive %s with no cards', async (_name, reply) => {
    h.double.http.reply(INFO, reply)
    await openPage()
    expect(cardRows()).toHaveLength(0)
    // A missing or null price leaves nothing after the currency sign, neither 0 nor null.
    expect(shown()).toContain('可提现金额:￥全部提现')
  })
})
