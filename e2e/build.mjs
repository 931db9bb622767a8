// Builds the app for the browser tests: against the stand-in service, into .e2e-dist/.
import { spawnSync } from 'node:child_process'

const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', '.e2e-dist', '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_STANDIN: '1' },
})
process.exit(result.status ?? 1)
