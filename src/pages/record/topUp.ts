import { recordOf, recordsOf, type TopUpOptionRecord } from '@/api'

/** The option the user tapped: it survives every reload of the list, even when the list changed. */
export interface TopUpChoice {
  /** Place in the list; -1 none. */
  index: number
  amount: string
  optionId: string
}

export const NO_CHOICE: TopUpChoice = { index: -1, amount: '', optionId: '' }

export function chooseOption(option: TopUpOptionRecord, index: number): TopUpChoice {
  return { index, amount: String(option.pay_price ?? ''), optionId: String(option.id ?? '') }
}

/** The options of `record.recordInfo`, whatever its code; a reply without a list gives none. */
export function optionsOf(data: unknown): TopUpOptionRecord[] {
  return recordsOf<TopUpOptionRecord>(recordOf(data).list)
}

/** `pay_type` of `record.subimit`. */
export const TopUpPayTypes = { wxpay: '1', alipay: '2' } as const
