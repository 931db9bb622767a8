import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import type { RecordingFeedback } from '@/kit/feedback'
import KitRoot from '@/kit/KitRoot.vue'
import { startStack } from '@/kit/start'
import { kitState, navigationLog, type KitConfig, type PageLoader } from '@/kit/stack'
import { entryPagePath, tabBar, windowDefaults } from '@/app.config'
import { routes } from '@/pages'
import { pageViews } from '@/pageViews'
import { installDoubles } from './doubles'

let mounted: VueWrapper | undefined
let preloaded: Promise<Record<string, PageLoader>> | undefined

/**
 * Page views loaded ahead, so that opening a page in a test takes microtasks only and
 * fake timers can drive the whole road.
 */
function preloadedViews(): Promise<Record<string, PageLoader>> {
  preloaded ??= Promise.all(
    Object.entries(pageViews).map(async ([path, load]) => {
      const view = await load()
      return [path, async () => view] as const
    }),
  ).then((entries) => Object.fromEntries(entries))
  return preloaded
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
export function createHarness(): Harness {
  const { double, feedback } = installDoubles()
  const harness: Harness = {
    double,
    feedback,
    async open(address, config = {}) {
      // One app at a time: a kit root left from an earlier test would draw the same pages again.
      mounted?.unmount()
      await startStack(
        { routes, tabBar: structuredClone(tabBar), windowDefaults, pages: await preloadedViews(), ...config },
        entryPagePath,
        address,
      )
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
    },
  }
  return harness
}

/**
 * A new harness for every test where it is called (the file, or one describe block), on fake
 * timers that turn real again after the test.
 * The harness returned answers for whichever test is running.
 */
export function useHarness(): Harness {
  let current: Harness | undefined
  const now = (): Harness => {
    if (!current) throw new Error('The harness is made before each test')
    return current
  }
  beforeEach(() => {
    vi.useFakeTimers()
    current = createHarness()
  })
  afterEach(() => vi.useRealTimers())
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
export function openAhead(address: string, load?: () => Promise<unknown>): void {
  beforeAll(async () => {
    await load?.()
    await createHarness().open(address)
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
