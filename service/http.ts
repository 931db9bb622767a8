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
}

/**
 * Reads the whole body. Past `limit` bytes it keeps reading but drops the bytes, so the answer
 * still reaches the client.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else chunks = []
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

/** Names that always reach this machine: "localhost" and its sub-names, 127.0.0.0/8 and ::1. */
function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name)
}

/** The name of a `Host` header without its port, in lower case, IPv6 without brackets; '' when unreadable. */
export function hostName(header: string | undefined): string {
  const given = (header ?? '').trim().toLowerCase()
  const bracketed = /^\[([0-9a-f:.]+)\](?::\d+)?$/.exec(given)
  if (bracketed) return bracketed[1]
  const named = /^([a-z0-9.-]+?)\.?(?::\d+)?$/.exec(given)
  return named ? named[1] : ''
}

/**
 * Which `Host` names the service answers: the loopback names, the host it was told to listen on,
 * the names given, and, when it listens on every interface, this machine's own addresses (a phone
 * on the same network reaches it by one). Any other name is a page that reached the stand-in
 * through a name of its own (DNS rebinding) and is refused before anything runs.
 */
export function hostCheck(listenHost: string, extraNames: readonly string[] = [], ownAddresses: () => string[] = () => []): (header: string | undefined) => boolean {
  const everyInterface = listenHost === '0.0.0.0' || listenHost === '::'
  const named = new Set([listenHost, ...extraNames].map((name) => hostName(name.includes(':') && !name.startsWith('[') ? `[${name}]` : name)).filter(Boolean))
  return (header) => {
    const name = hostName(header)
    if (!name) return false
    if (isLoopbackName(name) || named.has(name)) return true
    return everyInterface && ownAddresses().some((address) => address.toLowerCase() === name)
  }
}
