/** The registration pay road: its pay ways, the order step of a booking, and reading a registration's state. */
import { $api, asNumber, isCode, numberIs, recordOf, replyData, type ReplyEnvelope } from '@/api'
import type { OrderState, PaymentPlan, PayMethod } from './paymentRoad'

/** The pay ways of a registration: what the creation sends, and what the payment sends. */
export const PayTypeTable = [
  { method: 'balance', label: '余额支付', icon: 'pay-balance.svg', submit: 0, pay: '3' },
  { method: 'wxpay', label: '微信支付', icon: 'pay-wechat.svg', submit: 1, pay: '1' },
  { method: 'alipay', label: '支付宝支付', icon: 'pay-alipay.svg', submit: 2, pay: '2' },
] as const satisfies readonly { method: PayMethod; label: string; icon: string; submit: number; pay: string }[]

export type PayWay = (typeof PayTypeTable)[number]

export interface Booking {
  doctor_id: string
  patient_id: string
  register_id: string
  money: string
  type: string
}

/** The registration made by a creation answer: its `data.order_id` on code 0, else none. */
export function registrationMade(reply: ReplyEnvelope): string | undefined {
  if (!isCode(reply, 0)) return undefined
  const id = recordOf(replyData(reply)).order_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined
}

/** Whether a registration went through, by its detail; anything unclear is 'unknown'. */
export async function registrationState(id: string | undefined): Promise<OrderState> {
  if (!id) return 'unknown'
  const reply = await $api.registration.orderDetail({ id })
  if (!isCode(reply, 0)) return 'unknown'
  const isPay = recordOf(replyData(reply)).is_pay
  return numberIs(isPay, 1) ? 'paid' : numberIs(isPay, 0) ? 'unpaid' : 'unknown'
}

/**
 * The payment of one booking by one way. The booking is the order's key: a second "立即支付"
 * after a cancelled keypad or sheet pays the registration already made, by whichever way is
 * chosen then, instead of making another.
 */
export function bookingPlan(booking: Booking, way: PayWay | undefined): PaymentPlan<string> {
  const fields = { doctor_id: booking.doctor_id, register_id: booking.register_id, patient_id: booking.patient_id, type: booking.type }
  return {
    method: way?.method ?? '',
    amount: booking.money,
    order: {
      key: JSON.stringify(fields),
      create: () => $api.registration.submit({ pay_type: way?.submit ?? '', ...fields }),
      orderOf: registrationMade,
    },
    ...registrationPayment(),
  }
}

/**
 * The pay calls of a registration: the one that the plan's order step made, or `given` when the
 * page pays a registration that exists (my registrations).
 */
export function registrationPayment(given?: string): Required<Pick<PaymentPlan<string>, 'payByBalance' | 'payByPlatform' | 'orderState'>> {
  return {
    payByBalance: (password, made) => $api.registration.payData({ pay_type: '3', order_id: made ?? given, password }),
    payByPlatform: (provider, made) => $api.registration.payData({ pay_type: provider === 'wxpay' ? '1' : '2', order_id: made ?? given }),
    orderState: (made) => registrationState(made ?? given),
  }
}

/** A stored pay way (`pay_type` 0, 1, 2) as the row of the table; none for anything else. */
export function wayOfStored(payType: unknown): PayWay | undefined {
  const n = asNumber(payType)
  return PayTypeTable.find((w) => w.submit === n)
}
