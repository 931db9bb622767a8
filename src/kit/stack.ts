import { computed, markRaw, reactive, shallowReactive, type Component } from 'vue'
import { createPageEntry, runHooks, type PageEntry } from './pageEntry'
import { normalizePath, parsePageUrl, type QueryInput, pageUrl, type QueryRecord } from './query'
import type { RouteRecord, TabBarConfig, WindowDefaults } from './routeTypes'
import { backToOverlay, resetOverlays } from './overlays'
import { toast } from './feedback'
import { hasTitleBar, titleBarView } from './lateViews'

export type PageLoader = () => Promise<{ default: Component } | Component>

/** The routes and page views that the start does not need, loaded after the first page has drawn. */
export interface RouteTable {
  routes: readonly RouteRecord[]
  pages: Record<string, PageLoader>
}

export interface KitConfig {
  /** The routes known at start (the whole table, or only the entry page's when `rest` brings the others). */
  routes: readonly RouteRecord[]
  tabBar: TabBarConfig
  windowDefaults: WindowDefaults
  /** Page path → lazy loader of its component, known at start. */
  pages: Record<string, PageLoader>
  /**
   * The rest of the route table and its page views. The start path then carries only what the
   * first page needs; a navigation to a page not known yet waits for the rest.
   */
  rest?: () => Promise<RouteTable>
}

export type NavResult = { ok: true } | { ok: false; errMsg: string }
export type NavTarget = string | { path: string; query?: QueryInput }

export interface NavigationRecord {
  kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'
  url: string
  ok: boolean
}

interface KitState {
  config?: KitConfig
  routeByPath: Map<string, RouteRecord>
  /** The pages of the stack, bottom first. */
  stack: PageEntry[]
  /** Tab pages stay alive once opened, also while another tab shows. */
  tabPages: Map<string, PageEntry>
  tabItems: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
  log: NavigationRecord[]
  /** The rest of the table once asked for; settled when it is merged (or failed to load). */
  restLoad?: Promise<void>
  restLoaded: boolean
}

const state: KitState = {
  routeByPath: new Map(),
  stack: shallowReactive<PageEntry[]>([]),
  tabPages: shallowReactive(new Map<string, PageEntry>()),
  tabItems: reactive([]),
  log: [],
  restLoaded: true,
}

const stackListeners = new Set<() => void>()

export function configureKit(config: KitConfig): void {
  for (const entry of [...state.stack, ...state.tabPages.values()]) unloadEntry(entry)
  resetOverlays()
  // The last opening's page is of the old stack: it is never on top again, so its guard is gone.
  opening.clear()
  state.config = config
  state.routeByPath = new Map(config.routes.map((r) => [normalizePath(r.path), r]))
  state.stack.splice(0)
  state.tabPages.clear()
  state.tabItems.splice(0, state.tabItems.length, ...config.tabBar.list.map((item) => ({ ...item, pagePath: normalizePath(item.pagePath) })))
  state.log = []
  state.restLoad = undefined
  state.restLoaded = !config.rest
  settleRestWaiters()
}

let restWaiters: (() => void)[] = []

function settleRestWaiters() {
  if (!state.restLoaded) return
  const waiting = restWaiters
  restWaiters = []
  waiting.forEach((resolve) => resolve())
}

/**
 * Loads the rest of the route table and its page views, once; answers when they are in. A load
 * that fails is tried again by the next call (the next navigation to an unknown page).
 */
export function loadRouteTable(): Promise<void> {
  const forConfig = state.config
  const rest = forConfig?.rest
  if (state.restLoaded || !forConfig || !rest) return Promise.resolve()
  state.restLoad ??= rest().then(
    (table) => {
      if (state.config !== forConfig) return
      for (const route of table.routes) state.routeByPath.set(normalizePath(route.path), route)
      forConfig.pages = { ...table.pages, ...forConfig.pages }
      state.restLoaded = true
      settleRestWaiters()
    },
    (error: unknown) => {
      if (state.config === forConfig) state.restLoad = undefined
      if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn('[kit] the route table failed to load', error)
    },
  )
  return state.restLoad
}

/** The kit's signal that the whole route table is known: `findRoute` then answers for every page. */
export function routeTableLoaded(): Promise<void> {
  if (state.restLoaded) return Promise.resolve()
  return new Promise((resolve) => restWaiters.push(resolve))
}

function config(): KitConfig {
  if (!state.config) throw new Error('kit not configured')
  return state.config
}

export const kitState = state

export function onStackChange(listener: () => void): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

function stackChanged() {
  stackListeners.forEach((l) => l())
}

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function isTabPath(path: string): boolean {
  return state.tabItems.some((item) => item.pagePath === normalizePath(path))
}

/** Every live page to draw: tab pages first, then the stack above them. */
export const renderedEntries = computed(() => {
  const tabs = [...state.tabPages.values()]
  return [...tabs, ...state.stack.filter((e) => !tabs.includes(e))]
})

export function findRoute(path: string): RouteRecord | undefined {
  return state.routeByPath.get(normalizePath(path.split('?')[0]))
}

function targetUrl(target: NavTarget): string {
  return typeof target === 'string' ? target : pageUrl(target.path, target.query)
}

async function loadView(path: string, loader: PageLoader): Promise<Component | string> {
  try {
    const mod = await loader()
    return markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
  } catch (error) {
    return `page "${path}" failed to load: ${error instanceof Error ? error.message : String(error)}`
  }
}

/**
 * Code that a route's host needs beside the view (the title bar), fetched together with the view
 * so that the page's first frame does not wait for a second round.
 */
function routeExtras(route: RouteRecord): Promise<unknown> | undefined {
  return hasTitleBar(route) ? titleBarView.load() : undefined
}

/**
 * Starts loading the view of a page known at start ahead of its opening (a start that will open
 * it soon); the opening then finds it loaded.
 */
export function preloadView(path: string): void {
  const loader = state.config?.pages[normalizePath(path)]
  if (loader) void loadView(path, loader)
}

/** What the user is told for a page of the route table that no view serves yet. */
export const NOT_OPEN_YET = '暂未开放'

async function makeEntry(path: string, query: QueryRecord): Promise<PageEntry | string> {
  const key = normalizePath(path)
  const known = config().pages[key]
  // A view known at start loads while the rest of the table arrives, not after it.
  const early = known ? loadView(path, known) : undefined
  if (!findRoute(path) || !known) await loadRouteTable()
  const route = findRoute(path)
  if (!route) return `page "${path}" is not in the route table`
  const loader = config().pages[key]
  if (!loader) {
    // The tap is answered, not dead; the caller still gets the failed result.
    toast(NOT_OPEN_YET)
    return `page "${path}" has no view yet`
  }
  const [component] = await Promise.all([early ?? loadView(path, loader), routeExtras(route)?.catch(() => undefined)])
  if (typeof component === 'string') return component
  return createPageEntry(key, query, route, component, config().windowDefaults.navigationBarTitleText)
}

function hideEntry(entry: PageEntry | undefined) {
  if (entry?.mounted && !entry.unloaded) runHooks(entry, 'hide')
}

function showEntry(entry: PageEntry | undefined) {
  // A page that is not mounted yet runs load and show itself once it is.
  if (entry?.mounted && !entry.unloaded) runHooks(entry, 'show')
}

function unloadEntry(entry: PageEntry) {
  if (entry.unloaded) return
  if (entry.mounted) runHooks(entry, 'unload')
  entry.unloaded = true
  entry.timers.forEach((t) => clearTimeout(t))
  entry.timers.clear()
}

/** Addresses being opened: a second open of one while the first is on its way is ignored. */
const opening = new Set<string>()

/** How long a page just opened stays guarded against a second open of its own address. */
const REOPEN_GUARD_MS = 300

/** The address of the last opening, the page it put on top and when it was shown. */
let lastOpened: [key: string, entry: PageEntry | undefined, at: number] | undefined

export const ALREADY_OPENING = 'the same page is already being opened'

/**
 * Runs one opening of an address, unless it is a second open from the same tap (a double tap,
 * two clicks in one task): the first is still on its way, or its page is on top and has not been
 * shown for `REOPEN_GUARD_MS` yet.
 */
async function once(kind: NavigationRecord['kind'], url: string, run: () => Promise<NavResult>): Promise<NavResult> {
  const { path, query } = parsePageUrl(url)
  const key = pageUrl(path, query)
  if (opening.has(key) || (lastOpened?.[0] === key && lastOpened[1] === topEntry() && Date.now() - lastOpened[2] < REOPEN_GUARD_MS)) {
    return record(kind, url, { ok: false, errMsg: ALREADY_OPENING })
  }
  opening.add(key)
  try {
    const result = await run()
    if (result.ok) lastOpened = [key, topEntry(), Date.now()]
    return result
  } finally {
    opening.delete(key)
  }
}

function record(kind: NavigationRecord['kind'], url: string, result: NavResult): NavResult {
  state.log.push({ kind, url, ok: result.ok })
  if (!result.ok && import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn(`[kit] ${kind} ${url}: ${result.errMsg}`)
  return result
}

async function openOnTop(url: string): Promise<NavResult> {
  const { path, query } = parsePageUrl(url)
  if (isTabPath(path)) return record('navigateTo', url, { ok: false, errMsg: 'a tab page is reached by switching tabs' })
  const entry = await makeEntry(path, query)
  if (typeof entry === 'string') return record('navigateTo', url, { ok: false, errMsg: entry })
  hideEntry(topEntry())
  state.stack.push(entry)
  stackChanged()
  return record('navigateTo', url, { ok: true })
}

/** Opens a page on top of the current one. */
export function navigateTo(target: NavTarget): Promise<NavResult> {
  const url = targetUrl(target)
  return once('navigateTo', url, () => openOnTop(url))
}

async function replaceTop(url: string): Promise<NavResult> {
  const { path, query } = parsePageUrl(url)
  if (isTabPath(path)) return record('redirectTo', url, { ok: false, errMsg: 'a tab page is reached by switching tabs' })
  const entry = await makeEntry(path, query)
  if (typeof entry === 'string') return record('redirectTo', url, { ok: false, errMsg: entry })
  const old = topEntry()
  if (old && !isTabPath(old.path)) {
    state.stack.pop()
    unloadEntry(old)
  } else {
    hideEntry(old)
  }
  state.stack.push(entry)
  stackChanged()
  return record('redirectTo', url, { ok: true })
}

/** Replaces the top page. A tab page is not closed: it stays below the new page. */
export function redirectTo(target: NavTarget): Promise<NavResult> {
  const url = targetUrl(target)
  return once('redirectTo', url, () => replaceTop(url))
}

async function showTab(url: string): Promise<NavResult> {
  const { path } = parsePageUrl(url)
  if (!isTabPath(path)) return record('switchTab', url, { ok: false, errMsg: `"${path}" is not a tab page` })
  let tab = state.tabPages.get(path)
  if (!tab || tab.unloaded) {
    const made = await makeEntry(path, {})
    if (typeof made === 'string') return record('switchTab', url, { ok: false, errMsg: made })
    tab = made
  }
  const previousTop = topEntry()
  for (const entry of state.stack) {
    if (entry !== tab && !state.tabPages.has(entry.path)) unloadEntry(entry)
  }
  if (previousTop !== tab && previousTop && state.tabPages.get(previousTop.path) === previousTop) hideEntry(previousTop)
  state.tabPages.set(path, tab)
  state.stack.splice(0, state.stack.length, tab)
  if (previousTop !== tab) showEntry(tab)
  stackChanged()
  return record('switchTab', url, { ok: true })
}

/** Shows a tab page and closes every page above the tab pages. */
export function switchTab(target: NavTarget): Promise<NavResult> {
  const url = targetUrl(target)
  return once('switchTab', url, () => showTab(url))
}

/** Goes back by `delta` pages; the bottom page stays. */
export function navigateBack(delta = 1): NavResult {
  const url = `back:${delta}`
  if (state.stack.length <= 1) return record('navigateBack', url, { ok: false, errMsg: 'no page to go back to' })
  const count = Math.min(Math.max(1, Math.floor(delta)), state.stack.length - 1)
  const closed = state.stack.splice(state.stack.length - count, count)
  for (const entry of closed.reverse()) {
    if (state.tabPages.get(entry.path) === entry) hideEntry(entry)
    else unloadEntry(entry)
  }
  showEntry(topEntry())
  stackChanged()
  return record('navigateBack', url, { ok: true })
}

async function launchAt(url: string): Promise<NavResult> {
  const { path, query } = parsePageUrl(url)
  const entry = await makeEntry(path, isTabPath(path) ? {} : query)
  if (typeof entry === 'string') return record('reLaunch', url, { ok: false, errMsg: entry })
  for (const old of [...state.stack, ...state.tabPages.values()]) unloadEntry(old)
  state.tabPages.clear()
  if (isTabPath(path)) state.tabPages.set(entry.path, entry)
  state.stack.splice(0, state.stack.length, entry)
  stackChanged()
  return record('reLaunch', url, { ok: true })
}

/** Closes every page, tab pages too, and starts again at one page. */
export function reLaunch(target: NavTarget): Promise<NavResult> {
  const url = targetUrl(target)
  return once('reLaunch', url, () => launchAt(url))
}

/**
 * The back key or the title bar's arrow. An open layer meets it first (a dismissable one closes,
 * an undismissable one holds it); else the page may take it; else one page back.
 */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): boolean {
  if (backToOverlay()) return true
  const top = topEntry()
  if (!top) return false
  if (runHooks(top, 'backPress', { from }).some((r) => r === true)) return true
  return navigateBack(1).ok
}

/** Called by the page host once the page's view is mounted: load with the query, then show when on top. */
export function pageMounted(entry: PageEntry): void {
  if (entry.mounted || entry.unloaded) return
  entry.mounted = true
  runHooks(entry, 'load', { ...entry.query })
  if (topEntry() === entry) runHooks(entry, 'show')
}

export function navigationLog(): readonly NavigationRecord[] {
  return state.log
}

/** The address of the top page, as the address bar shows it. */
export function currentUrl(): string {
  const top = topEntry()
  return top ? pageUrl(top.path, top.query) : ''
}

export function setTabItem(index: number, item: { text?: string; pagePath?: string }): void {
  const current = state.tabItems[index]
  if (!current) return
  if (item.text !== undefined) current.text = item.text
  if (item.pagePath !== undefined) current.pagePath = normalizePath(item.pagePath.split('?')[0])
}
