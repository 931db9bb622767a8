// npm run bench: the app's size and speed figures, and its budgets (docs/PERFORMANCE.md).
//
// Builds the app for the stand-in service into .bench-dist/ (and a copy of it in which every route
// without a view has a stub view), serves each with the stand-in, and drives headless Chromium at
// 375×812 with the CPU slowed four times:
//   - the start path: JavaScript and CSS loaded until the entry page's content (the guide's
//     picture) is drawn, first contentful paint, that content's time (medians of five cold runs,
//     for both builds);
//   - the home tab opened by its address, timed to its first banner drawn, with the files loaded
//     until then (five cold runs);
//   - a returning user's start: a cold start at the entry page on a device that has seen the
//     guide, through the start screens to the home tab's first banner drawn, the start image and
//     advert off, and on with a one-second wait (five cold runs each);
//   - from the tap on "立即体验" to the home tab's first frame;
//   - navigations: tap to the next page's first frame, median of 20 on the home tab;
//   - a paged list appended page by page to 1,000 rows: the long tasks while a page is appended;
//   - a consultation chat with a 500-line history, its older pages prepended one by one: the
//     long tasks while a page is placed, and whether the view held still.
// Then it checks the budgets and ends with exit code 1 when one fails.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { buildFileOf, pageChunks, pageSources, readManifest, regionChunks, routePaths, startPathSizes, staticClosure } from './bench/build-facts.mjs'
import { appendPages, CONTENT_DRAWN, prependPages, timeNavigation, watchContent } from './bench/inpage.mjs'
import { startService, buildApp } from './bench/service.mjs'
import { makeStubTree } from './bench/stub-tree.mjs'
import { KiB, kib, median, ms, table } from './bench/stats.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.join(ROOT, '.bench-dist')
/** The copy with stub views, and its build (both inside .bench-dist, which the first build empties). */
const STUB_TREE = path.join(DIST, 'stub-tree')
const STUB_DIST = path.join(DIST, 'stub-build')

const RUNS = 5
const NAVIGATIONS = 20
const CPU_SLOWDOWN = 4
/** The whole benchmark gives up after this long. */
const WATCHDOG_MS = 10 * 60_000
/** Untimed pause between two timed navigations, so one tap's after-work does not fall into the next. */
const SETTLE_MS = 500

const BUDGETS = {
  startJsGzip: 45 * KiB,
  startCssGzip: 8 * KiB,
  entryContentMs: 450,
  homeBannerMs: 600,
  homeJsGzip: 52 * KiB,
  homeJsFiles: 10,
  navigationMs: 120,
  listLongTaskMs: 50,
  chatLongTaskMs: 50,
}

/** The pictures whose drawing the start and the home tab are timed to (their `elementtiming`). */
const START_CONTENT = 'start-content'
const HOME_BANNER = 'home-banner'
const LIST_PAGE = 'pages/standin/list/index'
const LIST_ROWS = 1000
const CHAT_PAGE = 'pages/HM-chat/HM-chat'
/** The history the chat is filled with; the seed's lines of the consultation come on top. */
const CHAT_LINES = 500
/** A paid text consultation in progress: patient 13800000003 with doctor 13800000001. */
const CHAT_CONSULTATION = 4
const CHAT_PATIENT = { phone: '13800000003', pwd: 'zelmori123' }

const ENTRY_PAGE = 'pages/codeElf/index'
const HOME_TAB = 'pages/index/index'
/** One guide slide (its button shows at once), a new device, no start image and no advert. */
const START_WORLD = {
  guideSlides: [{ id: 1, qrcode_pic: 'guide1.svg' }],
  devicesSeen: [],
  startImage: null,
  advert: null,
}
const HOME_WORLD = { startImage: null, advert: null }
/** The device identifier of a returning phone: the service has seen it ask for the guide. */
const SEEN_DEVICE = 'bench-returning-phone'
/**
 * The returning user's two worlds: no start image and no advert; then both, the start image for
 * one second and the advert with `timess` 1 (it counts down 0 seconds and switches at once).
 */
const RETURNING_WORLDS = {
  off: { devicesSeen: [SEEN_DEVICE], startImage: null, advert: null },
  on: { devicesSeen: [SEEN_DEVICE], startImage: { timess: 1 }, advert: { timess: 1 } },
}
/** What the start screens wait on purpose in the second world. */
const RETURNING_WAIT_MS = 1000


/**
 * One round of the navigation measure, started on the home tab and ending there. The personal
 * tab (item 4) is left out: signed out, it opens the login page by itself.
 */
const NAVIGATION_ROUND = [
  { label: 'middle button → shop home', action: { click: '.kit-tab-bar__mid' }, target: 'pages/cart/index' },
  { label: 'back → home tab', action: { back: true }, target: HOME_TAB },
  { label: 'tab 2 → pages/category/index', action: { click: '.kit-tab-bar__item', index: 1 }, target: 'pages/category/index' },
  { label: 'tab 3 → pages/center/index', action: { click: '.kit-tab-bar__item', index: 2 }, target: 'pages/center/index' },
  { label: 'tab 1 → home tab', action: { click: '.kit-tab-bar__item', index: 0 }, target: HOME_TAB },
]

const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(candidate)) return candidate
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

/** A new phone: its own context (empty cache and storage), 375×812, the CPU slowed. */
async function newPhone(browser, { cacheOff }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  context.setDefaultTimeout(30_000)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (cacheOff) {
    await cdp.send('Network.enable')
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  }
  return { context, page }
}

const onTop = (page, pagePath) => page.locator(`#app .kit-page[data-page="${pagePath}"]:visible`)

/**
 * One cold run at `address`, timed until the picture marked `identifier` is drawn: the files
 * requested until then, the first contentful paint, the picture's drawing and loading times.
 */
async function coldRun(browser, service, dist, { address, identifier, world, deviceId }) {
  await service.world(world)
  const phone = await newPhone(browser, { cacheOff: true })
  const { page } = phone
  const responses = []
  page.on('response', (response) => responses.push(response))
  // A phone the service has seen keeps its installation's identifier in storage.
  if (deviceId) await page.addInitScript((id) => localStorage.setItem('zm-device:id', id), deviceId)
  await page.addInitScript(watchContent, { identifier, signal: CONTENT_DRAWN })
  // Waiting for a console line keeps the driver's own code out of the page until the content has drawn.
  const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === CONTENT_DRAWN, timeout: 30_000 })
  drawn.catch(() => {}) // awaited below; this keeps a failed goto from leaving it unhandled
  await page.goto(service.url + address, { waitUntil: 'commit' })
  await drawn
  // The splash text usually paints first; give the paint entry a moment if it is late.
  await page.waitForFunction(() => window.__bench.fcp != null, null, { timeout: 5000 }).catch(() => {})
  const seen = await page.evaluate(() => ({
    ...window.__bench,
    timeOrigin: performance.timeOrigin,
    resources: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__bench.content)
      .map((entry) => entry.name),
  }))

  // Requests started before the content was drawn (wall clock of the browser, in ms).
  const drawnAtWall = seen.timeOrigin + seen.content
  const requested = responses.filter((response) => response.request().timing().startTime <= drawnAtWall + 1)
  const files = requested.map((response) => buildFileOf(response.url(), service.url, dist)).filter(Boolean)
  const fromTiming = new Set(seen.resources.map((url) => buildFileOf(url, service.url, dist)).filter((file) => file && /\.(js|css)$/.test(file)))
  const fromResponses = new Set(files.filter((file) => /\.(js|css)$/.test(file)))
  const disagree = [...fromTiming].filter((file) => !fromResponses.has(file))
  if (disagree.length) console.warn(`note: resource timing also lists ${disagree.map((file) => path.basename(file)).join(', ')} before the content`)
  const pictures = requested.filter((response) => response.request().resourceType() === 'image').map((response) => new URL(response.url()).pathname)
  return { phone, sizes: startPathSizes(files), fcp: seen.fcp, content: seen.content, contentLoad: seen.contentLoad, pictures }
}

/** One cold start at the entry page (guide picture drawn), then the switch from "立即体验" to the home tab. */
async function measureStart(browser, service, dist, { withSwitch }) {
  const run = await coldRun(browser, service, dist, { address: '', identifier: START_CONTENT, world: START_WORLD })
  const { context, page } = run.phone
  try {
    const doubled = run.pictures.filter((picture, index) => run.pictures.indexOf(picture) !== index)
    if (doubled.length) console.warn(`note: the start fetched ${[...new Set(doubled)].join(', ')} more than once`)
    let homeSwitch = null
    if (withSwitch) {
      const button = `#app .kit-page[data-page="${ENTRY_PAGE}"] .guide__start`
      await page.locator(button).waitFor({ state: 'attached' })
      homeSwitch = await page.evaluate(timeNavigation, { action: { click: button }, target: HOME_TAB, timeoutMs: 20_000 })
    }
    return { sizes: run.sizes, fcp: run.fcp, content: run.content, contentLoad: run.contentLoad, homeSwitch }
  } finally {
    await context.close()
  }
}

/** One cold start at the home tab's address, timed to its first banner drawn. */
async function measureHomeByAddress(browser, service) {
  const run = await coldRun(browser, service, DIST, { address: `#/${HOME_TAB}`, identifier: HOME_BANNER, world: HOME_WORLD })
  await run.phone.context.close()
  return { banner: run.content, bannerLoad: run.contentLoad, fcp: run.fcp, sizes: run.sizes }
}

/** One cold start at the entry page on a phone the service has seen, timed to the home tab's first banner. */
async function measureReturning(browser, service, world) {
  const run = await coldRun(browser, service, DIST, { address: '', identifier: HOME_BANNER, world, deviceId: SEEN_DEVICE })
  await run.phone.context.close()
  return { banner: run.content, bannerLoad: run.contentLoad, fcp: run.fcp, sizes: run.sizes }
}

/** The bench-only list page appended to 1,000 rows on a new phone. */
async function measureLongList(browser, service) {
  await service.world(HOME_WORLD)
  const { context, page } = await newPhone(browser, { cacheOff: false })
  try {
    await page.goto(`${service.url}#/${LIST_PAGE}`)
    await onTop(page, LIST_PAGE).waitFor()
    return await page.evaluate(appendPages, { page: LIST_PAGE, rowSelector: '.paged-list__row', rows: LIST_ROWS, timeoutMs: 120_000 })
  } finally {
    await context.close()
  }
}

/**
 * The patient's side of a consultation chat whose history holds CHAT_LINES more lines, opened as
 * the consultation list opens it, then scrolled to its top page after page until all is shown.
 */
async function measureChatHistory(browser, service) {
  await service.world(HOME_WORLD)
  await service.call('standin/chat/fill', { order_id: String(CHAT_CONSULTATION), count: String(CHAT_LINES) })
  const session = await service.call('api/login/pwd-login', CHAT_PATIENT)
  const peer = await service.call('api/inquiry/get-identity', { order_id: String(CHAT_CONSULTATION), identity: '0', access_token: String(session.access_token) })
  const { context, page } = await newPhone(browser, { cacheOff: false })
  try {
    await page.goto(service.url)
    // The keys the sign-in page stores, so the chat opens signed in.
    await page.evaluate((data) => {
      for (const [key, value] of Object.entries(data)) localStorage.setItem(`zm:${key}`, JSON.stringify(String(value)))
    }, session)
    // A new load, as the app's start reads the session once.
    await page.goto('about:blank')
    const query = new URLSearchParams({ id: String(CHAT_CONSULTATION), Across_token: String(peer.access_token), identity: '0', img: String(peer.avatar_url ?? '') })
    await page.goto(`${service.url}#/${CHAT_PAGE}?${query}`)
    await onTop(page, CHAT_PAGE).waitFor()
    return await page.evaluate(prependPages, { page: CHAT_PAGE, scrollerSelector: '.chat__list', rowClass: 'chat__row', rows: CHAT_LINES, timeoutMs: 240_000 })
  } finally {
    await context.close()
  }
}

/** The paths of the pages visible now (the top page; more only while one is being replaced). */
const visiblePages = (page) =>
  page.evaluate(() => [...document.querySelectorAll('#app .kit-page')].filter((el) => el.getClientRects().length > 0).map((el) => el.dataset.page))

async function openHomeTab(page, service) {
  await page.goto(`${service.url}#/${HOME_TAB}`)
  await onTop(page, HOME_TAB).waitFor()
  await page.locator('.kit-tab-bar').waitFor()
  await page.waitForTimeout(1000)
}

/**
 * Tap → next page's first frame, NAVIGATIONS times, on the home tab of a new phone. When a page
 * moves on by itself after its tap (a sign-in gate, say), the time is kept, the event noted, and
 * the round starts again from a reloaded home tab.
 */
async function measureNavigations(browser, service) {
  await service.world(HOME_WORLD)
  const { context, page } = await newPhone(browser, { cacheOff: false })
  try {
    await openHomeTab(page, service)
    const visited = new Set([HOME_TAB])
    const results = []
    const notes = []
    let step = 0
    while (results.length < NAVIGATIONS) {
      const { label, action, target } = NAVIGATION_ROUND[step]
      const time = await page.evaluate(timeNavigation, { action, target, timeoutMs: 20_000 })
      results.push({ label, ms: time, firstVisit: !visited.has(target) })
      visited.add(target)
      await page.waitForTimeout(SETTLE_MS)
      const onScreen = await visiblePages(page)
      if (onScreen.length === 1 && onScreen[0] === target) {
        step = (step + 1) % NAVIGATION_ROUND.length
      } else {
        notes.push(`${target} moved on to ${onScreen.join(', ') || 'nothing'} by itself; the round started again`)
        await openHomeTab(page, service)
        visited.clear()
        visited.add(HOME_TAB)
        step = 0
      }
    }
    return { results, notes }
  } finally {
    await context.close()
  }
}

/** Reads the build: the page chunks, the largest one, the region data's place. */
function buildChecks(sources, startFiles) {
  const manifest = readManifest(DIST)
  const { pages, problems } = pageChunks(sources.views, DIST, manifest)
  const largest = [...pages].sort((a, b) => b.gzip - a.gzip)[0]
  const regions = regionChunks(ROOT, DIST, manifest)
  const early = new Set([...staticClosure(manifest).map((file) => path.join(DIST, file)), ...startFiles])
  const regionsOnStart = regions.filter((file) => early.has(path.join(DIST, file)))
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
  return { pages, problems, largest, regions, regionsOnStart, routes: sources.routes, others: sources.others, entryFile: entry?.file }
}

/** The stub build: its entry chunk, and every stub a chunk of its own too. */
function stubBuildChecks(stubbed) {
  const manifest = readManifest(STUB_DIST)
  const { problems } = pageChunks(stubbed.map((pagePath) => `src/${pagePath}.vue`), STUB_DIST, manifest)
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
  return { problems, entryFile: entry?.file }
}

function startFigures(starts) {
  const pick = (fn) => median(starts.map(fn))
  return {
    jsRaw: pick((run) => run.sizes.js.raw),
    jsGzip: pick((run) => run.sizes.js.gzip),
    cssRaw: pick((run) => run.sizes.css.raw),
    cssGzip: pick((run) => run.sizes.css.gzip),
    fcp: pick((run) => run.fcp),
    content: pick((run) => run.content),
    contentLoad: pick((run) => run.contentLoad),
    homeSwitch: pick((run) => run.homeSwitch),
    files: starts[0].sizes,
  }
}

function filesTable(dist, sizes) {
  const files = [...sizes.js.files, ...sizes.css.files]
  return table([
    ['file', 'raw', 'gzip'],
    ...files.map((file) => {
      const own = startPathSizes([file])
      const part = file.endsWith('.js') ? own.js : own.css
      return [path.relative(dist, file), kib(part.raw), kib(part.gzip)]
    }),
  ])
}

/** Medians of runs timed to the home tab's first banner, with the files loaded until then. */
function bannerFigures(runs) {
  const pick = (fn) => median(runs.map(fn))
  return {
    banner: pick((run) => run.banner),
    bannerLoad: pick((run) => run.bannerLoad),
    jsRaw: pick((run) => run.sizes.js.raw),
    jsGzip: pick((run) => run.sizes.js.gzip),
    jsFiles: pick((run) => run.sizes.js.files.length),
    cssGzip: pick((run) => run.sizes.css.gzip),
    cssFiles: pick((run) => run.sizes.css.files.length),
    files: runs[0].sizes,
  }
}

function report({ starts, stubStarts, homes, returning, navigations, list, chat, build, stub }) {
  const real = startFigures(starts)
  const stubbed = startFigures(stubStarts)
  const home = bannerFigures(homes)
  const homeBanner = home.banner
  const back = { off: bannerFigures(returning.off), on: bannerFigures(returning.on) }
  const navMedian = median(navigations.map((nav) => nav.ms))
  const repeatMedian = median(navigations.filter((nav) => !nav.firstVisit).map((nav) => nav.ms))
  const firstMedian = median(navigations.filter((nav) => nav.firstVisit).map((nav) => nav.ms))
  const listTasks = list.appends.flatMap((append) => append.longTasks)
  const longestListTask = listTasks.length ? Math.max(...listTasks) : 0
  const listAppendMedian = median(list.appends.map((append) => append.ms))
  const listAppendLast = list.appends.at(-1)?.ms
  const chatTasks = chat.prepends.flatMap((prepend) => prepend.longTasks)
  const longestChatTask = chatTasks.length ? Math.max(...chatTasks) : 0
  const chatShifted = chat.prepends.filter((prepend) => !prepend.held).length

  console.log(`\nZelmori bench — ${new Date().toISOString().slice(0, 10)}, ${os.cpus().length} cores, CPU slowed ×${CPU_SLOWDOWN}, 375×812, medians of ${RUNS} cold runs\n`)
  console.log(
    table([
      ['measure', 'value'],
      ['start-path JavaScript (raw / gzip)', `${kib(real.jsRaw)} / ${kib(real.jsGzip)} (${real.files.js.files.length} files)`],
      ['start-path CSS (raw / gzip)', `${kib(real.cssRaw)} / ${kib(real.cssGzip)} (${real.files.css.files.length} files)`],
      [`  with a stub view for the ${stub.stubbed} routes without one`, `${kib(stubbed.jsGzip)} JS / ${kib(stubbed.cssGzip)} CSS gzip`],
      ['first contentful paint (the splash)', ms(real.fcp)],
      ['entry content drawn (the guide picture)', `${ms(real.content)} (picture loaded ${ms(real.contentLoad)})`],
      ['  in the stub build', ms(stubbed.content)],
      ['home tab by its address: first banner drawn', `${ms(homeBanner)} (picture loaded ${ms(home.bannerLoad)})`],
      ['  JavaScript / CSS until then (gzip)', `${kib(home.jsGzip)} in ${home.jsFiles} files / ${kib(home.cssGzip)} in ${home.cssFiles} files`],
      ['returning user at / (no start image, no advert): first banner', `${ms(back.off.banner)} (picture loaded ${ms(back.off.bannerLoad)})`],
      ['  JavaScript / CSS until then (gzip)', `${kib(back.off.jsGzip)} in ${back.off.jsFiles} files / ${kib(back.off.cssGzip)} in ${back.off.cssFiles} files`],
      [
        `returning user, start image ${RETURNING_WAIT_MS / 1000} s and advert: first banner`,
        `${ms(back.on.banner)} (${ms(back.on.banner - RETURNING_WAIT_MS)} beyond the wait)`,
      ],
      ['立即体验 → home tab first frame', ms(real.homeSwitch)],
      [`tap → next page first frame (median of ${navigations.length})`, ms(navMedian)],
      ['  of which first visits / repeat visits', `${ms(firstMedian)} / ${ms(repeatMedian)}`],
      [`${list.rows}-row list: append a page (median / at the end)`, `${ms(listAppendMedian)} / ${ms(listAppendLast)}`],
      ['  long tasks while appending', listTasks.length ? `${listTasks.length}, longest ${ms(longestListTask)}` : 'none'],
      [`chat with ${chat.rows} lines: older pages prepended`, `${chat.prepends.length}, the view moved in ${chatShifted}`],
      ['  long tasks while prepending', chatTasks.length ? `${chatTasks.length}, longest ${ms(longestChatTask)}` : 'none'],
      ['largest page chunk (gzip)', build.largest ? `${build.largest.source}: ${kib(build.largest.gzip)} JS + ${kib(build.largest.cssGzip)} CSS` : 'none'],
    ]),
  )

  console.log('\nStart-path files (first run):')
  console.log(filesTable(DIST, real.files))
  console.log('\nStart-path files of the stub build (first run):')
  console.log(filesTable(STUB_DIST, stubbed.files))
  console.log('\nFiles until the home tab\'s first banner, opened by its address (first run):')
  console.log(filesTable(DIST, home.files))
  console.log('\nFiles until the home tab\'s first banner, returning user at / without start image and advert (first run):')
  console.log(filesTable(DIST, back.off.files))

  console.log('\nNavigations:')
  console.log(table([['#', 'tap', 'ms', 'visit'], ...navigations.map((nav, i) => [i + 1, nav.label, Math.round(nav.ms), nav.firstVisit ? 'first' : 'repeat'])]))

  console.log('\nPage chunks (gzip):')
  console.log(table([['page', 'chunk', 'JS', 'CSS'], ...build.pages.map((p) => [p.source, p.file, kib(p.gzip), kib(p.cssGzip)])]))

  const within = (value, limit) => Number.isFinite(value) && value <= limit
  const checks = [
    { name: `start-path JavaScript ≤ ${kib(BUDGETS.startJsGzip)} gzip`, ok: within(real.jsGzip, BUDGETS.startJsGzip), detail: kib(real.jsGzip) },
    { name: `  the same with every route a view`, ok: within(stubbed.jsGzip, BUDGETS.startJsGzip), detail: kib(stubbed.jsGzip) },
    { name: `start-path CSS ≤ ${kib(BUDGETS.startCssGzip)} gzip`, ok: within(real.cssGzip, BUDGETS.startCssGzip), detail: kib(real.cssGzip) },
    { name: `  the same with every route a view`, ok: within(stubbed.cssGzip, BUDGETS.startCssGzip), detail: kib(stubbed.cssGzip) },
    { name: `entry content drawn ≤ ${BUDGETS.entryContentMs} ms`, ok: within(real.content, BUDGETS.entryContentMs), detail: ms(real.content) },
    { name: `  the same with every route a view`, ok: within(stubbed.content, BUDGETS.entryContentMs), detail: ms(stubbed.content) },
    { name: `home tab by its address: first banner ≤ ${BUDGETS.homeBannerMs} ms`, ok: within(homeBanner, BUDGETS.homeBannerMs), detail: ms(homeBanner) },
    {
      name: `  JavaScript until then ≤ ${kib(BUDGETS.homeJsGzip)} gzip in ≤ ${BUDGETS.homeJsFiles} files`,
      ok: within(home.jsGzip, BUDGETS.homeJsGzip) && within(home.jsFiles, BUDGETS.homeJsFiles),
      detail: `${kib(home.jsGzip)} in ${home.jsFiles} files`,
    },
    { name: `tap → next page first frame ≤ ${BUDGETS.navigationMs} ms`, ok: within(navMedian, BUDGETS.navigationMs), detail: ms(navMedian) },
    {
      name: `no long task over ${BUDGETS.listLongTaskMs} ms while appending to a ${LIST_ROWS}-row list`,
      ok: list.rows >= LIST_ROWS && longestListTask <= BUDGETS.listLongTaskMs,
      detail: listTasks.length ? `longest ${ms(longestListTask)}` : `none in ${list.appends.length} appends`,
    },
    {
      name: `no long task over ${BUDGETS.chatLongTaskMs} ms while prepending to a ${CHAT_LINES}-line chat, the view held`,
      ok: chat.rows >= CHAT_LINES && longestChatTask <= BUDGETS.chatLongTaskMs && chatShifted === 0,
      detail: `${chatTasks.length ? `longest ${ms(longestChatTask)}` : `none in ${chat.prepends.length} prepends`}; view moved in ${chatShifted}`,
    },
    {
      name: 'every page a chunk of its own',
      ok: build.problems.length === 0 && stub.problems.length === 0,
      detail: [...build.problems, ...stub.problems].length
        ? [...build.problems, ...stub.problems].join('; ')
        : `${build.pages.length} page views of ${build.routes} routes, ${build.pages.length} chunks; in the stub build all ${build.routes}` +
          (build.others.length ? `; ${build.others.length} other .vue files under src/pages are components of their page` : ''),
    },
    {
      name: 'region data not on the start path',
      ok: build.regionsOnStart.length === 0,
      detail: build.regions.length ? (build.regionsOnStart.length ? `on the start path: ${build.regionsOnStart.join(', ')}` : build.regions.join(', ')) : 'no region chunk in this build',
    },
  ]
  console.log('\nBudgets:')
  for (const check of checks) console.log(`${check.ok ? 'PASS' : 'FAIL'}  ${check.name}  (${check.detail})`)

  return {
    summary: {
      date: new Date().toISOString(),
      cores: os.cpus().length,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      startJs: { raw: real.jsRaw, gzip: real.jsGzip },
      startCss: { raw: real.cssRaw, gzip: real.cssGzip },
      stubBuild: { stubbed: stub.stubbed, jsGzip: stubbed.jsGzip, cssGzip: stubbed.cssGzip, content: stubbed.content },
      fcp: real.fcp,
      entryContent: real.content,
      homeBanner,
      home: { bannerLoad: home.bannerLoad, jsGzip: home.jsGzip, jsFiles: home.jsFiles, cssGzip: home.cssGzip },
      returning: Object.fromEntries(
        Object.entries(back).map(([key, fig]) => [key, { banner: fig.banner, bannerLoad: fig.bannerLoad, jsGzip: fig.jsGzip, jsFiles: fig.jsFiles, cssGzip: fig.cssGzip }]),
      ),
      homeSwitch: real.homeSwitch,
      navigationMedian: navMedian,
      list: { rows: list.rows, appendMedian: listAppendMedian, longTasks: listTasks },
      chat: { rows: chat.rows, prepends: chat.prepends.length, shifted: chatShifted, longTasks: chatTasks },
      largestPage: build.largest,
    },
    checks,
    ok: checks.every((check) => check.ok),
  }
}

async function main() {
  const watchdog = setTimeout(() => {
    console.error(`bench: gave up after ${WATCHDOG_MS / 1000} s`)
    process.exit(2)
  }, WATCHDOG_MS)
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => process.exit(130))

  console.log('Building the app into .bench-dist/ …')
  // Listed before the build, so a page added while the bench runs is not counted against it.
  const sources = pageSources(ROOT)
  buildApp(ROOT, DIST)
  // Inside .bench-dist, which the first build empties.
  const stubbed = makeStubTree(ROOT, STUB_TREE, routePaths(ROOT))
  console.log(`Building a copy with ${stubbed.length} stub views …`)
  buildApp(STUB_TREE, STUB_DIST)
  const stub = { stubbed: stubbed.length, ...stubBuildChecks(stubbed) }

  const service = await startService(ROOT, DIST)
  const stubService = await startService(ROOT, STUB_DIST)
  let browser
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS })
    const starts = []
    const stubStarts = []
    const homes = []
    const returning = { off: [], on: [] }
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`cold run ${run}/${RUNS} … `)
      starts.push(await measureStart(browser, service, DIST, { withSwitch: true }))
      stubStarts.push(await measureStart(browser, stubService, STUB_DIST, { withSwitch: false }))
      homes.push(await measureHomeByAddress(browser, service))
      returning.off.push(await measureReturning(browser, service, RETURNING_WORLDS.off))
      returning.on.push(await measureReturning(browser, service, RETURNING_WORLDS.on))
      console.log('done')
    }
    process.stdout.write(`${NAVIGATIONS} navigations … `)
    const { results: navigations, notes } = await measureNavigations(browser, service)
    console.log('done')
    for (const note of notes) console.warn(`note: ${note}`)
    process.stdout.write(`${LIST_ROWS}-row list … `)
    const list = await measureLongList(browser, service)
    console.log('done')
    process.stdout.write(`${CHAT_LINES}-line chat … `)
    const chat = await measureChatHistory(browser, service)
    console.log('done')

    const startFiles = starts.flatMap((run) => [...run.sizes.js.files, ...run.sizes.css.files])
    const result = report({ starts, stubStarts, homes, returning, navigations, list, chat, build: buildChecks(sources, startFiles), stub })
    mkdirSync(DIST, { recursive: true })
    const runs = starts.map(({ sizes, ...times }) => ({ ...times, jsGzip: sizes.js.gzip, cssGzip: sizes.css.gzip }))
    const stubRuns = stubStarts.map(({ sizes, ...times }) => ({ ...times, jsGzip: sizes.js.gzip, cssGzip: sizes.css.gzip }))
    const timedRuns = (list) => list.map(({ sizes, ...times }) => ({ ...times, jsGzip: sizes.js.gzip, jsFiles: sizes.js.files.length, cssGzip: sizes.css.gzip }))
    const homeRuns = timedRuns(homes)
    const returningRuns = { off: timedRuns(returning.off), on: timedRuns(returning.on) }
    writeFileSync(path.join(DIST, 'bench-results.json'), JSON.stringify({ ...result, runs, stubRuns, homeRuns, returningRuns, navigations, list, chat }, null, 2))
    process.exitCode = result.ok ? 0 : 1
  } finally {
    await browser?.close().catch(() => {})
    service.stop()
    stubService.stop()
    clearTimeout(watchdog)
  }
}

main().catch((error) => {
  console.error('bench failed:', error?.stack ?? error)
  process.exit(2)
})
