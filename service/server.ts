/**
 * The stand-in service: one HTTP port for the entry script (/web/index.php?r=<route>, see api.ts),
 * the pictures (/web/assets/, assets.ts), the built app (app.ts) and, in a test or demo run, the
 * test routes (testRoutes.ts); the chat socket (socket.ts) on its own port.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { networkInterfaces } from 'node:os'
import path from 'node:path'
import { WebSocketServer } from 'ws'
import { handleApi, type ApiDeps } from './api'
import { serveApp } from './app'
import { ASSETS_PREFIX, serveAsset } from './assets'
import { DOMAIN_ROUTES } from './domains'
import { allowOrigin, DEV_ORIGINS, hostCheck, sendText, splitTarget } from './http'
import { createLogger } from './log'
import { createRouter } from './router'
import { createRelay } from './socket'
import { serveTestRoute } from './testRoutes'
import { UploadStore } from './uploads'
import { WorldStore } from './world'

export interface ServerOptions {
  /** HTTP port; 0 picks a free one. Default 5173. */
  port?: number
  /** Chat socket port; 0 picks a free one. Default 9501. */
  socketPort?: number
  /** The built app. Default ./dist. */
  distDir?: string
  /** No console lines at all. */
  quiet?: boolean
  /** One (redacted) console line per route call. */
  verbose?: boolean
  /** Address to listen on. Default the loopback address, 127.0.0.1. */
  host?: string
  /**
   * Runs as the stand-in for tests and demos: the test routes (/__reset, /__world, /__sms,
   * /__tokens) and the `standin/` routes exist only then. Default off.
   */
  testRoutes?: boolean
  /** Origins whose pages may read the replies across origins. Default the dev server's. */
  corsOrigins?: readonly string[]
  /**
   * Host names answered besides the loopback names and `host` (and, on every interface, this
   * machine's own addresses): a name by which a phone reaches the demo. Default none.
   */
  hostNames?: readonly string[]
}

export interface RunningServer {
  port: number
  socketPort: number
  /** "http://localhost:<port>/" on the loopback address, else "http://<host>:<port>/". */
  url: string
  close(): Promise<void>
}

const ENTRY_SCRIPT = '/web/index.php'

/** This machine's interface addresses, for a service that listens on every interface. */
function ownAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((nets) => (nets ?? []).map((net) => net.address))
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const distDir = path.resolve(options.distDir ?? 'dist')
  const log = createLogger(options)
  const store = new WorldStore()
  const uploads = new UploadStore()
  const testRoutes = options.testRoutes ?? false
  const host = options.host ?? '127.0.0.1'
  const corsOrigins = options.corsOrigins ?? DEV_ORIGINS
  const knownHost = hostCheck(host, options.hostNames, ownAddresses)
  const fromKnownHost = (req: IncomingMessage) => knownHost(req.headers.host)
  const deps: ApiDeps = { router: createRouter(DOMAIN_ROUTES, { standIn: testRoutes }), store, uploads, log, fallbackHost: 'localhost' }

  const relay = createRelay({ world: () => store.world, uploads, assetUrl: (file) => `http://${deps.fallbackHost}/web/assets/${file}` })
  deps.relay = relay
  const http = createServer((req, res) => {
    const { path: rawPath, query } = splitTarget(req.url)
    const done = (work: Promise<void>) =>
      work.catch((error: unknown) => {
        log.info(`request failed: ${req.method} ${rawPath}: ${error instanceof Error ? error.message : String(error)}`)
        if (!res.headersSent) sendText(res, 500, 'stand-in error')
        else res.end()
      })
    if (!fromKnownHost(req)) return sendText(res, 421, 'unknown host')
    allowOrigin(req, res, corsOrigins)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (rawPath === ENTRY_SCRIPT && (req.method === 'GET' || req.method === 'POST')) return void done(handleApi(req, res, query, deps))
    if (rawPath.startsWith('/__')) return testRoutes ? void done(serveTestRoute(req, res, rawPath, query, deps)) : sendText(res, 404, 'not found')
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
    if (rawPath.startsWith(ASSETS_PREFIX)) return void done(serveAsset(req, res, rawPath.slice(ASSETS_PREFIX.length), uploads))
    return void done(serveApp(req, res, rawPath, distDir))
  })

  // The chat socket listens on its own port, and also on the HTTP port (any path) for setups
  // that can reach only one port.
  const sockets = new WebSocketServer({ port: options.socketPort ?? 9501, host, maxPayload: 1024 * 1024, verifyClient: (info: { req: IncomingMessage }) => fromKnownHost(info.req) })
  const sameOrigin = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 })
  sockets.on('connection', (socket) => relay.accept(socket))
  sameOrigin.on('connection', (socket) => relay.accept(socket))
  http.on('upgrade', (req, socket, head) => {
    if (!fromKnownHost(req)) return void socket.end('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
    sameOrigin.handleUpgrade(req, socket, head, (ws) => sameOrigin.emit('connection', ws, req))
  })

  const socketPort = await new Promise<number>((resolve, reject) => {
    sockets.once('error', reject)
    sockets.once('listening', () => {
      sockets.off('error', reject)
      sockets.on('error', (error) => log.info(`chat socket error: ${error.message}`))
      resolve((sockets.address() as AddressInfo).port)
    })
  })
  let port: number
  try {
    port = await listen(http, options.port ?? 5173, host)
  } catch (error) {
    sockets.close()
    throw error
  }
  // Loopback and every-interface addresses are reached as localhost from this machine.
  const shownHost = ['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::'].includes(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host
  deps.fallbackHost = `${shownHost}:${port}`

  return {
    port,
    socketPort,
    url: `http://${shownHost}:${port}/`,
    close: async () => {
      relay.close()
      await Promise.all([
        new Promise<void>((resolve) => sockets.close(() => resolve())),
        new Promise<void>((resolve) => sameOrigin.close(() => resolve())),
        new Promise<void>((resolve) => {
          http.close(() => resolve())
          http.closeAllConnections()
        }),
      ])
    },
  }
}
