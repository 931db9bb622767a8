/** Keys whose values never reach a log: session tokens, passwords, payment passwords, SMS codes. */
const SECRET_KEY = /token|pass|pwd|code|captcha|sms|secret/i

export function redact(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(fields)) out[key] = SECRET_KEY.test(key) ? '***' : value
  return out
}
