import { numberIs, type AfterSaleRecord } from '@/api'

/** The after-sale list's tabs; the position is the `status` sent. */
export const AFTER_SALE_TABS = ['申请中', '已完成', '已取消'] as const

export type CardAction = 'send' | 'delete' | 'details'
/** A button that acts, or a label (no action) that only tells where the record stands. */
export interface CardButton {
  text: string
  action?: CardAction
}

/** What a card offers follows the open tab; in tab 0 the merchant's and the user's flags too. */
export function cardButtons(tab: number, record: Pick<AfterSaleRecord, 'is_agree' | 'is_user_send'>): CardButton[] {
  if (tab === 1) return [{ text: '删除售后单', action: 'delete' }, { text: '售后详情', action: 'details' }]
  if (tab === 2) return [{ text: '删除售后单', action: 'delete' }]
  const buttons: CardButton[] = []
  if (numberIs(record.is_agree, 1) && !numberIs(record.is_user_send, 1)) buttons.push({ text: '发货', action: 'send' })
  if (numberIs(record.is_agree, 1) && numberIs(record.is_user_send, 1)) buttons.push({ text: '已发货' })
  buttons.push({ text: '申请中' })
  return buttons
}
