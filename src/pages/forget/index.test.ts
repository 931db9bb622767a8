/*
 * Walks through the password recovery page: asking for the code, the checks on the form, the reset
 * call and the way back to the login page. Time is moved by hand with the fake timers, so the
 * countdown and the delay before leaving pass at once and can be checked to the millisecond.
 * Toasts and sent requests are the main evidence, since a failed check must show exactly one toast
 * and send nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { useHarness } from '@/testing/harness'
import { button, tap, topPage, type } from '@/testing/harness'

const SEND = 'api/login/send-hand-binding'
const RESET = 'api/login/forget-pwd'
const PHONE = '13800000002'

const h = useHarness()

async function openPage() {
  await h.open('/pages/forget/index')
  // Advancing by 0 ms lets waiting promises and due timers run without moving the clock.
  await vi.advanceTimersByTimeAsync(0)
}

const toasts = () => h.feedback.toasts.map((t) => t.title)
const codeLabel = () => topPage().querySelector('.signin__code')!.textContent!.trim()

/**
 * The defaults pass every check and `form` is spread last, so a case changes only the field it is
 * about.
 */
function fill(form: { phone?: string; code?: string; pwd?: string; again?: string }) {
  const full = { phone: PHONE, code: '123456', pwd: 'abc12345', again: 'abc12345', ...form }
  type('[placeholder="11位手机号"]', full.phone)
  type('[placeholder="请输入验证码"]', full.code)
  type('[placeholder="请设置8-12位数字加字母"]', full.pwd)
  type('[placeholder="请再次输入密码"]', full.again)
}

describe('recovery page', () => {
  it('should show the heading, the four fields with shown passwords and the button "登录", and no agreement row', async () => {
    await openPage()
    expect(h.text()).toContain('找回密码')
    expect(h.text()).not.toContain('阅读并同意')
    // The type 'text' on both password fields means that what is typed stays readable.
    const fields = [...topPage().querySelectorAll<HTMLInputElement>('input')].map((i) => [i.placeholder, i.type])
    expect(fields).toEqual([
      ['11位手机号', 'text'],
      ['请输入验证码', 'text'],
      ['请设置8-12位数字加字母', 'text'],
      ['请再次输入密码', 'text'],
    ])
    expect(button('登录')).toBeDefined()
  })

  it('should refuse a number that only the digits rule would accept', async () => {
    await openPage()
    // Eleven digits, but starting with 12, so a check of length and digits alone would let it
    // through. This button has its own toast, different from the one the submit shows for the same
    // number.
    type('[placeholder="11位手机号"]', '12812345678')
    await tap('获取验证码')
    expect(toasts()).toEqual(['请正确填写手机号码'])
    expect(h.double.http.sent(SEND)).toHaveLength(0)
  })

  it('should send the code request, say so once sent, and count down without greying', async () => {
    h.double.http.reply(SEND, { code: 0, msg: '' })
    await openPage()
    type('[placeholder="11位手机号"]', PHONE)
    await tap('获取验证码')
    expect(h.double.http.last(SEND)!.fields).toEqual({ mobile: PHONE, type: '1' })
    expect(h.double.http.last(SEND)!.headers).toEqual({ 'custom-header': 'hello' })
    expect(toasts()).toEqual(['短信已发送，请注意查收'])
    expect(codeLabel()).toBe('发送中...')
    expect(topPage().querySelector('.signin__code--greyed')).toBeNull()
    // 121 seconds carry the page past the end of the countdown, when the label offers to send
    // again.
    await vi.advanceTimersByTimeAsync(121_000)
    expect(codeLabel()).toBe('重新发送')
  })

  it('should not say the message was sent when the service refuses', async () => {
    h.double.http.reply(SEND, { code: 1, msg: '该手机号未注册' })
    await openPage()
    type('[placeholder="11位手机号"]', PHONE)
    await tap('获取验证码')
    expect(toasts()).toEqual(['该手机号未注册'])
    // A refusal starts no countdown, so the label still offers the first request.
    expect(codeLabel()).toBe('获取验证码')
  })

  // The rows follow the order of the checks, and the first failure wins: with code and password
  // both empty, the toast is about the code. 'abcdefgh' is typed twice, so only the missing digits
  // can be the cause, while 'abc12345' and 'abc123456' each pass the format and differ only from
  // one another.
  it.each([
    ['an empty phone', { phone: '' }, '手机号不能为空'],
    ['a phone of the wrong prefix', { phone: '12812345678' }, '请输入正确的账号'],
    ['an empty code before any password check', { code: '', pwd: '' }, '验证码不能为空'],
    ['an empty new password', { pwd: '' }, '请输入密码'],
    ['a password of the wrong format', { pwd: 'abcdefgh', again: 'abcdefgh' }, '密码格式不符合要求，请重新输入'],
    ['two different passwords that both pass the format', { again: 'abc123456' }, '两次密码输入不一致'],
  ])('should stop at %s with its toast and send nothing', async (_n, form, text) => {
    await openPage()
    fill(form)
    await tap('登录')
    expect(toasts()).toEqual([text])
    expect(h.double.http.sent(RESET)).toHaveLength(0)
  })

  it('should send the reset directly and open the login page on top 1000 ms after "找回成功,请重新登陆"', async () => {
    h.double.http.reply(RESET, { code: 0, msg: '修改成功' })
    await openPage()
    fill({})
    await tap('登录')
    const sent = h.double.http.last(RESET)!
    expect(sent.method).toBe('POST')
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(sent.fields).toEqual({ mobile: PHONE, code: '123456', pwd: 'abc12345', again_pwd: 'abc12345' })
    // The reset shows no loading sign at all.
    expect(h.feedback.loadingShown).toBe(0)
    expect(toasts()).toEqual(['找回成功,请重新登陆'])
    // The two steps fix the delay from both sides: still on this page at 999 ms, on the login page
    // at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe('pages/forget/index')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/forget/index', 'pages/login/index'])
  })

  it('should go back to the login page it came from instead of stacking a second one', async () => {
    h.double.http.reply(RESET, { code: 0, msg: '修改成功' })
    // With a login page already beneath, the page must return to it; in the case above there was
    // none, so a new one was opened on top.
    await h.open('/pages/login/index')
    await navigateTo('/pages/forget/index')
    await h.settle()
    fill({})
    await tap('登录')
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/index'])
  })

  it('should show the msg of a refused reset and keep what was typed', async () => {
    h.double.http.reply(RESET, { code: 1, msg: '验证码错误' })
    await openPage()
    fill({})
    await tap('登录')
    expect(toasts()).toEqual(['验证码错误'])
    // The fields survive a refusal, so only the wrong code has to be typed again.
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="请设置8-12位数字加字母"]')!.value).toBe('abc12345')
    expect(h.stack().at(-1)).toBe('pages/forget/index')
  })

  it('should send nothing at a second tap while the reset is in flight', async () => {
    // The first reset stays unanswered until `release` is called, so the second tap falls while it
    // is in flight.
    const release = h.double.http.hold(RESET)
    await openPage()
    fill({})
    await tap('登录')
    await tap('登录')
    expect(h.double.http.sent(RESET)).toHaveLength(1)
    release({ code: 1, msg: 'x' })
    // The refusal has to be handled before the next tap; only then is the button free, and the
    // third tap makes the second request.
    await vi.advanceTimersByTimeAsync(0)
    await tap('登录')
    expect(h.double.http.sent(RESET)).toHaveLength(2)
  })
})
