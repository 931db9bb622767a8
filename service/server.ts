/**
 * The stand-in service: one HTTP port for the entry script (/web/index.php?r=<route>, see api.ts),
 * the pictures (/web/assets/, assets.ts), the control routes (/__reset, /__world, world.ts) and the
 * built app (app.ts); the chat socket (socket.ts) on its own port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { WebSocketServer } from 'ws'
import { handleApi, type ApiDeps } from './api'
import { serveApp } from './app'
import { ASSETS_PREFIX, serveAsset } from './assets'
import { Store } from './db'
import { lastSmsCode } from './domains/login'
import { CORS_HEADERS, readBody, sendJson, sendText, splitTarget } from './http'
import { createLogger } from './log'
import { createRouter } from './router'
import { createRelay } from './socket'
import { UploadStore } from './uploads'
import { applyWorldChange } from './world'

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
}

export interface RunningServer {
  port: number
  socketPort: number
  /** "http://localhost:<port>/" */
  url: string
  close(): Promise<void>
}

const ENTRY_SCRIPT = '/web/index.php'

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req, 1024 * 1024)
  const raw = body.data.toString('utf8').trim()
  return raw ? JSON.parse(raw) : {}
}

/** The stand-in's own routes, for tests and demos: /__reset, /__world and /__sms?phone= (the last SMS code sent). */
async function serveControl(req: IncomingMessage, res: ServerResponse, route: string, query: string, deps: ApiDeps): Promise<void> {
  if (route === '/__sms' && req.method === 'GET') return sendJson(res, lastSmsCode(deps.store.world, query))
  if (route === '/__reset' && req.method === 'POST') {
    deps.store.reset()
    deps.uploads.clear()
    return sendJson(res, { code: 0, msg: '', data: null })
  }
  if (route === '/__world' && req.method === 'GET') return sendJson(res, { code: 0, msg: '', data: deps.store.world })
  if (route === '/__world' && req.method === 'POST') {
    let change: unknown
    try {
      change = await readJson(req)
    } catch {
      return sendJson(res, { code: 1, msg: 'the body is not JSON', data: null }, 400)
    }
    const refusal = applyWorldChange(deps.store.world, change)
    if (refusal) return sendJson(res, { code: 1, msg: refusal, data: null }, 400)
    return sendJson(res, { code: 0, msg: '', data: deps.store.world })
  }
  sendText(res, 404, 'not found')
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const distDir = path.resolve(options.distDir ?? 'dist')
  const log = createLogger(options)
  const store = new Store()
  const uploads = new UploadStore()
  const deps: ApiDeps = { router: createRouter(), store, uploads, log, fallbackHost: 'localhost' }

  const relay = createRelay({ world: () => store.world })
  const http = createServer((req, res) => {
    const { path: rawPath, query } = splitTarget(req.url)
    const done = (work: Promise<void>) =>
      work.catch((error: unknown) => {
        log.info(`request failed: ${req.method} ${rawPath}: ${error instanceof Error ? error.message : String(error)}`)
        if (!res.headersSent) sendText(res, 500, 'stand-in error')
        else res.end()
      })
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      res.end()
      return
    }
    if (rawPath === ENTRY_SCRIPT && (req.method === 'GET' || req.method === 'POST')) return void done(handleApi(req, res, query, deps))
    if (rawPath.startsWith('/__')) return void done(serveControl(req, res, rawPath, query, deps))
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
    if (rawPath.startsWith(ASSETS_PREFIX)) return void done(serveAsset(req, res, rawPath.slice(ASSETS_PREFIX.length), uploads))
    return void done(serveApp(req, res, rawPath, distDir))
  })

  // The chat socket listens on its own port, and also on the HTTP port (any path) for setups
  // that can reach only one port.
  const sockets = new WebSocketServer({ port: options.socketPort ?? 9501, maxPayload: 1024 * 1024 })
  const sameOrigin = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 })
  sockets.on('connection', (socket) => relay.accept(socket))
  sameOrigin.on('connection', (socket) => relay.accept(socket))
  http.on('upgrade', (req, socket, head) => sameOrigin.handleUpgrade(req, socket, head, (ws) => sameOrigin.emit('connection', ws, req)))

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
    port = await listen(http, options.port ?? 5173)
  } catch (error) {
    sockets.close()
    throw error
  }
  deps.fallbackHost = `localhost:${port}`

  return {
    port,
    socketPort,
    url: `http://localhost:${port}/`,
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
