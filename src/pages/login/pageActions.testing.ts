import { vi } from 'vitest'
import { kitState } from '@/kit/stack'

/** The element of the page on top of the stack. */
export function topPage(): HTMLElement {
  const top = kitState.stack[kitState.stack.length - 1]
  const el = top && document.querySelector<HTMLElement>(`[data-page="${top.path}"]`)
  if (!el) throw new Error('no page on top')
  return el
}

/** Types a text into the top page's field, as the user would. */
export function type(selector: string, text: string): void {
  const input = topPage().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
}

/** The top page's button that reads exactly this text. */
export function button(text: string): HTMLButtonElement | undefined {
  return [...topPage().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
}

/** Taps a button by its text or by a selector, then lets the answers that are already set arrive. */
export async function tap(textOrSelector: string): Promise<void> {
  const target = button(textOrSelector) ?? topPage().querySelector<HTMLElement>(textOrSelector)
  if (!target) throw new Error(`nothing to tap: ${textOrSelector}`)
  target.click()
  await vi.advanceTimersByTimeAsync(0)
}

/** The stored keys, without the city that the home tab below the login page writes for itself. */
export function storedKeys(storage: { keys(): string[] }): string[] {
  return storage.keys().filter((key) => key !== 'locaName')
}
