/*
 * Keeps JSON values in a Storage under prefixed keys, adding the prefix on access and stripping it
 * when listing.
 */
import type { StorageService } from '../types'

const APP_PREFIX = 'zm:'

/** localStorage under one prefix, so "clear all" removes the app's keys and nothing else. */
export function createWebStorage(backing: Storage = window.localStorage): StorageService {
  const appKeys = () => {
    const keys: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const k = backing.key(i)
      if (k?.startsWith(APP_PREFIX)) keys.push(k.slice(APP_PREFIX.length))
    }
    // A finished copy, so clear() can remove entries without shifting the indexes of a running
    // scan.
    return keys
  }
  return {
    get(key) {
      const raw = backing.getItem(APP_PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as unknown
      } catch {
        // Text that isn't valid JSON is returned as it stands.
        return raw
      }
    },
    set(key, value) {
      // Null and undefined are stored as "", the same answer an absent key gives.
      backing.setItem(APP_PREFIX + key, JSON.stringify(value ?? ''))
    },
    remove(key) {
      backing.removeItem(APP_PREFIX + key)
    },
    clear() {
      for (const k of appKeys()) backing.removeItem(APP_PREFIX + k)
    },
    keys: appKeys,
  }
}
