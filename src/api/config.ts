export const appConfig = {
  /** Name of the optional token header and of the storage key that holds its value. */
  tokenKey: 'x-access-token',
  /** Fallback base address, used only when the service base address is empty. */
  apiUrl: '',
} as const

export const REQUEST_TIMEOUT_MS = 60000

/** Scheme, host and "/web/index.php": the build setting, else this page's own origin. */
export function serviceBaseAddress(): string {
  const configured = import.meta.env.VITE_SERVICE_URL
  if (configured) return configured
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return `${location.origin}/web/index.php`
  return appConfig.apiUrl
}

/** The service's host, for picture addresses under /web/assets/. */
export function serviceOrigin(): string {
  const base = serviceBaseAddress()
  try {
    return new URL(base).origin
  } catch {
    return ''
  }
}

/** The chat socket: the build setting, else the service's host on port 9501. */
export function socketAddress(): string {
  const configured = import.meta.env.VITE_SOCKET_URL
  if (configured) return configured
  try {
    const url = new URL(serviceBaseAddress())
    return `${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.hostname}:9501`
  } catch {
    return 'ws://localhost:9501'
  }
}
