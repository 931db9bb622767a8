import path from 'node:path'
import { startServer } from './server'

function portFrom(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`)
    process.exit(2)
  }
  return port
}

const port = portFrom('PORT', 5173)
const socketPort = portFrom('SOCKET_PORT', 9501)
const distDir = path.resolve(process.env.DIST_DIR || 'dist')
const host = process.env.HOST || '127.0.0.1'
// Further names the service answers to (a phone reaching a demo by the machine's name), comma-separated.
const hostNames = (process.env.STANDIN_HOSTS ?? '').split(',').map((name) => name.trim()).filter(Boolean)
// npm start, npm run dev, the browser tests and the bench run the stand-in for tests and demos.
const testRoutes = process.env.STANDIN_TEST_ROUTES === '1'

try {
  const server = await startServer({ port, socketPort, distDir, host, hostNames, testRoutes, verbose: process.env.STANDIN_VERBOSE === '1' })
  console.log(`Zelmori stand-in service: ${server.url}`)
  if (testRoutes) console.log('Test routes on: /__reset, /__world, /__sms, /__tokens and the standin/ routes')
  console.log(`Chat socket: ws://localhost:${server.socketPort}/`)
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    void server.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  if (code === 'EADDRINUSE') console.error(`A port is in use already (HTTP ${port}, socket ${socketPort}): stop the other process or set PORT / SOCKET_PORT.`)
  else console.error(error)
  process.exit(1)
}
