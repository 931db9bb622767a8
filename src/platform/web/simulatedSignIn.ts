import { done, failed, type OAuthIdentity, type OAuthProvider, type Outcome } from '../types'
import { fetchWithLimit } from './http'
import { showSimulatedSheet } from './simulatedSheet'

/** The stand-in's route that plays the provider's "授权": it issues the ids of one sign-in. */
export const STANDIN_AUTHORIZE_ROUTE = 'standin/oauth/authorize'

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The phone's outside sign-in, played against the stand-in service: a labelled sheet with
 * authorise and cancel. "授权" asks the stand-in for the ids of this one sign-in (it accepts only
 * ids it issued, once), as a provider's SDK would hand back its user record.
 */
export async function simulateSignIn(serviceBase: string, provider: OAuthProvider): Promise<Outcome<OAuthIdentity>> {
  const name = provider === 'weixin' ? '微信' : 'Apple'
  const choice = await showSimulatedSheet(`模拟${name}登录`, ['将以演示账号授权登录'], [
    { label: '取消', value: 'cancel' },
    { label: '授权', value: 'ok', primary: true },
  ])
  if (choice !== 'ok') return failed('cancel', '已取消授权')
  const answer = await fetchWithLimit(
    `${serviceBase}?r=${STANDIN_AUTHORIZE_ROUTE}`,
    { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `provider=${provider}` },
    60000,
  )
  if (!answer.ok) return failed(answer.reason, '授权失败')
  let reply: Record<string, unknown>
  try {
    reply = record(JSON.parse(answer.body))
  } catch {
    return failed('fail', '授权失败')
  }
  const data = record(reply.data)
  const openid = text(data.openid)
  if (Number(reply.code) !== 0 || !openid) return failed('fail', '授权失败')
  return done({ openid, unionid: text(data.unionid), nickName: text(data.nickName) })
}
