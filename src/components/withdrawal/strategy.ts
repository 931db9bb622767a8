import type { RequestResult, ReplyEnvelope } from '@/api'
import type { NavTarget } from '@/kit'

/**
 * What differs between the withdrawal screens that share one layout: the account whose cards and
 * withdrawable amount `bank.info` lists, the call that withdraws, what a refusal says, and the
 * history that "提现明细" opens.
 */
export interface WithdrawalStrategy {
  /** `type` of `bank.info` (1 doctor, 2 agent, 3 merchant, 4 distribution). */
  accountType: string
  /** Sends a withdrawal of the amount as typed to the card of that id. */
  withdraw(cash: string, bankId: string): Promise<RequestResult>
  /** The toast for a refusal (code 1). */
  refusalText(reply: ReplyEnvelope): string
  history: NavTarget
}

/** The card form, to add a card (no id) or edit one. */
export const CARD_FORM_PAGE = 'pages/addBank/index'

/**
 * The card number as the list shows it: its first four and last four characters around eight
 * stars (a number shorter than eight characters shows some characters twice).
 */
export function maskCardNumber(cardNum: unknown): string {
  const text = typeof cardNum === 'string' ? cardNum : typeof cardNum === 'number' ? String(cardNum) : ''
  if (!text) return ''
  return `${text.slice(0, 4)}********${text.slice(-4)}`
}

/** The chosen card before any tap: the id 1, which names a card only when the list holds one of that id. */
export const FIRST_CHOSEN_CARD = '1'

export const WithdrawalTexts = {
  noAmount: '请输入提现金额',
  noCard: '请选择银行卡',
  done: '提现成功',
} as const

/** After a withdrawal went through, the amounts and cards are asked again this much later. */
export const RELOAD_AFTER_MS = 1000
