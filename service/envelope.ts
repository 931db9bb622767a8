/** The reply of every route: `{code, msg, data}`, with extra top-level keys where a route needs them. */
export interface Reply {
  code: number | string
  msg: string
  data?: unknown
  [extra: string]: unknown
}

export function ok(data: unknown = null, msg = ''): Reply {
  return { code: 0, msg, data }
}

export function fail(msg: string, code: number | string = 1, data: unknown = null): Reply {
  return { code, msg, data }
}

const BARE_BODY = Symbol('bare body')

/**
 * The answer of a route whose table gives the body itself, not the envelope: a bare list, record
 * or value goes on the wire as it stands, exactly as the platform's service sends it, so the app
 * meets here what it meets there.
 */
export function bare(body: unknown): Reply {
  return { code: 0, msg: '', [BARE_BODY]: body }
}

/** What goes on the wire: `msg` and `data` always present; a bare answer's body alone. */
export function normalise(reply: Reply): unknown {
  if (BARE_BODY in reply) return (reply as { [BARE_BODY]: unknown })[BARE_BODY]
  return { ...reply, code: reply.code, msg: reply.msg ?? '', data: reply.data === undefined ? null : reply.data }
}
