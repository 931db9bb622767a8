/**
 * Codes, statuses and switches of the service arrive as numbers or as text ("1"). They are
 * compared as numbers; a value that is no number at all (absent, empty, a word) equals nothing.
 */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export function numberIs(value: unknown, expected: number): boolean {
  return asNumber(value) === expected
}

/** A display switch of the service: on when it equals 1. */
export function switchOn(value: unknown): boolean {
  return numberIs(value, 1)
}

/** The fields of a record, or an empty record for anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a list: anything else, and every item that is not a record, is left out. */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}
