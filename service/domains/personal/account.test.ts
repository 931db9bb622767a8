// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { AccountTexts } from './account'

/**
 * Drives the account routes as the app would: sign in for a token, send a change, then read the
 * profile or sign in again to see what was really stored. Refusals are matched against
 * AccountTexts, so each one is tied to a single rule in account.ts. The tests need seeded accounts
 * that earlier tests have not altered: one moves the doctor to another phone number, and a later
 * one expects the old number still bound.
 */
const service = useTestService()
/**
 * Seeded with the nickname 李医生 and the login password zelmori123, which the password tests use as
 * the old one.
 */
const DOCTOR = '13800000001'
/**
 * Stands for another account: its number is already taken, and it is not the doctor's own.
 */
const ORDINARY = '13800000003'

/**
 * Encoding matters here: names with "&", line breaks or direction marks must arrive whole, not
 * split the form into other fields.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
/**
 * An empty token serves for routes without `auth`, such as the one that sends a binding code.
 */
const get = (route: string, token: string, fields: Record<string, string> = {}) => service.get(route, form({ access_token: token, ...fields }))
const post = (route: string, token: string, fields: Record<string, string> = {}) => service.post(route, form({ access_token: token, ...fields }))
/**
 * The read-back after a write. A refusal's code alone would not show that the old value was kept.
 */
const profile = async (token: string) => (await get('api/user/data', token)).data as Record<string, string>

describe('names and the avatar', () => {
  it.each([
    ['', AccountTexts.nameLength],
    ['   ', AccountTexts.nameLength],
    ['一二三四五六七八九十一二三四五六七八九十一', AccountTexts.nameLength],
    ['小李\u0000', AccountTexts.nameControl],
    ['小李\r\n大夫', AccountTexts.nameControl],
    ['\u001b[31m小李', AccountTexts.nameControl],
    ['\u202e夫大李小', AccountTexts.nameControl],
    ['小李\u2066大夫\u2069', AccountTexts.nameControl],
    ['\u200b\u200c\u200d', AccountTexts.nameInvisible],
    ['\u200b \ufeff\u2060', AccountTexts.nameInvisible],
  ])('should refuse the nickname %j and keep the old one', async (name, msg) => {
    // The long name in the table has 21 characters, one over the limit. Three spaces count as a
    // length problem, while zero-width characters alone count as invisible.
    const token = await service.signInBySms(DOCTOR)
    expect(await get('api/user/set-name', token, { name })).toMatchObject({ code: 1, msg })
    expect((await profile(token)).nickname).toBe('李医生')
  })

  it('should save a nickname of 20 characters with "&" in it', async () => {
    const token = await service.signInBySms(DOCTOR)
    // Exactly at the limit: 5 characters with the "&", then 10, then 5, which makes 20. Unencoded,
    // the value would end at 小李.
    const name = '小李&大夫一二三四五六七八九十一二三四五'
    expect((await get('api/user/set-name', token, { name })).code).toBe(0)
    expect((await profile(token)).nickname).toBe(name)
  })

  it.each([
    ['a line break', 'li\ndoctor', AccountTexts.usernameControl],
    ['a direction mark', 'li\u202edoctor', AccountTexts.usernameControl],
    ['zero-width characters only', '\u200b\u200b', AccountTexts.usernameInvisible],
  ])('should refuse a member name with %s and keep the old one', async (_name, username, msg) => {
    const token = await service.signInBySms(DOCTOR)
    // Read first and compared afterwards, so the test does not depend on which member name is
    // seeded.
    const before = (await profile(token)).username
    expect(await post('api/user/save-data', token, { username })).toMatchObject({ code: 1, msg })
    expect((await profile(token)).username).toBe(before)
  })

  it('should keep a name that joins emoji with zero-width joiners', async () => {
    const token = await service.signInBySms(DOCTOR)
    // U+200D is refused only when nothing visible stands beside it. Here it joins visible
    // characters, so the rule against invisible names must not catch it.
    expect((await get('api/user/set-name', token, { name: '李👨\u200d⚕️' })).code).toBe(0)
  })

  it('should refuse a member name another account holds', async () => {
    const token = await service.signInBySms(DOCTOR)
    // zm_user belongs to another seeded account. The free name that follows is accepted, so the
    // refusal comes from the duplicate and not from the field.
    expect(await post('api/user/save-data', token, { username: 'zm_user' })).toMatchObject({ code: 1, msg: AccountTexts.usernameTaken })
    expect((await post('api/user/save-data', token, { username: 'li_doctor' })).code).toBe(0)
    expect((await profile(token)).username).toBe('li_doctor')
  })

  it('should take as avatar only a picture it stored or one of its own', async () => {
    const token = await service.signInBySms(DOCTOR)
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
    // A file needs a multipart body, so this request bypasses the `post` helper and carries the
    // token as a field of its own.
    const body = new FormData()
    body.append('access_token', token)
    body.append('user', 'test')
    body.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    const uploaded = (await service.post('api/upload/upload', body)).data as string
    // The first two addresses have paths outside /web/assets/. The third has the right shape, but
    // its 32 hex digits are replaced with zeros, so it names no stored upload and fails at the
    // lookup.
    for (const address of ['http://evil.example/x.png', 'javascript:alert(1)', `${uploaded.replace(/[0-9a-f]{32}/, '0'.repeat(32))}`]) {
      expect(await post('api/user/save-data', token, { avatar_url: address })).toMatchObject({ code: 1, msg: AccountTexts.badAvatar })
    }
    expect((await post('api/user/save-data', token, { avatar_url: uploaded })).code).toBe(0)
    // The record keeps only `uploads/` and the file name. The profile must build the same full
    // address from it that the upload answered.
    expect((await profile(token)).avatar_url).toBe(uploaded)
  })
})

describe('the login password', () => {
  it('should say a password is set (1) and change it only with the old one and two equal new ones of 8-12', async () => {
    const token = await service.signInBySms(DOCTOR)
    // Code 1 is an answer here, not an error: it means that a password is set.
    expect((await get('api/message/message/isloginpwd', token, { phone: DOCTOR })).code).toBe(1)
    const change = (pwd: string, onepwd: string, twopwd: string) => get('api/message/message/modifylopwd', token, { phone: DOCTOR, pwd, onepwd, twopwd })
    // The route checks the old password, then the length, then the repeat, so each call breaks one
    // rule only. Refusals leave the session open, which lets the same token serve all the calls.
    expect(await change('wrong1234', 'newpass123', 'newpass123')).toMatchObject({ code: 1, msg: AccountTexts.oldWrong })
    expect(await change('zelmori123', 'short1', 'short1')).toMatchObject({ code: 1, msg: AccountTexts.pwdLength })
    // 13 characters, one over the maximum; short1 above has 6, two under the minimum.
    expect(await change('zelmori123', 'abcdefgh12345', 'abcdefgh12345')).toMatchObject({ code: 1, msg: AccountTexts.pwdLength })
    expect(await change('zelmori123', 'newpass123', 'newpass124')).toMatchObject({ code: 1, msg: AccountTexts.pwdMismatch })
    expect((await change('zelmori123', 'newpass123', 'newpass123')).code).toBe(0)
    // A successful change ends the user's sessions, so `token` is of no use from here on.
    expect(await service.tokens(DOCTOR)).toEqual([])
    expect(await service.signInByPassword(DOCTOR, 'newpass123')).toMatch(/^[0-9a-f]+$/)
    expect((await service.post('api/login/pwd-login', form({ phone: DOCTOR, pwd: 'zelmori123' }))).code).not.toBe('0')
  })

  it('should refuse a phone that is not the signed-in user\'s', async () => {
    const token = await service.signInBySms(DOCTOR)
    // The passwords would pass on their own, which leaves the foreign phone as the only ground for
    // refusal.
    const reply = await get('api/message/message/modifylopwd', token, { phone: ORDINARY, pwd: 'zelmori123', onepwd: 'newpass123', twopwd: 'newpass123' })
    expect(reply).toMatchObject({ code: 1, msg: AccountTexts.notYourPhone })
  })

  it('should set a first password only when none is set', async () => {
    const token = await service.signInBySms('13912340000')
    expect((await get('api/message/message/isloginpwd', token)).code).toBe(0)
    // The first entry has a valid 9 characters. Only it is measured, so the shorter repeat is
    // reported as a mismatch.
    expect(await get('api/message/message/setloginpwd', token, { pwd: 'firstpw12', now_pwd: 'firstpw1' })).toMatchObject({ code: 1, msg: AccountTexts.pwdMismatch })
    expect((await get('api/message/message/setloginpwd', token, { pwd: 'firstpw12', now_pwd: 'firstpw12' })).code).toBe(0)
    // Setting the password ended the earlier session, so a new token is needed. Getting it by
    // password also proves that the stored hash works.
    const again = await service.signInByPassword('13912340000', 'firstpw12')
    expect(await get('api/message/message/setloginpwd', again, { pwd: 'other1234', now_pwd: 'other1234' })).toMatchObject({ code: 1, msg: AccountTexts.pwdAlreadySet })
  })
})

describe('the phone number', () => {
  const NEW = '13912345678'

  it('should move the account to a new number whose code it sent there', async () => {
    const token = await service.signInBySms(DOCTOR)
    expect((await get('api/login/switch-send-binding', '', { mobile: NEW })).code).toBe(0)
    const code = await service.smsCode(NEW)
    // The code is random and may itself be 000000, so the wrong one is chosen to differ from it.
    // One wrong try must not use up the code, since the next call succeeds with it.
    expect(await get('api/login/save-binding', token, { mobile: NEW, code: code === '000000' ? '111111' : '000000' })).toMatchObject({ code: 1 })
    expect((await get('api/login/save-binding', token, { mobile: NEW, code })).code).toBe(0)
    expect(await service.tokens(DOCTOR)).toEqual([])
    // Sending a binding code is limited under its own `binding:` key, so this sign-in code for the
    // same number is not held back.
    const moved = await service.signInBySms(NEW)
    // The old nickname shows that the account itself moved, and that the sign-in did not open a
    // new one.
    expect(await profile(moved)).toMatchObject({ nickname: '李医生', binding: NEW })
  })

  it.each([
    ['1380000000', 2, AccountTexts.invalidPhone],
    [ORDINARY, 1, AccountTexts.phoneTaken],
  ])('should send no code to %s', async (mobile, code, msg) => {
    // Ten digits fail the format with code 2. A well-formed number that an account holds gets code
    // 1.
    expect(await get('api/login/switch-send-binding', '', { mobile })).toMatchObject({ code, msg })
    expect(await service.smsCode(mobile)).toBe('')
  })

  it('should refuse a code sent to another number, and a number already in use', async () => {
    const token = await service.signInBySms(DOCTOR)
    await get('api/login/switch-send-binding', '', { mobile: NEW })
    const code = await service.smsCode(NEW)
    // Codes are stored by phone number, so one issued for NEW does not count for its neighbour.
    expect((await get('api/login/save-binding', token, { mobile: '13912345679', code })).code).toBe(1)
    // Whether the number is taken is checked before the code, so the message is about the number
    // although the code was not sent there.
    expect(await get('api/login/save-binding', token, { mobile: ORDINARY, code })).toMatchObject({ code: 1, msg: AccountTexts.phoneTaken })
    expect((await profile(token)).binding).toBe(DOCTOR)
  })
})

describe('WeChat', () => {
  it('should bind only an identity the simulated sign-in issued, then unbind it', async () => {
    const token = await service.signInBySms(DOCTOR)
    // No grant was issued for this unionid, so the lookup finds nothing to bind.
    expect((await post('api/user/bundling', token, { openid: 'x', unionid: 'made-up', nickname: 'a', headimgurl: '' })).code).toBe(1)
    const issued = (await service.post('standin/oauth/authorize', form({ provider: 'weixin' }))).data as { openid: string; unionid: string }
    expect((await post('api/user/bundling', token, { openid: issued.openid, unionid: issued.unionid, nickname: '演示用户', headimgurl: '' })).code).toBe(0)
    expect((await profile(token)).wechat_open_id).not.toBe('')
    expect((await get('api/user/unbundling', token)).code).toBe(0)
    expect((await profile(token)).wechat_open_id).toBe('')
    // Unbinding cleared both openid and unionid, and a second call finds neither.
    expect(await get('api/user/unbundling', token)).toMatchObject({ code: 1, msg: AccountTexts.notBound })
  })

  it('should refuse a WeChat account bound to another user', async () => {
    // Issues anew for each binding, so the second user's refusal does not come from sending the
    // first user's grant again.
    const issue = async () => {
      const issued = (await service.post('standin/oauth/authorize', form({ provider: 'weixin' }))).data as { openid: string; unionid: string }
      return { openid: issued.openid, unionid: issued.unionid, nickname: '演示用户', headimgurl: '' }
    }
    const first = await service.signInBySms(DOCTOR)
    expect((await post('api/user/bundling', first, await issue())).code).toBe(0)
    const second = await service.signInBySms(ORDINARY)
    expect((await post('api/user/bundling', second, await issue())).code).toBe(1)
    expect((await profile(second)).wechat_open_id).toBe('')
  })
})
