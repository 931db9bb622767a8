/*
 * Drives the login page through the harness with scripted HTTP replies, a storage double and faked
 * device facts, then reads back toasts, the page stack, stored keys and sent requests. The cases
 * cover the form and its links, the SMS code button, the phone sign-in, and sign-in through WeChat
 * or Apple. Replies, stored values and device facts have to be set before the step that consumes
 * them. Time is faked, so the countdown and the delayed switch home are reached by advancing the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { pressBack } from '@/kit'
import { done, failed } from '@/platform'
import { networkFailure } from '@/platform/testing'
import { useHarness } from '@/testing/harness'
import { storedKeys, tap, topPage, type } from '@/testing/harness'

const SEND = 'api/login/send-hand-binding'
const LOGIN = 'api/login/login'
const CHECK = 'api/login/check-wechat'
const PHONE = '13812345678'
/**
 * A successful sign-in, used as the reply of both the login and the WeChat check route. The id is
 * a number on purpose: storage gives it back as text.
 */
const SIGNED = { code: 0, msg: 'ok', data: { access_token: 'tok-1', binding: PHONE, avatar_url: 'http://x/a.png', nickname: '新用户', username: 'u1', id: 15 } }

const h = useHarness()

/**
 * The zero advance lets the page's opening work settle. Afterwards the stack holds the home tab
 * with the login page on top.
 */
async function openLogin() {
  await h.open('/pages/login/index')
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Found by class, because the button's text changes from the first offer through sending and
 * counting to the offer to resend.
 */
const codeLabel = () => topPage().querySelector('.signin__code')!.textContent!.trim()
const toasts = () => h.feedback.toasts.map((t) => t.title)
const tick = () => tap('[role="checkbox"]')

/**
 * Leaves the agreement alone, so a case that should get past that check calls tick first. The
 * default phone and code pass the page's checks.
 */
async function fillAndSubmit(phone = PHONE, code = '123456') {
  type('[placeholder="11位手机号"]', phone)
  type('[placeholder="请输入验证码"]', code)
  await tap('登录')
}

describe('login page', () => {
  it('should show the form, the links and the agreement row, unticked', async () => {
    await openLogin()
    const text = h.text()
    for (const part of ['您好！欢迎登录Zelmori', '获取验证码', '用账号密码登录', '忘记密码?', '登录', '阅读并同意', '登录协议', '和', '隐私保护政策']) {
      expect(text).toContain(part)
    }
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="11位手机号"]')!.placeholder).toBe('11位手机号')
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')!.placeholder).toBe('请输入验证码')
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')!.maxLength).toBe(6)
    expect(topPage().querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('false')
  })

  it.each([
    ['用账号密码登录', 'pages/login/zhanghaomima/zhanghaomima'],
    ['忘记密码?', 'pages/forget/index'],
    ['登录协议', 'pages/login/dlxiuyi/index'],
    ['隐私保护政策', 'pages/privacy/index'],
  ])('should open %s on top', async (text, path) => {
    // The last two rows open pages that load their text on entry, so both routes need an answer.
    h.double.http.reply('api/login/agreement', { code: 0, data: { equity: '' } }).reply('api/agreement/privacy-agreement', { code: 0, data: { equity: '' } })
    await openLogin()
    await tap(text)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/index', path])
  })

  it('should land on the home tab at a back press', async () => {
    await openLogin()
    pressBack('backbutton')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack()).toEqual(['pages/index/index'])
    // Simply popping the login page would leave the same stack, so the logged navigation is what
    // shows that back switches to the home tab.
    expect(h.navigations().at(-1)).toBe('switchTab /pages/index/index')
  })
})

describe('SMS code button', () => {
  it('should test the phone with the digits rule on every tap, also while counting', async () => {
    h.double.http.reply(SEND, { code: 0, msg: '发送成功' })
    await openLogin()
    // Ten digits, one short: refused with a toast and no request.
    type('[placeholder="11位手机号"]', '1381234567')
    await tap('获取验证码')
    expect(toasts()).toEqual(['请正确填写手机号码'])
    expect(h.double.http.sent(SEND)).toHaveLength(0)

    // A number that only the digits rule accepts goes to the service.
    type('[placeholder="11位手机号"]', '12812345678')
    await tap('获取验证码')
    type('[placeholder="11位手机号"]', '')
    // The label is no longer the first offer at this point, so the tap goes by class. The emptied
    // phone gives a third toast although the count is running, which shows that the phone is
    // tested ahead of the countdown.
    await tap('.signin__code')
    expect(toasts()).toEqual(['请正确填写手机号码', '短信已发送，请注意查收', '请正确填写手机号码'])
    expect(h.double.http.sent(SEND)).toHaveLength(1)
  })

  it('should send mobile and type "1" directly, with the header "custom-header": "hello" and no indicator', async () => {
    h.double.http.reply(SEND, { code: 0, msg: '发送成功' })
    // Stored so that the exact header comparison below proves something: this request must go out
    // without the app token.
    h.double.storage.set('x-access-token', 'app-token')
    await openLogin()
    type('[placeholder="11位手机号"]', PHONE)
    await tap('获取验证码')
    const sent = h.double.http.last(SEND)!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ mobile: PHONE, type: '1' })
    expect(sent.headers).toEqual({ 'custom-header': 'hello' })
    expect(h.feedback.loadingShown).toBe(0)
  })

  it('should count down from 119 and offer "重新发送" 121 seconds after the tap, greyed meanwhile', async () => {
    h.double.http.reply(SEND, { code: 0, msg: '发送成功' })
    await openLogin()
    type('[placeholder="11位手机号"]', PHONE)
    await tap('获取验证码')
    // The sending label stays until the first one-second step, and the button is greyed from the
    // tap on.
    expect(codeLabel()).toBe('发送中...')
    expect(topPage().querySelector('.signin__code--greyed')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel()).toBe('119秒重发')
    // The phone is valid here, so the running count alone is what keeps this tap from sending.
    await tap('.signin__code')
    expect(h.double.http.sent(SEND)).toHaveLength(1)
    // 119 further steps take the label from 119 to 0, at 120 seconds after the tap. Zero is still
    // shown for one second, so the button returns at 121.
    await vi.advanceTimersByTimeAsync(119_000)
    expect(codeLabel()).toBe('0秒重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel()).toBe('重新发送')
    expect(topPage().querySelector('.signin__code--greyed')).toBeNull()
    await tap('重新发送')
    expect(h.double.http.sent(SEND)).toHaveLength(2)
  })

  it('should not say the message was sent when the service refuses, and give the button back', async () => {
    h.double.http.reply(SEND, { code: 1, msg: '发送过于频繁' })
    await openLogin()
    type('[placeholder="11位手机号"]', PHONE)
    await tap('获取验证码')
    expect(toasts()).toEqual(['发送过于频繁'])
    // A refusal starts no countdown: the label is the first offer, not the resend one, and the
    // user can try again at once.
    expect(codeLabel()).toBe('获取验证码')
    expect(topPage().querySelector('.signin__code--greyed')).toBeNull()
  })

  it('should not say the message was sent when no answer comes', async () => {
    h.double.http.reply(SEND, networkFailure())
    await openLogin()
    type('[placeholder="11位手机号"]', PHONE)
    await tap('获取验证码')
    // Checks just that the success text is absent, leaving open which failure toast, if any,
    // appears.
    expect(toasts()).not.toContain('短信已发送，请注意查收')
    expect(codeLabel()).toBe('获取验证码')
  })

  it('should start again at "获取验证码" on a login page opened anew', async () => {
    h.double.http.reply(SEND, { code: 0 })
    await openLogin()
    type('[placeholder="11位手机号"]', PHONE)
    await tap('获取验证码')
    // Leaves the first page in mid-count. If the count outlived its page, the newly opened one
    // would show seconds instead of the first offer.
    await vi.advanceTimersByTimeAsync(3000)
    pressBack('backbutton')
    await vi.advanceTimersByTimeAsync(0)
    const { navigateTo } = await import('@/kit')
    await navigateTo('/pages/login/index')
    await vi.advanceTimersByTimeAsync(0)
    expect(codeLabel()).toBe('获取验证码')
  })
})

describe('SMS sign-in', () => {
  // The first row is unticked yet complains about the phone, so the phone is checked before the
  // agreement. The next two tick the box so that a missing agreement cannot be what stops them.
  // The 128 number is one the SMS code button accepts: the sign-in applies a stricter phone rule.
  it.each([
    ['an empty phone', '', '1', false, '请输入正确的账号'],
    ['a prefix the digits rule lets by', '12812345678', '1', true, '手机号格式不正确'],
    ['an empty code', PHONE, '', true, '验证码不能为空'],
    ['no agreement', PHONE, '1234', false, '请勾选协议'],
  ])('should stop at %s with its toast and send nothing', async (_n, phone, code, ticked, text) => {
    await openLogin()
    if (ticked) await tick()
    await fillAndSubmit(phone, code)
    expect(toasts()).toEqual([text])
    expect(h.double.http.sent(LOGIN)).toHaveLength(0)
  })

  it('should send login.info with the fields of the page, store the reply and switch home 1000 ms later', async () => {
    h.double.http.reply(LOGIN, SIGNED)
    h.double.storage.set('parent_id', '7')
    await openLogin()
    await tick()
    await fillAndSubmit()
    const sent = h.double.http.last(LOGIN)!
    expect(sent.method).toBe('POST')
    // The comparison is exact. The four outside-account fields are sent empty as no WeChat
    // authorisation came first, and parent_id is taken from storage.
    expect(sent.fields).toEqual({ phone: PHONE, phone_code: '123456', openid: '', unionid: '', headimgurl: '', nickname: '', clientid: 'test-client-id', parent_id: '7' })
    expect(h.feedback.loadingShown).toBe(1)
    expect(toasts()).toEqual(['登录成功'])
    // The reply's data is stored key by key in its own order, behind the parent_id that was there
    // before and is kept.
    expect(storedKeys(h.double.storage)).toEqual(['parent_id', 'access_token', 'binding', 'avatar_url', 'nickname', 'username', 'id'])
    expect(h.double.storage.get('id')).toBe('15')
    // 999 ms and then 1 ms pin the delay from both sides: still on the login page just before 1000
    // ms, home exactly at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe('pages/login/index')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should send an empty parent_id when no inviter is stored', async () => {
    h.double.http.reply(LOGIN, SIGNED)
    await openLogin()
    await tick()
    await fillAndSubmit()
    expect(h.double.http.last(LOGIN)!.fields.parent_id).toBe('')
  })

  it('should count a reply with code 2 as a sign-in on this page', async () => {
    // Differs from the normal success in its code alone; the session token is still there, and a
    // sign-in needs that too.
    h.double.http.reply(LOGIN, { ...SIGNED, code: 2 })
    await openLogin()
    await tick()
    await fillAndSubmit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  // The two rows separate the two conditions of a sign-in: the first has a token but a refusing
  // code, the second an accepting code but no token. Either one missing means no sign-in.
  it.each([
    ['code 1', { code: 1, msg: '验证码错误', data: { access_token: 'x' } }, '验证码错误'],
    ['a reply without a session token', { code: 0, msg: '登录异常', data: null }, '登录异常'],
  ])('should show the msg of %s, keep the form, store nothing and stay', async (_n, reply, text) => {
    h.double.http.reply(LOGIN, reply)
    await openLogin()
    await tick()
    await fillAndSubmit()
    expect(toasts()).toEqual([text])
    expect(storedKeys(h.double.storage)).toEqual([])
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="11位手机号"]')!.value).toBe(PHONE)
    // Twice the 1000 ms delay of a successful sign-in, so a switch home planned by mistake would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })

  it('should store nothing and stay when no answer comes', async () => {
    h.double.http.reply(LOGIN, networkFailure())
    await openLogin()
    await tick()
    await fillAndSubmit()
    expect(toasts()).not.toContain('登录成功')
    expect(storedKeys(h.double.storage)).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })

  it('should send nothing at a second tap while the sign-in is in flight', async () => {
    // Keeps the first request unanswered until release hands it a reply, so the second tap surely
    // falls while it is in flight.
    const release = h.double.http.hold(LOGIN)
    h.double.http.reply(LOGIN, { code: 1, msg: '验证码错误' })
    await openLogin()
    await tick()
    await fillAndSubmit()
    await tap('登录')
    expect(h.double.http.sent(LOGIN)).toHaveLength(1)
    release({ code: 1, msg: '验证码错误' })
    // Lets the page handle the refusal first; a tap before that would still meet the busy sign-in
    // and send nothing.
    await vi.advanceTimersByTimeAsync(0)
    // A refusal gives the button back.
    await tap('登录')
    expect(h.double.http.sent(LOGIN)).toHaveLength(2)
  })

  it('should not let a reply write the keys the app keeps for itself', async () => {
    // One reply mixes a reserved key with an ordinary one. The reserved key is left out while
    // access_token from the same data is stored, so the reply as a whole is not rejected.
    h.double.http.reply(LOGIN, { code: 0, data: { access_token: 'tok', 'x-access-token': 'injected', binding: PHONE } })
    await openLogin()
    await tick()
    await fillAndSubmit()
    expect(h.double.storage.get('x-access-token')).toBe('')
    expect(h.double.storage.get('access_token')).toBe('tok')
  })
})

describe('outside accounts', () => {
  it('should offer WeChat under "快速登陆" when WeChat is installed, and no Apple on Android', async () => {
    await openLogin()
    expect(h.text()).toContain('快速登陆')
    expect(topPage().querySelector('[aria-label="微信"]')).not.toBeNull()
    expect(topPage().querySelector('[aria-label="Apple"]')).toBeNull()
  })

  it('should offer nothing when WeChat is missing on Android or iOS 12', async () => {
    h.double.weChatInstalled = false
    // Set before opening, since the offer is drawn with the page. 12.4 here and 13.1 in the next
    // case lie on either side of the version from which Apple is offered.
    h.double.deviceFacts = { ...h.double.deviceFacts, platform: 'ios', systemVersion: '12.4' }
    await openLogin()
    expect(h.text()).not.toContain('快速登陆')
    expect(topPage().querySelector('[aria-label="微信"], [aria-label="Apple"]')).toBeNull()
    // The sign-out of Apple on load belongs to the Apple offer: where Apple is not offered, it is
    // not called.
    expect(h.double.oauthLogouts).toEqual([])
  })

  it('should offer Apple on iOS 13 without WeChat, and sign out of Apple on load', async () => {
    h.double.weChatInstalled = false
    h.double.deviceFacts = { ...h.double.deviceFacts, platform: 'ios', systemVersion: '13.1' }
    await openLogin()
    expect(h.text()).toContain('快速登陆')
    expect(topPage().querySelector('[aria-label="Apple"]')).not.toBeNull()
    expect(topPage().querySelector('[aria-label="微信"]')).toBeNull()
    // Nothing was tapped, so the sign-out comes from loading the page.
    expect(h.double.oauthLogouts).toEqual(['apple'])
  })

  it.each(['微信', 'Apple'])('should ask for the agreement before any %s authorisation starts', async (provider) => {
    // On this version with WeChat installed both buttons are present, so one setup serves both
    // rows.
    h.double.deviceFacts = { ...h.double.deviceFacts, platform: 'ios', systemVersion: '14' }
    await openLogin()
    await tap(`[aria-label="${provider}"]`)
    expect(toasts()).toEqual(['请勾选协议'])
    expect(h.double.oauthLogins).toEqual([])
  })

  it('should open the binding page with the WeChat record when no phone is bound, and send its fields with a later SMS sign-in', async () => {
    h.double.oauthResult = done({ openid: 'wx-open', unionid: 'wx-union', nickName: '微信用户', avatarUrl: 'http://x/w.png' })
    // Code 1 from the check means that no phone is bound to the account: its msg is shown and the
    // binding page opens.
    h.double.http.reply(CHECK, { code: 1, msg: '请绑定手机号' })
    h.double.storage.set('parent_id', '9')
    await openLogin()
    await tick()
    await tap('[aria-label="微信"]')
    const check = h.double.http.last(CHECK)!
    expect(check.method).toBe('GET')
    expect(check.fields).toEqual({ unionid: 'wx-union', apple_id: '', parent_id: '9' })
    expect(check.headers).toEqual({ 'custom-header': 'hello' })
    expect(toasts()).toEqual(['请绑定手机号'])
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/index', 'pages/login/weChat_binding/weChat_binding'])
    const { kitState } = await import('@/kit/stack')
    // Index 2 is the binding page, above home and login. Its query carries the record as JSON with
    // renamed keys: openid becomes openId and unionid becomes unionId, while apple_id is present
    // but empty.
    expect(JSON.parse(kitState.stack[2].query.userinfo)).toEqual({ openId: 'wx-open', nickName: '微信用户', avatarUrl: 'http://x/w.png', unionId: 'wx-union', apple_id: '' })
    // The record went over in memory too: the binding page has an identity to bind.
    expect(topPage().textContent).not.toContain('授权信息已失效')

    pressBack('backbutton')
    await vi.advanceTimersByTimeAsync(0)
    h.double.http.reply(LOGIN, SIGNED)
    // No second tick is needed: the login page stayed in the stack under the binding page, and
    // kept both its ticked box and the WeChat record.
    await fillAndSubmit()
    expect(h.double.http.last(LOGIN)!.fields).toMatchObject({ openid: 'wx-open', unionid: 'wx-union', headimgurl: 'http://x/w.png', nickname: '微信用户' })
  })

  it('should sign in a bound WeChat account and switch home', async () => {
    // For a bound account the check itself answers with the session, so it is stored and the page
    // switches home without a login request.
    h.double.http.reply(CHECK, SIGNED)
    await openLogin()
    await tick()
    await tap('[aria-label="微信"]')
    expect(toasts()).toEqual(['登录成功'])
    expect(h.double.storage.get('access_token')).toBe('tok-1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should end a cancelled WeChat authorisation without a message or a check', async () => {
    // The kind cancel ends the attempt silently; even the message that comes with it is not shown.
    h.double.oauthResult = failed('cancel', '已取消授权')
    await openLogin()
    await tick()
    await tap('[aria-label="微信"]')
    expect(toasts()).toEqual([])
    expect(h.double.http.sent(CHECK)).toHaveLength(0)
  })

  it('should say "登陆失败" when Apple sign-in fails', async () => {
    h.double.weChatInstalled = false
    h.double.deviceFacts = { ...h.double.deviceFacts, platform: 'ios', systemVersion: '15' }
    // Any message in the result is ignored here: the toast is the page's fixed text, not the "no"
    // given with the failure.
    h.double.oauthResult = failed('unsupported', 'no')
    await openLogin()
    await tick()
    await tap('[aria-label="Apple"]')
    expect(toasts()).toEqual(['登陆失败'])
    expect(h.double.http.sent(CHECK)).toHaveLength(0)
  })

  it('should open the binding page with only apple_id and an empty unionId for an unknown Apple account', async () => {
    h.double.deviceFacts = { ...h.double.deviceFacts, platform: 'ios', systemVersion: '15' }
    h.double.oauthResult = done({ openid: 'apple-77' })
    h.double.http.reply(CHECK, { code: 1, msg: '请绑定手机号' })
    await openLogin()
    await tick()
    await tap('[aria-label="Apple"]')
    // Apple's openid travels as apple_id, both in the check and in the record for the binding
    // page; unionid stays empty, and no openId or profile fields are added.
    expect(h.double.http.last(CHECK)!.fields).toEqual({ unionid: '', apple_id: 'apple-77', parent_id: '' })
    const { kitState } = await import('@/kit/stack')
    expect(JSON.parse(kitState.stack[2].query.userinfo)).toEqual({ apple_id: 'apple-77', unionId: '' })
  })

  it('should start one authorisation for two quick taps', async () => {
    await openLogin()
    await tick()
    h.double.http.reply(CHECK, { code: 1, msg: '' })
    // Raw clicks in the same turn, without awaiting in between, so the second arrives before the
    // first authorisation can settle. Awaiting tap would give the first one time to finish and the
    // case would prove nothing.
    topPage().querySelector<HTMLButtonElement>('[aria-label="微信"]')!.click()
    topPage().querySelector<HTMLButtonElement>('[aria-label="微信"]')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.oauthLogins).toEqual(['weixin'])
  })
})
