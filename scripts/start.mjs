// npm start: builds the app against the stand-in service, then serves the app and the service
// from one port (PORT, default 5173). The chat socket listens on SOCKET_PORT (default 9501), and
// the app is built to dial that port. DIST_DIR moves the build out of dist/.
import { spawn, spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
const port = process.env.PORT || '5173'
const socketPort = process.env.SOCKET_PORT || '9501'
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist')

console.log('Building the app for the stand-in service …')
const build = spawnSync(process.execPath, [vite, 'build', '--outDir', distDir, '--emptyOutDir'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_STANDIN: '1', VITE_SOCKET_PORT: socketPort },
})
if (build.status !== 0) {
  console.error('The build failed, so nothing was started.')
  process.exit(build.status ?? 1)
}

const service = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // A demo run: the stand-in's test routes (SMS codes, world changes, simulated payments) are on.
  env: { ...process.env, PORT: port, SOCKET_PORT: socketPort, DIST_DIR: distDir, STANDIN_TEST_ROUTES: '1' },
})
console.log(`Open http://localhost:${port}/ in a browser (a phone-sized window suits the app). Ctrl+C stops.`)

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (service.exitCode === null) service.kill(signal)
  })
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
