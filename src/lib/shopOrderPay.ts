/**
 * The payment of shop orders, for every page that pays them (checkout pays the orders it has just
 * made, my orders pays an unpaid one again): the pay ways, the pay route of a list of orders by
 * each way, and whether the orders are paid.
 */
import { $api, asNumber, isCode, isFailure, numberIs, recordOf, recordsOf, type Id, type RequestResult, type ShopOrderRecord } from '@/api'
import type { OrderState, PaymentPlan, PayMethod } from './paymentRoad'

/**
 * The pay ways of a shop order: the label at checkout, the `pay_type` that the submission and the
 * pay route send, the `pay_type` stored on the order (read by my orders), and the road's method.
 */
export const SHOP_PAY_WAYS = [
  { label: '余额', payType: 'BALANCE_PAY', stored: 3, method: 'balance' },
  { label: '微信', payType: 'WECHAT_PAY', stored: 1, method: 'wxpay' },
  { label: '支付宝', payType: 'ALIPAY', stored: 2, method: 'alipay' },
] as const satisfies readonly { label: string; payType: string; stored: number; method: PayMethod }[]

export type ShopPayType = (typeof SHOP_PAY_WAYS)[number]['payType']

/** The road's method of a `pay_type` as checkout sends it; none for none. */
export function methodOf(payType: ShopPayType | ''): PayMethod | '' {
  return SHOP_PAY_WAYS.find((w) => w.payType === payType)?.method ?? ''
}

/** The pay method chosen at checkout, by the order's stored `pay_type`: 1 WeChat Pay, 2 Alipay, 3 balance. */
export function storedMethodOf(payType: unknown): PayMethod | undefined {
  const n = asNumber(payType)
  return SHOP_PAY_WAYS.find((w) => w.stored === n)?.method
}

/** Whether the orders are paid, read from the order list's rows (unknown when any is missing). */
export function stateOfOrders(reply: RequestResult, ids: readonly Id[]): OrderState {
  if (!isCode(reply, 0) || isFailure(reply)) return 'unknown'
  const rows = recordsOf<ShopOrderRecord>(recordOf(reply.data).list)
  const found = ids.map((id) => rows.find((r) => String(r.order_id) === String(id)))
  if (found.length === 0 || found.some((row) => !row)) return 'unknown'
  return found.every((row) => numberIs(row!.is_pay, 1)) ? 'paid' : 'unpaid'
}

export type ShopOrderPayment = Required<Pick<PaymentPlan<Id[]>, 'payByBalance' | 'payByPlatform' | 'orderState'>>

/**
 * The pay calls of shop orders: the orders that the plan's order step made, or `given` when the
 * page pays orders that exist. Their state is read from the first page of all orders.
 */
export function shopOrderPayment(given?: readonly Id[]): ShopOrderPayment {
  const idsOf = (made: Id[] | undefined): readonly Id[] => made ?? given ?? []
  return {
    payByBalance: (pwd, made) => $api.cart.payData({ order_id_list: JSON.stringify(idsOf(made)), pay_type: 'BALANCE_PAY', pwd }),
    payByPlatform: (provider, made) => $api.cart.payData({ order_id_list: JSON.stringify(idsOf(made)), pay_type: provider === 'wxpay' ? 'WECHAT_PAY' : 'ALIPAY' }),
    orderState: async (made) => stateOfOrders(await $api.cart.orderList({ status: 0, page: 1 }), idsOf(made)),
  }
}
