/**
 * The voucher code of a scanned text: what follows its first "=" up to the next "=" (or the
 * end). A text without "=", or with nothing after it, carries no code.
 */
export function voucherCode(scanned: unknown): string | undefined {
  if (typeof scanned !== 'string') return undefined
  const at = scanned.indexOf('=')
  if (at < 0) return undefined
  const rest = scanned.slice(at + 1)
  const end = rest.indexOf('=')
  const code = (end < 0 ? rest : rest.slice(0, end)).trim()
  return code === '' ? undefined : code
}
