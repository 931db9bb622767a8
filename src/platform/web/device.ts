/*
 * Answers the device questions from the browser: the facts from the user agent, the window and a
 * stored id, the launch arguments from the page address, and front or back from the page's
 * visibility. Facts are read anew on each call, launch arguments once at creation.
 */
import type { DeviceFacts, DeviceService } from '../types'

const DEVICE_KEY = 'zm-device:id'
/** The page address's `args` value stands for the phone's launch arguments (e.g. `?args=zelmori://pages/x/y?id=1`). */
const LAUNCH_PARAM = 'args'

function deviceId(backing: Storage): string {
  let id = backing.getItem(DEVICE_KEY)
  if (!id) {
    // Browsers offer `randomUUID` only in secure contexts; elsewhere the id is built from the time
    // and a random number in hex.
    id = crypto.randomUUID ? crypto.randomUUID() : `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
    backing.setItem(DEVICE_KEY, id)
  }
  return id
}

function platformOf(userAgent: string): DeviceFacts['platform'] {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function createWebDevice(app: { version: string; versionCode: number }, backing: Storage = window.localStorage): DeviceService {
  let launchArgs = new URLSearchParams(window.location.search).get(LAUNCH_PARAM) ?? ''
  if (launchArgs) {
    const url = new URL(window.location.href)
    url.searchParams.delete(LAUNCH_PARAM)
    // Replacing the entry keeps the router's history state and adds no step back, and a reload
    // does not run the same arguments again.
    window.history.replaceState(window.history.state, '', url.toString())
  }
  const showListeners: (() => void)[] = []
  const hideListeners: (() => void)[] = []
  document.addEventListener('visibilitychange', () => {
    const listeners = document.visibilityState === 'visible' ? showListeners : hideListeners
    listeners.forEach((l) => l())
  })
  return {
    facts: () => ({
      deviceId: deviceId(backing),
      platform: platformOf(navigator.userAgent),
      systemVersion: navigator.userAgent,
      appVersion: app.version,
      appVersionCode: app.versionCode,
      windowHeight: window.innerHeight,
    }),
    launchArguments: () => launchArgs,
    clearLaunchArguments: () => {
      launchArgs = ''
    },
    onShow: (listener) => {
      showListeners.push(listener)
    },
    onHide: (listener) => {
      hideListeners.push(listener)
    },
  }
}
