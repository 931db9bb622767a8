import { $api, isCode, type ReplyEnvelope } from '@/api'
import type { PaymentPlan } from '@/lib/paymentRoad'
import type { PayProvider } from '@/platform'

/** `bank.doctorRenew`'s `pay_type`: 2 WeChat Pay, 3 Alipay. */
export const RENEW_PAY_TYPE: Readonly<Record<PayProvider, string>> = { wxpay: '2', alipay: '3' }

/**
 * The doctor's renewal on the payment road: `bank.doctorRenew` makes the renewal order and answers
 * its order info in one, so the order is that answer and paying it hands it on unchanged. A
 * refusal is shown by the road rather than handed to the phone's payment service, which could
 * only fail on it. An order whose sheet was cancelled is paid again with the same period and method.
 */
export function renewalPlan(setId: string, provider: PayProvider | ''): PaymentPlan<ReplyEnvelope> {
  return {
    method: provider,
    order: provider
      ? {
          key: `${setId}|${provider}`,
          create: () => $api.bank.doctorRenew({ set_id: setId, pay_type: RENEW_PAY_TYPE[provider] }),
          orderOf: (reply) => (isCode(reply, 0) ? reply : undefined),
        }
      : undefined,
    payByPlatform: async (_chosen, order) => order ?? { code: 1, msg: '' },
  }
}
