import { navigateTo, showModal } from '@/kit'
import { isSignedIn } from './session'

export const LOGIN_PAGE = '/pages/login/index'

/** Opens the login page on top of the current page, without a query. */
export function openLogin(): void {
  void navigateTo(LOGIN_PAGE)
}

/**
 * The login gate: true when a user is signed in; otherwise the login page opens
 * (directly, or after the dialog "提示" / "请先登录" when asked) and the answer is false.
 */
export const LoginGate = {
  direct(): boolean {
    if (isSignedIn()) return true
    openLogin()
    return false
  },
  async withDialog(): Promise<boolean> {
    if (isSignedIn()) return true
    if (await showModal({ title: '提示', content: '请先登录' })) openLogin()
    return false
  },
}
