import { $api, isCode, isFailure, recordOf, replyMsg, type ServiceOrderRecord } from '@/api'
import { pageUrl, type PageAddress } from '@/kit'
import { shownText } from '@/lib/shownText'
import { attrText, groupsOf } from '@/lib/serviceOptions'

/**
 * "付款" of an unpaid service order: the order page for the order's item with the order's own
 * options, so that what is paid is what was ordered. The options come back as their names (in
 * group order, joined by ","); they are found again among the item's option groups. When the
 * item or its options can no longer be found, the user is told why before any pay page opens.
 */

export const PayAgainTexts = {
  noItem: '该服务已下架',
  optionsChanged: '该订单的规格已变更，请在服务详情中重新选择',
} as const

export type PayAgain = { kind: 'open'; address: PageAddress } | { kind: 'refused'; text: string } | { kind: 'lost' }

export async function payAgain(order: Partial<ServiceOrderRecord>): Promise<PayAgain> {
  const id = shownText(order.shop_id)
  if (id === '') return { kind: 'refused', text: PayAgainTexts.noItem }
  const reply = await $api.features.appointmentDetails({ id })
  if (isFailure(reply)) return { kind: 'lost' }
  if (!isCode(reply, 0)) return { kind: 'refused', text: replyMsg(reply, PayAgainTexts.noItem) }
  const groups = groupsOf(recordOf(reply).groupList)
  if (groups.length === 0) return { kind: 'open', address: pageUrl('pages/features_service/submit_order/submit_order', { id }) }
  const names = shownText(order.attr).split(',')
  const choices = groups.map((group, i) => group.options.find((o) => o.name === names[i]))
  if (names.length !== groups.length || choices.some((c) => !c)) return { kind: 'refused', text: PayAgainTexts.optionsChanged }
  return { kind: 'open', address: pageUrl('pages/features_service/submit_order/submit_order', { id, attr: attrText(groups, choices) }) }
}
