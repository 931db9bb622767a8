import type { ReplyEnvelope, RequestResult } from '@/api'
import type { PaymentPlan } from '../paymentRoad'
import type { PayProvider } from '@/platform'

/** The renewal routes' `pay_type`: 2 WeChat Pay, 3 Alipay. */
export const RENEW_PAY_TYPE: Readonly<Record<PayProvider, string>> = { wxpay: '2', alipay: '3' }

/** A side's renewal call (`bank.doctorRenew`, `bank.mchRenew`). */
export type RenewCall = (fields: { set_id: string; pay_type: string }) => Promise<RequestResult>

/**
 * A term's renewal on the payment road: the side's renewal call makes the renewal order and
 * answers its order info in one, so it is a creation that starts the payment. Its answer is read
 * as every platform pay route's: a refusal (code 1) shows its msg, any other answer goes to the
 * phone's payment service unchanged. An order whose sheet was cancelled is paid again by the next
 * tap with the same period and method.
 */
export function renewalPlan(renew: RenewCall, setId: string, provider: PayProvider | ''): PaymentPlan<ReplyEnvelope> {
  return {
    method: provider,
    order: provider
      ? {
          key: setId,
          startsPayment: true,
          create: () => renew({ set_id: setId, pay_type: RENEW_PAY_TYPE[provider] }),
        }
      : undefined,
  }
}
