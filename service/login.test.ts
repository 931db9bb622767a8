// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { currentUser, userByToken } from './auth'
import type { HandlerContext } from './context'
import { seedWorld } from './db'
import { hashPassword, verifyPassword } from './passwords'
import { startTestService, useTestService } from './testClient'

/**
 * The expectations below need every test to start from the seed data: one phone is registered in
 * several tests, yet a later one expects it to be unknown.
 */
const service = useTestService()

/**
 * Goes with the requests for a code and the check-wechat calls; the login and reset posts are made
 * without it.
 */
const HELLO = { 'custom-header': 'hello' }
/**
 * URLSearchParams percent-encodes the Chinese nickname and the avatar address and writes a space
 * as "+", the encoding that decodeComponent in form.ts undoes.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Hands the reply back unchecked, so that a test can look at a refusal as well.
 */
async function sendCode(phone: string) {
  return service.get('api/login/send-hand-binding', `mobile=${phone}&type=1`, HELLO)
}

/**
 * Runs the whole sign-in: requests a code, reads it back through the service helper and posts it.
 * The order matters, since the code exists only after the request.
 */
async function smsSignIn(phone: string, extra: Record<string, string> = {}) {
  await sendCode(phone)
  const code = await service.smsCode(phone)
  // Because extra is spread last, a field given there replaces the blank default, as parent_id '3'
  // does, and a name missing from the defaults, such as apple_id, is added.
  return service.post('api/login/login', form({ phone, phone_code: code, openid: '', unionid: '', headimgurl: '', nickname: '', clientid: 'c', parent_id: '', ...extra }))
}

describe('SMS codes', () => {
  it('should send a random six-digit code, log it on the console only, and give it to GET /__sms', async () => {
    const lines: string[] = []
    // Needs a service of its own with quiet off, since a quiet logger drops the info line looked
    // for below. This test must therefore close it itself.
    const logged = await startTestService({ quiet: false })
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(String(line)))
    try {
      const res = await fetch(`${logged.server.url}web/index.php?r=api/login/send-hand-binding&mobile=13912345678&type=1`, { headers: HELLO })
      const reply = (await res.json()) as Record<string, unknown>
      // An exact match rather than toMatchObject: an extra field carrying the code would fail
      // here.
      expect(reply).toEqual({ code: 0, msg: '验证码已发送', data: null })
      const sms = (await (await fetch(`${logged.server.url}__sms?phone=13912345678`)).json()) as { code: number; data: { code: string } }
      expect(sms.code).toBe(0)
      expect(sms.data.code).toMatch(/^\d{6}$/)
      expect(lines).toContain(`[stand-in] SMS code for 13912345678: ${sms.data.code}`)
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the console muted for later
      // tests.
      spy.mockRestore()
      await logged.close()
    }
  })

  it('should keep only the last code of a phone', async () => {
    await sendCode('13912345678')
    const first = await service.smsCode('13912345678')
    let second = first
    // Two random codes can be equal by chance, and then the older one would still be valid.
    // Requesting again until they differ makes the refusal below certain to concern a replaced
    // code.
    while (second === first) {
      await sendCode('13912345678')
      second = await service.smsCode('13912345678')
    }
    const reply = await service.post('api/login/login', form({ phone: '13912345678', phone_code: first }))
    expect(reply).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  it('should refuse a text that is not 1 and ten digits', async () => {
    // This number has ten digits and starts with 2, so it breaks both the length and the
    // first-digit rule.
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
    // toMatchObject ignores additional keys, so the fields that must not leak out need the
    // explicit absence checks below.
    expect(data).toMatchObject({ binding: '13800000001', nickname: '李医生', username: 'zm_doctor', user_id: 1 })
    expect(data.access_token).toMatch(/^[0-9a-f]{48}$/)
    expect(data.avatar_url).toMatch(/^http:\/\/localhost:\d+\/web\/assets\/avatar\.svg$/)
    expect(data).not.toHaveProperty('password_hash')
    expect(data).not.toHaveProperty('x-access-token')
  })

  it('should create a user for a phone it has not seen, with the inviter of the request', async () => {
    const reply = await smsSignIn('13912345678', { parent_id: '3' })
    expect(reply.code).toBe(0)
    // The seed holds three users, so the next id is 4. The nickname ends in the last four digits
    // of the phone, and parent_id, sent as the text '3', comes back as a number.
    expect(reply.data).toMatchObject({ binding: '13912345678', nickname: '用户5678', parent_id: 3, user_id: 4 })
    const world = (await (await fetch(`${service.server.url}__world`)).json()) as { data: { users: { phone: string; money: string }[] } }
    expect(world.data.users.find((u) => u.phone === '13912345678')).toMatchObject({ money: '0.00' })
  })

  it('should use a code once', async () => {
    await sendCode('13800000003')
    const code = await service.smsCode('13800000003')
    // The first use has to succeed, or the refusal of the second would prove nothing. A used code
    // gets the same message as a wrong one.
    expect((await service.post('api/login/login', form({ phone: '13800000003', phone_code: code }))).code).toBe(0)
    expect(await service.post('api/login/login', form({ phone: '13800000003', phone_code: code }))).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  it('should refuse an expired code', async () => {
    await sendCode('13800000003')
    const code = await service.smsCode('13800000003')
    const now = Date.now()
    // Sets the clock 660,000 ms (eleven minutes) ahead, so a code has to expire within that time.
    // The real time is read first because the mock then returns one fixed value.
    vi.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000)
    expect(await service.post('api/login/login', form({ phone: '13800000003', phone_code: code }))).toMatchObject({ code: 1, msg: '验证码已过期，请重试' })
  })

  // No row requests a code beforehand, and the letter in the first row's code keeps it from ever
  // equaling a six-digit one.
  it.each([
    ['a wrong code', { phone: '13800000003', phone_code: '000000x' }, '验证码错误'],
    ['no code', { phone: '13800000003', phone_code: '' }, '验证码不能为空'],
    ['a bad phone', { phone: '1380000', phone_code: '123456' }, '手机号格式不正确'],
  ])('should refuse %s with code 1', async (_n, fields, msg) => {
    expect(await service.post('api/login/login', form(fields))).toMatchObject({ code: 1, msg })
  })

  it('should know the user by the token, as a field or as the header', async () => {
    const reply = await smsSignIn('13800000002')
    const token = (reply.data as { access_token: string }).access_token
    // The world arrives as a JSON copy, so the lookups below run in the test itself on a snapshot
    // taken after the sign-in.
    const world = (await (await fetch(`${service.server.url}__world`)).json()) as { data: ReturnType<typeof seedWorld> }
    expect(userByToken(world.data, token)?.phone).toBe('13800000002')
    // The cast allows a partial context; only the db and the token are filled in for currentUser.
    const ctx = (fields: Partial<HandlerContext>) => ({ db: world.data, token: '', ...fields }) as HandlerContext
    expect(currentUser(ctx({ token }))?.id).toBe(2)
    expect(currentUser(ctx({ token: 'nope' }))).toBeUndefined()
    expect(currentUser(ctx({ token: '' }))).toBeUndefined()
    // Ordinary objects inherit a property named "constructor", so a plain property read would find
    // something for this token. It must count as unknown.
    expect(currentUser(ctx({ token: 'constructor' }))).toBeUndefined()
  })
})

describe('outside accounts', () => {
  const check = (fields: string) => service.get('api/login/check-wechat', fields, HELLO)

  it('should answer code 1 for an outside account without a phone, then sign it in once bound', async () => {
    expect(await check('unionid=wx-u1&apple_id=&parent_id=')).toMatchObject({ code: 1, msg: '请绑定手机号' })
    // Signing in with the same unionid ties the outside account to the phone, which is why the
    // identical check succeeds afterwards. The nickname and avatar sent here are used for the new
    // user.
    const bound = await smsSignIn('13912345678', { openid: 'wx-o1', unionid: 'wx-u1', nickname: '微信昵称', headimgurl: 'http://x/w.png' })
    expect(bound.data).toMatchObject({ nickname: '微信昵称', avatar_url: 'http://x/w.png' })
    const again = await check('unionid=wx-u1&apple_id=&parent_id=')
    expect(again.code).toBe(0)
    expect(again.data).toMatchObject({ binding: '13912345678' })
  })

  it('should bind an Apple account to an existing phone', async () => {
    expect((await check('unionid=&apple_id=ap-1&parent_id=')).code).toBe(1)
    await smsSignIn('13800000003', { apple_id: 'ap-1' })
    expect(await check('unionid=&apple_id=ap-1&parent_id=')).toMatchObject({ code: 0, data: { binding: '13800000003' } })
  })

  it('should refuse a check without any outside id', async () => {
    expect(await check('unionid=&apple_id=&parent_id=')).toMatchObject({ code: 2 })
  })
})

describe('password sign-in and recovery', () => {
  const pwdLogin = (phone: string, pwd: string) => service.post('api/login/pwd-login', form({ phone, pwd, clientid: 'c', parent_id: '' }))

  it('should sign in a seed user by the seed password, with the text "0"', async () => {
    const reply = await pwdLogin('13800000003', 'zelmori123')
    // Success is the text "0" here but the number 0 for the SMS sign-in; toBe tells them apart.
    expect(reply.code).toBe('0')
    expect(reply.data).toMatchObject({ binding: '13800000003', parent_id: 1 })
  })

  it.each([
    ['a wrong password', '13800000003', 'zelmori124'],
    ['an unknown phone', '13912345678', 'zelmori123'],
  ])('should refuse %s', async (_n, phone, pwd) => {
    // Both rows expect the same message, so the reply does not reveal whether a phone is
    // registered.
    expect(await pwdLogin(phone, pwd)).toMatchObject({ code: 1, msg: '账号或密码错误' })
  })

  it('should refuse a user who has no login password yet', async () => {
    await smsSignIn('13912345678')
    // A user created by SMS code has set no password, and an empty one must not pass as a match.
    expect((await pwdLogin('13912345678', '')).code).toBe(1)
  })

  it('should set a new password by SMS code and end the old sessions', async () => {
    // Keeps a token issued before the reset, to be looked up again at the end.
    const old = (await pwdLogin('13800000002', 'zelmori123')).data as { access_token: string }
    await service.get('api/login/send-hand-binding', 'mobile=13800000002&type=1', HELLO)
    const code = await service.smsCode('13800000002')
    const reset = await service.post('api/login/forget-pwd', form({ mobile: '13800000002', code, pwd: 'newpass88', again_pwd: 'newpass88' }))
    expect(reset.code).toBe(0)
    expect((await pwdLogin('13800000002', 'zelmori123')).code).toBe(1)
    expect((await pwdLogin('13800000002', 'newpass88')).code).toBe('0')
    const world = (await (await fetch(`${service.server.url}__world`)).json()) as { data: ReturnType<typeof seedWorld> }
    // The snapshot was fetched after the reset, so finding no user shows that the old token has
    // ended, not just the old password.
    expect(userByToken(world.data, old.access_token)).toBeUndefined()
  })

  it.each([
    ['an unknown phone', { mobile: '13912345678', pwd: 'abc12345', again_pwd: 'abc12345' }, '该手机号未注册'],
    ['a bad format', { mobile: '13800000002', pwd: 'abcdefghij', again_pwd: 'abcdefghij' }, '密码格式不符合要求，请重新输入'],
    ['two passwords', { mobile: '13800000002', pwd: 'abc12345', again_pwd: 'abc123456' }, '两次密码输入不一致'],
    ['a wrong code', { mobile: '13800000002', pwd: 'abc12345', again_pwd: 'abc12345', code: '999999x' }, '验证码错误'],
  ])('should refuse a reset with %s', async (_n, fields, msg) => {
    // Rows that give no code send an empty one yet expect a message about the phone or the
    // passwords, so those problems have to be reported ahead of the code.
    expect(await service.post('api/login/forget-pwd', form({ code: '', ...fields }))).toMatchObject({ code: 1, msg })
  })
})

describe('agreements', () => {
  // One route name ends in "&" and must be answered like the others.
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
    // The same password gives two different hashes because of the salt, so stored hashes can't be
    // compared with each other; verifyPassword has to do the check.
    expect(a).not.toBe(b)
    expect(a).not.toContain('zelmori123')
    expect(verifyPassword('zelmori123', a)).toBe(true)
    expect(verifyPassword('zelmori124', a)).toBe(false)
    // Empty or malformed stored values must give false instead of throwing.
    expect(verifyPassword('', '')).toBe(false)
    expect(verifyPassword('x', 'scrypt$00$11')).toBe(false)
  })

  it('should hold the seed password "zelmori123" for every seed user, and no payment password', () => {
    for (const user of seedWorld().users) {
      expect(verifyPassword('zelmori123', user.password_hash)).toBe(true)
      expect(user.pay_pwd_hash).toBe('')
      expect(user.money).toBe('1000.00')
    }
    // The order counts as well as the flags: earlier tests expect the first phone to be user 1 and
    // the second user 2.
    expect(seedWorld().users.map((u) => [u.phone, u.is_doctor, u.is_merchant])).toEqual([
      ['13800000001', 1, 0],
      ['13800000002', 0, 1],
      ['13800000003', 0, 0],
    ])
  })
})
