import type { MerchantBalanceRow } from '@/api'
import { numberIs } from '@/api'
import type { LedgerSign } from '@/components/ledgerRow/signs'

/** The amount of a balance row: "+" for money in (1), "-" for money out (2), nothing for any other type. */
export function signedAmount(row: MerchantBalanceRow): string {
  const price = typeof row.price === 'string' || typeof row.price === 'number' ? String(row.price) : ''
  if (numberIs(row.type, 1)) return `+${price}`
  if (numberIs(row.type, 2)) return `-${price}`
  return ''
}

/** The row's amount as the ledger row draws it: its sign and the bare price. */
export function ledgerAmount(row: MerchantBalanceRow): { sign: LedgerSign; amount: string } {
  const shown = signedAmount(row)
  return { sign: shown === '' ? '' : (shown[0] as LedgerSign), amount: shown.slice(1) }
}
