/*
 * Assembles the browser's `Platform` from small services, some built at once and some loaded when
 * first called. Results travel as `done` or `failed` outcomes, so a missing browser feature or a
 * closed dialog reaches the caller as a reason instead of an exception. The `standIn` option
 * decides whether payment and sign-in open a simulated sheet or answer `unsupported`. Location and
 * scanner are held at module level, so platforms created on the same page share them.
 */
import { done, failed, type LocationService, type Platform, type ScannerService } from '../types'
import { pickFiles, rememberFile } from './files'
import { createWebDevice } from './device'
import { createWebHttp } from './http'
import { createWebSocketService } from './socket'
import { createWebStorage } from './storage'
import { createWebUpload } from './upload'

export interface WebPlatformOptions {
  appVersion: string
  appVersionCode: number
  /** Against the stand-in service, services the browser lacks complete through a labelled simulated sheet. */
  standIn: boolean
  /** The service's base address ("…/web/index.php"); the simulated payment completes its order there. */
  serviceBase?: string
}

const NOT_ON_THIS_DEVICE = '当前设备不支持该功能'

/** Loads a service's code on its first use, so the start screens do not carry it. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise, not the loaded value, so two calls made before the load ends share one
  // load.
  let loaded: Promise<T> | undefined
  return () => (loaded ??= load())
}

const webLocation = onFirstUse<LocationService>(async () => (await import('./location')).createWebLocation())
const webScanner = onFirstUse<ScannerService>(async () => (await import('./scanner')).createWebScanner())

export function createWebPlatform(options: WebPlatformOptions): Platform {
  const { standIn } = options
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    upload: createWebUpload(),
    socket: createWebSocketService(),
    payment: {
      async pay(provider, orderInfo) {
        if (!standIn) return failed('unsupported', NOT_ON_THIS_DEVICE)
        const { simulatePayment } = await import('./simulatedPayment')
        return simulatePayment(options.serviceBase ?? `${location.origin}/web/index.php`, provider, orderInfo)
      },
    },
    oauth: {
      isWeChatInstalled: async () => standIn,
      async login(provider) {
        if (!standIn) return failed('unsupported', NOT_ON_THIS_DEVICE)
        const { simulateSignIn } = await import('./simulatedSignIn')
        return simulateSignIn(options.serviceBase ?? `${location.origin}/web/index.php`, provider)
      },
      logout: async () => done(undefined),
    },
    push: {
      clientId: async () => 'web',
      onTap: () => {},
      clearAll: () => {},
    },
    share: {
      async share(request) {
        if (typeof navigator.share === 'function') {
          try {
            await navigator.share({ title: request.title, text: request.summary, url: request.href })
            return done(undefined)
          } catch {
            // Every rejection of the share sheet is answered as a cancel, and the clipboard is not
            // tried after it.
            return failed('cancel', '分享已取消')
          }
        }
        try {
          // Reached only where the browser has no share sheet. Just the address is copied, and a
          // missing clipboard throws inside this try, so it too ends as `unsupported`.
          await navigator.clipboard.writeText(request.href)
          return done(undefined)
        } catch {
          return failed('unsupported', NOT_ON_THIS_DEVICE)
        }
      },
    },
    location: {
      locate: async () => (await webLocation()).locate(),
      openSettings: () => void webLocation().then((service) => service.openSettings()),
    },
    media: {
      async chooseImages({ count, sourceType }) {
        // The camera is requested only when it is the sole source allowed; with album and camera
        // both listed, the ordinary chooser opens.
        const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: sourceType?.length === 1 && sourceType[0] === 'camera' })
        if (files.length === 0) return failed('cancel', '已取消')
        // The chooser knows only one or many, so the limit is applied here: with a count of 3 and
        // five picks, the first three stay. Cutting before `rememberFile` spares the others an
        // object address.
        return done(files.slice(0, count).map(rememberFile))
      },
      preview(urls, current) {
        // An index outside the list falls back to the first picture, and an empty list opens
        // nothing.
        const url = urls[current] ?? urls[0]
        if (url) window.open(url, '_blank', 'noopener')
      },
      async saveToAlbum(url) {
        const a = document.createElement('a')
        a.href = url
        // A picture made on the device (a data or blob address) has no file name of its own.
        a.download = (/^(data|blob):/i.test(url) ? '' : url.split('/').pop()) || 'image.png'
        a.rel = 'noopener'
        a.click()
        return done(undefined)
      },
    },
    scanner: { scan: async () => (await webScanner()).scan() },
    dialler: {
      call(phoneNumber) {
        window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
      },
    },
    browser: {
      open(url) {
        window.open(url, '_blank', 'noopener')
      },
    },
    device: createWebDevice({ version: options.appVersion, versionCode: options.appVersionCode }),
    splash: {
      close() {
        document.getElementById('splash')?.remove()
      },
    },
    cache: {
      async size() {
        if (!('caches' in window)) return 0
        // The number of named caches, not a size in bytes.
        return (await caches.keys()).length
      },
      async clear() {
        if (!('caches' in window)) return
        for (const key of await caches.keys()) await caches.delete(key)
      },
    },
    update: {
      // No update server is configured for the web build; the check finds nothing.
      check: async () => {},
    },
  }
}
