/**
 * What a withdrawal writes in the ledger of the account it comes from: the fee the account
 * announces is taken from the amount asked, so the card receives the rest ("提现") and the fee has
 * a row of its own ("提现手续费"). The withdrawal route and the seed's old withdrawals both use it.
 */

export const WithdrawalRowTexts = { withdrawal: '提现', fee: '提现手续费' } as const

/** The fee of withdrawing `fen` at the account's percent, to the fen. */
export function withdrawalFee(fen: number, percent: number): number {
  return Number.isFinite(percent) && percent > 0 ? Math.round((fen * percent) / 100) : 0
}

/** The ledger rows of withdrawing `fen` at `percent`: what reaches the card, then the fee when there is one. */
export function withdrawalRows(fen: number, percent: number): { text: string; fen: number }[] {
  const fee = withdrawalFee(fen, percent)
  return [{ text: WithdrawalRowTexts.withdrawal, fen: fen - fee }, ...(fee > 0 ? [{ text: WithdrawalRowTexts.fee, fen: fee }] : [])]
}
