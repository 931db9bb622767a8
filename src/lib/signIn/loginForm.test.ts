/*
 * Checks the sign-in forms' pure helpers: the ordered check tables, the password format, the
 * outside-account records and the field sets sent to `login.info`. Most cases are table rows of a
 * name, an input and the expected answer, so a new rule usually needs just a new row. No request
 * is sent and no state is shared beyond constants.
 */
import { describe, expect, it } from 'vitest'
import {
  appleRecord,
  appleSignInOffered,
  BINDING_CHECKS,
  bindingPageFields,
  firstFailure,
  loginPageFields,
  NO_OUTSIDE_FIELDS,
  PASSWORD_SIGN_IN_CHECKS,
  PasswordFormat,
  readOutsideRecord,
  RECOVERY_CHECKS,
  SMS_SIGN_IN_CHECKS,
  weChatRecord,
} from './loginForm'

/**
 * Passes `MobileNumberRule`, so rows using it get past the phone checks and reach the later ones.
 */
const PHONE = '13812345678'

// Order matters as much as the rules: the empty-phone row also lacks a code and the agreement, yet
// expects the phone's toast, because `firstFailure` stops at the first failing check.
describe('SMS sign-in checks', () => {
  it.each([
    ['an empty phone', { phone: '', code: '', agreed: false }, '请输入正确的账号'],
    ['a phone of the wrong prefix', { phone: '12812345678', code: '1234', agreed: true }, '手机号格式不正确'],
    ['a phone with a space', { phone: '138 1234567', code: '1234', agreed: true }, '手机号格式不正确'],
    ['a phone beginning 194', { phone: '19412345678', code: '1234', agreed: true }, '手机号格式不正确'],
    ['an empty code', { phone: PHONE, code: '', agreed: false }, '验证码不能为空'],
    ['no agreement', { phone: PHONE, code: '1234', agreed: false }, '请勾选协议'],
    ['everything in order', { phone: PHONE, code: '1234', agreed: true }, undefined],
  ])('should answer %s with its toast', (_n, form, text) => {
    expect(firstFailure(SMS_SIGN_IN_CHECKS, form)).toBe(text)
  })
})

// The binding page uses the looser digits rule, so 12812345678 passes here though SMS sign-in
// refuses it. Its row leaves the code empty to show that checking moved on to the next rule.
describe('binding checks', () => {
  it.each([
    ['an empty phone', { phone: '', code: '' }, '请输入正确的账号'],
    ['a phone that is not 1 and ten digits', { phone: '2381234567', code: '1' }, '手机号格式不正确'],
    ['a phone beginning 12, which the digits rule lets by', { phone: '12812345678', code: '' }, '验证码不能为空'],
    ['everything in order', { phone: '12812345678', code: '1' }, undefined],
  ])('should answer %s with its toast', (_n, form, text) => {
    expect(firstFailure(BINDING_CHECKS, form)).toBe(text)
  })
})

describe('password sign-in checks', () => {
  it.each([
    ['an empty phone', { phone: '', pwd: '' }, '手机号不能为空'],
    ['a phone of the wrong prefix', { phone: '15412345678', pwd: 'abc12345' }, '手机号格式不正确'],
    ['an empty password', { phone: PHONE, pwd: '' }, '密码格式错误，密码至少有一个数字或字母'],
    ['a password of letters only', { phone: PHONE, pwd: 'abcdefghi' }, '密码格式错误，密码至少有一个数字或字母'],
    ['everything in order', { phone: PHONE, pwd: 'zelmori123' }, undefined],
  ])('should answer %s with its toast', (_n, form, text) => {
    expect(firstFailure(PASSWORD_SIGN_IN_CHECKS, form)).toBe(text)
  })
})

describe('recovery checks', () => {
  // A form that passes all six checks; each failing row spreads it and spoils chosen fields, so
  // the expected toast can be traced to them. The wrong-format row sets both passwords to "abc",
  // which keeps the mismatch check out of play.
  const ok = { phone: PHONE, code: '123456', pwd: 'abc12345', again: 'abc12345' }
  it.each([
    ['an empty phone', { ...ok, phone: '' }, '手机号不能为空'],
    ['a phone of the wrong prefix', { ...ok, phone: '12812345678' }, '请输入正确的账号'],
    ['an empty code before any password check', { ...ok, code: '', pwd: '', again: 'x' }, '验证码不能为空'],
    ['an empty new password', { ...ok, pwd: '' }, '请输入密码'],
    ['a password of the wrong format', { ...ok, pwd: 'abc', again: 'abc' }, '密码格式不符合要求，请重新输入'],
    ['two passwords that differ', { ...ok, again: 'abc123456' }, '两次密码输入不一致'],
    ['everything in order', ok, undefined],
  ])('should answer %s with its toast', (_n, form, text) => {
    expect(firstFailure(RECOVERY_CHECKS, form)).toBe(text)
  })
})

// Length and content are tested separately: 7 and 13 characters fall just outside the 8 to 12
// range, while "abcdefghij" has a good length and fails for having no digit. The last two rows
// rely on the pattern being anchored at both ends.
describe('password format', () => {
  it.each([
    ['8 letters and digits', 'abcd1234', true],
    ['12 letters and digits', 'abcdef123456', true],
    ['digits only', '12345678', true],
    ['7 characters', 'abc1234', false],
    ['13 characters', 'abcdef1234567', false],
    ['letters only', 'abcdefghij', false],
    ['a symbol', 'abc_12345', false],
    ['a space around a valid run', ' abcd1234', false],
    ['a valid run inside a longer text', 'xxabcd1234xxxx', false],
  ])('should judge %s', (_n, text, accepted) => {
    expect(PasswordFormat.test(text)).toBe(accepted)
  })
})

describe('outside-account records', () => {
  it('should build the WeChat record with its fields, further fields carried along and apple_id ""', () => {
    const record = weChatRecord({ openid: 'o1', unionid: 'u1', nickName: '张三', avatarUrl: 'http://x/a.png', gender: '1', access_token: 'wx-secret' })
    // `toEqual` fails on an extra key, so this also proves that `access_token` was dropped: its
    // name matches the `UNCARRIED` pattern, while `gender` does not and is carried along.
    expect(record).toEqual({ gender: '1', openId: 'o1', nickName: '张三', avatarUrl: 'http://x/a.png', unionId: 'u1', apple_id: '' })
  })

  it('should build the Apple record of its open id and an empty union id', () => {
    expect(appleRecord({ openid: 'apple-1', unionid: 'ignored' })).toEqual({ apple_id: 'apple-1', unionId: '' })
  })

  it('should read back the same fields from the userinfo text', () => {
    // The name and address hold spaces, "&", "?" and "%" to show that the JSON text keeps them
    // unchanged. URL encoding is not exercised here.
    const record = weChatRecord({ openid: 'o1', unionid: 'u1', nickName: '张 三&?%', avatarUrl: 'http://x/a.png?x=1&y=2' })
    expect(readOutsideRecord(JSON.stringify(record))).toEqual({ openId: 'o1', unionId: 'u1', avatarUrl: 'http://x/a.png?x=1&y=2', nickName: '张 三&?%', apple_id: '' })
  })

  // The inputs fail at different points: undefined is read as '' and makes `JSON.parse` throw, as
  // does "not json", whereas "[1]" and "null" parse well and are turned away for not being plain
  // objects.
  it.each([undefined, '', 'not json', '[1]', 'null'])('should read %s as an empty record', (text) => {
    expect(readOutsideRecord(text)).toEqual(NO_OUTSIDE_FIELDS)
  })
})

describe('Apple sign-in offer', () => {
  it.each([
    ['iOS 13', { platform: 'ios', systemVersion: '13.0' }, true],
    ['iOS 16.4', { platform: 'ios', systemVersion: '16.4.1' }, true],
    ['iOS 12', { platform: 'ios', systemVersion: '12.5' }, false],
    ['Android 13', { platform: 'android', systemVersion: '13' }, false],
    ['a browser', { platform: 'web', systemVersion: 'Mozilla/5.0' }, false],
  ] as const)('should follow the system on %s', (_n, facts, offered) => {
    // Only the leading digits of the version count, so "16.4.1" is compared as 16. The Android row
    // has a high enough version and is still refused, since the platform is tested first.
    expect(appleSignInOffered(facts)).toBe(offered)
  })
})

describe('login.info fields', () => {
  it('should send the login page fields in order, WeChat fields empty without an authorisation', () => {
    const fields = loginPageFields({ phone: PHONE, code: '1234' }, NO_OUTSIDE_FIELDS, 'cid', 'p7')
    // Comparing entries instead of the object pins the order of the fields, which `toEqual`
    // ignores between two objects.
    expect(Object.entries(fields)).toEqual([
      ['phone', PHONE],
      ['phone_code', '1234'],
      ['openid', ''],
      ['unionid', ''],
      ['headimgurl', ''],
      ['nickname', ''],
      ['clientid', 'cid'],
      ['parent_id', 'p7'],
    ])
  })

  it('should send the binding page fields with apple_id and without parent_id', () => {
    const fields = bindingPageFields({ phone: PHONE, code: '1234' }, { ...NO_OUTSIDE_FIELDS, apple_id: 'a1' }, 'cid')
    // The exact key list proves that `parent_id` is absent, not merely empty.
    expect(Object.keys(fields)).toEqual(['phone', 'phone_code', 'openid', 'unionid', 'headimgurl', 'nickname', 'clientid', 'apple_id'])
    expect(fields.apple_id).toBe('a1')
  })
})
