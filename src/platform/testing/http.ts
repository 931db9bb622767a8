import type { HttpRequest, HttpResult, HttpService } from '../types'

export interface RecordedRequest extends HttpRequest {
  /** The route as sent after "?r=", a trailing "&" kept. */
  route: string
  /** GET: the query fields after the route; POST: the form fields of the body. Keys stay in bracket form. */
  fields: Record<string, string>
}

export type ReplyValue = Record<string, unknown> | { __raw: string; status?: number } | { __fail: 'network' | 'timeout' }
export type ReplyHandler = ReplyValue | ((request: RecordedRequest) => ReplyValue | Promise<ReplyValue>)

export const networkFailure = (): ReplyValue => ({ __fail: 'network' })
export const timeoutFailure = (): ReplyValue => ({ __fail: 'timeout' })
export const rawBody = (text: string, status = 200): ReplyValue => ({ __raw: text, status })

function decodeForm(text: string): Record<string, string> {
  const fields: Record<string, string> = {}
  if (!text) return fields
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '))
    const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '))
    fields[key] = value
  }
  return fields
}

/** Splits "…?r=route&a=1" into the route and the query after it; "r=api/x&" and "r=api/x&&a=1" keep the route's "&". */
export function splitAddress(url: string): { route: string; query: string } {
  const at = url.indexOf('?r=')
  if (at < 0) return { route: '', query: '' }
  const rest = url.slice(at + 3)
  const amp = rest.indexOf('&')
  if (amp < 0) return { route: rest, query: '' }
  if (amp === rest.length - 1 || rest[amp + 1] === '&') return { route: rest.slice(0, amp + 1), query: rest.slice(amp + 2) }
  return { route: rest.slice(0, amp), query: rest.slice(amp + 1) }
}

export class TestHttp implements HttpService {
  readonly requests: RecordedRequest[] = []
  private readonly handlers = new Map<string, ReplyHandler[]>()
  private readonly persistent = new Map<string, ReplyHandler>()
  private fallback: ReplyHandler | undefined

  /** Every call of a route that has no reply of its own gets this one (by default a refusal naming the route). */
  replyToAll(handler: ReplyHandler | undefined): this {
    this.fallback = handler
    return this
  }

  /** Every call of `route` gets this reply. */
  reply(route: string, handler: ReplyHandler): this {
    this.persistent.set(route, handler)
    return this
  }

  /** The next call of `route` gets this reply; later calls fall back to `reply`. */
  replyOnce(route: string, handler: ReplyHandler): this {
    const queue = this.handlers.get(route) ?? []
    queue.push(handler)
    this.handlers.set(route, queue)
    return this
  }

  /** Holds the next answer of `route` until the returned function is called with the reply. */
  hold(route: string): (value: ReplyValue) => void {
    let release!: (value: ReplyValue) => void
    const pending = new Promise<ReplyValue>((resolve) => (release = resolve))
    this.replyOnce(route, () => pending)
    return (value) => release(value)
  }

  sent(route: string): RecordedRequest[] {
    return this.requests.filter((r) => r.route === route)
  }

  last(route?: string): RecordedRequest | undefined {
    const list = route ? this.sent(route) : this.requests
    return list[list.length - 1]
  }

  async send(request: HttpRequest): Promise<HttpResult> {
    const { route, query } = splitAddress(request.url)
    const recorded: RecordedRequest = {
      ...request,
      route,
      fields: request.method === 'GET' ? decodeForm(query) : decodeForm(request.body ?? ''),
    }
    this.requests.push(recorded)
    const queue = this.handlers.get(route)
    const handler = queue?.length ? queue.shift()! : (this.persistent.get(route) ?? this.fallback)
    const value: ReplyValue = handler === undefined ? { code: 1, msg: `no reply set: ${route}` } : typeof handler === 'function' ? await handler(recorded) : handler
    if ('__fail' in value) return { ok: false, reason: value.__fail as 'network' | 'timeout', message: String(value.__fail) }
    if ('__raw' in value) return { ok: true, status: Number(value.status ?? 200), body: String(value.__raw) }
    return { ok: true, status: 200, body: JSON.stringify(value) }
  }
}
