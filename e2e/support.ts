import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import assert from 'node:assert/strict'
import { after, before, beforeEach } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type WebSocketRoute } from 'playwright-core'
import { WebSocket } from 'ws'
import { startServer } from '../service/server'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const E2E_DIST = path.join(root, '.e2e-dist')
const SCREENSHOTS = path.join(root, 'e2e', 'screenshots')

/** Chromium from CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

export interface World {
  url: string
  browser: Browser
  context: BrowserContext
  page: Page
  /** A new phone: its own storage, a new page at 375×812; `timezoneId` sets the phone's time zone. */
  freshPage(options?: { timezoneId?: string }): Promise<Page>
  /** Another phone beside the current one (its own storage), until the next fresh page. */
  otherPhone(): Promise<Page>
  /** Restores the stand-in's seed data. */
  reset(): Promise<void>
  /** Changes the stand-in's world for one test (start image, advert, settings …). */
  tweak(change: Record<string, unknown>): Promise<void>
  /** The visible page of a path on the current phone. */
  onTop(path: string): Locator
  /** The code the stand-in "sent": it logs it and answers GET /__sms, and the app never shows it. */
  smsCode(phone: string): Promise<string>
  /** The live session tokens of a phone's user (GET /__tokens; the world dump shows none). */
  tokens(phone: string): Promise<string[]>
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

export async function openWorld(): Promise<World> {
  if (!existsSync(path.join(E2E_DIST, 'index.html'))) throw new Error('Run the e2e build first (npm run test:e2e builds it)')
  const server = await startServer({ port: 0, socketPort: 0, distDir: E2E_DIST, quiet: true, testRoutes: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const newContext = async (options: { timezoneId?: string } = {}) => {
    const made = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...options })
    // The build's chat socket is the service's host on 9501; each phone's socket goes to the
    // stand-in's own socket port instead, frame for frame.
    await made.routeWebSocket(/^wss?:\/\//, (route) => relaySocket(route, `ws://127.0.0.1:${server.socketPort}/`))
    return made
  }
  let context = await newContext()
  let page = await context.newPage()
  let others: BrowserContext[] = []
  const post = async (route: string, body: unknown) => {
    const res = await fetch(new URL(`/${route}`, server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    if (!res.ok) throw new Error(`${route} answered ${res.status}`)
  }
  const world: World = {
    url: server.url,
    browser,
    context,
    page,
    async freshPage(options) {
      await Promise.all(others.map((other) => other.close()))
      others = []
      await context.close()
      context = await newContext(options)
      page = await context.newPage()
      world.context = context
      world.page = page
      return page
    },
    async otherPhone() {
      const other = await newContext()
      others.push(other)
      return other.newPage()
    },
    reset: () => post('__reset', {}),
    tweak: (change) => post('__world', change),
    onTop: (path) => onTop(page, path),
    async smsCode(phone) {
      const body = (await (await fetch(new URL(`/__sms?phone=${phone}`, server.url))).json()) as { code: number; data: { code: string } | null }
      assert.equal(body.code, 0, `no SMS code was sent to ${phone}`)
      return body.data!.code
    },
    async tokens(phone) {
      const body = (await (await fetch(new URL(`/__tokens?phone=${phone}`, server.url))).json()) as { data: { tokens: string[] } }
      return body.data.tokens
    },
    async screenshot(name) {
      mkdirSync(SCREENSHOTS, { recursive: true })
      await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) })
    },
    async close() {
      await browser.close()
      await server.close()
    },
  }
  return world
}

/** Joins a page's socket to the stand-in's socket: frames both ways, a close on either side ends both. */
function relaySocket(route: WebSocketRoute, address: string): void {
  const upstream = new WebSocket(address)
  const held: string[] = []
  upstream.on('open', () => held.splice(0).forEach((frame) => upstream.send(frame)))
  upstream.on('message', (data) => route.send(data.toString()))
  upstream.on('close', () => void route.close().catch(() => undefined))
  upstream.on('error', () => void route.close().catch(() => undefined))
  route.onMessage((frame) => {
    const text = typeof frame === 'string' ? frame : frame.toString()
    if (upstream.readyState === WebSocket.OPEN) upstream.send(text)
    else if (upstream.readyState === WebSocket.CONNECTING) held.push(text)
  })
  route.onClose(() => upstream.close())
}

/** The visible page of a path on a phone. */
export function onTop(page: Page, path: string): Locator {
  return page.locator(`.kit-page[data-page="${path}"]:visible`)
}

/**
 * One world for a test file: opened before its tests and closed after them; each test starts
 * from the seed data on a fresh phone, without the start image and the advert when asked.
 * The world answers for whichever phone the test is on.
 */
export function useWorld(options: { skipStartScreens?: boolean } = {}): World {
  let opened: World | undefined
  const current = (): World => {
    if (!opened) throw new Error('The world opens before the first test')
    return opened
  }
  before(async () => {
    opened = await openWorld()
  })
  after(() => opened?.close())
  beforeEach(async () => {
    await current().reset()
    if (options.skipStartScreens) await current().tweak({ startImage: null, advert: null })
    await current().freshPage()
  })
  return {
    get url() {
      return current().url
    },
    get browser() {
      return current().browser
    },
    get context() {
      return current().context
    },
    get page() {
      return current().page
    },
    freshPage: (options) => current().freshPage(options),
    otherPhone: () => current().otherPhone(),
    reset: () => current().reset(),
    tweak: (change) => current().tweak(change),
    onTop: (path) => current().onTop(path),
    smsCode: (phone) => current().smsCode(phone),
    tokens: (phone) => current().tokens(phone),
    screenshot: (name) => current().screenshot(name),
    close: () => current().close(),
  }
}

/** The stand-in's answer to a form-encoded POST of a route, as a test reads it. */
export async function standInPost(base: string, route: string, fields: Record<string, string>): Promise<{ code: number | string; msg: string; data: Record<string, unknown> }> {
  const res = await fetch(new URL(`/web/index.php?r=${route}`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { code: number | string; msg: string; data: Record<string, unknown> }
}
