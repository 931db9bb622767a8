import type { Outcome } from '@/platform'

/**
 * The voucher code of a scanned text: what follows its first "=" up to the next "=" (or the
 * end), exactly as it stands; '' when the text has no "=" or nothing after it.
 */
export function voucherCode(scanned: string): string {
  const at = scanned.indexOf('=')
  if (at < 0) return ''
  const rest = scanned.slice(at + 1)
  const end = rest.indexOf('=')
  return end < 0 ? rest : rest.slice(0, end)
}

/**
 * What a scan asks the service to redeem, for both scanners (the home tab's and the merchant's):
 * nothing for a cancelled or failed scan, a result that is not text, or an empty text; otherwise
 * the code of the text, '' when it carries none, so that the service answers why it is no
 * voucher and the scanner shows that. The code is only ever a field value.
 */
export function codeToRedeem(scanned: Outcome<string> | undefined): string | undefined {
  if (!scanned || !scanned.ok) return undefined
  if (typeof scanned.value !== 'string' || scanned.value === '') return undefined
  return voucherCode(scanned.value)
}
