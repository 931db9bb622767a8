import { directCall, isCode, isFailure, ReplyCodeTable, replyMsg, type RequestResult } from '@/api'
import { getCurrentPages, navigateBack, navigateTo, switchTab, toast, type PageAddress } from '@/kit'
import { platform } from '@/platform'
import { loginReplyRecord, storeLoginReply, type LoginReplyRecord, type PhoneRule } from '@/lib/session'
import type { CodeButton } from './codeButton'
import type { OutsideAccountRecord } from './loginForm'

export { HOME_TAB, PERSONAL_CENTRE_TAB } from '@/lib/tabPages'
import { LOGIN_PAGE } from '@/lib/loginGate'

export { LOGIN_PAGE }
export const PASSWORD_SIGN_IN_PAGE = '/pages/login/zhanghaomima/zhanghaomima'
export const BINDING_PAGE = '/pages/login/weChat_binding/weChat_binding'
export const RECOVERY_PAGE = '/pages/forget/index'
export const AGREEMENT_PAGE = '/pages/login/dlxiuyi/index'
export const PRIVACY_PAGE = '/pages/privacy/index'

/** The delay between "登录成功" (or the recovery's success) and the next page. */
export const LANDING_DELAY_MS = 1000

export const SignInRoutes = {
  sendCode: 'api/login/send-hand-binding',
  checkOutside: 'api/login/check-wechat',
  passwordLogin: 'api/login/pwd-login',
  resetPassword: 'api/login/forget-pwd',
} as const

/** The sign-in screens' GET header. */
const HELLO = { 'custom-header': 'hello' }
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

export const SMS_SENT = '短信已发送，请注意查收'
export const SIGNED_IN = '登录成功'
export const SIGN_IN_FAILED = '登陆失败'

/** The device's push client id; '' when push is not available. */
export async function pushClientId(): Promise<string> {
  try {
    return (await platform().push.clientId()) || ''
  } catch {
    return ''
  }
}

/**
 * Asks for an SMS code. The phone test runs on every tap; only "获取验证码" and "重新发送" send.
 * The count-down starts with the request; the user hears that the message went out only when the
 * service says so (code 0): a refusal shows its `msg`, and a refusal or a lost answer gives the
 * button back at once.
 */
export async function requestSmsCode(
  button: CodeButton,
  phone: string,
  options: { rule: PhoneRule; parentId?: string; sentText: 'fixed' | 'reply' },
): Promise<void> {
  if (!options.rule.test(phone)) {
    toast('请正确填写手机号码')
    return
  }
  if (!button.canSend()) return
  const before = button.begin()
  const fields: Record<string, string> = { mobile: phone, type: '1' }
  if (options.parentId !== undefined) fields.parent_id = options.parentId
  const reply = await directCall('GET', SignInRoutes.sendCode, fields, { headers: HELLO })
  // A lost answer has been reported by the request layer already.
  if (isFailure(reply)) return button.release(before)
  if (isCode(reply, ReplyCodeTable.success)) {
    toast(options.sentText === 'reply' ? replyMsg(reply, SMS_SENT) : SMS_SENT)
    return
  }
  button.release(before)
  const refusal = replyMsg(reply)
  if (refusal) toast(refusal)
}

export function checkOutsideAccount(record: OutsideAccountRecord, parentId: string): Promise<RequestResult> {
  return directCall('GET', SignInRoutes.checkOutside, { unionid: record.unionId, apple_id: record.apple_id, parent_id: parentId }, { headers: HELLO })
}

export function passwordLogin(fields: { phone: string; pwd: string; clientid: string; parent_id: string }): Promise<RequestResult> {
  return directCall('POST', SignInRoutes.passwordLogin, fields, { headers: FORM })
}

export function resetPassword(fields: { mobile: string; code: string; pwd: string; again_pwd: string }): Promise<RequestResult> {
  return directCall('POST', SignInRoutes.resetPassword, fields, { headers: FORM })
}

/**
 * What a sign-in reply means for the page. `success` says which codes the route counts as
 * success; even then only a reply that carries a session token signs the user in, so a refused
 * or empty answer never stores a key or leaves the page.
 */
export type SignInOutcome =
  | { kind: 'signedIn'; record: LoginReplyRecord }
  | { kind: 'refused'; msg: string }
  | { kind: 'lost' }

export function signInOutcome(reply: RequestResult, success: (reply: RequestResult) => boolean): SignInOutcome {
  if (isFailure(reply)) return { kind: 'lost' }
  const record = success(reply) ? loginReplyRecord(reply.data) : undefined
  return record ? { kind: 'signedIn', record } : { kind: 'refused', msg: replyMsg(reply) }
}

/** Stores the reply's keys, says "登录成功" and switches to the tab 1000 ms later. */
export function landSignedIn(record: LoginReplyRecord, tab: PageAddress, later: (fn: () => void, ms: number) => unknown): void {
  storeLoginReply(record)
  toast(SIGNED_IN)
  later(() => void switchTab(tab), LANDING_DELAY_MS)
}

/**
 * Leads to the login page: back down the stack to the one below, when there is one, so a
 * recovery begun from the login page never stacks a second login page on top of the first.
 */
export async function backToLogin(): Promise<unknown> {
  const routes = getCurrentPages().map((page) => page.route)
  const below = routes.slice(0, -1).lastIndexOf(LOGIN_PAGE.slice(1))
  return below >= 0 ? navigateBack(routes.length - 1 - below) : navigateTo(LOGIN_PAGE)
}
