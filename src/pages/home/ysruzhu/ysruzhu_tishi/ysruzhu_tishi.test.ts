/*
 * Runs the doctor tips page and the older landing page against scripted answers of one service
 * call, and checks the button label, the toasts and the page a tap leads to. Each case goes
 * through open, which puts the token and the answer in place before the page loads and then notes
 * how many navigations were made, so that opened reports only what the tap caused. The two pages
 * read one answer differently: a pending application blocks the tap on the tips page but opens the
 * centre from the older one.
 */
import { describe, expect, it, vi } from 'vitest'
import { networkFailure, rawBody, timeoutFailure, type ReplyValue } from '@/platform/testing'
import { button, openAhead, tap, topPage, useHarness } from '@/testing/harness'

const TIPS = '/pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi'
const OLDER = '/pages/home/ysruzhu/ysruzhu'
const STANDING = 'api/doctor/view'
const FORM = '/pages/home/ysruzhu/shenqingyisheng/shenqingyisheng'
const CENTRE = '/pages/home/ysguanlizhongxin/ysguanlizhongxin'
const PENDING = '您的申请正在审核中，请耐心等待'

openAhead(TIPS)
openAhead(OLDER)
const h = useHarness()

let before = 0
async function open(page: string, reply: ReplyValue) {
  // Token and answer are set before the page opens, since the page asks for the standing while it
  // loads.
  h.double.storage.set('access_token', 'tok-3')
  h.double.http.reply(STANDING, reply)
  await h.open(page)
  // Advancing the fake clock by 0 ms lets the answer be applied before the navigations are
  // counted.
  await vi.advanceTimersByTimeAsync(0)
  before = h.navigations().length
}

const toasts = () => h.feedback.toasts.map((t) => t.title)
/**
 * The failed mark is cut off, so a case compares the target alone, whether or not that page could
 * be opened.
 */
const opened = () => h.navigations().slice(before).map((n) => n.replace(' (failed)', ''))

describe('the doctor tips page', () => {
  // [answer, button, toasts, where the tap goes]
  it.each<[string, ReplyValue, string, string[], string | undefined]>([
    ['never applied', { code: 0, msg: '未申请', data: null }, '立即入驻', [], FORM],
    ['pending', { code: 1, msg: PENDING, data: { status: 0 } }, '待审核', [PENDING], undefined],
    ['pending, code and status as text', { code: '1', msg: PENDING, data: { status: '0' } }, '待审核', [PENDING], undefined],
    ['approved', { code: 1, msg: '审核通过', data: { status: 1 } }, '立即进入', ['审核通过'], CENTRE],
    ['rejected: the fixed text, not the msg', { code: 1, msg: '审核未通过，请重新申请', data: { status: 2 } }, '立即入驻', ['已被拒绝，请重新填写信息'], FORM],
    ['an unknown status', { code: 1, msg: 'x', data: { status: 5 } }, '立即入驻', [], FORM],
    ['an application without data', { code: 1, msg: 'x' }, '立即入驻', [], FORM],
    ['an unknown code', { code: 7, msg: 'x', data: { status: 1 } }, '立即入驻', [], FORM],
    ['a body that is not JSON', rawBody('<html>'), '立即入驻', ['服务返回异常，请稍后重试'], FORM],
    ['no network', networkFailure(), '立即入驻', ['网络异常，请检查网络后重试'], FORM],
    ['a time-out', timeoutFailure(), '立即入驻', ['请求超时，请稍后重试'], FORM],
  ])('should follow the answer when %s', async (_case, reply, text, shown, target) => {
    await open(TIPS, reply)
    // Comparing the whole list also proves that the page asked exactly once and sent no field but
    // the token.
    expect(h.double.http.sent(STANDING).map((r) => r.fields)).toEqual([{ access_token: 'tok-3' }])
    expect(button(text)).toBeDefined()
    expect(toasts()).toEqual(shown)
    expect(topPage().querySelector<HTMLImageElement>('img')!.src).toMatch(/\/web\/assets\/ys_rz\.png$/)
    // The loading element may be absent; that reads as an empty text and passes as well.
    expect(document.querySelector('.kit-loading')?.textContent ?? '').not.toContain('加载中')
    await tap(text)
    await vi.advanceTimersByTimeAsync(0)
    // A case with an undefined target, as for a pending application, expects that the tap
    // navigates nowhere.
    expect(opened()).toEqual(target ? [`navigateTo ${target}`] : [])
  })

  it('should not ask again when the user comes back from the form', async () => {
    await open(TIPS, { code: 0, msg: '', data: null })
    h.double.http.reply('api/doctor/get-set&', { code: 0, data: [] })
    h.double.http.reply('api/doctor/is-pay', { code: 0, is_pay: 1 })
    await tap('立即入驻')
    await h.settle()
    const { navigateBack } = await import('@/kit')
    await navigateBack()
    await h.settle()
    // The count covers the first visit and the return, so a second request on coming back would
    // make it 2.
    expect(h.double.http.sent(STANDING)).toHaveLength(1)
  })
})

describe('the older doctor landing page', () => {
  it.each<[string, ReplyValue, string, string[], string]>([
    ['never applied', { code: 0, msg: '未申请', data: null }, '立即申请', [], FORM],
    ['pending: any application opens the centre', { code: 1, msg: PENDING, data: { status: 0 } }, '立即进入', [PENDING], CENTRE],
    ['rejected', { code: 1, msg: '审核未通过，请重新申请', data: { status: 2 } }, '立即进入', ['审核未通过，请重新申请'], CENTRE],
    ['an unknown code', { code: 3, msg: 'x' }, '立即申请', [], FORM],
    ['no network', networkFailure(), '立即申请', ['网络异常，请检查网络后重试'], FORM],
  ])('should follow the answer when %s', async (_case, reply, text, shown, target) => {
    await open(OLDER, reply)
    const [request] = h.double.http.sent(STANDING)
    // The session goes in the address, right after the route, as this page's service reads it.
    expect(request.method).toBe('GET')
    expect(request.url.endsWith('?r=api/doctor/view&access_token=tok-3')).toBe(true)
    // An exact comparison: a token sent in a header as well would fail here.
    expect(request.headers).toEqual({ 'custom-header': 'application/json' })
    expect(topPage().querySelectorAll('.old-landing__slide')).toHaveLength(3)
    expect(toasts()).toEqual(shown)
    await tap(text)
    await vi.advanceTimersByTimeAsync(0)
    // Every case here has a target, unlike on the tips page: statuses 0 and 2 both lead to the
    // centre, codes 0 and 3 to the form.
    expect(opened()).toEqual([`navigateTo ${target}`])
  })
})
