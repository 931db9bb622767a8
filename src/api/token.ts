import { platform } from '@/platform'
import { appConfig } from './config'

/**
 * One stored value as text: '' when missing, and '' when the storage refuses the read (a web
 * view with storage turned off), which counts as signed out.
 */
export function readStored(key: string): string {
  try {
    const value = platform().storage.get(key)
    return value === null || value === undefined ? '' : String(value)
  } catch {
    return ''
  }
}

/** The storage key of the session token, which the service reads as the field `access_token`. */
export const SESSION_TOKEN_KEY = 'access_token'

/** The session token; '' when signed out. */
export function sessionToken(): string {
  return readStored(SESSION_TOKEN_KEY)
}

/** The value under the storage key "x-access-token"; only `get` is used by the app. */
export const token = {
  get(): string {
    return readStored(appConfig.tokenKey)
  },
  set(value: string): void {
    platform().storage.set(appConfig.tokenKey, value)
  },
  clear(): void {
    platform().storage.remove(appConfig.tokenKey)
  },
}
