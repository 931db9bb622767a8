import type { IncomingMessage, ServerResponse } from 'node:http'

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'x-access-token, custom-header, hello, content-type',
  'Access-Control-Max-Age': '86400',
}

/** The raw path and the raw query of a request target; neither is decoded or normalised. */
export function splitTarget(url: string | undefined): { path: string; query: string } {
  const target = url ?? '/'
  const hash = target.indexOf('#')
  const bare = hash < 0 ? target : target.slice(0, hash)
  const mark = bare.indexOf('?')
  return mark < 0 ? { path: bare, query: '' } : { path: bare.slice(0, mark), query: bare.slice(mark + 1) }
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}

export function sendBytes(
  res: ServerResponse,
  method: string | undefined,
  data: Buffer,
  headers: Record<string, string>,
): void {
  res.writeHead(200, { ...CORS_HEADERS, ...headers, 'Content-Length': data.length })
  res.end(method === 'HEAD' ? undefined : data)
}

export interface Body {
  data: Buffer
  /** The body was longer than the limit; `data` is then empty. */
  tooLarge: boolean
}

/** Reads the whole body; past `limit` bytes it keeps reading but drops the bytes, so the answer still reaches the client. */
export function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else chunks.length = 0
    })
    req.on('end', () => resolve(size > limit ? { data: Buffer.alloc(0), tooLarge: true } : { data: Buffer.concat(chunks), tooLarge: false }))
    req.on('error', reject)
  })
}

/** "http://host" of the request, as the client reached it (a proxy's forwarded host first). */
export function requestOrigin(req: IncomingMessage, fallbackHost: string): string {
  const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value)?.split(',')[0].trim()
  const given = first(req.headers['x-forwarded-host']) || req.headers.host || ''
  const host = /^[\w.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/i.test(given) ? given : fallbackHost
  const proto = first(req.headers['x-forwarded-proto']) === 'https' ? 'https' : 'http'
  return `${proto}://${host}`
}
