import { platform } from '@/platform'
import { appConfig } from '@/api/config'
import { readStored, sessionToken } from '@/api/token'
import { SET_IS_LOGIN, SET_SYNOPSIS, store } from '@/store'

/** The device-storage keys of the signed-in state; every value is text. */
export const SessionKeyTable = {
  /** The session token; missing or empty means signed out. */
  access_token: 'access_token',
  /** The account's bound phone number; sent as the request field `phone`. */
  binding: 'binding',
  avatar_url: 'avatar_url',
  nickname: 'nickname',
  username: 'username',
  /** Id of the user who invited this one; written only by a sign-in reply that carries it. */
  parent_id: 'parent_id',
  /** City text of the home tab. */
  locaName: 'locaName',
} as const

export type SessionKey = keyof typeof SessionKeyTable

/**
 * The `data` of a successful sign-in reply. Every key goes to storage under its own name; the
 * app relies on `access_token` and `binding` and reads a few more. The full key set is the service's.
 */
export interface LoginReplyRecord {
  access_token: string | number
  binding?: string | number
  avatar_url?: string
  nickname?: string
  username?: string
  parent_id?: string | number
  [key: string]: unknown
}

/** Where the web platform keeps the device identifier (outside the app's own keys). */
const DEVICE_ID_KEY = 'zm-device:id'

/**
 * Keys the app keeps for itself, which a sign-in reply cannot write: the token header's key (a
 * value there would go as a header with every call) and the device identifier.
 */
export const APP_OWNED_KEYS: ReadonlySet<string> = new Set([appConfig.tokenKey, DEVICE_ID_KEY])

/** A stored key as text; '' when missing or when the storage refuses the read. */
export const readKey = readStored

export { sessionToken }

export function isSignedIn(): boolean {
  return sessionToken() !== ''
}

/** The stored inviter id, '' when none. */
export function inviterId(): string {
  return readKey(SessionKeyTable.parent_id)
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * The `data` of a sign-in reply when it can sign a user in: a record that carries a non-empty
 * `access_token`. Anything else (no data, a list, an empty token) signs nobody in.
 */
export function loginReplyRecord(data: unknown): LoginReplyRecord | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const record = data as Record<string, unknown>
  if (asText(record.access_token) === '') return undefined
  return record as LoginReplyRecord
}

/**
 * Stores every key of a sign-in reply's `data` under its own name, as text (a number becomes its
 * decimal text), in the reply's order. A failed write skips the rest; the sign-in still counts as done.
 */
export function storeLoginReply(data: unknown): void {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return
  const storage = platform().storage
  try {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (key === '' || APP_OWNED_KEYS.has(key)) continue
      storage.set(key, asText(value))
    }
  } catch {
    // storage full or refused: the keys written so far stand
  }
  store.mutations[SET_IS_LOGIN](isSignedIn())
}

/**
 * Ends the signed-in state the only way the app has: all device storage is cleared (the device
 * identifier, kept apart by the storage service, stays), and the store forgets the user.
 */
export function clearSession(): void {
  try {
    platform().storage.clear()
  } catch {
    // storage refused: the in-memory state below still signs the user out of this run
  }
  store.mutations[SET_IS_LOGIN](false)
  store.modules.user.mutations[SET_SYNOPSIS](null)
}
