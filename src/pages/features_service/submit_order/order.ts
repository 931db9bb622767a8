import { $api, directCall, recordOf, recordsOf, type ReplyEnvelope, type RequestResult } from '@/api'
import { toFen, yuanFixed } from '@/lib/money'
import type { PaymentPlan, PayMethod } from '@/lib/paymentRoad'
import { sessionToken } from '@/lib/session'

/** The service order page: its preview, the amount to pay and the payment of the chosen way. */

export const SERVICE_PAY_ROUTE = 'api/shop/ordershop/payorder'

/** Said before any keypad or sheet opens when the item's options are not known to the page. */
export const NEEDS_OPTIONS = '请先在服务详情中选择规格'

/** The pay ways of the page, in their order on screen. */
export const PAY_WAYS = [
  { method: 'balance', label: '余额' },
  { method: 'wxpay', label: '微信' },
  { method: 'alipay', label: '支付宝' },
] as const satisfies readonly { method: PayMethod; label: string }[]

export interface OrderPreview {
  titles: string
  synopsis: string
  price: string
  picture: string
  options: { group: string; name: string }[]
  /** The item is priced by its options and the preview names none: it cannot be paid as it stands. */
  needsOptions: boolean
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The preview's item and options; price and picture of the combination when `use_attr` is 1. */
export function previewOf(reply: RequestResult | undefined): OrderPreview {
  const datas = recordOf(recordOf(reply).datas)
  const goods = recordOf(datas.goods)
  const info = recordOf(datas.attr_info)
  const byCombination = Number(goods.use_attr) === 1
  return {
    titles: text(goods.titles),
    synopsis: text(goods.synopsis),
    price: byCombination ? text(info.price) : text(goods.price),
    picture: byCombination ? text(info.pic) : text(goods.shop_pic),
    options: recordsOf(info.attr_list).map((o) => ({ group: text(o.attr_group_name), name: text(o.attr_name) })),
    needsOptions: byCombination && recordsOf(info.attr_list).length === 0,
  }
}

/** The price less the coupon (none counts as 0), in fen, never below nothing, with two decimals. */
export function amountToPay(price: unknown, couponMoney: unknown): string {
  return yuanFixed(Math.max(0, toFen(price) - toFen(couponMoney)))
}

export interface OrderForm {
  id: string
  attr: string
  price: string
  couponId: string
  method: PayMethod | ''
}

/**
 * The payment of one form. By balance the service makes and pays the order in one call once the
 * keypad is complete, so a closed keypad makes nothing. By WeChat Pay or Alipay the direct post
 * makes the order and its answer is what the phone's payment service takes: after a cancelled
 * sheet the next tap with the same fields hands that answer again instead of posting anew.
 */
export function servicePlan(form: OrderForm, amount: string): PaymentPlan<ReplyEnvelope> {
  const access_token = sessionToken()
  const plan: PaymentPlan<ReplyEnvelope> = { method: form.method, amount }
  if (form.method === 'balance') {
    plan.payByBalance = (password) =>
      $api.address.specialPay({ type: 'balance', price: form.price, password, id: form.id, access_token, qid: form.couponId, times: '请选择时间', attr: form.attr })
  } else if (form.method) {
    const order = { price: form.price, id: form.id, access_token, qid: form.couponId, attr: form.attr }
    plan.order = {
      key: JSON.stringify(order),
      startsPayment: true,
      create: () => directCall('POST', SERVICE_PAY_ROUTE, { price: order.price, type: form.method, id: order.id, access_token, qid: order.qid, attr: order.attr }),
    }
  }
  return plan
}
