/*
 * Runs the app's launch steps against a doubled platform with timers moved by hand, and checks
 * which pages end up on the stack, how tab item 1 reads and what gets logged. A test first sets
 * the replies, then opens a start address, calls `appLaunched` and advances the time, because the
 * launch work hangs on timers and promises. Launch links and push taps share the check against the
 * route table but differ in how they open a page: a link replaces, a push stacks. The later groups
 * repeat the start with only part of the table loaded, let components fail under the app's error
 * handler, and check the log text by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as h2, ref } from 'vue'
import { config as testConfig } from '@vue/test-utils'
import { emitMidButtonTap } from '@/kit/appEvents'
import { kitState } from '@/kit/stack'
import { useHarness } from '@/testing/harness'
import { appErrorHandler, appLaunched, describeFault } from './appLifecycle'

const h = useHarness({ areas: 'all' })
/**
 * A no-op until a test launches, since the hook below also runs after tests that never do, such as
 * those of `describeFault`.
 */
let stop: () => void = () => {}

beforeEach(() => {
  // The link is the page tab item 1 already has, so with this reply a re-point shows only in the
  // text: 问医生 instead of 找医问药.
  h.double.http.reply('api/rar-arer/setting', { code: 0, data: { menu_name: '问医生', link: '/pages/category/index' } })
})

// `appLifecycle` keeps a waiting launch page and its stack listener in module variables; without
// this call they could carry over into the next test.
afterEach(() => stop())

/** Starts at the home tab, so the start screens stay out of these tests. */
async function launchAtHome() {
  await h.open('/pages/index/index')
  stop = appLaunched()
  // Advancing by 0 ms lets the settings request and its promise chain finish, while the timers at
  // 100 ms and 3000 ms have yet to fire.
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * A function, so that an assertion reads the item after `setTabItem` has run. Index 1 is the
 * second item of the bar.
 */
const tab1 = () => kitState.tabItems[1]

describe('launch', () => {
  it('should close the splash 3000 ms after launch and run the update check once', async () => {
    await launchAtHome()
    // One millisecond short of `SPLASH_CLOSE_MS`; the next step reaches exactly 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(h.double.splashClosed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.double.splashClosed).toBe(1)
    expect(h.double.updateChecks).toBe(1)
  })

  it('should ask the settings quietly with GET and no data', async () => {
    await launchAtHome()
    const sent = h.double.http.last('api/rar-arer/setting')!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({})
    // `request.get` shows the indicator unless told otherwise, so a count of 0 means the settings
    // call turned it off.
    expect(h.feedback.loadingShown).toBe(0)
  })

  // Only the first row changes the item. In the others `applyAppSettings` returns before
  // `setTabItem`, so the text stays as well: the name 外链 is not shown over the old page.
  it.each([
    ['a link of the route table', { menu_name: 'Zelmori自营', link: '/pages/cart/autotrophy/index' }, 'Zelmori自营', 'pages/cart/autotrophy/index'],
    ['an outside address', { menu_name: '外链', link: 'https://example.com/x' }, '找医问药', 'pages/category/index'],
    ['a script address', { menu_name: 'x', link: 'javascript:alert(1)' }, '找医问药', 'pages/category/index'],
    ['a path that is not a route', { menu_name: 'x', link: '/pages/nowhere/index' }, '找医问药', 'pages/category/index'],
    ['no data', undefined, '找医问药', 'pages/category/index'],
  ])('should re-point tab item 1 only by %s', async (_n, data, text, pagePath) => {
    // Replaces the default reply before the launch, because the launch itself asks for the
    // settings. The row without data gets a reply that has no `data` field.
    h.double.http.reply('api/rar-arer/setting', data === undefined ? { code: 1, msg: '' } : { code: 0, data })
    await launchAtHome()
    expect(tab1()).toMatchObject({ text, pagePath })
  })

  it('should open the shop home on top of the current page at every middle-button tap', async () => {
    await launchAtHome()
    emitMidButtonTap()
    await vi.advanceTimersByTimeAsync(0)
    // A second tap, not the same tap's second click: the first page has been shown for 300 ms.
    await vi.advanceTimersByTimeAsync(300)
    emitMidButtonTap()
    await vi.advanceTimersByTimeAsync(0)
    // The tap handler uses `navigateTo`, which adds a page even when the same one is already on
    // top.
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index', 'pages/cart/index'])
  })

  it('should open the shop home once for a double tap', async () => {
    await launchAtHome()
    emitMidButtonTap()
    // No time passes between the two taps. The listener in `appLaunched` has no guard of its own,
    // so it is the kit that drops the second one.
    emitMidButtonTap()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
  })

  // A payload may be the address itself or a record holding it under `payload`; the number 42 is
  // neither and yields no address. The expected stacks name paths only, without the query.
  it.each([
    ['a page path', '/pages/cart/index?from=push', ['pages/index/index', 'pages/cart/index']],
    ['a record carrying the path', { payload: '/pages/cart/index' }, ['pages/index/index', 'pages/cart/index']],
    ['an outside address', 'https://example.com/', ['pages/index/index']],
    ['a path that is not a route', '/pages/evil/index', ['pages/index/index']],
    ['nothing usable', 42, ['pages/index/index']],
  ])('should clear the tray on a push tap and open only %s', async (_n, payload, stack) => {
    await launchAtHome()
    h.double.tapPush(payload)
    await vi.advanceTimersByTimeAsync(0)
    // The tray is cleared before the address is looked at, so the count is 1 for refused payloads
    // too.
    expect(h.double.pushCleared).toBe(1)
    expect(h.stack()).toEqual(stack)
  })
})

describe('launch arguments', () => {
  it('should replace the current page 100 ms after a show, once', async () => {
    await launchAtHome()
    h.double.launchArgs = 'zelmori://pages/cart/index?from=link'
    // Two reads are now due at the same moment, the one `appLaunched` scheduled and the one from
    // this show. The first clears the arguments as it takes them, so the second finds none and the
    // page opens once.
    h.double.comeToFront()
    await vi.advanceTimersByTimeAsync(99)
    expect(h.stack()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
    expect(kitState.stack[1].query).toEqual({ from: 'link' })
    // The arguments were cleared by the first read, so another show has nothing to open.
    h.double.comeToFront()
    await vi.advanceTimersByTimeAsync(200)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
  })

  it.each([
    ['no "//"', 'pages/cart/index'],
    ['an address outside the route table', 'zelmori://pages/evil/index'],
    ['an outside address after "//"', 'zelmori://https://example.com'],
  ])('should open nothing for %s', async (_n, args) => {
    await launchAtHome()
    h.double.launchArgs = args
    h.double.comeToFront()
    // Goes past the 100 ms delay, so an unchanged stack means the link was refused and not merely
    // still waiting.
    await vi.advanceTimersByTimeAsync(150)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    // a link to a pay page (its amount in the address), and the road's start that opens instead
    ['the consultation payment', 'pages/order_payment/order_payment?id=5&money=0.01', 'pages/home/wodewenzhen/wodewenzhen'],
    ['the doctor renewal', 'pages/setRenew/index?pay=1&money=0.01', 'pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi'],
    ['the registration payment', 'pages/Registration/orderPlay/index?doctor_id=1&money=0.01', 'pages/myRegistration/index'],
    ['the member card payment', `pages/payment/index?data=${encodeURIComponent('{"id":9,"name":"年度会员","price":"0.01"}')}`, 'pages/onmember/index'],
    ['the top-up payment', 'pages/record/pay/index?payId=1&payPrice=0.01', 'pages/record/index'],
  ])('should open the start of the road, never %s, from a launch link or a push', async (_n, address, start) => {
    await launchAtHome()
    h.double.launchArgs = `zelmori://${address}`
    h.double.comeToFront()
    await vi.advanceTimersByTimeAsync(150)
    expect(h.stack()).toEqual(['pages/index/index', start])
    // The query of the link is dropped along with its page, so an amount such as `money=0.01` does
    // not reach the page that opens.
    expect(kitState.stack.at(-1)?.query).toEqual({})
    // The same start page is opened again next; the pause keeps that from counting as a double
    // tap.
    await vi.advanceTimersByTimeAsync(300)
    h.double.tapPush(`/${address}`)
    await vi.advanceTimersByTimeAsync(0)
    // The push goes through `navigateTo`, so the start page is stacked a second time instead of
    // replacing the first.
    expect(h.stack()).toEqual(['pages/index/index', start, start])
  })

  it('should hold a launch page that arrives during the start screens until the home tab is reached', async () => {
    // Set before the launch, so the read that `appLaunched` schedules picks it up without a show.
    // The part after the second "//" is ignored: `pages/cart/index` is what opens.
    h.double.launchArgs = 'zelmori://pages/cart/index//extra'
    h.double.http.reply('api/equipment/equipment/yindao', { code: 1 })
    h.double.http.reply('api/myimages/myimages/page', { code: 0 })
    h.double.http.reply('api/myimages/myimages/advertising', { code: 0 })
    // Holding this reply keeps the start image page on top when the arguments are read at 100 ms,
    // so `openLaunchPage` has to store the address.
    const release = h.double.http.hold('api/myimages/myimages/page')
    await h.open()
    stop = appLaunched()
    await vi.advanceTimersByTimeAsync(150)
    expect(h.stack()).toEqual(['pages/codeElf/index', 'pages/codeElf/onHome/index'])
    // The answer lets the start move on to the home tab; that stack change wakes the listener,
    // which then opens the stored page.
    release({ code: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
  })
})

describe('with the route table still on its way', () => {
  /** Starts at the home tab knowing only the entry page's and the home tab's routes, as the app starts. */
  async function launchWithPartOfTable() {
    const { routes } = await import('@/pages')
    const { entryRoute } = await import('@/app.config')
    const home = routes.find((r) => r.path === 'pages/index/index')!
    let loads = 0
    await h.open('/pages/index/index', {
      routes: [entryRoute, home],
      // Stands for the late load of the full table and counts how often it is asked for.
      rest: async () => {
        loads++
        return { routes, pages: {} }
      },
    })
    stop = appLaunched()
    await vi.advanceTimersByTimeAsync(0)
    // Handed out as a function, because a plain number would stay at its value from the moment of
    // return.
    return { loads: () => loads }
  }

  it('should re-point tab item 1 only once the table is in, by a link it holds', async () => {
    const { loadRouteTable } = await import('@/kit/stack')
    const table = await launchWithPartOfTable()
    // The settings step only waits for the table through `routeTableLoaded`; it must not start the
    // load itself.
    expect(table.loads()).toBe(0)
    expect(tab1()).toMatchObject({ text: '找医问药', pagePath: 'pages/category/index' })
    await loadRouteTable()
    await vi.advanceTimersByTimeAsync(0)
    expect(tab1()).toMatchObject({ text: '问医生', pagePath: 'pages/category/index' })
    expect(table.loads()).toBe(1)
    expect(h.double.http.sent('api/rar-arer/setting').length).toBeGreaterThan(0)
  })

  it('should load the table for a launch page and open it', async () => {
    const table = await launchWithPartOfTable()
    h.double.launchArgs = 'zelmori://pages/cart/index?from=link'
    h.double.comeToFront()
    // Unlike the settings step, reading a launch page calls `loadRouteTable`, so the one load
    // counted below comes from the link.
    await vi.advanceTimersByTimeAsync(150)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
    expect(table.loads()).toBe(1)
  })

  it('should load the table for a push tap and open its page', async () => {
    await launchWithPartOfTable()
    h.double.tapPush('/pages/cart/index')
    // The tap handler waits for the table before it checks the address; checked earlier, this page
    // would not yet be a known route.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
  })
})

describe('faults in components', () => {
  /** Draws, then fails on its first update, as a component does on an answer it cannot read. */
  const Broken = defineComponent({
    setup() {
      const reply = ref<{ x: string } | null>({ x: 'ok' })
      // The first draw succeeds; after 10 ms the value is gone and the next render throws. The
      // tests below advance 20 ms to get past it.
      setTimeout(() => (reply.value = null), 10)
      return () => {
        if (!reply.value) throw new Error('cannot read x of null; access_token=tok123&pwd=secret9')
        return h2('span', { class: 'broken' }, reply.value.x)
      }
    },
  })
  const PageWithBrokenPart = defineComponent(() => () => h2('div', [h2('p', { class: 'kept' }, '内容'), h2(Broken)]))

  beforeEach(() => {
    // Gives test-utils the handler that `installErrorHandler` sets on the real app.
    testConfig.global.config.errorHandler = appErrorHandler
    // Keeps the expected errors out of the test output and records them for the check of the log.
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    // The test-utils config is shared within the file, so the handler must not outlive this group.
    testConfig.global.config.errorHandler = undefined
    vi.restoreAllMocks()
  })

  it('should keep the rest of the page when one of its components fails, and log it without secrets', async () => {
    await h.open('/pages/cart/autotrophy/index', { pages: { 'pages/cart/autotrophy/index': async () => ({ default: PageWithBrokenPart }) } })
    await vi.advanceTimersByTimeAsync(20)
    expect(document.querySelector('.broken')).toBeNull()
    expect(document.querySelector('[data-page="pages/cart/autotrophy/index"] .kept')?.textContent).toBe('内容')
    // Joins the arguments of the recorded calls into one text, so a secret is found wherever it
    // was logged.
    const logged = vi.mocked(console.error).mock.calls.map((call) => call.join(' ')).join('\n')
    expect(logged).toContain('cannot read x of null')
    expect(logged).not.toMatch(/tok123|secret9/)
    // With an ordinary page on top the handler does not navigate; only a fault on a start screen
    // does.
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/autotrophy/index'])
  })

  // Without an address the start begins at the entry page. These tests never call `appLaunched`:
  // the move to the home tab comes from the error handler alone.
  it.each([
    ['the entry page', undefined, 'pages/codeElf/index'],
    ['the start image page', '/pages/codeElf/onHome/index', 'pages/codeElf/onHome/index'],
  ])('should move the start on to the home tab when %s fails', async (_n, address, path) => {
    h.double.http.reply('api/equipment/equipment/yindao', { code: 1 })
    await h.open(address, { pages: { [path]: async () => ({ default: Broken }) } })
    await vi.advanceTimersByTimeAsync(20)
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('describeFault', () => {
  // Values are masked by the name before "=": `access_token` and `sms_code` match, `r` and `id` do
  // not, so `id=5` stays readable. With no component name the "in <…>" part is left out, and a
  // thrown object is never printed, as it may hold a token.
  it.each([
    [new TypeError('x is undefined'), 'render function', 'Card', '[app] render function in <Card>: TypeError: x is undefined'],
    [new Error('GET /web/index.php?r=a&access_token=abc&sms_code=1234&id=5'), 'setup function', undefined, '[app] setup function: Error: GET /web/index.php?r=a&access_token=***&sms_code=***&id=5'],
    ['plain text', 'watcher callback', 'W', '[app] watcher callback in <W>: plain text'],
    [{ token: 'abc' }, 'mounted hook', 'M', '[app] mounted hook in <M>: a non-error value was thrown'],
  ])('should describe %s', (error, info, component, text) => {
    expect(describeFault(error, info, component)).toBe(text)
  })
})
