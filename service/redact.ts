/** Keys whose values never reach a log: session tokens, passwords, payment passwords, SMS codes. */
const SECRET_KEY = /token|pass|pwd|code|captcha|sms|yzm|verif|secret/i
const HIDDEN = '***'

/** A copy of the value with every secret field hidden, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 16) return HIDDEN
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) ? HIDDEN : redact(item, depth + 1)
    }
    return out
  }
  return value
}

/** One short line for a request log. */
export function describe(value: unknown, limit = 300): string {
  const line = JSON.stringify(redact(value)) ?? ''
  return line.length > limit ? `${line.slice(0, limit)}…` : line
}
