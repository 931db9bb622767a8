/**
 * What the dialler is given for a shop's telephone: only the characters a dial string may hold
 * (digits and "+*#-"); undefined when none is left, so nothing is dialled.
 */
export function dialString(tel: unknown): string | undefined {
  if (typeof tel !== 'string' && typeof tel !== 'number') return undefined
  const cleaned = String(tel).replace(/[^0-9+*#-]/g, '')
  return cleaned === '' ? undefined : cleaned
}
