import type { IncomingMessage, ServerResponse } from 'node:http'

/** The origins of `npm run dev` (Vite's dev server on its default port), which may call across origins. */
export const DEV_ORIGINS: readonly string[] = ['http://localhost:5173', 'http://127.0.0.1:5173']

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'x-access-token, custom-header, hello, content-type',
  'Access-Control-Max-Age': '86400',
}

/**
 * Cross-origin answers go to the allowed origins only: a page of any other site cannot read the
 * stand-in's replies. Sets the headers on the response before its handler writes it.
 */
export function allowOrigin(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): void {
  res.setHeader('Vary', 'Origin')
  const origin = req.headers.origin
  if (typeof origin !== 'string' || !allowed.includes(origin)) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value)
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
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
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
  res.writeHead(200, { ...headers, 'Content-Length': data.length })
  res.end(method === 'HEAD' ? undefined : data)
}

export interface Body {
  data: Buffer
  /** The body was longer than the limit; `data` is then empty. */
  tooLarge: boolean
  /** The head check refused the body; `data` is then empty. */
  refused: boolean
}

/** A look at the start of a body while it arrives: "wait" for more, "read" it all, or "refuse" it. */
export interface HeadCheck {
  /** Bytes after which a check still waiting counts as a refusal. */
  max: number
  check(head: Buffer): 'wait' | 'read' | 'refuse'
}

/**
 * Reads the whole body. Past `limit` bytes it keeps reading but drops the bytes, so the answer
 * still reaches the client. With a head check, a refused body is answered at once and the rest
 * is drained unkept.
 */
export function readBody(req: IncomingMessage, limit: number, head?: HeadCheck): Promise<Body> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = []
    let size = 0
    let pending = head
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else chunks = []
      if (!pending) return
      let verdict = size > limit ? 'refuse' : pending.check(Buffer.concat(chunks))
      if (verdict === 'wait' && size > pending.max) verdict = 'refuse'
      if (verdict === 'wait') return
      pending = undefined
      if (verdict === 'refuse') {
        req.off('data', onData)
        req.resume()
        chunks = []
        resolve({ data: Buffer.alloc(0), tooLarge: false, refused: true })
      }
    }
    req.on('data', onData)
    req.on('end', () => {
      if (pending) {
        // The body ended before the check settled: it sees the whole of it.
        const verdict = pending.check(Buffer.concat(chunks))
        if (verdict !== 'read') return resolve({ data: Buffer.alloc(0), tooLarge: false, refused: true })
      }
      resolve(size > limit ? { data: Buffer.alloc(0), tooLarge: true, refused: false } : { data: Buffer.concat(chunks), tooLarge: false, refused: false })
    })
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
