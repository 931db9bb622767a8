import { ref, type Component, type Ref } from 'vue'
import type { RouteRecord } from './routeTypes'
import type { QueryRecord } from './query'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'titleButton' | 'backPress'

export interface HookArgs {
  load: [query: QueryRecord]
  show: []
  hide: []
  unload: []
  reachBottom: []
  pullDownRefresh: []
  titleButton: [event: { index: number }]
  /** Return true to take the back press and stay. */
  backPress: [event: { from: 'backbutton' | 'navigateBack' }]
}

export type Hook<K extends HookName> = (...args: HookArgs[K]) => unknown

/** One live page on the stack: its address, its window, its hooks and the fields it lets pickers write. */
export interface PageEntry {
  readonly id: number
  readonly path: string
  readonly query: QueryRecord
  readonly route: RouteRecord
  readonly component: Component
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  readonly hooks: { [K in HookName]: Hook<K>[] }
  readonly exposed: Map<string, Ref<unknown>>
  readonly timers: Set<ReturnType<typeof setTimeout>>
  /** The page draws its own back control (or wants none), so the kit draws no back arrow on it. */
  readonly ownBackControl: Ref<boolean>
  mounted: boolean
  unloaded: boolean
  /** Scroll container of the page, for reach-bottom and the pull-down spinner. */
  scroller?: HTMLElement
}

let nextId = 1

export function createPageEntry(path: string, query: QueryRecord, route: RouteRecord, component: Component, defaultTitle: string): PageEntry {
  return {
    id: nextId++,
    path,
    query,
    route,
    component,
    title: ref(route.navigationBarTitleText ?? defaultTitle),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], titleButton: [], backPress: [] },
    exposed: new Map(),
    timers: new Set(),
    ownBackControl: ref(false),
    mounted: false,
    unloaded: false,
  }
}

export function runHooks<K extends HookName>(entry: PageEntry, name: K, ...args: HookArgs[K]): unknown[] {
  if (entry.unloaded && name !== 'unload') return []
  const results: unknown[] = []
  for (const hook of [...entry.hooks[name]] as Hook<K>[]) {
    try {
      results.push(hook(...args))
    } catch (error) {
      // One page's fault must not stop the stack; the page stays as it was.
      console.error(`[${entry.path}] ${name} hook failed`, error)
    }
  }
  return results
}
