import type { MerchantBalanceRow } from '@/api'
import { numberIs } from '@/api'

/** The amount of a balance row: "+" for money in (1), "-" for money out (2), nothing for any other type. */
export function signedAmount(row: MerchantBalanceRow): string {
  const price = typeof row.price === 'string' || typeof row.price === 'number' ? String(row.price) : ''
  if (numberIs(row.type, 1)) return `+${price}`
  if (numberIs(row.type, 2)) return `-${price}`
  return ''
}
