import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import type { RecordingFeedback } from '@/kit/feedback'
import KitRoot from '@/kit/KitRoot.vue'
import { getCurrentPages } from '@/kit/hooks'
import { runHooks } from '@/kit/pageEntry'
import { startStack } from '@/kit/start'
import { kitState, navigationLog, type KitConfig, type PageLoader } from '@/kit/stack'
import { entryPagePath, tabBar, windowDefaults } from '@/app.config'
import { routes } from '@/pages'
import { pageViews } from '@/pageViews'
import { installDoubles } from './doubles'

let mounted: VueWrapper | undefined

/** Views loaded so far in this test file, and the loads on their way. */
const loadedViews = new Map<string, Component>()
const viewLoads = new Set<Promise<unknown>>()

function cachedLoader(path: string, load: PageLoader): PageLoader {
  return async () => {
    const known = loadedViews.get(path)
    if (known) return known
    const loading = load().then((mod) => {
      const view = (mod as { default?: Component }).default ?? (mod as Component)
      loadedViews.set(path, view)
      return view
    })
    viewLoads.add(loading)
    try {
      return await loading
    } finally {
      viewLoads.delete(loading)
    }
  }
}

const testViews: Record<string, PageLoader> = Object.fromEntries(Object.entries(pageViews).map(([path, load]) => [path, cachedLoader(path, load)]))

/** The folder under pages/ that a page path lies in ("pages/home/tixian/tixian" → "home"). */
function areaOf(path: string): string {
  return path.replace(/^\//, '').split('?')[0].split('/')[1] ?? ''
}

/**
 * Loads, ahead of a test, the views it is likely to open: the opened page's own folder, the tab
 * pages, the entry page and the sign-in pages, and the folders a test names. Opening a page in a
 * test then takes microtasks only, so fake timers can drive the whole road; any other view loads
 * when it is first opened (`tap` and `settle` wait for it).
 */
async function preloadViews(address: string | undefined, areas: readonly string[] | 'all'): Promise<void> {
  const wanted = new Set([areaOf(address ?? ''), areaOf(entryPagePath), 'login', ...(areas === 'all' ? [] : areas)])
  const fixed = new Set([entryPagePath, ...tabBar.list.map((item) => item.pagePath)])
  await Promise.all([
    // The kit's title bar and pull-to-refresh wrapper, loaded by the routes that have them.
    import('@/kit/lateViews').then((late) => Promise.all([late.titleBarView.load(), late.pullRefreshView.load()])),
    ...Object.keys(testViews)
      .filter((path) => areas === 'all' || fixed.has(path) || wanted.has(areaOf(path)))
      .map((path) => testViews[path]()),
  ])
}

/** Lets answers and timers due now run, and waits for any page view still loading. */
export async function settleViews(): Promise<void> {
  const turn = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : flushPromises())
  await turn()
  while (viewLoads.size > 0) {
    await Promise.all([...viewLoads])
    await turn()
  }
}

export interface HarnessOptions {
  /**
   * Folders under pages/ whose views the tests open besides the opened page's own; 'all' for the
   * hub pages (the tabs, the services hub), whose entries lead into every folder.
   */
  areas?: readonly string[] | 'all'
}

export interface Harness {
  double: TestPlatform
  feedback: RecordingFeedback
  wrapper?: VueWrapper
  /** Starts the app's stack at an address (the entry page when none) and mounts the kit. */
  open(address?: string, config?: Partial<KitConfig>): Promise<VueWrapper>
  /** Paths of the stack, bottom first. */
  stack(): string[]
  navigations(): string[]
  /** The text of the top page. */
  text(): string
  settle(): Promise<void>
}

/** The recording platform and feedback, installed; the app's route table and pages by default. */
export function createHarness(options: HarnessOptions = {}): Harness {
  const { double, feedback } = installDoubles()
  const harness: Harness = {
    double,
    feedback,
    async open(address, config = {}) {
      // One app at a time: a kit root left from an earlier test would draw the same pages again.
      mounted?.unmount()
      await preloadViews(address, options.areas ?? [])
      const { pages, ...rest } = config
      await startStack({ routes, tabBar: structuredClone(tabBar), windowDefaults, ...rest, pages: { ...testViews, ...pages } }, entryPagePath, address)
      harness.wrapper = mounted = mount(KitRoot, { attachTo: document.body })
      await flushPromises()
      return harness.wrapper
    },
    stack: () => kitState.stack.map((e) => e.path),
    navigations: () => navigationLog().map((n) => `${n.kind} ${n.url}${n.ok ? '' : ' (failed)'}`),
    text() {
      const top = kitState.stack[kitState.stack.length - 1]
      const el = top && document.querySelector(`[data-page="${top.path}"]`)
      return el?.textContent ?? ''
    },
    settle: async () => {
      await flushPromises()
      await settleViews()
    },
  }
  return harness
}

/**
 * A new harness for every test where it is called (the file, or one describe block), on fake
 * timers that turn real again after the test.
 * The harness returned answers for whichever test is running.
 */
export function useHarness(options: HarnessOptions = {}): Harness {
  let current: Harness | undefined
  const now = (): Harness => {
    if (!current) throw new Error('The harness is made before each test')
    return current
  }
  beforeEach(() => {
    vi.useFakeTimers()
    current = createHarness(options)
  })
  afterEach(async () => {
    // A view still loading would finish its navigation inside the next test.
    while (viewLoads.size > 0) await Promise.all([...viewLoads])
    vi.useRealTimers()
  })
  return {
    get double() {
      return now().double
    },
    get feedback() {
      return now().feedback
    },
    get wrapper() {
      return now().wrapper
    },
    open: (address, config) => now().open(address, config),
    stack: () => now().stack(),
    navigations: () => now().navigations(),
    text: () => now().text(),
    settle: () => now().settle(),
  }
}

/**
 * Opens a page once before the file's tests: the first opening loads every page view, and under
 * a busy machine that takes longer than one test may.
 */
export function openAhead(address: string, load?: () => Promise<unknown>, options: HarnessOptions = {}): void {
  beforeAll(async () => {
    await load?.()
    await createHarness(options).open(address)
  }, 60000)
}

/** The first and all elements that a selector finds inside one page's element. */
export function pageQueries(path: string) {
  const scope = `[data-page="${path}"]`
  return {
    $: (selector: string) => document.querySelector<HTMLElement>(`${scope} ${selector}`),
    $$: (selector: string) => [...document.querySelectorAll<HTMLElement>(`${scope} ${selector}`)],
  }
}

/** The element of the page on top of the stack. */
export function topPage(): HTMLElement {
  const top = kitState.stack[kitState.stack.length - 1]
  const el = top && document.querySelector<HTMLElement>(`[data-page="${top.path}"]`)
  if (!el) throw new Error('no page on top')
  return el
}

/** Types a text into the top page's field, as the user would. */
export function type(selector: string, text: string): void {
  const input = topPage().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
}

/** The top page's button that reads exactly this text. */
export function button(text: string): HTMLButtonElement | undefined {
  return [...topPage().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
}

/** Taps a button by its text or by a selector, then lets the answers that are already set arrive. */
export async function tap(textOrSelector: string): Promise<void> {
  const target = button(textOrSelector) ?? topPage().querySelector<HTMLElement>(textOrSelector)
  if (!target) throw new Error(`nothing to tap: ${textOrSelector}`)
  target.click()
  await settleViews()
}

/** The stored keys, without the city that the home tab below the login page writes for itself. */
export function storedKeys(storage: { keys(): string[] }): string[] {
  return storage.keys().filter((key) => key !== 'locaName')
}

/** Writes a field the top page exposes, as a chooser or picker does before it goes back. */
export function writeTopField(name: string, value: unknown): void {
  const pages = getCurrentPages()
  pages[pages.length - 1].setField(name, value)
}

/** Runs the top page's show again, as coming back to it from a page above does. */
export async function showTopAgain(): Promise<void> {
  runHooks(kitState.stack.at(-1)!, 'show')
  await settleViews()
}

/** Types digits on the open payment keypad, one key at a time. */
export async function pressKeypad(digits: string): Promise<void> {
  for (const d of digits) document.querySelector<HTMLButtonElement>(`.pay-keypad__key[data-key="${d}"]`)!.click()
  await settleViews()
}

/** The top page's innermost element whose whole text is this one, as the user reads it. */
export function byText(text: string): HTMLElement | undefined {
  const all = [...topPage().querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent?.trim() === text)
  return all.find((el) => !all.some((other) => other !== el && el.contains(other)))
}

/** The top page's choices (`role="radio"`), each with its text and whether it is ticked. */
export function choices(): { text: string; checked: boolean }[] {
  return [...topPage().querySelectorAll<HTMLElement>('[role="radio"]')].map((el) => ({
    text: el.textContent?.trim() ?? '',
    checked: el.getAttribute('aria-checked') === 'true',
  }))
}

/** The texts of the top page's ticked choices. */
export function checkedChoices(): string[] {
  return choices().filter((c) => c.checked).map((c) => c.text)
}

/** The button reading this text anywhere in the document, the last one first: a popup's, which sits on the body above its page. */
export function overlayButton(text: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('button')].reverse().find((b) => b.textContent?.trim() === text)
}

/** The top page's row titled so (a Vant cell: its title, its value). */
export function cell(title: string): HTMLElement | undefined {
  return [...topPage().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
}
