import seed from './seed.json'

/**
 * A user of the stand-in. Passwords are kept only as salted hashes (passwords.ts); every seed
 * user's login password is "zelmori123" and none has a payment password yet.
 */
export interface UserRecord {
  id: number
  phone: string
  nickname: string
  /** A file name under service/assets/, or an absolute address. */
  avatar_url: string
  username: string
  /** "" when no login password is set. */
  password_hash: string
  /** Balance in yuan, two decimals. */
  money: string
  /** "" when no payment password is set. */
  pay_pwd_hash: string
  integral: number
  coupon: number
  is_doctor: number
  is_merchant: number
  /** Id of the inviting user; 0 when none. */
  parent_id: number
  /** Outside accounts bound to this user ("" when none). */
  openid: string
  unionid: string
  apple_id: string
}

/** The last SMS code sent to a phone: when it was sent (ms since the epoch) and the wrong tries against it. */
export interface SmsCode {
  code: string
  sentAt: number
  wrongTries: number
}

/** The codes sent to a phone on one day, and when the last one went. */
export interface SmsSending {
  day: string
  count: number
  lastAt: number
}

/** Wrong passwords in a row for a phone, and the end of its lock (ms since the epoch; 0 when none). */
export interface PasswordFailures {
  count: number
  lockedUntil: number
}

export type OutsideProvider = 'weixin' | 'apple'

/** The outside account a user keeps once bound: the ids the sign-in provider knows it by. */
export interface OutsideAccount {
  openid: string
  unionid: string
  apple_id: string
}

/**
 * One run of the stand-in's simulated outside sign-in. The app receives one-time ids for it
 * (`unionid` and `openid`, for Apple the `openid` it sends as `apple_id`); the account behind
 * them is what gets bound. A grant signs in or binds once, until it expires.
 */
export interface OutsideGrant {
  provider: OutsideProvider
  /** The one-time open id handed to the app beside the grant's key. */
  openid: string
  account: OutsideAccount
  nickName: string
  expiresAt: number
}

export interface LoginState {
  users: UserRecord[]
  /** Session tokens (random hex) and the id of the user each belongs to. */
  sessions: Record<string, number>
  /** By phone number. */
  smsCodes: Record<string, SmsCode>
  /** By phone number. */
  smsSending: Record<string, SmsSending>
  /** By phone number, known or not. */
  passwordFailures: Record<string, PasswordFailures>
  /** By the one-time id the app sends back (`unionid`, or `apple_id` for Apple). */
  outsideGrants: Record<string, OutsideGrant>
  /** Markup of the sign-in agreement and the privacy policy. */
  agreements: { login: string; privacy: string }
}

export function seedLogin(): LoginState {
  const { users, agreements } = structuredClone(seed)
  return { users, sessions: {}, smsCodes: {}, smsSending: {}, passwordFailures: {}, outsideGrants: {}, agreements }
}

/** The world dump's view: no hashes, tokens, codes or grants. */
export function shownLogin(state: LoginState): object {
  const users = state.users.map(({ password_hash, pay_pwd_hash, ...rest }) => ({
    ...rest,
    has_password: password_hash !== '',
    has_pay_password: pay_pwd_hash !== '',
  }))
  const smsCodes = Object.fromEntries(Object.entries(state.smsCodes).map(([phone, { sentAt, wrongTries }]) => [phone, { sentAt, wrongTries }]))
  return { users, smsCodes, smsSending: state.smsSending, passwordFailures: state.passwordFailures, agreements: state.agreements }
}
