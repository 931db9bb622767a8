import { navigateTo, showModal } from '@/kit'
import { topEntry } from '@/kit/stack'
import { isSignedIn, readKey, SessionKeyTable } from './sessionKeys'

export const LOGIN_PAGE = '/pages/login/index'

/**
 * Opens the login page on top of the current page, without a query. A login page already on
 * top is not opened a second time (two quick taps on a gated button give one login page).
 */
let opening = false

export function openLogin(): void {
  if (opening || topEntry()?.path === LOGIN_PAGE.slice(1)) return
  opening = true
  void navigateTo(LOGIN_PAGE).finally(() => {
    opening = false
  })
}

/**
 * The login gate, in the four forms the app uses. Each answers true when a user is signed in;
 * otherwise the login page opens on top and the answer is false, so the caller stops.
 * Every sign-in ends by switching to a tab, so the user does not come back to the gated page.
 */
export const LoginGate = {
  /** A tap: the tapped action does not run, the login page opens instead. */
  direct(): boolean {
    if (isSignedIn()) return true
    openLogin()
    return false
  },

  /** A tap, after the dialog "提示" / "请先登录": confirm opens the login page, cancel leaves the page as it was. */
  async withDialog(): Promise<boolean> {
    if (isSignedIn()) return true
    if (await showModal({ title: '提示', content: '请先登录' })) openLogin()
    return false
  },

  /**
   * Each time a page shows: with no token the page clears what it shows (`clear`) and the
   * login page opens.
   */
  whenShown(clear?: () => void): boolean {
    if (isSignedIn()) return true
    clear?.()
    openLogin()
    return false
  },

  /** When a page loads: with no stored `binding` the login page opens (the personal-centre tab). */
  whenLoaded(): boolean {
    if (readKey(SessionKeyTable.binding) !== '') return true
    openLogin()
    return false
  },

  /** At submission: with no token the login page opens and nothing is sent. */
  atSubmission(): boolean {
    return LoginGate.direct()
  },
}
