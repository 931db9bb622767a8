/*
 * Opens each side's landing page against a doubled service and checks what one state answer does
 * to the button, the toast and the tap's target. SIDES supplies the addresses and codes, so one
 * answer table runs for both pages. openSide prepares the session and the reply, opens the page
 * and marks how many navigations exist; opened() then reports the later ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { networkFailure, rawBody, timeoutFailure, type ReplyValue } from '@/platform/testing'
import { button, openAhead, tap, useHarness } from '@/testing/harness'

openAhead('/pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi')

const h = useHarness()

/**
 * The two routes use mirrored codes: 0 means never applied for the merchant but an existing
 * application for the agent. The tables below therefore name s.none and s.applied instead of
 * numbers.
 */
const SIDES = {
  merchant: {
    page: '/pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi',
    route: 'api/mch/index/apply',
    none: 0,
    applied: 1,
    form: '/pages/home/sjruzhu/sjshenqing/sjshenqing',
    centre: '/pages/mechantControl/homePage/index',
  },
  agent: {
    page: '/pages/home/dlruzhu/dlruzhu',
    route: 'api/agent/view',
    none: 1,
    applied: 0,
    form: '/pages/home/dlruzhu/dl_shenqing/dl_shenqing',
    centre: '/pages/agency/index',
  },
} as const

type SideName = keyof typeof SIDES

/**
 * The token and the reply must be in place before the page opens, because opening it sends the
 * state request.
 */
async function openSide(side: SideName, reply: ReplyValue) {
  h.double.storage.set('access_token', 'tok-1')
  h.double.http.reply(SIDES[side].route, reply)
  await h.open(SIDES[side].page)
  // Advancing by 0 ms lets due timers and pending promises run, so the answer has reached the
  // button before the test looks.
  await vi.advanceTimersByTimeAsync(0)
  // Taken after the page has opened, so its own opening does not count among the navigations a tap
  // causes.
  before = h.navigations().length
}

const label = () => document.querySelector<HTMLButtonElement>('.application-landing__button:not([hidden])')
const toasts = () => h.feedback.toasts.map((t) => t.title)
let before = 0
/**
 * The harness may mark a navigation as failed; the suffix is cut because only the requested target
 * matters here.
 */
const opened = () => h.navigations().slice(before).map((n) => n.replace(' (failed)', ''))

describe.each(['merchant', 'agent'] as const)('the %s landing page', (side) => {
  const s = SIDES[side]
  const msg = '您的申请正在审核中，请耐心等待'

  // [answer, button, toast, where the tap goes]
  it.each<[string, ReplyValue, string, string[], string | undefined]>([
    ['never applied', { code: s.none, msg: '未申请', data: null }, '立即入驻', [], s.form],
    ['pending', { code: s.applied, msg, data: { status: 0 } }, '待审核', [msg], undefined],
    ['pending, status as text', { code: String(s.applied), msg, data: { status: '0' } }, '待审核', [msg], undefined],
    ['approved', { code: s.applied, msg: '审核通过', data: { status: 1 } }, '立即进入', ['审核通过'], s.centre],
    ['refused', { code: s.applied, msg: '审核未通过', data: { status: 2 } }, '立即入驻', ['审核未通过'], s.form],
    ['an unknown status', { code: s.applied, msg: 'x', data: { status: 5 } }, '立即入驻', [], s.form],
    ['an application without data', { code: s.applied, msg: 'x' }, '立即入驻', [], s.form],
    ['an unknown code', { code: 7, msg: 'x', data: { status: 1 } }, '立即入驻', [], s.form],
    ['a body that is not JSON', rawBody('<html>'), '立即入驻', ['服务返回异常，请稍后重试'], s.form],
    ['no network', networkFailure(), '立即入驻', ['网络异常，请检查网络后重试'], s.form],
    ['a time-out', timeoutFailure(), '立即入驻', ['请求超时，请稍后重试'], s.form],
  ])('should follow the answer when %s', async (_case, reply, text, shown, target) => {
    await openSide(side, reply)
    expect(h.double.http.sent(s.route)[0].fields).toEqual({ access_token: 'tok-1' })
    expect(button(text)).toBeDefined()
    // Read before the tap, so these are the toasts of the answer alone. A never-applied answer
    // carries a msg too, yet standingOf returns no toast for it.
    expect(toasts()).toEqual(shown)
    expect(document.querySelector('.kit-loading')?.textContent ?? '').not.toContain('加载中')
    await tap(text)
    await vi.advanceTimersByTimeAsync(0)
    // A pending application has no target, so the tap must leave the list empty. With status 2 the
    // button state is apply again, and the tap leads back to the form.
    expect(opened()).toEqual(target ? [`navigateTo ${target}`] : [])
  })

  it('should ask once, not again when the user comes back from the form', async () => {
    await openSide(side, { code: s.none, msg: '', data: null })
    await tap('立即入驻')
    await h.settle()
    // The merchant form asks the same route for its periods.
    const asked = h.double.http.sent(s.route).length
    const { navigateBack } = await import('@/kit')
    await navigateBack()
    await h.settle()
    expect(h.double.http.sent(s.route)).toHaveLength(asked)
    expect(label()).toBeDefined()
  })
})
