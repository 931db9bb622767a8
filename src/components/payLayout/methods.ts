import type { PayMethod } from '@/lib/paymentRoad'

/** A row of the pay layout: the method, its text and its icon under the service's /web/assets/. */
export interface PayRow {
  method: PayMethod
  text: string
  icon: string
}

export const PAY_ROWS: Readonly<Record<PayMethod, PayRow>> = {
  balance: { method: 'balance', text: '余额', icon: 'pay-balance.svg' },
  wxpay: { method: 'wxpay', text: '微信支付', icon: 'pay-wechat.svg' },
  alipay: { method: 'alipay', text: '支付宝', icon: 'pay-alipay.svg' },
}
