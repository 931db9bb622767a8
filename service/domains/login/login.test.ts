// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { hashPassword, verifyPassword } from '../../passwords'
import { startTestService, useTestService } from '../../testClient'
import { PASSWORD_TRIES, SMS_DAILY_CAP, SMS_WRONG_TRIES } from './limits'
import { seedLogin } from './state'

const service = useTestService()

/**
 * Goes with the requests for a code and with the outside-account check; the sign-in and reset
 * posts in these tests are sent without it.
 */
const HELLO = { 'custom-header': 'hello' }
/**
 * URLSearchParams percent-encodes the values, so nicknames with line breaks or direction marks
 * reach the service unchanged.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Hands back the reply unchecked, so that tests of refusals can use it as well as those that need
 * a code.
 */
async function sendCode(phone: string) {
  return service.get('api/login/send-hand-binding', `mobile=${phone}&type=1`, HELLO)
}

/**
 * Requests a code, reads it back from the service and signs in with it. `extra` is spread last, so
 * its fields replace the blank ones. Use it once a minute per phone at most: a second call sooner
 * is refused a new code by the resend wait, while the first code is already spent.
 */
async function smsSignIn(phone: string, extra: Record<string, string> = {}) {
  await sendCode(phone)
  const code = await service.smsCode(phone)
  return service.post('api/login/login', form({ phone, phone_code: code, openid: '', unionid: '', headimgurl: '', nickname: '', clientid: 'c', parent_id: '', ...extra }))
}

describe('SMS codes', () => {
  it('should send a random six-digit code, log it on the console only, and give it to GET /__sms', async () => {
    const lines: string[] = []
    // This test needs a service of its own, because the console line it looks for is written with
    // quiet: false.
    const logged = await startTestService({ quiet: false })
    // The spy is set after the start, so `lines` collects what is logged from the request onwards.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(String(line)))
    try {
      const res = await fetch(`${logged.server.url}web/index.php?r=api/login/send-hand-binding&mobile=13912345678&type=1`, { headers: HELLO })
      const reply = (await res.json()) as Record<string, unknown>
      // The whole reply is compared, so a code slipped into data or an extra key would fail here.
      expect(reply).toEqual({ code: 0, msg: '验证码已发送', data: null })
      const sms = (await (await fetch(`${logged.server.url}__sms?phone=13912345678`)).json()) as { code: number; data: { code: string } }
      expect(sms.code).toBe(0)
      // The code is text, not a number: a draw of 42 has to arrive as 000042 to match.
      expect(sms.data.code).toMatch(/^\d{6}$/)
      expect(lines).toContain(`[stand-in] SMS code for 13912345678: ${sms.data.code}`)
    } finally {
      // Runs on failure too; otherwise the console would stay muted and the second service open
      // for the tests that follow.
      spy.mockRestore()
      await logged.close()
    }
  })

  it('should keep only the last code of a phone', async () => {
    await sendCode('13912345678')
    const first = await service.smsCode('13912345678')
    let second = first
    let now = Date.now()
    // Two random codes can be equal, one time in a million, and then the first would still work.
    // The loop sends until they differ, moving the clock 61 seconds each time to get past the
    // 60-second resend wait.
    while (second === first) {
      now += 61_000
      vi.spyOn(Date, 'now').mockReturnValue(now)
      await sendCode('13912345678')
      second = await service.smsCode('13912345678')
    }
    // After a single resend the first code is 61 seconds old, far from its ten-minute limit, so
    // the refusal shows that it was replaced and not that it expired.
    const reply = await service.post('api/login/login', form({ phone: '13912345678', phone_code: first }))
    expect(reply).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  it('should refuse a text that is not 1 and ten digits', async () => {
    // Ten digits starting with 2. The refusal has code 2 here, while the sign-in route answers a
    // bad phone with code 1.
    expect(await sendCode('2391234567')).toMatchObject({ code: 2, msg: '手机号码无效' })
  })

  it('should answer /__sms for a phone without a code with a refusal', async () => {
    const body = (await (await fetch(`${service.server.url}__sms?phone=13700000000`)).json()) as { code: number }
    expect(body.code).toBe(1)
  })
})

describe('sign-in by SMS code', () => {
  it('should sign in a seed user with the keys the app stores', async () => {
    const reply = await smsSignIn('13800000001')
    expect(reply.code).toBe(0)
    const data = reply.data as Record<string, unknown>
    expect(data).toMatchObject({ binding: '13800000001', nickname: '李医生', username: 'zm_doctor', user_id: 1 })
    expect(data.access_token).toMatch(/^[0-9a-f]{48}$/)
    expect(data.avatar_url).toMatch(/^http:\/\/localhost:\d+\/web\/assets\/avatar\.svg$/)
    // The user record holds the hash beside the fields the app needs, so this catches a reply
    // built by copying the whole record.
    expect(data).not.toHaveProperty('password_hash')
    expect(data).not.toHaveProperty('x-access-token')
  })

  it('should create a user for a phone it has not seen, with the inviter of the request', async () => {
    const reply = await smsSignIn('13912345678', { parent_id: '3' })
    expect(reply.code).toBe(0)
    // The new id is the highest one plus one: the seed has users 1 to 3, hence 4. The default
    // nickname ends in the phone's last four digits, and parent_id comes back as a number though
    // it was sent as text.
    expect(reply.data).toMatchObject({ binding: '13912345678', nickname: '用户5678', parent_id: 3, user_id: 4 })
    const users = (await service.world()).users as { phone: string; money: string }[]
    expect(users.find((u) => u.phone === '13912345678')).toMatchObject({ money: '0.00' })
  })

  // A nickname that is not accepted does not stop the sign-up: the reply is still code 0 and the
  // default name takes its place. The last row is one character past the limit of 20.
  it.each([
    ['a plain one', '小王', '小王'],
    ['one with a direction mark', '\u202e王小', '用户5678'],
    ['one with a line break', '小\n王', '用户5678'],
    ['one of zero-width characters', '\u200b\u200d', '用户5678'],
    ['one past 20 characters', '王'.repeat(21), '用户5678'],
  ])('should sign up a new phone with the nickname sent, or the default one for %s', async (_name, nickname, kept) => {
    const reply = await smsSignIn('13912345678', { nickname })
    expect(reply).toMatchObject({ code: 0, data: { nickname: kept } })
  })

  it('should use a code once', async () => {
    await sendCode('13800000003')
    const code = await service.smsCode('13800000003')
    expect((await service.post('api/login/login', form({ phone: '13800000003', phone_code: code }))).code).toBe(0)
    // An accepted code is deleted, so the second try finds nothing to compare with and gets the
    // wrong-code text, not one about expiry.
    expect(await service.post('api/login/login', form({ phone: '13800000003', phone_code: code }))).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  it('should refuse an expired code', async () => {
    await sendCode('13800000003')
    const code = await service.smsCode('13800000003')
    const now = Date.now()
    // Eleven minutes is past the ten-minute lifetime. The time is read before the mock is set, so
    // the jump is counted from the real moment of sending.
    vi.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000)
    expect(await service.post('api/login/login', form({ phone: '13800000003', phone_code: code }))).toMatchObject({ code: 1, msg: '验证码已过期，请重试' })
  })

  // The trailing x makes the wrong code seven characters long, so it can never equal a random
  // six-digit one.
  it.each([
    ['a wrong code', { phone: '13800000003', phone_code: '000000x' }, '验证码错误'],
    ['no code', { phone: '13800000003', phone_code: '' }, '验证码不能为空'],
    ['a bad phone', { phone: '1380000', phone_code: '123456' }, '手机号格式不正确'],
  ])('should refuse %s with code 1', async (_n, fields, msg) => {
    expect(await service.post('api/login/login', form(fields))).toMatchObject({ code: 1, msg })
  })

  it('should know the user by the token, as a field or as the header, and by no other text', async () => {
    const reply = await smsSignIn('13800000002')
    const token = (reply.data as { access_token: string }).access_token
    expect(await service.tokens('13800000002')).toEqual([token])
    expect((await service.get('api/user/data', `access_token=${token}`)).data).toMatchObject({ binding: '13800000002' })
    expect((await service.get('api/user/data', '', { 'x-access-token': token })).data).toMatchObject({ binding: '13800000002' })
    // The last two are names that plain objects inherit, so a token lookup that did not ask for
    // own keys would find a value and take the request as signed in.
    for (const other of ['nope', '', 'constructor', '__proto__']) {
      expect(await service.get('api/user/data', `access_token=${other}`)).toEqual({ code: 1, msg: '请先登录', data: null })
    }
  })
})

describe('outside accounts', () => {
  type Identity = { openid: string; unionid: string; nickName: string }
  // Each call is a new run of the authorization: the ids it gives change from run to run, while
  // provider and account decide which outside account stands behind them.
  const authorize = async (provider: string, account = '') =>
    (await service.post('standin/oauth/authorize', form({ provider, account }))).data as Identity
  // An Apple id goes in the second argument; in the first it would be read as a union id.
  const check = (unionid: string, apple_id = '') => service.get('api/login/check-wechat', form({ unionid, apple_id, parent_id: '' }), HELLO)
  // Signs in by a fresh SMS code with the ids of a run, which is what ties the outside account to
  // the phone.
  const bind = (phone: string, id: Identity) => smsSignIn(phone, { openid: id.openid, unionid: id.unionid, nickname: id.nickName })

  it('should answer code 1 for an outside account without a phone, bind it once, then sign it in on a new run', async () => {
    const first = await authorize('weixin')
    // The two ids must differ, or a route that mixed up the fields would go unnoticed.
    expect(first.unionid).not.toBe(first.openid)
    expect(await check(first.unionid)).toMatchObject({ code: 1, msg: '请绑定手机号' })
    const bound = await bind('13912345678', first)
    expect(bound).toMatchObject({ code: 0, data: { binding: '13912345678', nickname: '演示用户' } })
    // The ids of that run are spent; a new run of the same account signs in at once.
    expect(await check(first.unionid)).toMatchObject({ code: 2, msg: '授权信息无效，请重新授权' })
    const again = await check((await authorize('weixin')).unionid)
    expect(again).toMatchObject({ code: 0, data: { binding: '13912345678' } })
  })

  it('should bind an Apple account to an existing phone', async () => {
    const run = await authorize('apple')
    // A check that finds no phone does not spend the run: the same id is still good for the
    // binding on the next line.
    expect(await check('', run.openid)).toMatchObject({ code: 1 })
    // An Apple run gives its id as openid, but the sign-in form takes it as apple_id.
    expect((await smsSignIn('13800000003', { apple_id: run.openid })).code).toBe(0)
    expect(await check('', (await authorize('apple')).openid)).toMatchObject({ code: 0, data: { binding: '13800000003' } })
  })

  // Each row holds a function, so its ids are requested while the test runs and not when the table
  // is built. The fourth row takes both ids from the same account but from two runs: a pair counts
  // only when it comes from one run.
  it.each([
    ['ids the stand-in never issued', async () => ({ openid: 'Y', unionid: 'X', nickName: '' })],
    ['the account ids a bound user keeps', async () => ({ openid: 'standin-weixin-openid-demo', unionid: 'standin-weixin-unionid-demo', nickName: '' })],
    ['the fixed ids the browser build once made up itself', async () => ({ openid: 'standin-weixin-openid', unionid: 'standin-weixin-unionid', nickName: '' })],
    ['a union id with the open id of another run', async () => ({ ...(await authorize('weixin', 'other')), openid: (await authorize('weixin', 'other')).openid })],
    ['an Apple id sent as a union id', async () => ({ openid: '', unionid: (await authorize('apple', 'other')).openid, nickName: '' })],
  ])('should bind nothing and sign in no one for %s', async (_name, crafted) => {
    // Binds a real account first, so that the row with a bound user's stored ids has someone it
    // could sign in by mistake.
    expect((await bind('13800000001', await authorize('weixin'))).code).toBe(0)
    const identity = await crafted()
    expect(await bind('13800000003', identity)).toMatchObject({ code: 1, msg: '授权信息无效，请重新授权' })
    // Only signing in is ruled out; which refusal comes back is left open.
    expect((await check(identity.unionid)).code).not.toBe(0)
    // The code typed with the refused ids is still good for a plain sign-in.
    const code = await service.smsCode('13800000003')
    expect((await service.post('api/login/login', form({ phone: '13800000003', phone_code: code }))).code).toBe(0)
    const users = (await service.world()).users as { phone: string; unionid: string }[]
    // The reply alone cannot show a binding that was stored before the refusal, so the user's
    // record is read too.
    expect(users.find((u) => u.phone === '13800000003')?.unionid).toBe('')
  })

  it('should not bind an account that another user holds, nor take it from them', async () => {
    await bind('13800000001', await authorize('weixin'))
    // Another run of the same account has fresh ids, so the refusal is about the account already
    // being held and not about spent ids.
    expect(await bind('13800000003', await authorize('weixin'))).toMatchObject({ code: 1, msg: '该微信已绑定其他账号' })
    expect(await check((await authorize('weixin')).unionid)).toMatchObject({ code: 0, data: { binding: '13800000001' } })
  })

  it('should refuse the ids of a run that has expired', async () => {
    const run = await authorize('weixin')
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 11 * 60 * 1000)
    // Code 2 rejects the ids themselves; code 1 would mean that they are good but have no phone
    // yet.
    expect(await check(run.unionid)).toMatchObject({ code: 2 })
  })

  it('should refuse a check without any outside id', async () => {
    expect(await check('')).toMatchObject({ code: 2 })
  })
})

describe('password sign-in and recovery', () => {
  const pwdLogin = (phone: string, pwd: string) => service.post('api/login/pwd-login', form({ phone, pwd, clientid: 'c', parent_id: '' }))

  it('should sign in a seed user by the seed password, with the text "0"', async () => {
    const reply = await pwdLogin('13800000003', 'zelmori123')
    // toBe does not convert, so a number 0 would fail. The refusals of this route carry the number
    // 1.
    expect(reply.code).toBe('0')
    expect(reply.data).toMatchObject({ binding: '13800000003', parent_id: 1 })
  })

  // Both rows expect the same text, so the answer does not tell whether a phone is registered.
  it.each([
    ['a wrong password', '13800000003', 'zelmori124'],
    ['an unknown phone', '13912345678', 'zelmori123'],
  ])('should refuse %s', async (_n, phone, pwd) => {
    expect(await pwdLogin(phone, pwd)).toMatchObject({ code: 1, msg: '账号或密码错误' })
  })

  it('should refuse a user who has no login password yet', async () => {
    await smsSignIn('13912345678')
    // A user made by SMS sign-in has an empty password hash, and an empty typed password must not
    // count as a match for it.
    expect((await pwdLogin('13912345678', '')).code).toBe(1)
  })

  it('should set a new password by SMS code and end the old sessions', async () => {
    // Opens a session before the reset, to see later that the reset ended it.
    const old = (await pwdLogin('13800000002', 'zelmori123')).data as { access_token: string }
    await service.get('api/login/send-hand-binding', 'mobile=13800000002&type=1', HELLO)
    const code = await service.smsCode('13800000002')
    const reset = await service.post('api/login/forget-pwd', form({ mobile: '13800000002', code, pwd: 'newpass88', again_pwd: 'newpass88' }))
    expect(reset.code).toBe(0)
    expect((await pwdLogin('13800000002', 'zelmori123')).code).toBe(1)
    expect((await pwdLogin('13800000002', 'newpass88')).code).toBe('0')
    // The list is not empty at this point, because the sign-in above has just opened a new
    // session; only the old token must be gone.
    expect(await service.tokens('13800000002')).not.toContain(old.access_token)
  })

  // The rows follow the order of the checks: phone, format, repeated password, code. The second
  // and third send an empty code and are still refused for the password, which shows that the code
  // is looked at last. A mistyped password therefore uses up neither the code nor one of its
  // tries.
  it.each([
    ['an unknown phone', { mobile: '13912345678', pwd: 'abc12345', again_pwd: 'abc12345' }, '该手机号未注册'],
    ['a bad format', { mobile: '13800000002', pwd: 'abcdefghij', again_pwd: 'abcdefghij' }, '密码格式不符合要求，请重新输入'],
    ['two passwords', { mobile: '13800000002', pwd: 'abc12345', again_pwd: 'abc123456' }, '两次密码输入不一致'],
    ['a wrong code', { mobile: '13800000002', pwd: 'abc12345', again_pwd: 'abc12345', code: '999999x' }, '验证码错误'],
  ])('should refuse a reset with %s', async (_n, fields, msg) => {
    expect(await service.post('api/login/forget-pwd', form({ code: '', ...fields }))).toMatchObject({ code: 1, msg })
  })
})

describe('sign-in limits', () => {
  const pwdLogin = (phone: string, pwd: string) => service.post('api/login/pwd-login', form({ phone, pwd, clientid: 'c', parent_id: '' }))
  const codeLogin = (phone: string, phone_code: string) => service.post('api/login/login', form({ phone, phone_code }))
  // The new password is well formed and repeated correctly, so the phone and the code alone decide
  // the outcome.
  const reset = (mobile: string, code: string) => service.post('api/login/forget-pwd', form({ mobile, code, pwd: 'newpass88', again_pwd: 'newpass88' }))

  // The count of wrong tries belongs to the code, so it has to hold in both routes that accept
  // one.
  it.each([
    ['the sign-in', codeLogin],
    ['the password recovery', reset],
  ])('should void a code after its allowed wrong tries, in %s', async (_name, attempt) => {
    const phone = '13800000002'
    await sendCode(phone)
    const code = await service.smsCode(phone)
    // Still six digits but surely wrong, even when the random code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    const answers: unknown[] = []
    for (let i = 0; i < SMS_WRONG_TRIES; i++) answers.push((await attempt(phone, wrong)).msg)
    // With five tries allowed, the first four get the plain refusal and the fifth says that the
    // code is void.
    expect(answers).toEqual([...Array(SMS_WRONG_TRIES - 1).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    // Even the right code fails now, because the fifth wrong try deleted it.
    expect(await attempt(phone, code)).toMatchObject({ code: 1, msg: '验证码错误' })
    expect(await service.smsCode(phone)).toBe('')
  })

  it('should send one code a minute and a few a day to a phone, and /__reset clears the count', async () => {
    const phone = '13912345678'
    // Midday, so that the ten minutes this walks through stay within one day whenever it runs.
    let now = Date.UTC(2026, 11, 30, 4, 0, 0)
    // The mock reads `now` at each call, so the additions below move the service's time without
    // setting it again.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    expect((await sendCode(phone)).code).toBe(0)
    now += 30_000
    // Thirty of the sixty seconds have passed, so 60 - 30 = 30 remain.
    expect(await sendCode(phone)).toEqual({ code: 1, msg: '验证码发送过于频繁，请30秒后再试', data: null })
    // Another phone is not held up.
    expect((await sendCode('13912345679')).code).toBe(0)
    // Starts at 1 because the code above already counts: nine more make the ten of the cap.
    // Exactly 60 seconds is enough between two sends, as the wait refuses only what is shorter.
    for (let sent = 1; sent < SMS_DAILY_CAP; sent++) {
      now += 60_000
      expect((await sendCode(phone)).code).toBe(0)
    }
    // Waits out the minute once more; the resend wait is checked before the cap and would
    // otherwise answer in its place.
    now += 60_000
    expect(await sendCode(phone)).toEqual({ code: 1, msg: '今日验证码发送次数已达上限，请明天再试', data: null })
    await service.control('/__reset')
    // No time has passed since the refusal, so only the cleared count can let this one through.
    expect((await sendCode(phone)).code).toBe(0)
  })

  // Wrong passwords are counted by phone whether or not a user has it, so both rows see the same
  // texts up to the end of the lock.
  it.each([
    ['a known phone', '13800000003'],
    ['an unknown phone, alike', '13912345678'],
  ])('should lock password sign-in of %s after wrong passwords in a row, for a while', async (_name, phone) => {
    let now = Date.now()
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const answers: unknown[] = []
    for (let i = 0; i < PASSWORD_TRIES; i++) answers.push((await pwdLogin(phone, 'wrong1234')).msg)
    // Of five tries the first four get the plain refusal; the fifth sets the lock and names its
    // full 15 minutes.
    expect(answers).toEqual([...Array(PASSWORD_TRIES - 1).fill('账号或密码错误'), '密码错误次数过多，请15分钟后再试'])
    now += 5 * 60_000
    // The lock is checked before the password, so a right one is refused too. Five of the 15
    // minutes are over, which leaves 10.
    expect(await pwdLogin(phone, 'zelmori123')).toEqual({ code: 1, msg: '密码错误次数过多，请10分钟后再试', data: null })
    // Another phone is not locked.
    expect((await pwdLogin('13800000001', 'zelmori123')).code).toBe('0')
    // Together with the five minutes above this is 15 minutes and one millisecond, just past the
    // end of the lock.
    now += 10 * 60_000 + 1
    // With the lock over, the known phone gets in, while the unknown one falls back to the
    // ordinary refusal.
    expect((await pwdLogin(phone, 'zelmori123')).code).toBe(phone === '13800000003' ? '0' : 1)
  })

  it('should read its waits and locks from the stand-in\'s one clock, which /__clock moves', async () => {
    for (let i = 0; i < PASSWORD_TRIES; i++) await pwdLogin('13800000003', 'wrong1234')
    expect((await sendCode('13800000003')).code).toBe(0)
    expect((await sendCode('13800000003')).code).toBe(1)
    // Date.now is not mocked here: the control moves the service's own clock. One step of 15
    // minutes outlasts both the password lock and the one-minute wait for a new code.
    await service.control('/__clock', { advance_ms: 15 * 60_000 + 1 })
    expect((await pwdLogin('13800000003', 'zelmori123')).code).toBe('0')
    expect((await sendCode('13800000003')).code).toBe(0)
  })

  it('should start the count afresh after a right password', async () => {
    for (let i = 0; i < PASSWORD_TRIES - 1; i++) await pwdLogin('13800000003', 'wrong1234')
    expect((await pwdLogin('13800000003', 'zelmori123')).code).toBe('0')
    // Four wrong tries came before the right password. Had they been kept, this one would be the
    // fifth and would answer with the lock text.
    expect(await pwdLogin('13800000003', 'wrong1234')).toMatchObject({ msg: '账号或密码错误' })
  })

  it('should lift the lock when the password is reset by SMS code', async () => {
    for (let i = 0; i < PASSWORD_TRIES; i++) await pwdLogin('13800000003', 'wrong1234')
    // The lock covers password sign-in alone, so a locked phone can still get a code and reset its
    // password.
    await sendCode('13800000003')
    expect((await reset('13800000003', await service.smsCode('13800000003'))).code).toBe(0)
    // The clock has not been moved past the 15 minutes, so it is the reset that removed the lock.
    expect((await pwdLogin('13800000003', 'newpass88')).code).toBe('0')
  })
})

describe('agreements', () => {
  // The spelling with a trailing & has to reach the same route as the one without it.
  it.each(['api/login/agreement', 'api/login/agreement&', 'api/agreement/privacy-agreement'])('should answer %s with markup in data.equity', async (route) => {
    const reply = await service.get(route)
    expect(reply.code).toBe(0)
    expect((reply.data as { equity: string }).equity).toMatch(/^<h3>/)
  })
})

describe('passwords', () => {
  it('should keep passwords as salted hashes', () => {
    const a = hashPassword('zelmori123')
    const b = hashPassword('zelmori123')
    // The same password gives two different texts because each hash has its own salt; a stored
    // hash can therefore be checked only through verifyPassword, not by hashing again and
    // comparing.
    expect(a).not.toBe(b)
    expect(a).not.toContain('zelmori123')
    expect(verifyPassword('zelmori123', a)).toBe(true)
    expect(verifyPassword('zelmori124', a)).toBe(false)
    // An empty stored hash means that no password is set, and nothing may match it, not even an
    // empty text.
    expect(verifyPassword('', '')).toBe(false)
    // A stored text too short to be a real hash must give false and not throw.
    expect(verifyPassword('x', 'scrypt$00$11')).toBe(false)
  })

  it('should hold the seed password "zelmori123" for every seed user, and no payment password', () => {
    for (const user of seedLogin().users) {
      expect(verifyPassword('zelmori123', user.password_hash)).toBe(true)
      // Empty means that no payment password has been chosen yet.
      expect(user.pay_pwd_hash).toBe('')
      expect(user.money).toBe('1000.00')
    }
    // Tests elsewhere lean on these phones and roles, such as the merchant who redeems the voucher
    // on the home tab, so a change to the seed users reaches beyond this check.
    expect(seedLogin().users.map((u) => [u.phone, u.is_doctor, u.is_merchant])).toEqual([
      ['13800000001', 1, 0],
      ['13800000002', 0, 1],
      ['13800000003', 0, 0],
    ])
  })
})
