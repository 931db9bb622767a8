import { isCode, type ReplyEnvelope, type RequestResult } from '@/api'
import type { PaymentPlan } from '../paymentRoad'
import type { PayProvider } from '@/platform'

/** The renewal routes' `pay_type`: 2 WeChat Pay, 3 Alipay. */
export const RENEW_PAY_TYPE: Readonly<Record<PayProvider, string>> = { wxpay: '2', alipay: '3' }

/** A side's renewal call (`bank.doctorRenew`, `bank.mchRenew`). */
export type RenewCall = (fields: { set_id: string; pay_type: string }) => Promise<RequestResult>

/**
 * A term's renewal on the payment road: the side's renewal call makes the renewal order and
 * answers its order info in one, so the order is that answer and paying it hands it on unchanged.
 * A refusal is shown by the road rather than handed to the phone's payment service, which could
 * only fail on it. An order whose sheet was cancelled is paid again by the next tap with the same
 * period and method.
 */
export function renewalPlan(renew: RenewCall, setId: string, provider: PayProvider | ''): PaymentPlan<ReplyEnvelope> {
  return {
    method: provider,
    order: provider
      ? {
          key: `${setId}|${provider}`,
          create: () => renew({ set_id: setId, pay_type: RENEW_PAY_TYPE[provider] }),
          orderOf: (reply) => (isCode(reply, 0) ? reply : undefined),
        }
      : undefined,
    payByPlatform: async (_chosen, order) => order ?? { code: 1, msg: '' },
  }
}
