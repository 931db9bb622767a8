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

/** The chat socket's port on the service's host: the build setting (as `npm start` and `npm run dev` give it), else 9501. */
export const DEFAULT_SOCKET_PORT = 9501

function socketPort(): number {
  const configured = Number(import.meta.env.VITE_SOCKET_PORT)
  return Number.isInteger(configured) && configured > 0 && configured < 65536 ? configured : DEFAULT_SOCKET_PORT
}

/** The chat socket: the build setting, else the service's host on the socket port. */
export function socketAddress(): string {
  const configured = import.meta.env.VITE_SOCKET_URL
  if (configured) return configured
  try {
    const url = new URL(serviceBaseAddress())
    return `${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.hostname}:${socketPort()}`
  } catch {
    return `ws://localhost:${socketPort()}`
  }
}
