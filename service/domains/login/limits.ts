import { fail, type Reply } from '../../envelope'
import type { LoginState } from './state'

/**
 * The sign-in limits that keep codes and passwords from being guessed: a code is void after a
 * few wrong tries, codes go out at most once a minute and a few times a day per phone, and a
 * phone's password sign-in is locked for a while after wrong passwords in a row. /__reset clears
 * them with the rest of the world.
 */

/** A code is good for ten minutes and for one sign-in or reset. */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000
export const SMS_WRONG_TRIES = 5
export const SMS_RESEND_MS = 60 * 1000
export const SMS_DAILY_CAP = 10
export const PASSWORD_TRIES = 5
export const PASSWORD_LOCK_MS = 15 * 60 * 1000

export const LimitTexts = {
  emptyCode: '验证码不能为空',
  wrongCode: '验证码错误',
  expiredCode: '验证码已过期，请重试',
  codeVoided: '验证码错误次数过多，请重新获取',
  dailyCap: '今日验证码发送次数已达上限，请明天再试',
  wrongPassword: '账号或密码错误',
} as const

export function resendWait(seconds: number): string {
  return `验证码发送过于频繁，请${seconds}秒后再试`
}

export function passwordLocked(minutes: number): string {
  return `密码错误次数过多，请${minutes}分钟后再试`
}

function day(now: number): string {
  return new Date(now).toISOString().slice(0, 10)
}

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return key && Object.hasOwn(record, key) ? record[key] : undefined
}

/** Whether a code may go to the phone now; counts it when it may. Answers the refusal, or null. */
export function allowSending(world: LoginState, phone: string, now = Date.now()): Reply | null {
  const sending = own(world.smsSending, phone)
  const today = day(now)
  if (sending && now - sending.lastAt < SMS_RESEND_MS) return fail(resendWait(Math.ceil((SMS_RESEND_MS - (now - sending.lastAt)) / 1000)))
  const count = sending && sending.day === today ? sending.count : 0
  if (count >= SMS_DAILY_CAP) return fail(LimitTexts.dailyCap)
  world.smsSending[phone] = { day: today, count: count + 1, lastAt: now }
  return null
}

/**
 * Checks a typed code against the last one sent to the phone. A good code is used up; a wrong
 * one counts, and the last allowed wrong try voids the code. Answers the refusal, or null.
 */
export function takeSmsCode(world: LoginState, phone: string, typed: string, now = Date.now()): Reply | null {
  if (!typed) return fail(LimitTexts.emptyCode)
  const sent = own(world.smsCodes, phone)
  if (!sent) return fail(LimitTexts.wrongCode)
  if (now - sent.sentAt > SMS_CODE_LIFETIME_MS) {
    delete world.smsCodes[phone]
    return fail(LimitTexts.expiredCode)
  }
  if (sent.code !== typed) {
    sent.wrongTries += 1
    if (sent.wrongTries < SMS_WRONG_TRIES) return fail(LimitTexts.wrongCode)
    delete world.smsCodes[phone]
    return fail(LimitTexts.codeVoided)
  }
  delete world.smsCodes[phone]
  return null
}

/** The refusal while the phone's password sign-in is locked, else null. */
export function passwordLock(world: LoginState, phone: string, now = Date.now()): Reply | null {
  const failures = own(world.passwordFailures, phone)
  if (!failures || failures.lockedUntil <= now) return null
  return fail(passwordLocked(Math.ceil((failures.lockedUntil - now) / 60_000)))
}

/** Counts a wrong password; the last allowed one locks the phone. Answers the refusal to send. */
export function countWrongPassword(world: LoginState, phone: string, now = Date.now()): Reply {
  // A lock leaves the count at 0, so the tries start afresh once it has run out.
  const count = (own(world.passwordFailures, phone)?.count ?? 0) + 1
  if (count < PASSWORD_TRIES) {
    world.passwordFailures[phone] = { count, lockedUntil: 0 }
    return fail(LimitTexts.wrongPassword)
  }
  world.passwordFailures[phone] = { count: 0, lockedUntil: now + PASSWORD_LOCK_MS }
  return fail(passwordLocked(Math.ceil(PASSWORD_LOCK_MS / 60_000)))
}

/** A right password, or a new one set by SMS code, clears the count and the lock. */
export function clearPasswordFailures(world: LoginState, phone: string): void {
  delete world.passwordFailures[phone]
}
