/**
 * Money on the app's side: amounts arrive as yuan (numbers or texts such as "12.50") and are
 * added in whole fen, so 10.10 + 0.20 is 10.30 and never 10.299999.
 */

/** Yuan as the service sends them → whole fen; anything that is not an amount counts as 0. */
export function toFen(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Fen with two decimals: 9800 → "98.00". */
export function yuanFixed(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen read as a decimal number, without trailing zeros: 2050 → "20.5", 1000 → "10". */
export function yuanTrimmed(fen: number): string {
  return yuanFixed(fen).replace(/\.?0+$/, '')
}

/** An amount as a decimal number shows it ("10.00" → "10", "5.50" → "5.5"). */
export function amountText(value: unknown): string {
  return yuanTrimmed(toFen(value))
}

/** The sum of amounts, in fen. */
export function sumFen(values: readonly unknown[]): number {
  return values.reduce<number>((sum, v) => sum + toFen(v), 0)
}

/** What is left to pay: goods and freight less the coupon, never below nothing. */
export function amountDue(goodsFen: number, freightFen: number, couponFen: number): number {
  return Math.max(0, goodsFen + freightFen - couponFen)
}
