/*
 * Checks what each side's gate does with the answer to its application call. The first two groups
 * hand replies straight to `sideGateStep` and `distributionStep` and compare the returned step, so
 * no page or request is involved. The last group calls `runGate` on the harness and looks at the
 * request sent, the toasts and the pages opened. Time is moved by hand there, as one step opens
 * its page only after a delay.
 */
import type { PageAddress } from '@/kit'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { networkFailure } from '@/platform/testing'
import { openAhead, useHarness } from '@/testing/harness'
import { ApplicationStateTable, distributionStep, MEMBER_PACKAGES, NOT_A_DISTRIBUTOR, runGate, sideGateStep, type GateStep, type Side } from './sideGates'

openAhead('/pages/moreSelf/index', undefined, { areas: 'all' })

const DOCTOR_TIPS = '/pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi'
const DOCTOR_CENTRE = '/pages/home/ysguanlizhongxin/ysguanlizhongxin'
const AGENT_LANDING = '/pages/home/dlruzhu/dlruzhu'
const AGENT_CENTRE = '/pages/agency/index'
const MERCHANT_TIPS = '/pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi'
const MERCHANT_CENTRE = '/pages/mechantControl/homePage/index'

const open = (url: PageAddress): GateStep => ({ kind: 'open', url })
const toastMsg: GateStep = { kind: 'toast', text: '审核中，请耐心等待' }
const stay: GateStep = { kind: 'stay' }
/**
 * Without a status the reply has `data: null`, so those rows also cover an answer with no record
 * to read. The `msg` equals the text of `toastMsg`, because a pending step shows the reply's own
 * message.
 */
const reply = (code: unknown, status?: unknown) => ({ code, msg: '审核中，请耐心等待', data: status === undefined ? null : { status } }) as never

describe('the gate table', () => {
  // [side, code, status, step]; the agent's codes run the other way round.
  const rows: [Side, unknown, unknown, GateStep][] = [
    ['doctor', 0, undefined, open(DOCTOR_TIPS)],
    ['doctor', 1, 0, toastMsg],
    ['doctor', 1, 1, open(DOCTOR_CENTRE)],
    ['doctor', 1, 2, open(DOCTOR_TIPS)],
    ['doctor', 1, 3, stay],
    ['doctor', 1, undefined, stay],
    ['doctor', 2, 1, stay],
    ['agent', 1, undefined, open(AGENT_LANDING)],
    ['agent', 0, 0, toastMsg],
    ['agent', 0, 1, open(AGENT_CENTRE)],
    ['agent', 0, 2, open(AGENT_LANDING)],
    ['agent', 0, 5, stay],
    ['agent', 0, undefined, stay],
    ['agent', 2, 1, stay],
    ['merchant', 0, undefined, open(MERCHANT_TIPS)],
    ['merchant', 1, 0, toastMsg],
    ['merchant', 1, 1, open(MERCHANT_CENTRE)],
    ['merchant', 1, 2, open(MERCHANT_TIPS)],
    ['merchant', 1, -1, stay],
    ['merchant', 1, undefined, stay],
    ['merchant', 3, 1, stay],
  ]

  it.each(rows)('should answer %s code %s status %s with %o', (side, code, status, step) => {
    expect(sideGateStep(side, reply(code, status))).toEqual(step)
  })

  // An undefined status stays undefined here; turning it into text would send the word "undefined"
  // and test another case.
  it.each(rows)('should read %s code %s status %s the same when both arrive as text', (side, code, status, step) => {
    expect(sideGateStep(side, reply(String(code), status === undefined ? undefined : String(status)))).toEqual(step)
  })

  // `Number` turns '', null and ' ' into 0, and code 0 opens the tips page for these two sides. A
  // plain conversion would therefore send a user there on an unreadable code.
  it.each(['', null, 'x', ' '])('should not take the code %o for 0', (code) => {
    expect(sideGateStep('doctor', reply(code))).toEqual(stay)
    expect(sideGateStep('merchant', reply(code))).toEqual(stay)
  })

  // Status 0 is the pending one, so an empty or null status read as 0 would wrongly show the
  // pending toast.
  it.each(['', null, 'abc'])('should not take the status %o for pending', (status) => {
    expect(sideGateStep('doctor', reply(1, status))).toEqual(stay)
  })

  // The toast has no text of its own to fall back on, so a pending answer without `msg` gives no
  // toast step at all.
  it('should stay without a message when a pending answer has no msg', () => {
    expect(sideGateStep('doctor', { code: 1, data: { status: 0 } })).toEqual(stay)
  })

  it('should stay when the call got no answer', () => {
    expect(sideGateStep('agent', { failed: true, reason: 'network', message: '' })).toEqual(stay)
  })

  it('should name the method each side asks', () => {
    expect(Object.fromEntries(Object.entries(ApplicationStateTable).map(([side, row]) => [side, row.method]))).toEqual({
      doctor: 'ruzhu.ysstate',
      agent: 'ruzhu.dlstate',
      merchant: 'ruzhu.info',
    })
  })
})

describe('the distribution gate', () => {
  it.each([0, '0'])('should open the distribution centre for code %o', (code) => {
    expect(distributionStep({ code })).toEqual(open('/pages/distriBution/index'))
  })

  // Here an answer with an unreadable code such as '' counts as not being a distributor, unlike
  // the side gates, which stay. Only a call without an answer stays, as the next test shows.
  it.each([1, '1', 2, ''])('should explain and open the member packages later for code %o', (code) => {
    expect(distributionStep({ code })).toEqual({ kind: 'toastThenOpen', text: NOT_A_DISTRIBUTOR, url: MEMBER_PACKAGES, delayMs: 1000 })
  })

  it('should keep a user whose call got no answer where they are', () => {
    expect(distributionStep({ failed: true, reason: 'timeout', message: '' })).toEqual(stay)
  })
})

describe('running a gate', () => {
  const h = useHarness({ areas: 'all' })
  beforeEach(async () => {
    // The answer is set before the page opens, so it is ready for a call made during the opening.
    h.double.http.reply('api/rar-arer/setting', { code: 0, data: {} })
    await h.open('/pages/moreSelf/index')
  })

  // Handed to `runGate` as its way to delay a step; it rests on `setTimeout`, so advancing the
  // timers below controls it.
  const later = (fn: () => void, ms: number) => void setTimeout(fn, ms)
  /** Pages opened by the gate (the stand-in pages of later issues may have no view yet). */
  const opened = () => h.navigations().slice(2).map((n) => n.replace(' (failed)', ''))

  it.each([
    ['doctor', 'api/doctor/view'],
    ['agent', 'api/agent/view'],
    ['merchant', 'api/mch/index/apply'],
    ['distribution', 'api/member-meal/is-dist'],
  ] as const)('should send one %s call to %s with the stored token', async (gate, route) => {
    h.double.http.reply(route, { code: 5 })
    h.double.storage.set('access_token', 'tok-1')
    await runGate(gate, { later })
    const sent = h.double.http.sent(route)
    expect(sent).toHaveLength(1)
    // The exact comparison also shows that no field besides the token is sent.
    expect(sent[0].fields).toEqual({ access_token: 'tok-1' })
    expect(sent[0].method).toBe(gate === 'distribution' ? 'POST' : 'GET')
  })

  it('should toast the pending msg without icon and open nothing', async () => {
    // The status comes as the text '0' and must still count as pending. The toast shows the
    // reply's own `msg`.
    h.double.http.reply('api/mch/index/apply', { code: 1, msg: '您的申请正在审核中', data: { status: '0' } })
    await runGate('merchant', { later })
    expect(h.feedback.toasts).toEqual([{ title: '您的申请正在审核中', icon: 'none', duration: 1500 }])
    expect(opened()).toEqual([])
  })

  it('should toast and open the member packages 1000 ms later for a user who is no distributor', async () => {
    h.double.http.reply('api/member-meal/is-dist', { code: 1, msg: '' })
    await runGate('distribution', { later })
    expect(h.feedback.lastToast()).toBe(NOT_A_DISTRIBUTOR)
    // The two steps pin the delay from both sides: nothing is open at 999 ms, and the page opens
    // at 1000 ms. `runGate` has already resolved by then, so it does not wait for the opening.
    await vi.advanceTimersByTimeAsync(999)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened()).toEqual(['navigateTo /pages/setMeal/index'])
  })

  it('should do nothing more after a network failure', async () => {
    h.double.http.reply('api/doctor/view', networkFailure())
    await runGate('doctor', { later })
    // Going 2000 ms on passes the 1000 ms delay of the distribution step, so a page opened late
    // would be seen too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened()).toEqual([])
  })
})
