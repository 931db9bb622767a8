/*
 * Drives the phone-binding page through real navigation while the harness stands in for HTTP,
 * storage and feedback, and checks what is sent, toasted and stored and which pages remain on the
 * stack. A test sets its replies first, then openBinding puts the login page and the binding page
 * on the stack, and fillAndSubmit fills both fields and taps the button. Time is advanced by hand,
 * so each wait of the page is an explicit step. The cases centre on one rule: an identity is bound
 * when it was handed over in memory and the address does not contradict it.
 */
import { describe, expect, it, vi } from 'vitest'
import { pressBack } from '@/kit'
import { useHarness } from '@/testing/harness'
import { storedKeys, tap, topPage, type } from '@/testing/harness'
import type { OutsideAccountRecord } from '@/lib/signIn/loginForm'
import { handOutsideIdentity } from '@/lib/signIn/outsideHandoff'

const SEND = 'api/login/send-hand-binding'
const LOGIN = 'api/login/login'
const PHONE = '13812345678'
const WECHAT = { openId: 'wx-open', nickName: '微信用户', avatarUrl: 'http://x/w.png?a=1&b=2', unionId: 'wx-union', apple_id: '' }
const SIGNED = { code: 0, msg: 'ok', data: { access_token: 'tok-b', binding: PHONE } }

const h = useHarness()

/**
 * The binding page as the login page opens it: the outside sign-in's record handed over in
 * memory (`handed`), and the address's `userinfo` (the same record unless a test crafts another).
 */
async function openBinding(record: OutsideAccountRecord = WECHAT, options: { handed?: OutsideAccountRecord | null; userinfo?: string | null } = {}) {
  // The login page goes on the stack first, so that going back from the binding page has somewhere
  // to land.
  await h.open('/pages/login/index')
  const { navigateTo } = await import('@/kit')
  // Undefined and null differ here: leaving `handed` out hands over `record`, while null means no
  // hand-over at all. A `??` would merge the two and lose the null case.
  const handed = options.handed === undefined ? record : options.handed
  // Must run before the navigation, because the page already judges the identity on arrival,
  // before anything is submitted.
  if (handed) handOutsideIdentity(handed)
  const userinfo = options.userinfo === undefined ? JSON.stringify(record) : options.userinfo
  await navigateTo({ path: '/pages/login/weChat_binding/weChat_binding', query: userinfo === null ? {} : { userinfo } })
  // Advancing by 0 ms runs what is already due and lets pending promises settle, so the arrival
  // toast is there to be checked.
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Titles in the order shown; comparing the whole list with toEqual also proves that no further
 * toast appeared.
 */
const toasts = () => h.feedback.toasts.map((t) => t.title)

/**
 * The defaults pass both field checks, so a test that passes no arguments gets as far as the
 * identity check and the request.
 */
async function fillAndSubmit(phone = PHONE, code = '654321') {
  type('[placeholder="请输入您的手机号"]', phone)
  type('[placeholder="请输入您的验证码"]', code)
  await tap('绑定')
}

describe('binding page', () => {
  it('should show the heading, the two rows, the note and "绑定", and no agreement row', async () => {
    await openBinding()
    const text = h.text()
    for (const part of ['绑定手机号', '手机', '验证码', '获取验证码', '通过验证手机号，将手机号同您的账号进行绑定', '绑定']) expect(text).toContain(part)
    expect(text).not.toContain('阅读并同意')
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="请输入您的手机号"]')!.placeholder).toBe('请输入您的手机号')
    expect(topPage().querySelector<HTMLInputElement>('[placeholder="请输入您的验证码"]')!.placeholder).toBe('请输入您的验证码')
  })

  it('should ask for a code with the stored inviter and toast the reply msg', async () => {
    h.double.storage.set('parent_id', '5')
    h.double.http.reply(SEND, { code: 0, msg: '验证码已发送' })
    await openBinding()
    // This number starts with 12 and is still sent: a 1 followed by ten digits is enough on this
    // page, whatever the second digit is.
    type('[placeholder="请输入您的手机号"]', '12812345678')
    await tap('获取验证码')
    expect(h.double.http.last(SEND)!.fields).toEqual({ mobile: '12812345678', type: '1', parent_id: '5' })
    expect(h.double.http.last(SEND)!.headers).toEqual({ 'custom-header': 'hello' })
    expect(toasts()).toEqual(['验证码已发送'])
    // One second after the reply the label reads 119, which fits a count that starts at 120 and
    // drops by one each second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage().querySelector('.signin__code')!.textContent!.trim()).toBe('119秒重发')
  })

  it('should give the code button back and show the msg when the code is refused', async () => {
    h.double.http.reply(SEND, { code: 1, msg: '手机号已绑定其他账号' })
    await openBinding()
    type('[placeholder="请输入您的手机号"]', PHONE)
    await tap('获取验证码')
    expect(toasts()).toEqual(['手机号已绑定其他账号'])
    // Checked without advancing the clock: a refusal must restore the label at once and leave no
    // countdown running.
    expect(topPage().querySelector('.signin__code')!.textContent!.trim()).toBe('获取验证码')
  })

  // The first two rows carry a non-empty code, so the phone alone causes the stop; the third has a
  // valid phone and lacks just the code.
  it.each([
    ['an empty phone', '', '1', '请输入正确的账号'],
    ['a phone that is not 1 and ten digits', '2381234567', '1', '手机号格式不正确'],
    ['an empty code', '12812345678', '', '验证码不能为空'],
  ])('should stop at %s with its toast and send nothing', async (_n, phone, code, text) => {
    await openBinding()
    await fillAndSubmit(phone, code)
    expect(toasts()).toEqual([text])
    expect(h.double.http.sent(LOGIN)).toHaveLength(0)
  })

  it('should bind with the WeChat record, store the reply and switch home 1000 ms later', async () => {
    h.double.storage.set('parent_id', '5')
    h.double.http.reply(LOGIN, SIGNED)
    await openBinding()
    await fillAndSubmit()
    const sent = h.double.http.last(LOGIN)!
    expect(sent.method).toBe('POST')
    // The exact comparison also shows that the stored `parent_id` is not part of this request,
    // unlike the request for a code. The avatar address holds an `&`, so it arrives whole only if
    // the value is encoded; otherwise `b=2` would split off as a field of its own.
    expect(sent.fields).toEqual({
      phone: PHONE,
      phone_code: '654321',
      openid: 'wx-open',
      unionid: 'wx-union',
      headimgurl: 'http://x/w.png?a=1&b=2',
      nickname: '微信用户',
      clientid: 'test-client-id',
      apple_id: '',
    })
    expect(toasts()).toEqual(['登录成功'])
    // The token is stored before the delay has passed; the 1000 ms hold back only the page switch,
    // which then replaces all three stacked pages with the home page.
    expect(h.double.storage.get('access_token')).toBe('tok-b')
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should bind an Apple account with apple_id and empty WeChat fields', async () => {
    h.double.http.reply(LOGIN, SIGNED)
    // This record has no openId, nickName or avatarUrl at all. They must go out as empty text
    // rather than as missing fields or the word "undefined".
    await openBinding({ apple_id: 'apple-77', unionId: '' })
    await fillAndSubmit()
    expect(h.double.http.last(LOGIN)!.fields).toMatchObject({ openid: '', unionid: '', headimgurl: '', nickname: '', apple_id: 'apple-77' })
  })

  it('should take code 2 as a refusal: its msg, nothing stored, the page stays', async () => {
    // The reply carries a token despite its refusing code, so the page has to decide by the code
    // and not by the presence of a token.
    h.double.http.reply(LOGIN, { code: 2, msg: '验证码已失效', data: { access_token: 'x' } })
    await openBinding()
    await fillAndSubmit()
    expect(toasts()).toEqual(['验证码已失效'])
    expect(storedKeys(h.double.storage)).toEqual([])
    // Waits past the 1000 ms that a success takes to switch pages, so a switch wrongly scheduled
    // would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack().at(-1)).toBe('pages/login/weChat_binding/weChat_binding')
  })

  it('should send nothing at a second tap while the binding is in flight', async () => {
    // Keeps the request unanswered until `release` is called with a body, which leaves a window
    // for the second tap.
    const release = h.double.http.hold(LOGIN)
    await openBinding()
    await fillAndSubmit()
    await tap('绑定')
    expect(h.double.http.sent(LOGIN)).toHaveLength(1)
    release(SIGNED)
    await vi.advanceTimersByTimeAsync(0)
    // The success has arrived but its 1000 ms wait has not passed, so the page is still up; a tap
    // in this gap must not bind again.
    await tap('绑定')
    expect(h.double.http.sent(LOGIN)).toHaveLength(1)
  })

  const VOID = '授权信息已失效，请返回重新授权登录'
  // Differs from WECHAT in its ids alone. Nickname and avatar match, so comparing what is
  // displayed would not tell the two apart.
  const ATTACKER = { ...WECHAT, openId: 'evil-open', unionId: 'evil-union' }

  // Open id, union id and Apple id of the address must each agree with the hand-over; one
  // differing id is enough to refuse. In the last row both sides agree but hold no id, which must
  // not count as an identity.
  it.each<[string, OutsideAccountRecord, { handed?: OutsideAccountRecord | null; userinfo?: string | null }]>([
    ['an address opened without a sign-in on this device', ATTACKER, { handed: null }],
    ['an address naming other ids than the sign-in that just ran', WECHAT, { userinfo: JSON.stringify(ATTACKER) }],
    ['an address with the same union id but another open id', WECHAT, { userinfo: JSON.stringify({ ...WECHAT, openId: 'evil-open' }) }],
    ['an address adding an Apple id to the WeChat sign-in', WECHAT, { userinfo: JSON.stringify({ ...WECHAT, apple_id: 'apple-evil' }) }],
    ['an address naming another Apple id', { apple_id: 'apple-77', unionId: '' }, { userinfo: JSON.stringify({ apple_id: 'apple-evil', unionId: '' }) }],
    ['an unreadable address after a sign-in', WECHAT, { userinfo: '{not json' }],
    ['a hand-off without any id', { unionId: '', apple_id: '' }, {}],
  ])('should bind nothing and say so for %s', async (_name, record, options) => {
    await openBinding(record, options)
    expect(toasts()).toEqual([VOID])
    expect(h.text()).toContain(VOID)
    await fillAndSubmit()
    // One toast came on arrival and the second comes from submitting, although phone and code are
    // valid.
    expect(toasts()).toEqual([VOID, VOID])
    expect(h.double.http.sent(LOGIN)).toHaveLength(0)
  })

  it('should bind the handed-over identity when the address carries none', async () => {
    h.double.http.reply(LOGIN, SIGNED)
    // With null the query has no `userinfo` at all. An absent address record is no contradiction,
    // whereas an unreadable one is refused.
    await openBinding(WECHAT, { userinfo: null })
    await fillAndSubmit()
    expect(h.double.http.last(LOGIN)!.fields).toMatchObject({ openid: 'wx-open', unionid: 'wx-union' })
  })

  it('should take a hand-off once: the same address opened again binds nothing', async () => {
    await openBinding()
    expect(h.text()).not.toContain(VOID)
    const { navigateBack, navigateTo } = await import('@/kit')
    await navigateBack()
    await navigateTo({ path: '/pages/login/weChat_binding/weChat_binding', query: { userinfo: JSON.stringify(WECHAT) } })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack().at(-1)).toBe('pages/login/weChat_binding/weChat_binding')
    await fillAndSubmit()
    // Both toasts belong to the second opening, one on arrival and one on submit, since the first
    // opening used up the hand-over.
    expect(toasts()).toEqual([VOID, VOID])
    expect(h.double.http.sent(LOGIN)).toHaveLength(0)
  })

  it('should go back to the login page with the back key', async () => {
    await openBinding()
    pressBack('backbutton')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/index'])
  })
})
