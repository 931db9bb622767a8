import { getCurrentPages, navigateBack } from '@/kit'

/**
 * A picker's hand-back: writes its result into fields of the page just below it on the stack
 * (the page that opened it, which exposed them) and goes back to it. Nothing is sent anywhere.
 */
export function handBack(fields: Record<string, unknown>): void {
  const pages = getCurrentPages()
  const opener = pages[pages.length - 2]
  if (opener) for (const [name, value] of Object.entries(fields)) opener.setField(name, value)
  navigateBack(1)
}
