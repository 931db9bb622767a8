/** The login-password form's modes and its device-side checks; the service judges the rest. */

export type PasswordMode = 'set' | 'change'

/** "false" opens the first-set form; any other value, or none, the change form. */
export function modeOf(isInpPwd: string | undefined): PasswordMode {
  return isInpPwd === 'false' ? 'set' : 'change'
}

export const MIN_LENGTH = 8
export const MAX_LENGTH = 12
export const LENGTH_REFUSAL = '密码长度不符合要求'

export const PasswordTexts = {
  changed: '修改成功,请重新登陆',
  set: '设置成功,请重新登陆',
  success: '恭喜你！密码修改成功',
} as const

/** Change mode: every one of the three entries holds at least 8 characters. */
export function changeEntriesFit(entries: readonly string[]): boolean {
  return entries.every((entry) => entry.length >= MIN_LENGTH)
}

/** First-set mode: the new password holds 8 to 12 characters; its repeat is left to the service. */
export function newPasswordFits(pwd: string): boolean {
  return pwd.length >= MIN_LENGTH && pwd.length <= MAX_LENGTH
}

/** How long the success view stays before the login page. */
export const LEAVE_AFTER_MS = 1000
