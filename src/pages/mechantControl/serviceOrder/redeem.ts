import type { Outcome } from '@/platform'
import { voucherCode } from '@/lib/voucher'

/** The tabs of the merchant's service orders, with the `status` each asks for. */
export const SERVICE_TABS = [
  { label: '全部', status: 0 },
  { label: '待核销', status: 1 },
  { label: '已完成', status: 2 },
] as const

/** The voucher states a card names; any other value shows no state. */
export const VOUCHER_LABELS: Readonly<Record<number, string>> = { 1: '待核销', 2: '已完成' }

/**
 * What a scan asks the service to redeem: nothing for a cancelled or failed scan or an empty
 * text; otherwise the code `lib/voucher` cuts from the text, or '' when the text carries none, so
 * the service says why it is no voucher. The code is only ever a field value.
 */
export function codeToRedeem(scanned: Outcome<string> | undefined): string | undefined {
  if (!scanned || !scanned.ok) return undefined
  if (typeof scanned.value !== 'string' || scanned.value.trim() === '') return undefined
  return voucherCode(scanned.value) ?? ''
}
