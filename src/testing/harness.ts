import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { installFeedback, RecordingFeedback } from '@/kit/feedback'
import KitRoot from '@/kit/KitRoot.vue'
import { startStack } from '@/kit/start'
import { kitState, navigationLog, type KitConfig, type PageLoader } from '@/kit/stack'
import { entryPagePath, tabBar, windowDefaults } from '@/app.config'
import { routes } from '@/pages'
import { pageViews } from '@/pageViews'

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
  const double = createTestPlatform()
  const feedback = new RecordingFeedback()
  installPlatform(double)
  installFeedback(feedback)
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
