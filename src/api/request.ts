import { platform, type HttpMethod } from '@/platform'
import { hideLoading, showLoading, toast } from '@/kit/feedback'
import { encodeForm } from './form'
import { redact } from './redact'
import { appConfig, REQUEST_TIMEOUT_MS, serviceBaseAddress } from './config'
import type { ReplyEnvelope, RequestFailure, RequestResult } from './envelope'
import { sessionToken, token } from './token'

/** What the service answers a call whose session token it does not know (ended, or lost in a restart). */
export const SESSION_UNKNOWN_MSG = '请先登录'

let sessionRefused: (() => void | Promise<void>) | undefined

/**
 * Who is told when the service refuses a call for its session: a call that carried the stored
 * session token as `access_token` and was answered "请先登录". The app ends the dead session there,
 * before the caller reads the answer, so no page goes on as if signed in.
 */
export function onSessionRefused(listener: (() => void | Promise<void>) | undefined): void {
  sessionRefused = listener
}

function refusedForSession(sent: unknown, result: RequestResult): boolean {
  // A bare body (a list or a value, on the routes that answer one) is no refusal.
  if (typeof sent !== 'string' || sent === '' || typeof result !== 'object' || 'failed' in result) return false
  // A sign-in made while the call was on its way is not the session that was refused.
  return result.msg === SESSION_UNKNOWN_MSG && String(result.code) !== '0' && sent === sessionToken()
}

const FAILURE_TEXT: Record<RequestFailure['reason'], string> = {
  network: '网络异常，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  'bad-reply': '服务返回异常，请稍后重试',
}

function failure(reason: RequestFailure['reason']): RequestFailure {
  return { failed: true, reason, message: FAILURE_TEXT[reason] }
}

/**
 * The body of an answer: the envelope, a JSON record, on most routes; on a route whose table
 * answers a bare body (`bare`: a list or a value) any JSON body but an empty one, as it came.
 */
function parseReply(body: string, bare?: boolean): ReplyEnvelope | undefined {
  try {
    const parsed: unknown = JSON.parse(body)
    if (bare || (parsed && typeof parsed === 'object' && !Array.isArray(parsed))) return parsed as ReplyEnvelope
  } catch {
    // not JSON: reported as a bad reply below
  }
  return undefined
}

/** Builds the address: base, "?r=", the route as given, then a GET's fields. */
export function requestAddress(route: string, query = ''): string {
  const base = serviceBaseAddress() || appConfig.apiUrl
  return `${base}?r=${route}${query ? `&${query}` : ''}`
}

async function sendAndRead(method: HttpMethod, route: string, encoded: string, headers: Record<string, string>, bare?: boolean): Promise<RequestResult> {
  const result = await platform().http.send({
    url: method === 'GET' ? requestAddress(route, encoded) : requestAddress(route),
    method,
    headers,
    body: method === 'POST' ? encoded : undefined,
    timeoutMs: REQUEST_TIMEOUT_MS,
  })
  // The indicator is one for the whole app: the first answer to arrive hides it, whoever asked.
  hideLoading()
  if (!result.ok) {
    const failed = failure(result.reason)
    toast(failed.message)
    return failed
  }
  const reply = parseReply(result.body, bare)
  if (!reply) {
    const failed = failure('bad-reply')
    toast(failed.message)
    return failed
  }
  return reply
}

async function call(method: HttpMethod, route: string, data: Record<string, unknown> = {}, loading = true, bare?: boolean): Promise<RequestResult> {
  if (loading) showLoading('加载中')
  const encoded = encodeForm(data)
  const headers: Record<string, string> =
    method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : { 'custom-header': 'application/json' }
  const stored = token.get()
  if (stored) headers[appConfig.tokenKey] = stored
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[request]', method, route, redact(data))

  const result = await sendAndRead(method, route, encoded, headers, bare)
  if (sessionRefused && refusedForSession(data.access_token, result)) await sessionRefused()
  return result
}

/**
 * `get` and `post` take (route, data, loading flag); the fourth argument, true, marks a route whose
 * answer is a bare body (a list, a value) rather than the envelope: it is handed on as it came.
 */
export const request = {
  get: (route: string, data?: Record<string, unknown>, loading?: boolean, bare?: boolean) => call('GET', route, data, loading ?? true, bare),
  post: (route: string, data?: Record<string, unknown>, loading?: boolean, bare?: boolean) => call('POST', route, data, loading ?? true, bare),
}

/**
 * A route called without a method group: the same address, the headers its screen names,
 * no token header, and no loading indicator unless asked for.
 */
export async function directCall(
  method: HttpMethod,
  route: string,
  data: Record<string, unknown> = {},
  options: { headers?: Record<string, string>; loading?: boolean } = {},
): Promise<RequestResult> {
  const headers = { ...(options.headers ?? (method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {})) }
  if (options.loading) showLoading('加载中')
  const encoded = encodeForm(data)
  return sendAndRead(method, route, encoded, headers)
}
