import { isCode, isFailure, isRecord, recordOf, recordsOf, type Id, type PointsExchangeOrderRecord, type PointsOrderAddressRecord, type RequestResult } from '@/api'
import { shownText } from '@/lib/shownText'
import { amountDue, toFen, yuanFixed } from '@/lib/money'
import type { OrderState, PayMethod } from '@/lib/paymentRoad'

/** The pay methods of a points order: the label, the service's `pay_mode` and the payment road's method. */
export const POINTS_PAY_METHODS = [
  { label: '余额', payMode: 3, method: 'balance' },
  { label: '微信', payMode: '1', method: 'wxpay' },
  { label: '支付宝', payMode: '2', method: 'alipay' },
] as const satisfies readonly { label: string; payMode: number | string; method: PayMethod }[]

export type PointsPayMethod = (typeof POINTS_PAY_METHODS)[number]['method']

export function payModeOf(method: PayMethod): number | string {
  return POINTS_PAY_METHODS.find((m) => m.method === method)?.payMode ?? ''
}

/** The pending order as the page shows it. */
export interface PointsDraft {
  orderId: Id
  mchName: string
  coverPic: string
  totalPrice: string
  freight: string
  address: PointsOrderAddressRecord | null
}


/** The pending order of a `detailShop.getOrder` answer; undefined when it names no order to pay. */
export function draftOf(reply: RequestResult): PointsDraft | undefined {
  if (isFailure(reply) || !isRecord(reply.data)) return undefined
  const data = reply.data
  const orderId = data.order_id
  if (!(typeof orderId === 'number' || (typeof orderId === 'string' && orderId !== ''))) return undefined
  const address = isRecord(data.address) && shownText(data.address.id) !== '' ? (data.address as unknown as PointsOrderAddressRecord) : null
  return { orderId, mchName: shownText(data.mch_name), coverPic: shownText(data.cover_pic), totalPrice: shownText(data.totalPrice), freight: shownText(data.freight), address }
}

/** What is due, with two decimals: the goods' amount less the coupon plus the freight, added in fen. */
export function pointsDue(totalPrice: unknown, freight: unknown, couponMoney: unknown): string {
  return yuanFixed(amountDue(toFen(totalPrice), toFen(freight), toFen(couponMoney)))
}

/**
 * Whether the order is paid, read from the first page of the exchange orders (newest first,
 * paid ones only): listed is paid, absent from a list that answered is not.
 */
export function stateInExchanges(reply: RequestResult, orderId: Id): OrderState {
  if (isFailure(reply) || !isCode(reply, 0) || !Array.isArray(recordOf(reply.data).list)) return 'unknown'
  const rows = recordsOf<PointsExchangeOrderRecord>(recordOf(reply.data).list)
  return rows.some((r) => String(r.order_id) === String(orderId) && Number(r.is_pay) === 1) ? 'paid' : 'unpaid'
}
