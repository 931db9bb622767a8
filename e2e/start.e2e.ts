/*
 * Runs the start script as a child process on free ports, with a build directory of its own, and
 * chats through the app it serves. The `before` hook fills the shared variables in order (ports,
 * directory, process, browser), and `after` takes down whatever was reached. It does without
 * `useWorld`, whose phones have their sockets rerouted, so here the address built into the app is
 * really dialled.
 */
import assert from 'node:assert/strict'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { after, before, test } from 'node:test'
import { chromium, type Browser } from 'playwright-core'
import { chromiumPath, field, onTop, signInAs, standInControl } from './support'

// `npm start` as a user runs it, on ports of its own: the app it builds dials the chat socket on
// the SOCKET_PORT it opens, so a chat line goes through.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Port 0 lets the system choose. The number is handed over only once the probe has closed, so that
 * the child process can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/**
 * A refused connection and a non-2xx reply both count as not up yet. The deadline is checked after
 * an attempt, so at least one is made, and the throw sits outside the `try` so that it is not
 * swallowed.
 */
async function answering(url: string, within: number): Promise<void> {
  const until = Date.now() + within
  for (;;) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${within} ms`)
    await new Promise((r) => setTimeout(r, 500))
  }
}

let started: ChildProcess | undefined
let browser: Browser | undefined
let distDir = ''
let url = ''
let socketPort = 0

before(async () => {
  const port = await freePort()
  // 9501 is the chat port of the ordinary build, so drawing it would let an app that ignores
  // SOCKET_PORT pass. The page's port is released by now and could be drawn again.
  do socketPort = await freePort()
  while (socketPort === 9501 || socketPort === port)
  distDir = mkdtempSync(path.join(tmpdir(), 'zelmori-start-'))
  url = `http://localhost:${port}`
  started = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), SOCKET_PORT: String(socketPort), DIST_DIR: distDir },
  })
  // 240 s stays below the hook's 300 s, so a slow build fails with this function's message and the
  // browser still has time to launch.
  await answering(`${url}/`, 240_000)
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}, { timeout: 300_000 })

after(async () => {
  await browser?.close()
  // A process that has already exited sends no second `exit`, and waiting for one would hang. The
  // listener goes on before the signal, and the directory is removed only after the process has
  // gone.
  if (started && started.exitCode === null) {
    const ended = new Promise((r) => started!.once('exit', r))
    started.kill('SIGTERM')
    await ended
  }
  if (distDir) rmSync(distDir, { recursive: true, force: true })
})

test('npm start on another SOCKET_PORT builds an app whose chat lines are delivered', async () => {
  const context = await browser!.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const sockets: string[] = []
  // Registered before the app first opens, so no socket is missed.
  page.on('websocket', (socket) => sockets.push(socket.url()))
  await signInAs({ url, page }, '13800000003')
  await page.goto(`${url}/#/pages/customer_service/customer_service?from_name=goodsService`)
  const desk = onTop(page, 'pages/customer_service/customer_service')
  await field(desk, '输入消息').fill('换了端口还能聊吗？')
  await desk.getByRole('button', { name: '发送' }).click()
  await desk.locator('.chat__row--peer', { hasText: '您好，这里是Zelmori客服' }).waitFor()
  // Pushed by the service to the same phone and `from_name` as the open chat, which tests the
  // socket's other direction.
  await standInControl(url, '/__desk/say', { phone: '13800000003', from_name: 'goodsService', Content: '能的。' })
  await desk.locator('.chat__row--peer', { hasText: '能的。' }).waitFor()
  assert.equal(await desk.getByText('未发送', { exact: true }).count(), 0)
  // `every` is true for an empty list, hence the length check.
  assert.ok(sockets.length > 0 && sockets.every((address) => new URL(address).port === String(socketPort)), `the chat dialled ${sockets.join(', ')}`)
  await context.close()
})
