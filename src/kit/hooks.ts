import { inject, type InjectionKey, type Ref } from 'vue'
import type { Hook, HookName, PageEntry } from './pageEntry'
import { kitState, topEntry } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('kit-page')

function currentPage(hookName: string): PageEntry {
  const entry = inject(PAGE_KEY, undefined)
  if (!entry) throw new Error(`${hookName} must be called in the setup of a page or of a component inside one`)
  return entry
}

function register<K extends HookName>(name: K, hookName: string) {
  return (hook: Hook<K>): void => {
    currentPage(hookName).hooks[name].push(hook)
  }
}

export const onLoad = register('load', 'onLoad')
export const onShow = register('show', 'onShow')
export const onHide = register('hide', 'onHide')
export const onUnload = register('unload', 'onUnload')
export const onReachBottom = register('reachBottom', 'onReachBottom')
export const onPullDownRefresh = register('pullDownRefresh', 'onPullDownRefresh')
export const onNavigationBarButtonTap = register('titleButton', 'onNavigationBarButtonTap')
export const onBackPress = register('backPress', 'onBackPress')

/** The page this component belongs to: its title, its timers, its fields that pickers may write. */
export function usePage() {
  const entry = currentPage('usePage')
  return {
    path: entry.path,
    query: entry.query,
    setTitle(title: string) {
      entry.title.value = title
    },
    /** Lets a page opened above this one write these fields (pickers hand results back so). */
    expose(fields: Record<string, Ref<unknown>>) {
      for (const [name, field] of Object.entries(fields)) entry.exposed.set(name, field)
    },
    setTimeout(fn: () => void, ms: number) {
      return pageTimeout(entry, fn, ms)
    },
    setInterval(fn: () => void, ms: number) {
      return pageInterval(entry, fn, ms)
    },
    clearTimer(timer: ReturnType<typeof setTimeout> | undefined) {
      if (timer === undefined) return
      clearTimeout(timer)
      clearInterval(timer)
      entry.timers.delete(timer)
    },
    stopPullDownRefresh() {
      entry.refreshing.value = false
    },
    /**
     * Says that the page draws its own back control, or wants none (a start screen): a page
     * without a native title bar otherwise gets the kit's floating back arrow.
     */
    ownBackControl() {
      entry.ownBackControl.value = true
    },
  }
}

function pageTimeout(entry: PageEntry, fn: () => void, ms: number) {
  const timer = setTimeout(() => {
    entry.timers.delete(timer)
    if (!entry.unloaded) fn()
  }, ms)
  entry.timers.add(timer)
  return timer
}

function pageInterval(entry: PageEntry, fn: () => void, ms: number) {
  const timer = setInterval(() => {
    if (entry.unloaded) clearInterval(timer)
    else fn()
  }, ms)
  // clearTimeout also clears an interval, so unload ends both kinds.
  entry.timers.add(timer)
  return timer
}

/** A live page as a picker sees it on the stack. */
export interface PageHandle {
  readonly route: string
  readonly query: Readonly<Record<string, string>>
  /** Writes a field the page exposed; a field it did not expose is refused. */
  setField(name: string, value: unknown): boolean
  getField(name: string): unknown
}

function handleOf(entry: PageEntry): PageHandle {
  return {
    route: entry.path,
    query: entry.query,
    setField(name, value) {
      const field = entry.exposed.get(name)
      if (!field) {
        if (import.meta.env.DEV) console.error(`[kit] ${entry.path} does not expose the field "${name}"`)
        return false
      }
      field.value = value
      return true
    },
    getField: (name) => entry.exposed.get(name)?.value,
  }
}

/** The stack, bottom first, as handles. */
export function getCurrentPages(): PageHandle[] {
  return kitState.stack.map(handleOf)
}

export function setNavigationBarTitle(title: string): void {
  const top = topEntry()
  if (top) top.title.value = title
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing.value = false
}
