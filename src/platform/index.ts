import type { Platform } from './types'

export * from './types'

let current: Platform | undefined

/** Chosen once at start (the browser's, or the recording double in tests). */
export function installPlatform(next: Platform): void {
  current = next
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
