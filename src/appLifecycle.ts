import type { App, ComponentPublicInstance } from 'vue'
// On the start path: the reply reader from its own module; the method groups come after the first frame.
import { isFailure } from '@/api/envelope'
import { onSessionRefused } from '@/api/request'
import { platform } from '@/platform'
import { onMidButtonTap } from '@/kit/appEvents'
import { isTabPath, loadRouteTable, navigateTo, onStackChange, redirectTo, routeTableLoaded, setTabItem, switchTab, topEntry } from '@/kit/stack'
import { HOME_TAB } from '@/lib/tabPages'

export const SPLASH_CLOSE_MS = 3000
export const LAUNCH_ARGS_DELAY_MS = 100
const SHOP_HOME = '/pages/cart/index'
const START_SCREENS = ['pages/codeElf/index', 'pages/codeElf/onHome/index', 'pages/codeElf/onAdvertising/index']

/** The check of outside links against the route table, which loads after the first frame as the table does. */
const ownPage = () => import('@/lib/ownPage')

function startSequenceRunning(): boolean {
  const top = topEntry()
  return !top || START_SCREENS.includes(top.path)
}

/** Re-points tab item 1 from the settings, but only to a page of our own. */
async function applyAppSettings(): Promise<void> {
  // A link is checked against the whole route table, which loads after the first frame.
  await routeTableLoaded()
  const [{ $api }, { ownPageAddress }] = await Promise.all([import('@/api'), ownPage()])
  const reply = await $api.user.setting()
  if (isFailure(reply) || !reply.data || typeof reply.data !== 'object') return
  const { menu_name, link } = reply.data as { menu_name?: unknown; link?: unknown }
  const address = ownPageAddress(link)
  if (!address) return
  setTabItem(1, { text: typeof menu_name === 'string' && menu_name ? menu_name : undefined, pagePath: address })
}

let pendingLaunchPage: string | undefined
let stopWaiting: (() => void) | undefined

function openLaunchPage(address: string) {
  if (!startSequenceRunning()) {
    void redirectTo(address)
    return
  }
  // The start screens still run: open the page once they have reached the home tab, so it is not lost.
  pendingLaunchPage = address
  stopWaiting ??= onStackChange(() => {
    const top = topEntry()
    if (!pendingLaunchPage || !top || !isTabPath(top.path)) return
    const target = pendingLaunchPage
    pendingLaunchPage = undefined
    stopWaiting?.()
    stopWaiting = undefined
    void redirectTo(target)
  })
}

async function readLaunchArguments() {
  const device = platform().device
  const args = device.launchArguments()
  device.clearLaunchArguments()
  if (!args) return
  const [{ launchArgumentPage, ownPageAddress }] = await Promise.all([ownPage(), loadRouteTable()])
  const address = ownPageAddress(launchArgumentPage(args))
  if (address) openLaunchPage(address)
}

/** Runs each time the app comes to the front, and once after launch. */
export function appShown(): void {
  setTimeout(() => void readLaunchArguments(), LAUNCH_ARGS_DELAY_MS)
}

/** The launch steps of the app, once per start. Answers a function that ends its listeners (for tests). */
export function appLaunched(): () => void {
  const p = platform()
  setTimeout(() => p.splash.close(), SPLASH_CLOSE_MS)
  p.update.check().catch(() => {})
  void applyAppSettings()
  const stopMidButton = onMidButtonTap(() => void navigateTo(SHOP_HOME))
  p.push.onTap(async (payload) => {
    p.push.clearAll()
    const text = typeof payload === 'object' && payload !== null ? (payload as { payload?: unknown }).payload : payload
    const [{ ownPageAddress }] = await Promise.all([ownPage(), loadRouteTable()])
    const address = ownPageAddress(text)
    if (address) void navigateTo(address)
  })
  p.device.onShow(appShown)
  appShown()
  // A call refused for its session ends it; the module comes with the first refusal.
  onSessionRefused(() => import('@/lib/sessionEnd').then((m) => m.endRefusedSession()))
  return () => {
    onSessionRefused(undefined)
    stopMidButton()
    pendingLaunchPage = undefined
    stopWaiting?.()
    stopWaiting = undefined
  }
}

/** A query or form value under a secret name ("access_token=…", "pwd=…") in a text that is logged. */
const SECRET_VALUE = /\b([\w-]*(?:token|pass|pwd|code|captcha|sms|secret)[\w-]*)=[^&\s"']*/gi

/** What a development log says of a fault: its kind and message, with secret values masked; never props or state. */
export function describeFault(error: unknown, info: string, component?: string): string {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : typeof error === 'string' ? error : 'a non-error value was thrown'
  return `[app] ${info}${component ? ` in <${component}>` : ''}: ${what.replace(SECRET_VALUE, '$1=***')}`
}

function componentName(instance: ComponentPublicInstance | null): string | undefined {
  const type = instance?.$.type as { name?: string; __name?: string } | undefined
  return type?.name ?? type?.__name
}

/**
 * An error in a component (its setup, render, watcher or hook) stays in that component: Vue draws
 * nothing in its place and the rest of the page stays. Logged in development only. A fault on a
 * start screen moves the start on to the home tab, so a start never stops on a blank screen.
 */
export function appErrorHandler(error: unknown, instance: ComponentPublicInstance | null, info: string): void {
  if (import.meta.env.DEV) console.error(describeFault(error, info, componentName(instance)))
  if (startSequenceRunning() && topEntry()) void switchTab(HOME_TAB)
}

export function installErrorHandler(app: App): void {
  app.config.errorHandler = appErrorHandler
}
