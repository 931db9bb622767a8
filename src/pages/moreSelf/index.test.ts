/*
 * Checks the services hub: which tabs the switches leave in the strip, which panel the query
 * picks, and where the entries lead. The two choices are independent, so a panel may be on show
 * while its tab is hidden. Most tests open the hub with scripted switches and read tabs, highlight
 * and entries; the later ones tap an entry and compare the navigations that follow. The
 * distribution and doctor entries ask the service before they act.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

openAhead('/pages/moreSelf/index', undefined, { areas: 'all' })

const SETTING = 'api/rar-arer/setting'
const DIST = 'api/member-meal/is-dist'
const DOCTOR = 'api/doctor/view'

const h = useHarness({ areas: 'all' })

/**
 * By default both switches are on, so all three tabs show. The switches are scripted before
 * opening because the page asks for them on load.
 */
async function openHub(query = '', settings: Record<string, unknown> = { service: 1, center: 1 }) {
  h.double.http.reply(SETTING, { code: 0, data: settings })
  await h.open(`/pages/moreSelf/index${query}`)
  await vi.advanceTimersByTimeAsync(0)
}

const { $, $$ } = pageQueries('pages/moreSelf/index')
const tabs = () => $$('[role="tab"]').map((t) => t.textContent?.trim())
const active = () => $$('[aria-selected="true"]').map((t) => t.textContent?.trim())
const entries = () => $$('.icon-entry').map((e) => e.textContent?.trim())
const entry = (label: string) => $$('.icon-entry').find((e) => e.textContent?.trim() === label)!
/**
 * Skips the first two recorded navigations, which precede the test's own taps, and drops the
 * failure mark, so only the attempted target counts.
 */
const opened = () => h.navigations().slice(2).map((n) => n.replace(' (failed)', ''))

describe('the services hub', () => {
  it('should show the medical panel without a query, its tab highlighted when service is 1', async () => {
    await openHub()
    expect(tabs()).toEqual(['医疗服务', '常用工具', '商户中心'])
    expect(active()).toEqual(['医疗服务'])
    expect($('h2')?.textContent).toBe('医疗服务')
    expect(entries()).toEqual(['我的服务', '就诊人管理', '我的问诊', '我的挂号', '我的收藏', '药品问答'])
  })

  it('should show the medical panel for index 1 while service is 0, with no tab highlighted', async () => {
    await openHub('?index=1', { service: 0, center: 1 })
    expect(tabs()).toEqual(['常用工具', '商户中心'])
    // The panel's own tab is filtered out, so there is nothing to highlight even though the panel
    // itself is drawn.
    expect(active()).toEqual([])
    expect(entries()).toHaveLength(6)
  })

  it('should highlight "商户中心" for index 3 while center is 1 and show its four gates', async () => {
    await openHub('?index=3')
    expect(active()).toEqual(['商户中心'])
    expect(entries()).toEqual(['医生管理', '代理管理', '商家管理', '分销中心'])
  })

  it('should take the query\'s text "2" for the tools panel', async () => {
    await openHub('?index=2')
    expect(entries()).toEqual(['积分兑换', '联系客服', '邀请好友', 'Zelmori钱包', '常见问题', '收货地址'])
  })

  // 7 matches no panel and 'abc' is no number; neither falls back to the first panel, as an absent
  // index does.
  it.each(['?index=7', '?index=abc'])('should show no panel for %s', async (query) => {
    await openHub(query)
    expect($('[data-panel]')).toBeNull()
    expect(active()).toEqual([])
  })

  it('should hide the switched tabs when the answer has no switches, and keep the panel of the query', async () => {
    h.double.http.reply(SETTING, { code: 1, msg: '' })
    await h.open('/pages/moreSelf/index?index=3')
    await vi.advanceTimersByTimeAsync(0)
    // The refusal leaves the settings empty, and "常用工具" is the one tab that does not depend on a
    // switch.
    expect(tabs()).toEqual(['常用工具'])
    expect(entries()).toEqual(['医生管理', '代理管理', '商家管理', '分销中心'])
  })

  // As the rows are not all arrays, vitest passes each one whole: `[{ service: 1 }]` arrives as an
  // array, so its inner switch must not count.
  it.each<unknown>([null, [null], [{ service: 1 }], 'service', 1])('should take switches of %o as none, and keep the panel', async (data) => {
    h.double.http.reply(SETTING, { code: 0, data })
    await h.open('/pages/moreSelf/index?index=2')
    await vi.advanceTimersByTimeAsync(0)
    expect(tabs()).toEqual(['常用工具'])
    expect($('h2')?.textContent).toBe('常用工具')
    expect(entries().length).toBeGreaterThan(0)
  })

  it('should switch panels by the tabs without loading anything', async () => {
    await openHub()
    const before = h.double.http.requests.length
    $$('[role="tab"]')[2].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(active()).toEqual(['商户中心'])
    expect($('h2')?.textContent).toBe('商户中心')
    // The switches already loaded serve every panel, so a tab change adds no request.
    expect(h.double.http.requests.length).toBe(before)
  })

  it('should ask the switches once on load, not again on show', async () => {
    await openHub()
    const hub = kitState.stack.at(-1)!
    // Runs the show hook as a return to the page would, without loading the page anew.
    runHooks(hub, 'show')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(SETTING)).toHaveLength(1)
    // No token is stored in this test, and the request goes out with no fields at all.
    expect(h.double.http.sent(SETTING)[0].fields).toEqual({})
    expect(h.feedback.loadingShown).toBe(0)
  })

  it.each([
    ['Zelmori钱包', '?index=2', 'navigateTo /pages/record/index'],
    ['药品问答', '?index=1', 'navigateTo /pages/moreSelf/drugMore/index'],
    ['联系客服', '?index=2', 'navigateTo /pages/customer_service/customer_service'],
    ['收货地址', '?index=2', 'navigateTo /pages/home/shopAdress/index'],
  ])('should open %s', async (label, query, navigation) => {
    await openHub(query)
    entry(label).click()
    // A page that has a view loads it first.
    await settleViews()
    expect(opened()).toEqual([navigation])
  })

  it('should open the distribution centre for a distributor, with the token stored at the tap', async () => {
    await openHub('?index=3')
    // Stored after the hub has opened, so the request carries it only if the token is read at the
    // tap.
    h.double.storage.set('access_token', 'tok-now')
    h.double.http.reply(DIST, { code: 0 })
    entry('分销中心').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(DIST)[0].fields).toEqual({ access_token: 'tok-now' })
    expect(opened()).toEqual(['navigateTo /pages/distriBution/index'])
  })

  it('should explain and open the member packages after 1000 ms for anyone else, even after a panel switch', async () => {
    await openHub('?index=3')
    h.double.http.reply(DIST, { code: 1, msg: '' })
    entry('分销中心').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.feedback.lastToast()).toBe('购买会员成功即可成为分销商')
    // Leaving the panel during the wait must not cancel the pending navigation.
    $$('[role="tab"]')[0].click()
    // Checks both sides of the delay: nothing has opened at 999 ms, and the page opens at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened()).toEqual(['navigateTo /pages/setMeal/index'])
  })

  it('should act on a doctor gate as the personal centre does', async () => {
    await openHub('?index=3')
    h.double.storage.set('access_token', 'tok-d')
    // The code and the status come as text; the reply still counts as a refusal, so its msg is
    // shown and no page opens.
    h.double.http.reply(DOCTOR, { code: '1', msg: '审核中', data: { status: '0' } })
    entry('医生管理').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.feedback.toasts).toEqual([{ title: '审核中', icon: 'none', duration: 1500 }])
    expect(opened()).toEqual([])
  })
})
