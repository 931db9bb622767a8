import { request } from 'node:http'
import { startServer, type RunningServer, type ServerOptions } from './server'

/** A running stand-in on free ports, and small ways to call it, for the service's own tests. */
export interface TestService {
  server: RunningServer
  get(route: string, query?: string, headers?: Record<string, string>): Promise<Record<string, unknown>>
  post(route: string, body: string | FormData, headers?: Record<string, string>): Promise<Record<string, unknown>>
  control(path: '/__reset' | '/__world', body?: unknown): Promise<Response>
  /** Sends the path exactly as given, without the normalising that URL parsing does. */
  raw(path: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>
  close(): Promise<void>
}

export async function startTestService(options: ServerOptions = {}): Promise<TestService> {
  const server = await startServer({ port: 0, socketPort: 0, quiet: true, ...options })
  const entry = `${server.url}web/index.php?r=`
  const json = async (res: Response) => (await res.json()) as Record<string, unknown>
  return {
    server,
    get: async (route, query = '', headers = {}) => json(await fetch(`${entry}${route}${query ? `&${query}` : ''}`, { headers })),
    post: async (route, body, headers = {}) =>
      json(
        await fetch(`${entry}${route}`, {
          method: 'POST',
          headers: typeof body === 'string' ? { 'content-type': 'application/x-www-form-urlencoded', ...headers } : headers,
          body,
        }),
      ),
    control: (path, body = {}) =>
      fetch(`${server.url.replace(/\/$/, '')}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    raw: (path) =>
      new Promise((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (chunk: Buffer) => chunks.push(chunk))
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }))
        })
        req.on('error', reject)
        req.end()
      }),
    close: () => server.close(),
  }
}
