import { platform } from '@/platform'
import { appConfig } from './config'

/** The value under the storage key "x-access-token"; only `get` is used by the app. */
export const token = {
  get(): string {
    const value = platform().storage.get(appConfig.tokenKey)
    return value === null || value === undefined ? '' : String(value)
  },
  set(value: string): void {
    platform().storage.set(appConfig.tokenKey, value)
  },
  clear(): void {
    platform().storage.remove(appConfig.tokenKey)
  },
}
