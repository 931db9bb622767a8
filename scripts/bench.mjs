// npm run bench: the app's size and speed figures, and its budgets (docs/PERFORMANCE.md).
//
// Builds the app for the stand-in service into .bench-dist/, serves it with the stand-in, and
// drives headless Chromium at 375×812 with the CPU slowed four times:
//   - the start path: JavaScript and CSS loaded until the entry page shows, first contentful
//     paint, the entry page's first frame (median of five cold runs);
//   - the home tab: from the tap on "立即体验" to the home tab's first frame (same runs);
//   - navigations: tap to the next page's first frame, median of 20 on the home tab.
// Then it checks the budgets and ends with exit code 1 when one fails.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { buildFileOf, pageChunks, pageSources, readManifest, regionChunks, startPathSizes, staticClosure } from './bench/build-facts.mjs'
import { ENTRY_DRAWN, timeNavigation, watchEntryPage } from './bench/inpage.mjs'
import { startService, buildApp } from './bench/service.mjs'
import { KB, kb, median, ms, table } from './bench/stats.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.join(ROOT, '.bench-dist')

const RUNS = 5
const NAVIGATIONS = 20
const CPU_SLOWDOWN = 4
/** The whole benchmark gives up after this long. */
const WATCHDOG_MS = 5 * 60_000
/** Untimed pause between two timed navigations, so one tap's after-work does not fall into the next. */
const SETTLE_MS = 500

const BUDGETS = {
  startJsGzip: 60 * KB,
  startCssGzip: 10 * KB,
}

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
 * One cold start: the files requested until the entry page shows, the first contentful paint,
 * the entry page's first frame, and the switch from the entry page to the home tab.
 */
async function measureStart(browser, service) {
  await service.world(START_WORLD)
  const { context, page } = await newPhone(browser, { cacheOff: true })
  try {
    const responses = []
    page.on('response', (response) => responses.push(response))
    await page.addInitScript(watchEntryPage, { entryPath: ENTRY_PAGE, signal: ENTRY_DRAWN })
    // Waiting for a console line keeps the driver's own code out of the page until the entry page has drawn.
    const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === ENTRY_DRAWN, timeout: 30_000 })
    drawn.catch(() => {}) // awaited below; this keeps a failed goto from leaving it unhandled
    await page.goto(service.url, { waitUntil: 'commit' })
    await drawn
    // The splash text usually paints first; give the paint entry a moment if it is late.
    await page.waitForFunction(() => window.__bench.fcp != null, null, { timeout: 5000 }).catch(() => {})
    const seen = await page.evaluate(() => ({
      ...window.__bench,
      timeOrigin: performance.timeOrigin,
      resources: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__bench.entryShown)
        .map((entry) => entry.name),
    }))

    // Requests started before the entry page was visible (wall clock of the browser, in ms).
    const shownAtWall = seen.timeOrigin + seen.entryShown
    const requested = responses.filter((response) => response.request().timing().startTime <= shownAtWall + 1)
    const files = requested.map((response) => buildFileOf(response.url(), service.url, DIST)).filter(Boolean)
    const fromTiming = new Set(seen.resources.map((url) => buildFileOf(url, service.url, DIST)).filter((file) => file && /\.(js|css)$/.test(file)))
    const fromResponses = new Set(files.filter((file) => /\.(js|css)$/.test(file)))
    const disagree = [...fromTiming].filter((file) => !fromResponses.has(file))
    if (disagree.length) console.warn(`note: resource timing also lists ${disagree.map((file) => path.basename(file)).join(', ')} before the entry page`)

    const button = `#app .kit-page[data-page="${ENTRY_PAGE}"] .guide__start`
    await page.locator(button).waitFor({ state: 'attached' })
    const homeSwitch = await page.evaluate(timeNavigation, { action: { click: button }, target: HOME_TAB, timeoutMs: 20_000 })

    return { sizes: startPathSizes(files), fcp: seen.fcp, entryShown: seen.entryShown, entryFrame: seen.entryFrame, homeSwitch }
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
  return { pages, problems, largest, regions, regionsOnStart, routes: sources.routes, others: sources.others }
}

function report({ starts, navigations, build }) {
  const pick = (fn) => median(starts.map(fn))
  const sizes = starts[0].sizes
  const startJsGzip = pick((run) => run.sizes.js.gzip)
  const startCssGzip = pick((run) => run.sizes.css.gzip)
  const navMedian = median(navigations.map((nav) => nav.ms))
  const repeatMedian = median(navigations.filter((nav) => !nav.firstVisit).map((nav) => nav.ms))
  const firstMedian = median(navigations.filter((nav) => nav.firstVisit).map((nav) => nav.ms))

  console.log(`\nZelmori bench — ${new Date().toISOString().slice(0, 10)}, ${os.cpus().length} cores, CPU slowed ×${CPU_SLOWDOWN}, 375×812, medians of ${RUNS} cold runs\n`)
  console.log(
    table([
      ['measure', 'value'],
      ['start-path JavaScript (raw / gzip)', `${kb(pick((run) => run.sizes.js.raw))} / ${kb(startJsGzip)} (${sizes.js.files.length} files)`],
      ['start-path CSS (raw / gzip)', `${kb(pick((run) => run.sizes.css.raw))} / ${kb(startCssGzip)} (${sizes.css.files.length} files)`],
      ['first contentful paint', ms(pick((run) => run.fcp))],
      ['entry page visible', ms(pick((run) => run.entryShown))],
      ['entry page first frame', ms(pick((run) => run.entryFrame))],
      ['立即体验 → home tab first frame', ms(pick((run) => run.homeSwitch))],
      [`tap → next page first frame (median of ${navigations.length})`, ms(navMedian)],
      ['  of which first visits / repeat visits', `${ms(firstMedian)} / ${ms(repeatMedian)}`],
      ['largest page chunk (gzip)', build.largest ? `${build.largest.source}: ${kb(build.largest.gzip)} JS + ${kb(build.largest.cssGzip)} CSS` : 'none'],
    ]),
  )

  console.log('\nStart-path files (first run):')
  const files = [...sizes.js.files, ...sizes.css.files]
  console.log(
    table([
      ['file', 'raw', 'gzip'],
      ...files.map((file) => {
        const own = startPathSizes([file])
        const part = file.endsWith('.js') ? own.js : own.css
        return [path.relative(DIST, file), kb(part.raw), kb(part.gzip)]
      }),
    ]),
  )

  console.log('\nNavigations:')
  console.log(table([['#', 'tap', 'ms', 'visit'], ...navigations.map((nav, i) => [i + 1, nav.label, Math.round(nav.ms), nav.firstVisit ? 'first' : 'repeat'])]))

  console.log('\nPage chunks (gzip):')
  console.log(table([['page', 'chunk', 'JS', 'CSS'], ...build.pages.map((p) => [p.source, p.file, kb(p.gzip), kb(p.cssGzip)])]))

  const checks = [
    { name: `start-path JavaScript ≤ ${kb(BUDGETS.startJsGzip)} gzip`, ok: startJsGzip <= BUDGETS.startJsGzip, detail: kb(startJsGzip) },
    { name: `start-path CSS ≤ ${kb(BUDGETS.startCssGzip)} gzip`, ok: startCssGzip <= BUDGETS.startCssGzip, detail: kb(startCssGzip) },
    {
      name: 'every page a chunk of its own',
      ok: build.problems.length === 0,
      detail: build.problems.length
        ? build.problems.join('; ')
        : `${build.pages.length} page views of ${build.routes} routes, ${build.pages.length} chunks` +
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
      startJs: { raw: pick((run) => run.sizes.js.raw), gzip: startJsGzip },
      startCss: { raw: pick((run) => run.sizes.css.raw), gzip: startCssGzip },
      fcp: pick((run) => run.fcp),
      entryShown: pick((run) => run.entryShown),
      entryFrame: pick((run) => run.entryFrame),
      homeSwitch: pick((run) => run.homeSwitch),
      navigationMedian: navMedian,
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

  const service = await startService(ROOT, DIST)
  let browser
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS })
    const starts = []
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`start run ${run}/${RUNS} … `)
      starts.push(await measureStart(browser, service))
      console.log('done')
    }
    process.stdout.write(`${NAVIGATIONS} navigations … `)
    const { results: navigations, notes } = await measureNavigations(browser, service)
    console.log('done')
    for (const note of notes) console.warn(`note: ${note}`)

    const startFiles = starts.flatMap((run) => [...run.sizes.js.files, ...run.sizes.css.files])
    const result = report({ starts, navigations, build: buildChecks(sources, startFiles) })
    mkdirSync(DIST, { recursive: true })
    const runs = starts.map(({ sizes, ...times }) => ({ ...times, jsGzip: sizes.js.gzip, cssGzip: sizes.css.gzip }))
    writeFileSync(path.join(DIST, 'bench-results.json'), JSON.stringify({ ...result, runs, navigations }, null, 2))
    process.exitCode = result.ok ? 0 : 1
  } finally {
    await browser?.close().catch(() => {})
    service.stop()
    clearTimeout(watchdog)
  }
}

main().catch((error) => {
  console.error('bench failed:', error?.stack ?? error)
  process.exit(2)
})
