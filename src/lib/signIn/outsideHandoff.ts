import { outsideFieldsOf, readOutsideRecord, type OutsideAccountRecord, type OutsideFields } from './loginForm'

/**
 * The outside identity (WeChat, Apple) that a sign-in on this device just produced, handed from
 * the login page to the binding page in memory. The binding page's address also carries it as
 * `userinfo`, but an address can be crafted: the ids bound to a phone are only ever those held
 * here, and an address naming other ids binds nothing.
 */
let held: OutsideFields | undefined

/** The login page: the outside sign-in found no phone bound; the binding page opens next. */
export function handOutsideIdentity(record: OutsideAccountRecord): void {
  held = outsideFieldsOf(record)
}

/** The ids that name the identity; nickname and avatar only describe it. */
const IDENTITY_KEYS = ['openId', 'unionId', 'apple_id'] as const

function sameIdentity(a: OutsideFields, b: OutsideFields): boolean {
  return IDENTITY_KEYS.every((key) => a[key] === b[key])
}

/**
 * The binding page, once on load: the identity handed over by the sign-in that just ran, or
 * undefined when there is none, or when the address names another one. The hand-off is used up
 * either way, so it binds on one page at most.
 */
export const NO_OUTSIDE_IDENTITY = '授权信息已失效，请返回重新授权登录'

export function takeOutsideIdentity(userinfo: string | undefined): OutsideFields | undefined {
  const handed = held
  held = undefined
  if (!handed || !(handed.unionId || handed.apple_id)) return undefined
  if (userinfo !== undefined && !sameIdentity(readOutsideRecord(userinfo), handed)) return undefined
  return handed
}
