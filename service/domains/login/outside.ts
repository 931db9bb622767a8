import { randomBytes } from 'node:crypto'
import { fail, type Reply } from '../../envelope'
import type { LoginState, OutsideAccount, OutsideGrant, OutsideProvider, UserRecord } from './state'

/**
 * Outside sign-in (WeChat, Apple) against the stand-in. The stand-in plays the provider: its
 * simulated sign-in issues a grant with one-time ids, and only those ids sign in or bind. An id
 * the stand-in never issued, one already used or expired, and an account bound to someone else
 * are refused, so an outside id typed into an address or a request takes over nothing.
 */

export const GRANT_LIFETIME_MS = 10 * 60 * 1000
const ACCOUNT_NAME = /^[A-Za-z0-9-]{1,32}$/

export const OutsideTexts = {
  badGrant: '授权信息无效，请重新授权',
  unbound: '请绑定手机号',
  weixinTaken: '该微信已绑定其他账号',
  appleTaken: '该Apple账号已绑定其他账号',
} as const

/** The demo account a grant stands for: one per provider, or a named one for tests that need several. */
function accountOf(provider: OutsideProvider, name: string): OutsideAccount {
  const suffix = ACCOUNT_NAME.test(name) ? name : 'demo'
  return provider === 'weixin'
    ? { openid: `standin-weixin-openid-${suffix}`, unionid: `standin-weixin-unionid-${suffix}`, apple_id: '' }
    : { openid: '', unionid: '', apple_id: `standin-apple-${suffix}` }
}

/** What the simulated sign-in hands the app: the fields a provider's user record has. */
export interface IssuedIdentity {
  openid: string
  unionid: string
  nickName: string
}

export function issueGrant(world: LoginState, provider: OutsideProvider, accountName = '', now = Date.now()): IssuedIdentity {
  const key = `${provider === 'weixin' ? 'wxu' : 'apl'}-${randomBytes(16).toString('hex')}`
  const openid = provider === 'weixin' ? `wxo-${randomBytes(16).toString('hex')}` : key
  const nickName = '演示用户'
  // Runs that were never finished go when they expire, so abandoned ones do not pile up.
  for (const [other, grant] of Object.entries(world.outsideGrants)) if (grant.expiresAt < now) delete world.outsideGrants[other]
  world.outsideGrants[key] = { provider, openid, account: accountOf(provider, accountName), nickName, expiresAt: now + GRANT_LIFETIME_MS }
  // Apple gives an open id only; the app sends it back as `apple_id`.
  return provider === 'weixin' ? { openid, unionid: key, nickName } : { openid: key, unionid: '', nickName }
}

/** The ids an outside sign-in sent back with a request. */
export interface SentIds {
  openid: string
  unionid: string
  apple_id: string
}

export function sentAnyId(ids: SentIds): boolean {
  return ids.openid !== '' || ids.unionid !== '' || ids.apple_id !== ''
}

export interface FoundGrant {
  key: string
  grant: OutsideGrant
}

/** The live grant behind the sent ids, or null (never issued, spent, expired, or ids of two runs). An expired grant goes. */
export function findGrant(world: LoginState, ids: SentIds, now = Date.now()): FoundGrant | null {
  const key = ids.unionid || ids.apple_id
  const grant = key && Object.hasOwn(world.outsideGrants, key) ? world.outsideGrants[key] : undefined
  if (!grant) return null
  if (grant.expiresAt < now) {
    delete world.outsideGrants[key]
    return null
  }
  return matching({ key, grant }, ids)
}

/** The grant when the sent ids are those it handed out, in the fields they were handed out in. */
function matching(found: FoundGrant, ids: SentIds): FoundGrant | null {
  const { key, grant } = found
  const matches =
    grant.provider === 'weixin' ? key === ids.unionid && !ids.apple_id && (!ids.openid || ids.openid === grant.openid) : key === ids.apple_id && !ids.unionid
  return matches ? found : null
}

/** Spends the grant: its ids sign in or bind no more. */
export function spendGrant(world: LoginState, found: FoundGrant): void {
  delete world.outsideGrants[found.key]
}

export function boundUser(world: LoginState, account: OutsideAccount): UserRecord | undefined {
  return world.users.find((user) => (account.unionid && user.unionid === account.unionid) || (account.apple_id && user.apple_id === account.apple_id))
}

/** The refusal when the grant's account is bound to a user other than the one of this phone, else null. */
export function takenElsewhere(world: LoginState, { grant }: FoundGrant, phone: string): Reply | null {
  const holder = boundUser(world, grant.account)
  if (!holder || holder.phone === phone) return null
  return fail(grant.provider === 'weixin' ? OutsideTexts.weixinTaken : OutsideTexts.appleTaken)
}

/** Binds the grant's account to the user and spends the grant (after `takenElsewhere`). */
export function bindGrant(world: LoginState, found: FoundGrant, user: UserRecord): void {
  const { grant } = found
  spendGrant(world, found)
  if (grant.provider === 'weixin') {
    user.openid = grant.account.openid
    user.unionid = grant.account.unionid
  } else {
    user.apple_id = grant.account.apple_id
  }
}
