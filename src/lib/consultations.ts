import { $api, isCode, numberIs, replyRecord, type ConsultationOrderRecord } from '@/api'
import { navigateTo, pageUrl } from '@/kit'

/** "男" for 0, "女" for 1, nothing for any other value; as number or text. */
export const sexWord = (sex: unknown): string => (numberIs(sex, 0) ? '男' : numberIs(sex, 1) ? '女' : '')

/**
 * Enters a consultation's chat as the patient (identity 0) or the doctor (1): the service names
 * the other party, and the chat opens with its handle and picture. The chat reads the session
 * from storage; it never travels in an address. A refusal opens nothing.
 */
export async function enterConsultation(orderId: ConsultationOrderRecord['id'], identity: 0 | 1): Promise<void> {
  const reply = await $api.ruzhu.Enter({ order_id: orderId, identity })
  if (!isCode(reply, 0)) return
  const data = replyRecord(reply)
  void navigateTo(pageUrl('pages/HM-chat/HM-chat', { id: orderId, Across_token: String(data.access_token ?? ''), identity, img: String(data.avatar_url ?? '') }))
}
