import { shownText } from '@/lib/shownText'
import type { DeviceFacts, OAuthIdentity } from '@/platform'
import { MobileDigitsRule, MobileNumberRule } from '@/lib/session'

/** One check of a form: when `fails` holds, the form stops with `text` as a toast. */
export interface FieldCheck<F> {
  fails: (form: F) => boolean
  text: string
}

/** The toast of the first failing check, in the table's order; undefined when all pass. */
export function firstFailure<F>(checks: readonly FieldCheck<F>[], form: F): string | undefined {
  return checks.find((check) => check.fails(form))?.text
}

/**
 * The login password's format: the whole text 8 to 12 ASCII letters and digits, and not letters
 * only. The service stays the judge of the password itself.
 */
const PASSWORD_FORMAT = /^(?![A-Za-z]+$)[A-Za-z0-9]{8,12}$/

export const PasswordFormat = {
  test: (text: string) => PASSWORD_FORMAT.test(text),
}

export interface SmsSignInForm {
  phone: string
  code: string
  agreed: boolean
}

/** SMS sign-in on the login page. */
export const SMS_SIGN_IN_CHECKS: readonly FieldCheck<SmsSignInForm>[] = [
  { fails: (f) => f.phone === '', text: '请输入正确的账号' },
  { fails: (f) => !MobileNumberRule.test(f.phone), text: '手机号格式不正确' },
  { fails: (f) => f.code === '', text: '验证码不能为空' },
  { fails: (f) => !f.agreed, text: '请勾选协议' },
]

/** The binding page: no agreement, and the looser digits rule. */
export const BINDING_CHECKS: readonly FieldCheck<Omit<SmsSignInForm, 'agreed'>>[] = [
  { fails: (f) => f.phone === '', text: '请输入正确的账号' },
  { fails: (f) => !MobileDigitsRule.test(f.phone), text: '手机号格式不正确' },
  { fails: (f) => f.code === '', text: '验证码不能为空' },
]

export interface PasswordSignInForm {
  phone: string
  pwd: string
}

/** Password sign-in; the agreement is tested only when the reply arrives. */
export const PASSWORD_SIGN_IN_CHECKS: readonly FieldCheck<PasswordSignInForm>[] = [
  { fails: (f) => f.phone === '', text: '手机号不能为空' },
  { fails: (f) => !MobileNumberRule.test(f.phone), text: '手机号格式不正确' },
  { fails: (f) => !PasswordFormat.test(f.pwd), text: '密码格式错误，密码至少有一个数字或字母' },
]

export interface RecoveryForm {
  phone: string
  code: string
  pwd: string
  again: string
}

export const RECOVERY_CHECKS: readonly FieldCheck<RecoveryForm>[] = [
  { fails: (f) => f.phone === '', text: '手机号不能为空' },
  { fails: (f) => !MobileNumberRule.test(f.phone), text: '请输入正确的账号' },
  { fails: (f) => f.code === '', text: '验证码不能为空' },
  { fails: (f) => f.pwd === '', text: '请输入密码' },
  { fails: (f) => !PasswordFormat.test(f.pwd), text: '密码格式不符合要求，请重新输入' },
  { fails: (f) => f.pwd !== f.again, text: '两次密码输入不一致' },
]

/**
 * What an outside sign-in produced: passed to the outside-account check and, as JSON text in
 * the query key `userinfo`, to the binding page.
 */
export interface OutsideAccountRecord {
  openId?: string
  nickName?: string
  avatarUrl?: string
  unionId: string
  apple_id: string
  [extra: string]: unknown
}

/** Fields of the platform's record that never travel in a page address. */
const UNCARRIED = /token|secret|code/i

/** The WeChat user record with the fields the app names, further fields carried along unread, and `apple_id` "". */
export function weChatRecord(identity: OAuthIdentity): OutsideAccountRecord {
  const { openid, unionid, nickName, avatarUrl, ...rest } = identity
  const carried = Object.fromEntries(Object.entries(rest).filter(([key]) => !UNCARRIED.test(key)))
  return { ...carried, openId: openid ?? '', nickName: nickName ?? '', avatarUrl: avatarUrl ?? '', unionId: unionid ?? '', apple_id: '' }
}

/** An Apple authorisation: only its open id, and an empty union id. */
export function appleRecord(identity: OAuthIdentity): OutsideAccountRecord {
  return { apple_id: identity.openid ?? '', unionId: '' }
}

/** The four WeChat fields that a sign-in sends, as the binding page reads them from `userinfo`. */
export interface OutsideFields {
  openId: string
  unionId: string
  avatarUrl: string
  nickName: string
  apple_id: string
}

export const NO_OUTSIDE_FIELDS: OutsideFields = { openId: '', unionId: '', avatarUrl: '', nickName: '', apple_id: '' }


/** The binding page's reading of `userinfo`: the five fields, each '' when absent or unreadable. */
export function readOutsideRecord(json: string | undefined): OutsideFields {
  let parsed: unknown
  try {
    parsed = JSON.parse(json ?? '')
  } catch {
    return { ...NO_OUTSIDE_FIELDS }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...NO_OUTSIDE_FIELDS }
  return outsideFieldsOf(parsed as Record<string, unknown>)
}

/** The five fields of an outside record, each '' when absent or not text. */
export function outsideFieldsOf(record: Readonly<Record<string, unknown>>): OutsideFields {
  return {
    openId: shownText(record.openId),
    unionId: shownText(record.unionId),
    avatarUrl: shownText(record.avatarUrl),
    nickName: shownText(record.nickName),
    apple_id: shownText(record.apple_id),
  }
}

/** Apple sign-in is offered on iOS whose system version starts with 13 or more. */
export function appleSignInOffered(facts: Pick<DeviceFacts, 'platform' | 'systemVersion'>): boolean {
  if (facts.platform !== 'ios') return false
  const major = /^\s*(\d+)/.exec(facts.systemVersion)
  return major !== null && Number(major[1]) >= 13
}

/** `login.info` from the login page: the WeChat fields of an authorisation made earlier on this page, else empty. */
export function loginPageFields(form: { phone: string; code: string }, weChat: OutsideFields, clientid: string, parentId: string) {
  return {
    phone: form.phone,
    phone_code: form.code,
    openid: weChat.openId,
    unionid: weChat.unionId,
    headimgurl: weChat.avatarUrl,
    nickname: weChat.nickName,
    clientid,
    parent_id: parentId,
  }
}

/** `login.info` from the binding page: the outside record's fields, `apple_id`, no inviter. */
export function bindingPageFields(form: { phone: string; code: string }, outside: OutsideFields, clientid: string) {
  return {
    phone: form.phone,
    phone_code: form.code,
    openid: outside.openId,
    unionid: outside.unionId,
    headimgurl: outside.avatarUrl,
    nickname: outside.nickName,
    clientid,
    apple_id: outside.apple_id,
  }
}
