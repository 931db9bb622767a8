import { platform } from '@/platform'

/** The device-storage keys of the signed-in state; every value is text. */
export const SessionKeyTable = {
  access_token: 'access_token',
  binding: 'binding',
  avatar_url: 'avatar_url',
  nickname: 'nickname',
  username: 'username',
  parent_id: 'parent_id',
  locaName: 'locaName',
} as const

export type SessionKey = keyof typeof SessionKeyTable

/** Keys the app keeps for itself: a sign-in reply cannot write them (one would become a header on every call). */
const APP_OWNED_KEYS = new Set(['x-access-token'])

export function readKey(key: string): string {
  const value = platform().storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

export function sessionToken(): string {
  return readKey(SessionKeyTable.access_token)
}

export function isSignedIn(): boolean {
  return sessionToken() !== ''
}

/**
 * Stores every key of a sign-in reply's `data` under its own name, as text, in the reply's
 * order. A failed write skips the rest; the sign-in still counts as done.
 */
export function storeLoginReply(data: unknown): void {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return
  const storage = platform().storage
  try {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (APP_OWNED_KEYS.has(key)) continue
      storage.set(key, value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
    }
  } catch {
    // storage full or refused: the keys written so far stand
  }
}
