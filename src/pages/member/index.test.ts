/*
 * Covers the member centre in two layers: first the functions that word a right's use and choose
 * the service desk, then the page that shows them. The page tests script the reply for the held
 * package, open the page on tab 0 and read the drawn text, the requests and the navigations.
 * Several of them change the reply between two steps, so the order of reply, tap and settle
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/stack'
import { openAhead, pageQueries, settleViews, tap, topPage, useHarness } from '@/testing/harness'
import { deskFor, rightUsage } from './rights'

const HAVE = 'api/member-meal/have-log'
const TITLES = 'api/member-meal/is-title'

describe('rights usage', () => {
  // Counts compare as numbers: '10' and '9' give "x9", whereas as text '9' would sort after '10'
  // and show nothing. ' 3' and '3.0' both read as 3 and so count as used up. More uses than the
  // total, as in 3 and 4, show nothing.
  it.each([
    [3, 0, '', false],
    [3, 2, 'x2', false],
    [3, 3, '已使用', true],
    [3, 4, '', false],
    ['3', '2', 'x2', false],
    ['3', '3', '已使用', true],
    ['3', 3, '已使用', true],
    [' 3', '3.0', '已使用', true],
    [3, '', '', false],
    [3, 'abc', '', false],
    [undefined, 0, '', false],
    [10, 9, 'x9', false],
    ['10', '9', 'x9', false],
  ])('num %j with is_use %j shows %j (used up: %s)', (num, isUse, text, usedUp) => {
    expect(rightUsage(num, isUse)).toEqual({ text, usedUp })
  })

  // The empty text must not be read as 0, or a missing type would lead to the desk of type 0.
  it.each([
    [0, 'seekService'],
    ['0', 'seekService'],
    [1, 'vipService'],
    [2, undefined],
    ['', undefined],
  ])('a package of type %j leads to the desk %j', (type, desk) => {
    expect(deskFor(type)).toBe(desk)
  })
})

openAhead('/pages/member/index?type=0')

describe('member centre', () => {
  const h = useHarness({ areas: ['setMeal'] })
  const { $, $$ } = pageQueries('pages/member/index')
  // Three log entries, of which the null one is dropped: the first right is used up with 3 of 3,
  // the second has 1 of 2 spent, given as text.
  const HELD = { code: 0, data: { meal: { type: 0, addtime: '2026-03-01', endtime: '2027-03-01' }, log: [{ desc: '图文问诊免费', num: 3, is_use: 3 }, { desc: '挂号费减免', num: '2', is_use: '1' }, null] } }

  beforeEach(() => {
    h.double.storage.set('access_token', 'tok-v')
    h.double.http.reply(TITLES, { code: 0, data: { member: 'Zelmori会员', vip: '健康卡' } })
  })

  it('should show the held package, its term and each right numbered by its place', async () => {
    h.double.http.reply(HAVE, HELD)
    await h.open('/pages/member/index?type=0')
    await settleViews()
    expect(h.double.http.sent(HAVE)[0].fields).toEqual({ type: '0', access_token: 'tok-v' })
    expect($$('p').find((p) => p.textContent?.startsWith('有效期'))?.textContent).toBe('有效期2026-03-01至2027-03-01')
    // Each text joins the place, the description, the total and the use: place 2, '挂号费减免', '2' and
    // '1' give "特权2挂号费减免2次x1".
    expect($$('[role="listitem"]').map((r) => r.textContent)).toEqual(['特权1图文问诊免费3次已使用', '特权2挂号费减免2次x1'])
    expect($$('[data-state="used"]')).toHaveLength(1)
    await tap('[aria-label="联系客服"]')
    expect(h.navigations().at(-1)).toMatch(/^navigateTo \/pages\/customer_service\/customer_service\?from_name=seekService/)
  })

  it('should offer the health cards on tab 1 when only a member card is held, keeping the member card\'s desk', async () => {
    // The reply depends on the type asked for: type 0 holds a package, any other type is refused.
    h.double.http.reply(HAVE, (req) => (req.fields.type === '0' ? HELD : { code: 1, msg: '您还没有开通该会员' }))
    await h.open('/pages/member/index?type=0')
    await settleViews()
    await tap('健康卡')
    expect(h.double.http.sent(HAVE).at(-1)?.fields.type).toBe('1')
    expect($('h2')?.textContent).toBe('健康卡')
    expect(topPage().textContent).toContain('您还没有Zelmori会员健康卡点击立即购买')
    expect(topPage().textContent).toContain('￥398起')
    // The refused tab brings no package of its own, so the desk still follows the type 0 package
    // loaded before.
    expect($('[aria-label="联系客服"]')).not.toBeNull()
    await tap('立即购买')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/setMeal/index?index=2')
  })

  it('should drop a late answer for the tab left behind', async () => {
    // Keeps the first request unanswered until `first` is called with a reply.
    const first = h.double.http.hold(HAVE)
    await h.open('/pages/member/index?type=0')
    await settleViews()
    // Set once the first request is under way, so it answers only the request made by the tab
    // switch.
    h.double.http.reply(HAVE, { code: 1 })
    await tap('健康卡')
    // The answer for tab 0 arrives while tab 1 is on show; drawing it would put the wrong package
    // under "健康卡".
    first(HELD)
    await settleViews()
    expect(topPage().textContent).toContain('您还没有Zelmori会员健康卡')
  })

  it('should ask again on every show, so a package just bought shows', async () => {
    h.double.http.reply(HAVE, { code: 1 })
    await h.open('/pages/member/index?type=0')
    await settleViews()
    await tap('立即购买')
    // The new reply must be set before going back, since the page asks again as soon as it shows.
    h.double.http.reply(HAVE, HELD)
    await navigateBack()
    await settleViews()
    expect(h.double.http.sent(HAVE)).toHaveLength(2)
    expect(topPage().textContent).toContain('使用中')
  })

  // None of these replies holds a usable log; the page must still open and simply list no rights.
  it.each([
    ['no data', { code: 0 }],
    ['a log that is no list', { code: 0, data: { meal: { type: 1 }, log: 'x' } }],
    ['no answer', { __fail: 'timeout' }],
  ])('should survive %s', async (_name, reply) => {
    h.double.http.reply(HAVE, reply)
    await h.open('/pages/member/index?type=0')
    await settleViews()
    expect($$('[role="listitem"]')).toHaveLength(0)
  })
})
