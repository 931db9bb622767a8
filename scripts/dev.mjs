// npm run dev: the stand-in service on STANDIN_PORT (default 5174) and Vite's dev server on 5173,
// which forwards /web and /__ to the service; the chat socket listens on SOCKET_PORT (default 9501)
// and the app dials that port. Extra arguments go to Vite. Ctrl+C stops both.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
const standInPort = process.env.STANDIN_PORT || '5174'
const socketPort = process.env.SOCKET_PORT || '9501'
const env = { ...process.env, STANDIN_PORT: standInPort, SOCKET_PORT: socketPort, VITE_STANDIN: '1', VITE_SOCKET_PORT: socketPort }

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, PORT: standInPort, STANDIN_TEST_ROUTES: '1' },
  }),
  spawn(process.execPath, [vite, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env }),
]

function stopAll(signal) {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal)
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal))

// When one of the two ends, the other goes too; the exit code is the first one's.
let exitCode
for (const child of children) {
  child.on('exit', (code, signal) => {
    if (exitCode === undefined) {
      exitCode = code ?? (signal ? 0 : 1)
      stopAll('SIGTERM')
    }
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode)
  })
}
