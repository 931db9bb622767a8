/*
 * Drives the page stack through its navigation functions with the kit's root mounted in the
 * document. Results are read in three places: the paths in `kitState.stack`, the `events` log that
 * the test pages write from their hooks, and the drawn DOM. The stack's state lives in its module
 * and outlasts a test, so a test first configures the kit, relaunches and mounts a fresh root,
 * mostly through `start` or `startSplit`. Later groups cover double taps, the floating back arrow,
 * a route table that arrives late and the pull-to-refresh wrapper.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import KitRoot from './KitRoot.vue'
import { getCurrentPages, onBackPress, onHide, onLoad, onNavigationBarButtonTap, onShow, onUnload, usePage } from './hooks'
import { ALREADY_OPENING, configureKit, findRoute, kitState, loadRouteTable, navigateBack, navigateTo, NOT_OPEN_YET, pressBack, reLaunch, redirectTo, routeTableLoaded, setTabItem, switchTab, topEntry, type PageLoader } from './stack'
import { installFeedback, RecordingFeedback } from './feedback'
import { pageUrl } from './query'
import type { RouteRecord, TabBarConfig } from './routeTypes'

/**
 * Shared by the logging pages, in the order their hooks run; entries read `name:hook`, with the
 * query or button index added where there is one.
 */
const events: string[] = []

/** A page that logs its hooks and exposes `picked` for pickers. */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      // The ref that is exposed is also the one drawn in the `.picked` span, so a write from
      // another page can be checked in the DOM.
      const picked = ref('')
      // Lives only in this component instance: a count that survives a navigation proves the page
      // was kept, since a page mounted anew would show 0.
      const count = ref(0)
      usePage().expose({ picked })
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onNavigationBarButtonTap(({ index }) => events.push(`${name}:button:${index}`))
      return () => h('div', [h('span', { class: 'picked' }, picked.value), h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value))])
    },
  })
}

/**
 * `pages/noview/index` has no loader in `pages` below, which is how the tests reach a known route
 * without a view. `pages/alt/index` carries no tab mark, so it can become a tab page only through
 * `setTabItem`.
 */
const routes: RouteRecord[] = [
  { path: 'pages/entry/index', titleNView: false },
  { path: 'pages/tab0/index', titleNView: false, meta: { isTabBar: true } },
  { path: 'pages/tab1/index', titleNView: false, meta: { isTabBar: true } },
  { path: 'pages/a/index', navigationBarTitleText: 'A', titleNView: { buttons: [{ text: '保存' }] } },
  { path: 'pages/b/index', navigationBarTitleText: 'B' },
  { path: 'pages/guarded/index', navigationBarTitleText: 'G' },
  { path: 'pages/alt/index', navigationBarTitleText: 'ALT' },
  { path: 'pages/noview/index', navigationBarTitleText: 'N' },
  { path: 'pages/bare/index', titleNView: false },
  { path: 'pages/custom/index', navigationStyle: 'custom' },
  { path: 'pages/ownback/index', navigationStyle: 'custom' },
]

/**
 * Four items but two distinct pages: items 0, 2 and 3 share tab0. Item 1 is the one a test points
 * at another page.
 */
const tabBar: TabBarConfig = {
  color: '#A5A5A5',
  selectedColor: '#22959C',
  backgroundColor: '#fff',
  height: '50px',
  list: [
    { pagePath: 'pages/tab0/index', text: 'T0', iconPath: '', selectedIconPath: '' },
    { pagePath: 'pages/tab1/index', text: 'T1', iconPath: '', selectedIconPath: '' },
    { pagePath: 'pages/tab0/index', text: 'T2', iconPath: '', selectedIconPath: '' },
    { pagePath: 'pages/tab0/index', text: 'T3', iconPath: '', selectedIconPath: '' },
  ],
  midButton: { text: 'M', iconPath: '', iconWidth: '44px', width: '70px', height: '70px' },
}

const guarded = defineComponent({
  setup() {
    onBackPress(() => {
      events.push('guarded:backPress')
      // Returning true takes the back press, so the page must still be on the stack afterwards.
      return true
    })
    return () => h('div', 'guarded')
  },
})

/** A page without a native bar that draws its own back control. */
const ownBack = defineComponent({
  setup() {
    // Without this call the page would get the kit's floating arrow, as the other custom-style
    // page does.
    usePage().ownBackControl()
    return () => h('button', { class: 'own-back' }, '返回')
  },
})

/**
 * Loaders have the shape of a dynamic import, a promise of a module with a `default` component.
 * The name passed to `loggingPage` is the prefix to look for in `events`.
 */
const pages = {
  'pages/bare/index': async () => ({ default: loggingPage('bare') }),
  'pages/custom/index': async () => ({ default: loggingPage('custom') }),
  'pages/ownback/index': async () => ({ default: ownBack }),
  'pages/entry/index': async () => ({ default: loggingPage('entry') }),
  'pages/tab0/index': async () => ({ default: loggingPage('tab0') }),
  'pages/tab1/index': async () => ({ default: loggingPage('tab1') }),
  'pages/a/index': async () => ({ default: loggingPage('a') }),
  'pages/b/index': async () => ({ default: loggingPage('b') }),
  'pages/guarded/index': async () => ({ default: guarded }),
  'pages/alt/index': async () => ({ default: loggingPage('alt') }),
}

/**
 * Kept outside the tests so that the next start can unmount the root the previous test left in the
 * document.
 */
let wrapper: ReturnType<typeof mount> | undefined

/**
 * On return the first page is mounted and its load and show are already in `events`, so tests that
 * compare the whole log must count them in.
 */
async function start(path = '/pages/entry/index') {
  // The old root has to go first: it is attached to the document, and its pages would still match
  // the document-wide selectors the tests use.
  wrapper?.unmount()
  configureKit({ routes, tabBar, windowDefaults: { navigationBarTitleText: 'Wexmart', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8' }, pages })
  // Emptied before the first page opens, so that the log begins with that page's own load.
  events.length = 0
  await reLaunch(path)
  wrapper = mount(KitRoot, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Bottom page first, shortened to the middle segment: `pages/entry/index` gives `entry`.
 */
const paths = () => kitState.stack.map((e) => e.path.split('/')[1])
/**
 * Covered pages stay in the DOM, so finding the element is not enough; a page counts as visible
 * unless its inline style says `display: none`.
 */
const visible = () => [...document.querySelectorAll<HTMLElement>('.kit-page')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.page)

beforeEach(() => {
  events.length = 0
})

describe('page stack', () => {
  it('should open on top, keep the page below mounted with its state, and run hide/show', async () => {
    await start()
    document.querySelector<HTMLButtonElement>('[data-page="pages/entry/index"] .inc')!.click()
    await navigateTo(pageUrl('pages/a/index', { id: 7 }))
    await flushPromises()
    expect(paths()).toEqual(['entry', 'a'])
    expect(visible()).toEqual(['pages/a/index'])
    // The id went in as the number 7 and arrives as the string "7". The page below is hidden
    // before the new one loads.
    expect(events).toEqual(['entry:load:{}', 'entry:show', 'entry:hide', 'a:load:{"id":"7"}', 'a:show'])
    navigateBack()
    await flushPromises()
    // The last two entries are the unload and the show, with no second `entry:load`: going back
    // reveals the old page without loading it again.
    expect(events.slice(-2)).toEqual(['a:unload', 'entry:show'])
    expect(document.querySelector('[data-page="pages/entry/index"] .inc')!.textContent).toBe('1')
  })

  // The two queries differ, which makes these two addresses; the same address twice in a row would
  // be refused as a double tap.
  it('should let the same path stand twice', async () => {
    await start()
    await navigateTo('/pages/b/index?n=1')
    await navigateTo('/pages/b/index?n=2')
    await flushPromises()
    expect(paths()).toEqual(['entry', 'b', 'b'])
    expect(document.querySelectorAll('[data-page="pages/b/index"]').length).toBe(2)
  })

  it('should replace the top page with redirectTo', async () => {
    await start()
    await navigateTo('/pages/a/index')
    await redirectTo('/pages/b/index')
    await flushPromises()
    expect(paths()).toEqual(['entry', 'b'])
    expect(events).toContain('a:unload')
  })

  it('should close every page above the tab pages on switchTab and keep tab pages alive', async () => {
    await start()
    await switchTab('/pages/tab0/index')
    await flushPromises()
    expect(events).toContain('entry:unload')
    document.querySelector<HTMLButtonElement>('[data-page="pages/tab0/index"] .inc')!.click()
    await navigateTo('/pages/a/index')
    await navigateTo('/pages/b/index')
    await switchTab('/pages/tab1/index')
    await flushPromises()
    // The stack lists just the current tab, although tab0 is still mounted; the next line shows
    // this by the absence of `tab0:unload`.
    expect(paths()).toEqual(['tab1'])
    expect(events.filter((e) => e.endsWith(':unload'))).toEqual(['entry:unload', 'a:unload', 'b:unload'])
    await switchTab('/pages/tab0/index')
    await flushPromises()
    expect(document.querySelector('[data-page="pages/tab0/index"] .inc')!.textContent).toBe('1')
    // tab0 was switched to twice but loaded once, and its counter kept the 1 from the click.
    expect(events.filter((e) => e === 'tab0:load:{}').length).toBe(1)
  })

  // From entry, a, b, b going back 2 leaves entry and a. Going back 5 from there is cut to the one
  // step available and still succeeds; with only the bottom page left, the next call fails. The
  // paths are read without a flush because the stack changes within the call.
  it('should go back by N and stop at the bottom page', async () => {
    await start()
    await navigateTo('/pages/a/index')
    await navigateTo('/pages/b/index?n=1')
    await navigateTo('/pages/b/index?n=2')
    expect(navigateBack(2).ok).toBe(true)
    expect(paths()).toEqual(['entry', 'a'])
    expect(navigateBack(5).ok).toBe(true)
    expect(paths()).toEqual(['entry'])
    expect(navigateBack(1)).toEqual({ ok: false, errMsg: 'no page to go back to' })
  })

  it.each([
    ['a path that is not in the route table', '/pages/nowhere/index', 'not in the route table'],
    ['a route that has no page yet', '/pages/noview/index', 'has no view yet'],
  ])('should fail the navigation for %s and leave the stack as it was', async (_n, url, text) => {
    await start()
    const result = await navigateTo(url)
    expect(result.ok).toBe(false)
    // The `!result.ok &&` is for the type checker: `errMsg` exists only on the failed form of the
    // result.
    expect(!result.ok && result.errMsg).toContain(text)
    expect(paths()).toEqual(['entry'])
  })

  it('should refuse navigateTo a tab page and switchTab a page that is not one', async () => {
    await start()
    expect((await navigateTo('/pages/tab0/index')).ok).toBe(false)
    expect((await switchTab('/pages/a/index')).ok).toBe(false)
  })

  // Being a tab page follows the current tab items, not just the route's `meta`. The new item's
  // path is given with a leading slash, though the configured ones have none, and the item must
  // still be drawn as active.
  it('should treat a page that tab item 1 is re-pointed to as a tab page', async () => {
    await start()
    setTabItem(1, { text: '自营', pagePath: '/pages/alt/index' })
    expect((await switchTab('/pages/alt/index')).ok).toBe(true)
    await flushPromises()
    expect(document.querySelector('.kit-tab-bar')!.textContent).toContain('自营')
    expect(document.querySelector('.kit-tab-bar__item--active')!.textContent).toContain('自营')
  })

  it('should run the back-press hook and stay when the page takes it', async () => {
    await start()
    await navigateTo('/pages/guarded/index')
    await flushPromises()
    // True means the press was taken, here by the page's hook and not by closing the page.
    expect(pressBack()).toBe(true)
    expect(events).toEqual(expect.arrayContaining(['guarded:backPress']))
    expect(paths()).toEqual(['entry', 'guarded'])
  })

  it('should deliver a title-bar button tap with its index', async () => {
    await start()
    await navigateTo('/pages/a/index')
    await flushPromises()
    // Index 0 is the place of 保存 in the route's `buttons`, its only entry.
    document.querySelector<HTMLButtonElement>('[data-page="pages/a/index"] .kit-title-bar__button')!.click()
    expect(events).toContain('a:button:0')
  })

  it('should let a picker write a field the opener exposed, and refuse one it did not', async () => {
    await start()
    await navigateTo('/pages/b/index')
    await flushPromises()
    const pagesNow = getCurrentPages()
    // With entry and b open the list has length 2, so this is index 0, the page that opened the
    // picker.
    const opener = pagesNow[pagesNow.length - 2]
    expect(opener.setField('picked', 'addr-9')).toBe(true)
    expect(opener.setField('secret', 'x')).toBe(false)
    navigateBack()
    await flushPromises()
    expect(document.querySelector('[data-page="pages/entry/index"] .picked')!.textContent).toBe('addr-9')
  })

  // The timer is due after 10 ms and the page closes before that; waiting 30 ms leaves time for it
  // to fire if unloading had not cleared it.
  it('should clear page timers when the page unloads', async () => {
    await start()
    await navigateTo('/pages/b/index')
    await flushPromises()
    const entry = topEntry()!
    let fired = 0
    entry.timers.add(setTimeout(() => fired++, 10))
    navigateBack()
    await new Promise((r) => setTimeout(r, 30))
    expect(fired).toBe(0)
  })
})

describe('opening a page', () => {
  // The last column is the stack after a single opening from entry: `navigateTo` adds to it, the
  // other three replace entry.
  it.each([
    ['navigateTo', () => navigateTo('/pages/b/index?n=1'), ['entry', 'b']],
    ['redirectTo', () => redirectTo('/pages/b/index?n=1'), ['b']],
    ['switchTab', () => switchTab('/pages/tab1/index'), ['tab1']],
    ['reLaunch', () => reLaunch('/pages/a/index'), ['a']],
  ])('should ignore a second %s of the same address while the first is on its way (a double tap)', async (_kind, open, stack) => {
    await start()
    // Both calls start before either is awaited, so the second meets the first while its view is
    // still loading.
    const [first, second] = await Promise.all([open(), open()])
    expect(first).toEqual({ ok: true })
    expect(second).toEqual({ ok: false, errMsg: ALREADY_OPENING })
    expect(paths()).toEqual(stack)
  })

  it('should open two different addresses at once, and the same address again once the first has opened', async () => {
    await start()
    await Promise.all([navigateTo('/pages/a/index'), navigateTo('/pages/b/index?n=1')])
    expect(paths()).toEqual(['entry', 'a', 'b'])
    // The same address with its query written the other way round is the same page.
    const twice = await Promise.all([navigateTo(pageUrl('pages/b/index', { n: 2, m: 'x y' })), navigateTo('/pages/b/index?n=2&m=x%20y')])
    expect(twice.map((r) => r.ok)).toEqual([true, false])
    // The page on top is now `?n=2`, so `?n=1` is no repeat of it and opens again above the
    // earlier one.
    expect((await navigateTo('/pages/b/index?n=1')).ok).toBe(true)
    expect(paths()).toEqual(['entry', 'a', 'b', 'b', 'b'])
  })

  // Traced on the fixed clock: b opens at 10000, and at 10299 (299 ms) a repeat is refused by
  // either kind of navigation. After a visit to a and back, b opens a second time, still at 10299.
  // That restarts the wait: 10598 is 299 ms later and refused, 10599 is 300 ms and allowed.
  it('should ignore a second open of the page on top until it has been shown for 300 ms, and only while it is on top', async () => {
    await start()
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    try {
      expect(await navigateTo('/pages/b/index?n=1')).toEqual({ ok: true })
      // The same tap's second click, after the first page has opened.
      now.mockReturnValue(10_299)
      expect(await navigateTo('/pages/b/index?n=1')).toEqual({ ok: false, errMsg: ALREADY_OPENING })
      expect(await redirectTo('/pages/b/index?n=1')).toEqual({ ok: false, errMsg: ALREADY_OPENING })
      // Another address is another tap.
      expect((await navigateTo('/pages/a/index')).ok).toBe(true)
      navigateBack()
      await flushPromises()
      expect((await navigateTo('/pages/b/index?n=1')).ok).toBe(true)
      now.mockReturnValue(10_598)
      expect((await navigateTo('/pages/b/index?n=1')).ok).toBe(false)
      now.mockReturnValue(10_599)
      expect((await navigateTo('/pages/b/index?n=1')).ok).toBe(true)
      expect(paths()).toEqual(['entry', 'b', 'b', 'b'])
    } finally {
      // In `finally`, so a failed expectation cannot leave the clock frozen for the tests that
      // follow.
      now.mockRestore()
    }
  })

  it('should free the address when the first opening fails', async () => {
    await start()
    // Only the loader of a is replaced; entry must still load, since the relaunch below opens it.
    const failing = { ...pages, 'pages/a/index': async () => Promise.reject(new Error('chunk lost')) }
    configureKit({ routes, tabBar, windowDefaults: { navigationBarTitleText: 'W', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8' }, pages: failing })
    await reLaunch('/pages/entry/index')
    expect(await navigateTo('/pages/a/index')).toEqual({ ok: false, errMsg: expect.stringContaining('failed to load') })
    // Tried again, it is tried, not taken for a double tap.
    expect(await navigateTo('/pages/a/index')).toEqual({ ok: false, errMsg: expect.stringContaining('failed to load') })
    expect(paths()).toEqual(['entry'])
  })

  // The toast and the failed result are separate: the user is told, and the caller still gets `ok:
  // false`. A path outside the table gives the failure alone, so the toast count stays at 1.
  it('should say "暂未开放" for a page of the route table that has no view, and still fail the navigation', async () => {
    const feedback = new RecordingFeedback()
    installFeedback(feedback)
    await start()
    const result = await navigateTo('/pages/noview/index')
    expect(result).toEqual({ ok: false, errMsg: expect.stringContaining('has no view yet') })
    expect(feedback.toasts.map((t) => t.title)).toEqual([NOT_OPEN_YET])
    expect(paths()).toEqual(['entry'])
    // An address outside the table is no page at all: nothing to announce.
    expect((await navigateTo('/pages/nowhere/index')).ok).toBe(false)
    expect(feedback.toasts).toHaveLength(1)
  })
})

describe('the way back on pages without a native bar', () => {
  // Looks inside the named page only, because other pages are mounted at the same time and may
  // have an arrow of their own.
  const floatingBack = (path: string) => document.querySelector<HTMLButtonElement>(`[data-page="${path}"] .kit-page__back`)

  it.each([
    ['a page without a native bar', '/pages/bare/index', true],
    ['a page of custom navigation style', '/pages/custom/index', true],
    ['a page that draws its own back control', '/pages/ownback/index', false],
    ['a page with the native bar (its arrow is in the bar)', '/pages/b/index', false],
  ])('should float the kit\'s back arrow on %s: %s', async (_n, url, shown) => {
    // Starting on a tab leaves a page below the opened one; without it there would be nothing to
    // go back to and no arrow to test.
    await start('/pages/tab0/index')
    await navigateTo(url)
    await flushPromises()
    // `data-page` holds the path without its leading slash.
    const path = url.slice(1)
    expect(!!floatingBack(path)).toBe(shown)
    if (shown) {
      floatingBack(path)!.click()
      await flushPromises()
      expect(paths()).toEqual(['tab0'])
    }
  })

  // The bare page floats an arrow when opened above another page, so its absence here comes from
  // being at the bottom of the stack.
  it('should float no arrow on a tab page or on the bottom page', async () => {
    await start('/pages/bare/index')
    expect(floatingBack('pages/bare/index')).toBeNull()
    await switchTab('/pages/tab0/index')
    await flushPromises()
    expect(floatingBack('pages/tab0/index')).toBeNull()
  })
})

describe('a route table that arrives after the start', () => {
  const defaults = { navigationBarTitleText: 'Wexmart', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8' } as const
  const startRoutes = routes.filter((r) => r.path === 'pages/entry/index' || r.path === 'pages/tab0/index')
  // `startSplit` hands over a copy, because one test writes a loader into the running config and
  // that must not reach the next start.
  const startPages = { 'pages/entry/index': pages['pages/entry/index'], 'pages/tab0/index': pages['pages/tab0/index'] }

  /** Starts at the entry page knowing two routes; the rest answers when the test releases it. */
  async function startSplit(restPages: Record<string, PageLoader> = pages) {
    wrapper?.unmount()
    // One record per request for the rest of the table: the length tells how often the kit asked,
    // and `release` or `fail` settles that request when the test chooses.
    const loads: { release: () => void; fail: () => void }[] = []
    configureKit({
      routes: startRoutes,
      tabBar,
      windowDefaults: defaults,
      pages: { ...startPages },
      rest: () =>
        new Promise((resolve, reject) => {
          loads.push({ release: () => resolve({ routes, pages: restPages }), fail: () => reject(new Error('offline')) })
        }),
    })
    await reLaunch('/pages/entry/index')
    wrapper = mount(KitRoot, { attachTo: document.body })
    await flushPromises()
    events.length = 0
    return loads
  }

  it('should open a page not known at start once the rest is in, asking for it once', async () => {
    const loads = await startSplit()
    expect(findRoute('pages/a/index')).toBeUndefined()
    let signalled = false
    // Not awaited, since the promise stays pending until the rest is released; the flag shows when
    // it resolves.
    void routeTableLoaded().then(() => (signalled = true))
    const first = navigateTo('/pages/a/index')
    const second = navigateTo('/pages/b/index')
    await flushPromises()
    // Two navigations wait for the table but share one request. Both stay off the stack until it
    // is answered, then open in the order they were called.
    expect(loads).toHaveLength(1)
    expect(paths()).toEqual(['entry'])
    expect(signalled).toBe(false)
    loads[0].release()
    expect(await first).toEqual({ ok: true })
    expect(await second).toEqual({ ok: true })
    expect(paths()).toEqual(['entry', 'a', 'b'])
    expect(findRoute('/pages/a/index?x=1')?.navigationBarTitleText).toBe('A')
    expect(signalled).toBe(true)
    // Asking again after the table is in must not send another request.
    await loadRouteTable()
    expect(loads).toHaveLength(1)
  })

  it('should fail a navigation while the rest cannot load, and ask again with the next one', async () => {
    const loads = await startSplit()
    const failed = navigateTo('/pages/a/index')
    await flushPromises()
    loads[0].fail()
    expect((await failed).ok).toBe(false)
    expect(paths()).toEqual(['entry'])
    const retried = navigateTo('/pages/a/index')
    await flushPromises()
    // The failed request is not kept: the retry makes a second one, and releasing that lets the
    // page open.
    expect(loads).toHaveLength(2)
    loads[1].release()
    expect(await retried).toEqual({ ok: true })
  })

  it('should load a view known at start while the rest of the table is on its way', async () => {
    let viewAsked = 0
    const loads = await startSplit()
    // Gives a loader to a page whose route is still unknown, so the view can be fetched in
    // parallel with the table. The count staying at 1 after the release shows this loader is not
    // called a second time.
    kitState.config!.pages['pages/a/index'] = async () => {
      viewAsked++
      return { default: loggingPage('a') }
    }
    const opened = navigateTo('/pages/a/index')
    await flushPromises()
    expect(viewAsked).toBe(1)
    loads[0].release()
    expect(await opened).toEqual({ ok: true })
    expect(viewAsked).toBe(1)
  })

  it('should still say "暂未开放" for a route of the rest that has no view', async () => {
    const feedback = new RecordingFeedback()
    installFeedback(feedback)
    // The rest brings the routes but no loaders, so noview becomes a known route without a view.
    const loads = await startSplit({})
    const opened = navigateTo('/pages/noview/index')
    await flushPromises()
    loads[0].release()
    expect((await opened).ok).toBe(false)
    expect(feedback.toasts.map((t) => t.title)).toEqual([NOT_OPEN_YET])
  })

  it('should answer at once for a table given whole at start', async () => {
    await start()
    let signalled = false
    await routeTableLoaded().then(() => (signalled = true))
    expect(signalled).toBe(true)
  })
})

describe('pull-to-refresh routes', () => {
  it('should mount the view and run its load in the first render, then move the drawn view into the wrapper', async () => {
    wrapper?.unmount()
    const refreshing: RouteRecord[] = [...routes, { path: 'pages/pull/index', navigationBarTitleText: 'P', enablePullDownRefresh: true }]
    configureKit({ routes: refreshing, tabBar, windowDefaults: { navigationBarTitleText: 'W', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', backgroundColor: '#fff' }, pages: { ...pages, 'pages/pull/index': async () => ({ default: loggingPage('pull') }) } })
    await reLaunch('/pages/entry/index')
    wrapper = mount(KitRoot, { attachTo: document.body })
    await flushPromises()
    events.length = 0
    await navigateTo('/pages/pull/index')
    // A single tick and no full flush, so the log is checked right after the first render: load
    // and show must not wait for the wrapper.
    await nextTick()
    expect(events).toEqual(['entry:hide', 'pull:load:{}', 'pull:show'])
    // Holds the element itself, so the check below passes only if this same node ends up inside
    // the wrapper, not a redrawn copy.
    const view = document.querySelector('[data-page="pages/pull/index"] .kit-page__body')?.lastElementChild
    // The wrapper comes through a dynamic import after the page is drawn, so the check is retried
    // for up to 10 seconds. `view ?? null` makes a missing element fail, as `contains(null)` is
    // false.
    await vi.waitFor(() => expect(document.querySelector('[data-page="pages/pull/index"] .van-pull-refresh__track')?.contains(view ?? null)).toBe(true), { timeout: 10_000 })
    // Moved, not drawn again: the view loaded and showed once.
    expect(events).toEqual(['entry:hide', 'pull:load:{}', 'pull:show'])
  })
})
