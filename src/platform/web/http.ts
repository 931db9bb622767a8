/*
 * Sends requests through `fetch` and turns each ending into an `HttpResult`. An answer with an
 * error status still counts as `ok: true`, so callers must check `status` themselves.
 */
import type { HttpRequest, HttpResult, HttpService } from '../types'

/** Runs `fetch` under the request's time limit; a refused or dropped call is a result, not a throw. */
export async function fetchWithLimit(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResult> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort: the aborted call lands in the same catch as a network failure, and
    // only this flag tells them apart.
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const body = await response.text()
    return { ok: true, status: response.status, body }
  } catch (error) {
    if (timedOut) return { ok: false, reason: 'timeout', message: '请求超时' }
    return { ok: false, reason: 'network', message: error instanceof Error ? error.message : String(error) }
  } finally {
    // Cleared only after the body is read, so the limit covers a slow body too.
    clearTimeout(timer)
  }
}

export function createWebHttp(): HttpService {
  return {
    send(request: HttpRequest) {
      return fetchWithLimit(
        request.url,
        { method: request.method, headers: request.headers, body: request.method === 'POST' ? request.body : undefined },
        request.timeoutMs,
      )
    },
  }
}
