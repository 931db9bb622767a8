/*
 * Takes the password sign-in page from typed phone and password to one form request, and then to
 * the toast, the stored token and the switch of tab. Tests set the reply, call openPage, tick the
 * agreement where a sign-in should succeed, and submit through fillAndSubmit. The agreement is
 * judged after the server's success, not before sending, so the tick decides whether a good reply
 * is kept. Delays are stepped by hand on the harness's clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { networkFailure } from '@/platform/testing'
import { useHarness } from '@/testing/harness'
import { storedKeys, tap, topPage, type } from '@/testing/harness'

const PWD_LOGIN = 'api/login/pwd-login'
const PHONE = '13800000003'
/**
 * The code is the text "0" here; a separate test sends the number 0, and the page has to accept
 * both.
 */
const SIGNED = { code: '0', msg: '登录成功', data: { access_token: 'tok-p', binding: PHONE, nickname: '用户' } }

const h = useHarness()

async function openPage() {
  await h.open('/pages/login/zhanghaomima/zhanghaomima')
  await vi.advanceTimersByTimeAsync(0)
}

const toasts = () => h.feedback.toasts.map((t) => t.title)

/**
 * Leaves the agreement box alone, so a test that wants to be signed in must tap the checkbox
 * itself.
 */
async function fillAndSubmit(phone = PHONE, pwd = 'zelmori123') {
  type('[placeholder="11位手机号"]', phone)
  type('[placeholder="请输入密码"]', pwd)
  await tap('登录')
}

describe('password sign-in page', () => {
  it('should show the form with a hidden password, the recovery link and the agreement row, and no code button', async () => {
    await openPage()
    for (const part of ['您好！欢迎登录Zelmori', '忘记密码?', '登录', '阅读并同意', '登录协议', '隐私保护政策']) expect(h.text()).toContain(part)
    expect(h.text()).not.toContain('获取验证码')
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="请输入密码"]')!.type).toBe('password')
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="请输入密码"]')!.placeholder).toBe('请输入密码')
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="11位手机号"]')!.placeholder).toBe('11位手机号')
  })

  // The box is unticked in these rows, yet the toast names the field, so the field checks come
  // first. 14212345678 has eleven digits and starts with 1, which leaves its prefix as the reason;
  // `abcdefghij` is long enough but has no digit, while the default `zelmori123` passes.
  it.each([
    ['an empty phone', '', 'x', '手机号不能为空'],
    ['a phone of the wrong prefix', '14212345678', 'abc12345', '手机号格式不正确'],
    ['a password of the wrong format', PHONE, 'abcdefghij', '密码格式错误，密码至少有一个数字或字母'],
  ])('should stop at %s with its toast and send nothing', async (_n, phone, pwd, text) => {
    await openPage()
    await fillAndSubmit(phone, pwd)
    expect(toasts()).toEqual([text])
    expect(h.double.http.sent(PWD_LOGIN)).toHaveLength(0)
  })

  it('should send the form directly, without indicator, and land on the personal-centre tab 1000 ms later', async () => {
    h.double.http.reply(PWD_LOGIN, SIGNED)
    // Seeded before the page opens; the stored inviter has to come back as `parent_id` in the
    // request.
    h.double.storage.set('parent_id', '3')
    await openPage()
    await tap('[role="checkbox"]')
    await fillAndSubmit()
    const sent = h.double.http.last(PWD_LOGIN)!
    expect(sent.method).toBe('POST')
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(sent.fields).toEqual({ phone: PHONE, pwd: 'zelmori123', clientid: 'test-client-id', parent_id: '3' })
    // Counts indicators shown so far, so one that was shown and already hidden again would still
    // fail this.
    expect(h.feedback.loadingShown).toBe(0)
    expect(toasts()).toEqual(['登录成功'])
    expect(h.double.storage.get('access_token')).toBe('tok-p')
    // Stopping at 999 ms and then adding 1 pins the delay from both sides: the page is still there
    // just before 1000 ms and gone exactly at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe('pages/login/zhanghaomima/zhanghaomima')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack()).toEqual(['pages/home/index'])
  })

  it('should take the number 0 as success just like the text "0"', async () => {
    h.double.http.reply(PWD_LOGIN, { ...SIGNED, code: 0 })
    await openPage()
    await tap('[role="checkbox"]')
    await fillAndSubmit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack()).toEqual(['pages/home/index'])
  })

  it('should answer a success without the agreement with "请勾选协议", keep nothing, and sign in on a new request once ticked', async () => {
    h.double.http.reply(PWD_LOGIN, SIGNED)
    await openPage()
    await fillAndSubmit()
    // The request does go out without the tick. The reply's token is then dropped, which the empty
    // storage below confirms.
    expect(h.double.http.sent(PWD_LOGIN)).toHaveLength(1)
    expect(toasts()).toEqual(['请勾选协议'])
    expect(storedKeys(h.double.storage)).toEqual([])
    // Longer than the 1000 ms of a successful sign-in, so a switch scheduled in spite of the
    // missing tick would be seen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack().at(-1)).toBe('pages/login/zhanghaomima/zhanghaomima')

    await tap('[role="checkbox"]')
    // Only the button is tapped, since the typed values are still in the fields. The earlier
    // success is not reused: a second request is sent and its token is stored.
    await tap('登录')
    expect(h.double.http.sent(PWD_LOGIN)).toHaveLength(2)
    expect(h.double.storage.get('access_token')).toBe('tok-p')
  })

  // A message from the server wins; an empty or absent one falls back to the general text. The
  // last row has a success code but no token, which must count as a refusal because there is
  // nothing to sign in with.
  it.each([
    ['code 1 with a msg of its own', { code: 1, msg: '密码错误次数过多，请15分钟后再试' }, '密码错误次数过多，请15分钟后再试'],
    ['code "1"', { code: '1', msg: '' }, '账号或密码错误'],
    ['success without a token', { code: '0', data: {} }, '账号或密码错误'],
  ])('should refuse %s with its reason or "账号或密码错误" and keep what was typed', async (_n, reply, text) => {
    h.double.http.reply(PWD_LOGIN, reply)
    await openPage()
    await tap('[role="checkbox"]')
    await fillAndSubmit()
    expect(toasts()).toEqual([text])
    expect(storedKeys(h.double.storage)).toEqual([])
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="请输入密码"]')!.value).toBe('zelmori123')
  })

  it('should keep nothing and stay when no answer comes', async () => {
    h.double.http.reply(PWD_LOGIN, networkFailure())
    await openPage()
    await tap('[role="checkbox"]')
    await fillAndSubmit()
    // A missing answer says nothing about the password, so it must not be reported as a wrong one.
    expect(toasts()).not.toContain('账号或密码错误')
    expect(storedKeys(h.double.storage)).toEqual([])
  })

  it('should send nothing at a second tap while the sign-in is in flight', async () => {
    const release = h.double.http.hold(PWD_LOGIN)
    await openPage()
    await tap('[role="checkbox"]')
    await fillAndSubmit()
    await tap('登录')
    expect(h.double.http.sent(PWD_LOGIN)).toHaveLength(1)
    // Released with a refusal, which frees the button: the tap during the wait sent nothing, but
    // the next one sends the second request.
    release({ code: 1, msg: '' })
    await vi.advanceTimersByTimeAsync(0)
    await tap('登录')
    expect(h.double.http.sent(PWD_LOGIN)).toHaveLength(2)
  })

  it.each([
    ['忘记密码?', 'pages/forget/index'],
    ['登录协议', 'pages/login/dlxiuyi/index'],
    ['隐私保护政策', 'pages/privacy/index'],
  ])('should open %s on top', async (text, path) => {
    // Both replies are set for every row because the rows share one body; `reply` can be chained.
    h.double.http.reply('api/login/agreement', { code: 0, data: { equity: '' } }).reply('api/agreement/privacy-agreement', { code: 0, data: { equity: '' } })
    await openPage()
    await tap(text)
    expect(h.stack().at(-1)).toBe(path)
  })
})
