import { clearSession, isSignedIn } from './sessionKeys'
import { openLogin } from './loginGate'

/**
 * A session the service no longer knows (it ended there, or the service forgot it in a restart):
 * the app drops it as a logout does, so no page goes on drawing or sending it, and offers the
 * login page once, however many calls were refused together.
 */
export function endRefusedSession(): void {
  if (!isSignedIn()) return
  clearSession()
  openLogin()
}
