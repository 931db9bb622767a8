import { MAX_ORDER_FEN } from './core'

/**
 * Amounts that users type (a doctor's prices, the prices of goods and services) stay within the
 * largest order, as every amount the stand-in charges: a larger price would make orders that no
 * payment may take.
 */
export function overOrderCap(fen: number): boolean {
  return fen > MAX_ORDER_FEN
}

/** "<label>不能超过100000元". */
export function overCapText(label: string): string {
  return `${label}不能超过${MAX_ORDER_FEN / 100}元`
}
