import type { CartLine, Id, ProductLine, SubmissionEntry } from '@/api'
import { isRecord } from '@/api'
import { pageUrl, type PageAddress } from '@/kit'

/**
 * The order-submission list `mch_list`: what checkout is to buy, by merchant. Three pages write
 * it, each in its own line form (the service reads all three); every line names the
 * specification 7. The list travels to checkout as JSON text in the query, encoded once by the
 * page address.
 */

export const CHECKOUT_PAGE = 'pages/shopping/productBuy/index'

/** A product bought at once: one merchant, one line, the specification as the text "7". */
export function productForm(mchId: Id, goodsId: Id, num: number): SubmissionEntry[] {
  const line: ProductLine = { goods_id: goodsId, num, attr: [{ attr_id: '7' }] }
  return [{ mch_id: mchId, goods_list: [line] }]
}

/** Checked cart lines: one entry per merchant that has some, in cart order; no `goods_id`. */
export function cartForm(merchants: readonly { id: Id; lines: readonly { cart_id: Id; num: number }[] }[]): SubmissionEntry[] {
  return merchants
    .filter((m) => m.lines.length > 0)
    .map((m) => ({ mch_id: m.id, goods_list: m.lines.map((l): CartLine => ({ num: l.num, cart_id: l.cart_id, attr_id: 7 })) }))
}

/** A prescription's drugs: goods of the self-operated shop, one of each, the specification as the number 7. */
export function prescriptionForm(drugGoodsIds: readonly Id[]): SubmissionEntry[] {
  return [{ mch_id: 0, goods_list: drugGoodsIds.map((id): ProductLine => ({ goods_id: id, num: 1, attr: [{ attr_id: 7 }] })) }]
}

/** Checkout's address for a list (and, from a prescription, the prescribing doctor). */
export function checkoutAddress(list: readonly SubmissionEntry[], doctorId?: Id): PageAddress {
  return pageUrl(CHECKOUT_PAGE, { mch_list: JSON.stringify(list), doctor_id: doctorId })
}

/** The list checkout received, read back; undefined when the text is not such a list. */
export function parseSubmission(text: string): SubmissionEntry[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined
  if (!parsed.every((entry) => isRecord(entry) && Array.isArray(entry.goods_list) && entry.goods_list.length > 0 && entry.goods_list.every(isRecord))) return undefined
  return parsed as SubmissionEntry[]
}

/**
 * The list submitted: each merchant's message as `remark` in its entry, only for the merchants
 * whose message box was left at least once (an emptied box sends "").
 */
export function withRemarks(list: readonly SubmissionEntry[], remarks: readonly (string | undefined)[]): string {
  return JSON.stringify(list.map((entry, i) => (remarks[i] === undefined ? entry : { ...entry, remark: remarks[i] })))
}
