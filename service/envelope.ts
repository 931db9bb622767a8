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

/** What goes on the wire: `msg` and `data` always present. */
export function normalise(reply: Reply): Reply {
  return { ...reply, code: reply.code, msg: reply.msg ?? '', data: reply.data === undefined ? null : reply.data }
}
