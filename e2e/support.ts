import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import assert from 'node:assert/strict'
import { after, afterEach, before, beforeEach } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type WebSocketRoute } from 'playwright-core'
import { WebSocket } from 'ws'
import type { World as ServiceWorld } from '../service/domains'
import { accountMismatches, ledgerMismatches } from '../service/domains/wallet/balance'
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
  /** Saves a screenshot of the current phone, or of the phone given (one from `otherPhone`). */
  screenshot(name: string, phone?: Page): Promise<void>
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
    async screenshot(name, phone = page) {
      mkdirSync(SCREENSHOTS, { recursive: true })
      await phone.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) })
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

/** Where a step looks: a whole phone page or a part of it. */
export type Scope = Page | Locator

/** A button by its whole name (its text, or its aria-label when it shows an icon). */
export function button(scope: Scope, name: string | RegExp): Locator {
  return scope.getByRole('button', { name, exact: true })
}

/** A field by what names it: its <label> or aria-label, else its placeholder. */
export function field(scope: Scope, name: string): Locator {
  return scope.getByLabel(name, { exact: true }).or(scope.getByPlaceholder(name, { exact: true }))
}

/** The entries of a list (an <li>, a paged list's row, an element marked role="listitem"), those holding a text when given. */
export function items(scope: Scope, text?: string | RegExp): Locator {
  const all = scope.getByRole('listitem')
  return text === undefined ? all : all.filter({ hasText: text })
}

/** An element a page names by its aria-label (a figure, a state, a mark), whatever its tag. */
export function labelled(scope: Scope, name: string): Locator {
  return scope.getByLabel(name, { exact: true })
}

/** A <section> of a page by the text of its heading. */
export function section(scope: Scope, heading: string | RegExp): Locator {
  const page = 'keyboard' in scope ? scope : scope.page()
  return scope.locator('section').filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
}

/** A Vant cell (a row of a settings-like list) by its title. */
export function cell(scope: Scope, title: string): Locator {
  const page = 'keyboard' in scope ? scope : scope.page()
  return scope.locator('.van-cell').filter({ has: page.locator('.van-cell__title').getByText(title, { exact: true }) })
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
  // After every road each balance is still what its wallet ledger adds up to.
  afterEach(async () => {
    if (opened) assert.deepEqual(await ledgerGaps(opened.url), [], 'a balance differs from its wallet ledger')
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
    screenshot: (name, phone) => current().screenshot(name, phone),
    close: () => current().close(),
  }
}

/** The balances and earnings accounts of the stand-in that are not what their ledgers add up to. */
export async function ledgerGaps(base: string): Promise<unknown[]> {
  const body = (await (await fetch(new URL('/__world', base))).json()) as { data: ServiceWorld }
  return [...ledgerMismatches(body.data), ...accountMismatches(body.data)]
}

/** What the merchant's goods form takes in a browser road. */
export interface GoodsFormFill {
  /** Text fields by their label (商品排序, 商品名称, 商品价格 …), in screen order. */
  fields: [string, string][]
  notice: string
  category: string
  shopCategory: string
  mainPictures: number
}

/** Fills the merchant's goods form (pages/mechantControl/addGoods/index) up to "立即发布". */
export async function fillGoodsForm(page: Page, form: Locator, fill: GoodsFormFill): Promise<void> {
  for (const [label, value] of fill.fields) await field(form, label).fill(value)
  await field(form, '请输入购买须知……').fill(fill.notice)
  // Each picker row opens a sheet of choices named by its title.
  const choose = async (row: string, sheet: string, option: string) => {
    await form.getByRole('button').filter({ hasText: row }).click()
    await page.getByRole('radiogroup', { name: sheet }).getByRole('radio').filter({ hasText: option }).click()
  }
  await choose('系统分类', '请选择系统分类', fill.category)
  await choose('商户分类', '请选择商户分类', fill.shopCategory)
  await choose('配送设置', '请选择配送方式', '默认')
  // The goods' cover, then its main pictures.
  await pickPictures(page, form.locator('.g-upload').nth(0), 1)
  await pickPictures(page, form.locator('.g-upload').nth(1), fill.mainPictures)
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

/** The password of every seed user of the stand-in. */
export const SEED_PASSWORD = 'zelmori123'

/**
 * Signs a seed user in by password at the stand-in and stores the reply's keys on a phone as the
 * app's sign-in does (each under "zm:" as JSON text; `clear` empties the phone's storage first),
 * then leaves that phone on a blank page, so that the next opening of the app reads the session.
 * Answers the session token.
 */
export async function signInAs(world: Pick<World, 'url' | 'page'>, phone: string, options: { on?: Page; clear?: boolean } = {}): Promise<string> {
  const reply = await standInPost(world.url, 'api/login/pwd-login', { phone, pwd: SEED_PASSWORD })
  assert.equal(String(reply.code), '0', `${phone} signs in`)
  const page = options.on ?? world.page
  await page.goto(world.url)
  await page.evaluate(
    ({ data, clear }) => {
      if (clear) localStorage.clear()
      for (const [key, value] of Object.entries(data)) localStorage.setItem(`zm:${key}`, JSON.stringify(String(value)))
    },
    { data: reply.data, clear: options.clear ?? false },
  )
  await page.goto('about:blank')
  return String(reply.data.access_token)
}

/** A value the app keeps in the phone's storage (as the web platform does, JSON under "zm:"); "" when none. */
export async function storedValue(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`zm:${k}`)
    return raw === null ? '' : String(JSON.parse(raw))
  }, key)
}

/** Opens the app afresh at a page address on the current phone, as a link or a reload would. */
export async function openAt(world: Pick<World, 'url' | 'page'>, address: string): Promise<void> {
  await world.page.goto('about:blank')
  await world.page.goto(`${world.url}#/${address}`)
}

/** A picture of one pixel, as the phone's album would hand one over. */
export const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** A small PNG of one colour: a photo the phone would pick, told apart from another by its colour. */
export function photo(name: string, rgb: [number, number, number]): { name: string; mimeType: string; buffer: Buffer } {
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    }
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const size = 16
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8
  header[9] = 2
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()])))
  const buffer = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
  return { name, mimeType: 'image/png', buffer }
}

/** Picks pictures for a picture grid through the browser's file chooser and waits for their uploads. */
export async function pickPictures(page: Page, grid: Locator, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await button(grid, '添加图片').click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PIXEL_PNG })))
  await grid.locator('.g-upload__tile--done').nth(count - 1).waitFor()
}

/** Chooses a region in the open region wheel by tapping the options, column by column. */
export async function chooseRegion(page: Page, names: string[]): Promise<void> {
  const picker = page.locator('.region-picker')
  await picker.locator('.van-picker__toolbar').waitFor()
  for (const [i, name] of names.entries()) {
    const column = picker.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item', { hasText: name }).first().dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
}

/** Signs in on the login page by SMS code (opening it when it is not on top); lands on the home tab. */
export async function signInBySms(world: Pick<World, 'url' | 'page' | 'onTop' | 'smsCode'>, phone: string): Promise<void> {
  const login = world.onTop('pages/login/index')
  if ((await login.count()) === 0) await world.page.goto(`${world.url}#/pages/login/index`)
  await login.waitFor()
  await login.getByPlaceholder('11位手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByText('秒重发').waitFor()
  await login.getByPlaceholder('请输入验证码').fill(await world.smsCode(phone))
  await login.getByRole('checkbox').click()
  await button(login, '登录').click()
  await world.onTop('pages/index/index').waitFor({ timeout: 5000 })
}

/**
 * Posts a control to the stand-in's test routes (`/__…`, a JSON body), checks that it was taken
 * (status 200), and answers the reply body ({} when it is not JSON).
 */
export async function standInControl(base: string, path: string, body: Record<string, unknown>): Promise<{ code?: number | string; msg?: string; data?: unknown }> {
  const res = await fetch(new URL(path, base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  assert.equal(res.status, 200, `${path} answered ${res.status}`)
  return (await res.json().catch(() => ({}))) as { code?: number | string; msg?: string; data?: unknown }
}

/**
 * A finger on the phone's screen: down at the first point, moved through the others, lifted.
 * `down` runs while the finger is down, before it moves; `pause` waits between moves (ms).
 */
export async function fingerDrag(page: Page, points: readonly { x: number; y: number }[], options: { down?: () => Promise<void>; pause?: number } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
  await touch('touchStart', points[0])
  await options.down?.()
  for (const point of points.slice(1)) {
    await touch('touchMove', point)
    if (options.pause) await page.waitForTimeout(options.pause)
  }
  await touch('touchEnd')
  await cdp.detach()
}
