/**
 * Everything a page needs about the signed-in user, from one module: the session keys and the
 * storing of a sign-in reply, the login gate, and the two mobile-number checks.
 */
export {
  APP_OWNED_KEYS,
  clearSession,
  inviterId,
  isSignedIn,
  loginReplyRecord,
  readKey,
  SessionKeyTable,
  sessionToken,
  storeLoginReply,
  type LoginReplyRecord,
  type SessionKey,
} from './sessionKeys'
export { LOGIN_PAGE, LoginGate, openLogin } from './loginGate'
export { MobileDigitsRule, MobileNumberRule, type PhoneRule } from './mobileRules'
