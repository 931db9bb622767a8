import { numberIs, type PointsExchangeOrderRecord } from '@/api'

/** What an exchange order's card shows of its state: the label, and whether it offers the tracking. */
export interface ExchangeState {
  label: '待发货' | '兑换中' | '兑换完成' | ''
  logistics: boolean
}

/**
 * The state of an exchange order from its 0/1 flags (number or text). An unpaid one shows no
 * label; a received one is done whatever its shipping flag says, so a card never shows two.
 */
export function exchangeStateOf(row: Pick<PointsExchangeOrderRecord, 'is_pay' | 'is_send' | 'is_confirm'>): ExchangeState {
  if (!numberIs(row.is_pay, 1)) return { label: '', logistics: false }
  if (numberIs(row.is_confirm, 1)) return { label: '兑换完成', logistics: false }
  if (numberIs(row.is_send, 1)) return { label: '兑换中', logistics: true }
  if (numberIs(row.is_send, 0)) return { label: '待发货', logistics: false }
  return { label: '', logistics: false }
}
