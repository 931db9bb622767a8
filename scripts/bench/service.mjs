// Building the app for the benchmark and running the stand-in service that serves it.
import { spawn, spawnSync } from 'node:child_process'
import path from 'node:path'

/** Builds the app against the stand-in service into `outDir`, with the build manifest. */
export function buildApp(root, outDir) {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, VITE_STANDIN: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    timeout: 180_000,
  })
  if (result.error) throw result.error
  if (result.status !== 0) throw new Error(`the build failed (exit ${result.status})`)
}

/**
 * Starts the stand-in service (service/main.ts through tsx) on free ports, serving `distDir`.
 * Answers { url, world(change), reset(), stop() }; the service is stopped when this process ends.
 */
export async function startService(root, distDir, { timeoutMs = 30_000 } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Port 0: the service picks free ports and prints its address.
    env: { ...process.env, PORT: '0', SOCKET_PORT: '0', DIST_DIR: distDir, STANDIN_TEST_ROUTES: '1' },
  })
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
  }
  process.once('exit', stop)

  let output = ''
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error(`the stand-in service did not start in ${timeoutMs} ms:\n${output}`)), timeoutMs)
    const fail = (error) => {
      clearTimeout(timer)
      stop()
      reject(error)
    }
    const onData = (chunk) => {
      output += chunk
      const found = /stand-in service: (http:\/\/\S+)/.exec(output)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    }
    child.stdout.setEncoding('utf8').on('data', onData)
    child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk))
    child.once('exit', (code, signal) => fail(new Error(`the stand-in service ended (${code ?? signal}):\n${output}`)))
    child.once('error', fail)
  })
  // From here on the service's own output is not needed; keep the pipes drained.
  child.stdout.resume()
  child.stderr.resume()

  const post = async (route, body) => {
    const res = await fetch(new URL(`/${route}`, url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(10_000),
    })
    if (!res.ok) throw new Error(`${route} answered ${res.status}: ${await res.text()}`)
  }
  /** A route of the service, as the app calls it (form fields); answers the reply's JSON. */
  const call = async (route, fields) => {
    const res = await fetch(new URL(`/web/index.php?r=${route}`, url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      signal: AbortSignal.timeout(10_000),
    })
    const reply = await res.json()
    if (String(reply.code) !== '0') throw new Error(`${route} refused: ${reply.msg ?? JSON.stringify(reply)}`)
    return reply.data
  }
  return {
    url,
    call,
    /** Restores the seed, then applies the change (see service/world.ts). */
    async world(change) {
      await post('__reset', {})
      if (change) await post('__world', change)
    },
    stop,
  }
}
