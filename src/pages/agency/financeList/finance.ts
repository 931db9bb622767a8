import { recordOf, recordsOf, type CashRecord } from '@/api'
import { sumFen, toFen, yuanFixed } from '@/lib/money'

/** The finance overview's four amounts as shown ("12860.50元"). */
export interface FinanceFigures {
  total: string
  waiting: string
  processing: string
  settled: string
}

/**
 * The finance overview of the agent account, from the same answers as the centre: what is still
 * in the account (`account_money` of the centre) waits for settlement, withdrawals under review
 * are in process, withdrawals paid out are settled; the total is the three together. Before the
 * answers arrive every amount reads 0.00.
 */
export function financeFigures(centre: unknown, withdrawals: unknown): FinanceFigures {
  const waiting = toFen(recordOf(centre).account_money)
  const rows = recordsOf<CashRecord>(withdrawals)
  const processing = sumFen(rows.filter((w) => w.status === '审核中').map((w) => w.price))
  const settled = sumFen(rows.filter((w) => w.status === '已到账').map((w) => w.price))
  const shown = (fen: number) => `${yuanFixed(fen)}元`
  return { total: shown(waiting + processing + settled), waiting: shown(waiting), processing: shown(processing), settled: shown(settled) }
}
