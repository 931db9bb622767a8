import { $api, isFailure } from '@/api'
import { platform } from '@/platform'
import { onMidButtonTap } from '@/kit/appEvents'
import { isTabPath, navigateTo, onStackChange, redirectTo, setTabItem, topEntry } from '@/kit/stack'
import { launchArgumentPage, ownPageAddress } from '@/lib/ownPage'

export const SPLASH_CLOSE_MS = 3000
export const LAUNCH_ARGS_DELAY_MS = 100
const SHOP_HOME = '/pages/cart/index'
const START_SCREENS = ['pages/codeElf/index', 'pages/codeElf/onHome/index', 'pages/codeElf/onAdvertising/index']

function startSequenceRunning(): boolean {
  const top = topEntry()
  return !top || START_SCREENS.includes(top.path)
}

/** Re-points tab item 1 from the settings, but only to a page of our own. */
async function applyAppSettings(): Promise<void> {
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

function readLaunchArguments() {
  const device = platform().device
  const args = device.launchArguments()
  device.clearLaunchArguments()
  if (!args) return
  const address = ownPageAddress(launchArgumentPage(args))
  if (address) openLaunchPage(address)
}

/** Runs each time the app comes to the front, and once after launch. */
export function appShown(): void {
  setTimeout(readLaunchArguments, LAUNCH_ARGS_DELAY_MS)
}

/** The launch steps of the app, once per start. Answers a function that ends its listeners (for tests). */
export function appLaunched(): () => void {
  const p = platform()
  setTimeout(() => p.splash.close(), SPLASH_CLOSE_MS)
  p.update.check().catch(() => {})
  void applyAppSettings()
  const stopMidButton = onMidButtonTap(() => void navigateTo(SHOP_HOME))
  p.push.onTap((payload) => {
    p.push.clearAll()
    const text = typeof payload === 'object' && payload !== null ? (payload as { payload?: unknown }).payload : payload
    const address = ownPageAddress(text)
    if (address) void navigateTo(address)
  })
  p.device.onShow(appShown)
  appShown()
  return () => {
    stopMidButton()
    pendingLaunchPage = undefined
    stopWaiting?.()
    stopWaiting = undefined
  }
}
