/*
 * Runs the sign-in page and the points history through the harness and checks the DOM, the
 * recorded requests and the toasts. Replies set with `reply` stay in force until replaced, so the
 * set made before each sign-in test can be overridden route by route. A reply has to be in place
 * before the step that fetches it: before `h.open` for the first load, before a tap for the reload
 * that follows. Checks come after settling, once answers and rendering have gone through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { rawBody } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

const DATA = 'api/integralmall/integralmall/index'
const MONTH = 'api/integralmall/integralmall/explain'
const SIGN = 'api/integralmall/integralmall/register'
const CATS = 'api/integralmall/integralmall/cat-list'
const GOODS = 'api/integralmall/integralmall/goods-list'
const REMIND = 'api/user/is-sign-remind'
const RULES = 'api/integralmall/integralmall/integral-detail'

const ADDRESS = '/pages/signIn/index'
openAhead(ADDRESS)

/**
 * An empty array as `today` is the service's form for "not signed in today"; `signed` carries a
 * record with the points instead.
 */
const unsigned = (integral: number, remind = 0) => ({ code: 0, data: { user: { integral, is_sign_remind: remind }, today: [] } })
const signed = (integral: number) => ({ code: 0, data: { user: { integral, is_sign_remind: 0 }, today: { integral: 10 } } })
/**
 * The keys of `registerTime` are weekdays, 1 for Monday to 7 for Sunday, each holding 0 or the
 * date signed. `times` is spread last so that it replaces the zeros: `{ 1: '20261228' }` marks
 * Monday alone.
 */
const month = (times: Record<string, unknown>, continuation = 2) => ({
  code: 0,
  data: { setting: { register_integral: 10, register_rule: ['1. 每日可签到一次'] }, register: { continuation }, registerTime: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, ...times } },
})

describe('daily sign-in', () => {
  const h = useHarness({ areas: ['shopping'] })
  const { $, $$ } = pageQueries('pages/signIn/index')
  const text = (selector: string) => $(selector)?.textContent?.replace(/\s+/g, '')
  /** The texts of the page's lines (the balance, the streak, today's points), without their spaces. */
  const lines = () => $$('p').map((p) => p.textContent?.replace(/\s+/g, ''))
  /** The sign button reads "签到" over the points it earns. */
  const signButton = () => $$('button').find((b) => b.textContent?.replace(/\s+/g, '').startsWith('签到+')) ?? null
  // The button is looked up again at each tap, so a call made after it has left the page throws
  // rather than clicking a stale element.
  const tapSign = async () => {
    signButton()!.click()
    await settleViews()
  }
  const days = () => $$('[data-mark]')

  beforeEach(() => {
    // Wednesday 30 December 2026.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0))
    h.double.storage.set('access_token', 'tok-s')
    h.double.http.reply(DATA, unsigned(60))
    // Monday 28 and Tuesday 29 are signed, which agrees with the default streak of 2; today's key
    // 3 stays 0.
    h.double.http.reply(MONTH, month({ 1: '20261228', 2: '20261229' }))
    // The category answer is a bare JSON array without `code` and `data`, so it goes out as raw
    // text.
    h.double.http.reply(CATS, rawBody(JSON.stringify(['个护清洁', '营养保健'])))
    h.double.http.reply(GOODS, { code: 0, data: { list: [{ id: 3, cover_pic: 'p.png', name: '维生素C咀嚼片', price: '39.00', integral: 120, virtual_sales: 512 }] } })
  })

  it('should load the balance, the streak and the week with today marked, then sign in once and show the new state', async () => {
    await h.open(ADDRESS)
    await settleViews()
    // `toEqual` also fails on an extra field: the month request carries the date and the token and
    // nothing else.
    expect(h.double.http.sent(MONTH)[0].fields).toEqual({ today: '20261230', access_token: 'tok-s' })
    // A category is sent by its position among the tabs: '0' for the first here, '1' after a tap
    // on the second.
    expect(h.double.http.sent(GOODS)[0].fields).toMatchObject({ cat_id: '0' })
    expect($$('[role="tab"]').map((c) => c.textContent)).toEqual(['个护清洁', '营养保健'])
    expect(lines()).toContain('60积分')
    expect(lines()).toContain('已连续签到2天')
    expect(lines()).toContain('今日签到已获得0积分')
    expect(days().map((c) => c.getAttribute('data-mark'))).toEqual(['signed', 'signed', 'none', 'none', 'none', 'none', 'none'])
    // Today's cell reads "今天" in place of "12.30", and the labels run on into January.
    expect(days().map((c) => c.lastElementChild?.textContent)).toEqual(['12.28', '12.29', '今天', '12.31', '1.1', '1.2', '1.3'])

    // Holding the answer keeps the first sign-in in flight while the second tap comes, which must
    // not send another. The new balance and month are set before the answer is released, because
    // the page reloads them after it.
    const answer = h.double.http.hold(SIGN)
    h.double.http.reply(DATA, signed(70))
    h.double.http.reply(MONTH, month({ 1: '20261228', 2: '20261229', 3: '20261230' }, 3))
    await tapSign()
    await tapSign()
    expect(h.double.http.sent(SIGN)).toHaveLength(1)
    answer({ code: 0, msg: '签到成功', data: { integral: 10 } })
    await h.settle()
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '签到成功', icon: 'success', duration: 2000 })
    expect(signButton()).toBeNull()
    expect($('img[alt="已签到"]')).not.toBeNull()
    expect(lines()).toContain('70积分')
    expect(lines()).toContain('已连续签到3天')
    // Index 2 is Wednesday: its value now equals today's date and today is signed, so the mark
    // turns from none to coin.
    expect(days()[2].getAttribute('data-mark')).toBe('coin')
    expect(text('[data-mark="coin"]')).toContain('+10')
  })

  it('should show the refusal of a second sign-in and the true state after it', async () => {
    await h.open(ADDRESS)
    await settleViews()
    h.double.http.reply(SIGN, { code: 1, msg: '今天已经签到过了' })
    // The page reads its state again even after a refusal, so a sign-in it did not know of shows
    // up with its 10 points.
    h.double.http.reply(DATA, signed(70))
    await tapSign()
    await h.settle()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['今天已经签到过了'])
    expect($('img[alt="已签到"]')).not.toBeNull()
    expect(lines()).toContain('今日签到已获得10积分')
  })

  it('should keep the button after a failed sign-in and survive faulty state replies', async () => {
    // With no user data the month is not requested at all, and the streak and the week fall back
    // to their empty state.
    h.double.http.reply(DATA, { code: 0, data: null })
    h.double.http.reply(CATS, { __raw: 'not json' })
    await h.open(ADDRESS)
    await settleViews()
    expect(h.double.http.sent(MONTH)).toHaveLength(0)
    expect(lines()).toContain('已连续签到0天')
    expect(days().every((c) => c.getAttribute('data-mark') === 'none')).toBe(true)
    h.double.http.reply(SIGN, { __fail: 'timeout' })
    await tapSign()
    await h.settle()
    expect(signButton()).not.toBeNull()
    // The guard against a double tap must be released after a timeout too, or the user could not
    // try again.
    expect((signButton() as HTMLButtonElement).disabled).toBe(false)
  })

  it.each([
    // loaded state, reply code, what is sent, the toast, the switch after
    [0, 0, '1', '开启成功', true],
    [1, 0, '0', '关闭成功', false],
    [0, 1, '1', undefined, false],
    [1, 1, '0', undefined, true],
  ])('reminder loaded %s answered with code %s sends %s', async (loaded, code, sent, shown, after) => {
    h.double.http.reply(DATA, unsigned(60, loaded))
    await h.open(ADDRESS)
    await settleViews()
    h.double.http.reply(REMIND, { code, msg: code ? '操作失败' : 'ok' })
    // The state a reload would find: the value just sent when the service accepted it, otherwise
    // the loaded one. Loaded 0 and accepted gives 1.
    h.double.http.reply(DATA, unsigned(60, code === 0 ? Number(sent) : loaded))
    await tap('.van-switch')
    await h.settle()
    expect(h.double.http.sent(REMIND)[0].fields).toMatchObject({ is_sign_remind: sent })
    expect(h.feedback.toasts.at(-1)?.title).toBe(shown)
    // The clock moves on a second before the count, so a reload scheduled within that time is
    // included. An accepted change gives two state requests, a refused one leaves the first alone.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.double.http.sent(DATA)).toHaveLength(code === 0 ? 2 : 1)
    expect($('.van-switch')?.classList.contains('van-switch--on')).toBe(after)
  })

  it('should send nothing for the reminder before the state has arrived', async () => {
    // A held answer is queued ahead of the standing reply and is never released here, so the page
    // stays without its state.
    h.double.http.hold(DATA)
    await h.open(ADDRESS)
    await settleViews()
    await tap('.van-switch')
    expect(h.double.http.sent(REMIND)).toHaveLength(0)
  })

  it('should show the rules, swap goods by category and open a goods by its id', async () => {
    await h.open(ADDRESS)
    await settleViews()
    await tap('签到规则')
    // `text` strips all whitespace, hence "1.每日" where the rule itself has a space after the dot.
    expect(text('[role="dialog"]')).toBe('签到规则1.每日可签到一次')
    await tap('[aria-label="关闭"]')
    expect($('[role="dialog"]')).toBeNull()
    h.double.http.reply(GOODS, { code: 1, msg: '无' })
    await tap('营养保健')
    await h.settle()
    expect(h.double.http.sent(GOODS)[1].fields).toMatchObject({ cat_id: '1' })
    expect($('.no-data')).not.toBeNull()
  })
})

describe('points history', () => {
  const h = useHarness()
  const { $$ } = pageQueries('pages/signIn/coutDetail/index')

  it('should list the rows signed in and show the placeholder signed out', async () => {
    h.double.storage.set('access_token', 'tok-s')
    // The null row has to be dropped without upsetting the row beside it.
    h.double.http.reply(RULES, { code: 0, data: { list: [{ content: '每日签到', integral: '+10', addtime: '2026-12-30 08:00:00' }, null] } })
    await h.open('/pages/signIn/coutDetail/index')
    await settleViews()
    const shown = (part: string) => $$(`.ledger-row__${part}`).map((e) => e.textContent?.trim())
    expect([shown('title'), shown('end'), shown('time')]).toEqual([['每日签到'], ['+10'], ['2026-12-30 08:00:00']])
    // The reply still holds a row, so an empty list on the second opening comes from the missing
    // token alone.
    h.double.storage.remove('access_token')
    await h.open('/pages/signIn/coutDetail/index')
    await settleViews()
    expect($$('.ledger-row')).toHaveLength(0)
  })
})
