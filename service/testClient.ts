import { request } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { accountMismatches, ledgerMismatches } from './domains/wallet/balance'
import type { World } from './domains'
import { startServer, type RunningServer, type ServerOptions } from './server'

/** A running stand-in on free ports, and small ways to call it, for the service's own tests. */
export interface TestService {
  server: RunningServer
  get(route: string, query?: string, headers?: Record<string, string>): Promise<Record<string, unknown>>
  post(route: string, body: string | FormData, headers?: Record<string, string>): Promise<Record<string, unknown>>
  control(path: '/__reset' | '/__world' | '/__clock' | `/__${string}/${string}`, body?: unknown): Promise<Response>
  /** What GET /__world shows. */
  world(): Promise<Record<string, unknown>>
  /** Sends the path exactly as given, without the normalising that URL parsing does. */
  raw(path: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>
  /** The code the service "sent" to a phone, '' when it sent none. */
  smsCode(phone: string): Promise<string>
  /** The live session tokens of a phone's user, from GET /__tokens. */
  tokens(phone: string): Promise<string[]>
  /** Signs in by SMS code and answers the session token. */
  signInBySms(phone: string): Promise<string>
  /** Signs in by password and answers the session token. */
  signInByPassword(phone: string, pwd?: string): Promise<string>
  close(): Promise<void>
}

export async function startTestService(options: ServerOptions = {}): Promise<TestService> {
  const server = await startServer({ port: 0, socketPort: 0, quiet: true, testRoutes: true, ...options })
  const entry = `${server.url}web/index.php?r=`
  const json = async (res: Response) => (await res.json()) as Record<string, unknown>
  const token = (reply: Record<string, unknown>) => (reply.data as { access_token: string }).access_token
  const service: TestService = {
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
    world: async () => ((await json(await fetch(`${server.url}__world`))).data ?? {}) as Record<string, unknown>,
    async tokens(phone) {
      const body = (await (await fetch(`${server.url}__tokens?phone=${phone}`)).json()) as { data: { tokens: string[] } }
      return body.data.tokens
    },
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
    async smsCode(phone) {
      const body = (await (await fetch(`${server.url}__sms?phone=${phone}`)).json()) as { code: number; data: { code: string } | null }
      return body.data?.code ?? ''
    },
    async signInBySms(phone) {
      await service.get('api/login/send-hand-binding', `mobile=${phone}&type=1`)
      const code = await service.smsCode(phone)
      return token(await service.post('api/login/login', new URLSearchParams({ phone, phone_code: code }).toString()))
    },
    signInByPassword: async (phone, pwd = 'zelmori123') => token(await service.post('api/login/pwd-login', new URLSearchParams({ phone, pwd }).toString())),
    close: () => server.close(),
  }
  return service
}

/**
 * One service for a test file: started before its tests and closed after them, its seed data
 * restored before each test. The service returned answers for the one running.
 */
export function useTestService(): TestService {
  let started: TestService | undefined
  const current = (): TestService => {
    if (!started) throw new Error('The service starts before the first test')
    return started
  }
  beforeAll(async () => {
    started = await startTestService()
  })
  afterAll(() => started?.close())
  beforeEach(async () => {
    await current().control('/__reset')
  })
  // Whatever a test did, every balance is still what its wallet ledger adds up to.
  afterEach(async () => {
    // A connection the service closed while the test ran may fail once; the check asks again.
    const world = (await current().world().catch(() => current().world())) as unknown as World
    expect(ledgerMismatches(world)).toEqual([])
    expect(accountMismatches(world)).toEqual([])
  })
  return {
    get server() {
      return current().server
    },
    get: (route, query, headers) => current().get(route, query, headers),
    post: (route, body, headers) => current().post(route, body, headers),
    control: (path, body) => current().control(path, body),
    world: () => current().world(),
    tokens: (phone) => current().tokens(phone),
    raw: (path) => current().raw(path),
    smsCode: (phone) => current().smsCode(phone),
    signInBySms: (phone) => current().signInBySms(phone),
    signInByPassword: (phone, pwd) => current().signInByPassword(phone, pwd),
    close: () => current().close(),
  }
}

/** A one-pixel PNG, the picture the service's tests upload. */
const TEST_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Uploads the test picture with the session and answers its stored address: `data` of
 * 'api/upload/upload', the first of `data.arr` of 'api/upload/upload-more'.
 */
export async function uploadPicture(service: TestService, token: string, route: 'api/upload/upload' | 'api/upload/upload-more' = 'api/upload/upload'): Promise<string> {
  const body = new FormData()
  body.set('user', 'test')
  body.set('access_token', token)
  body.set('file', new Blob([TEST_PNG], { type: 'image/png' }), 'a.png')
  const reply = await service.post(route, body)
  return route === 'api/upload/upload' ? (reply.data as string) : (reply.data as { arr: string[] }).arr[0]
}
