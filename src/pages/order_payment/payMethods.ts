import type { PayMethod } from '@/lib/paymentRoad'

/** The three ways to pay a consultation, in screen order, and what each does after a success. */
export interface PayRow {
  index: 0 | 1 | 2
  method: PayMethod
  label: string
  icon: string
  /** The success toast's icon and the wait before the switch to the personal centre. */
  successIcon: 'success' | 'none'
  leaveAfterMs: number
}

export const PayRows: readonly PayRow[] = [
  { index: 0, method: 'balance', label: '余额支付', icon: 'balance-o', successIcon: 'success', leaveAfterMs: 1000 },
  { index: 1, method: 'wxpay', label: '微信支付', icon: 'wechat-pay', successIcon: 'success', leaveAfterMs: 2000 },
  { index: 2, method: 'alipay', label: '支付宝支付', icon: 'alipay', successIcon: 'none', leaveAfterMs: 1000 },
]

/** The consultation row of the pay types: the route and the values of its `type` field. */
export const CONSULT_PAY_ROUTE = 'api/inquiry/order-pay'
