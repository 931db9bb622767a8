/**
 * A field as a screen shows it: text and numbers as text, anything else (absent, null, a record)
 * as nothing. Kept out of the request layer, which the start loads, as only pages need it.
 */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
