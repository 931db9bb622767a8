import { $api, directCall, isCode, isFailure, numberIs, ReplyCodeTable, replyRecord, type RequestResult } from '@/api'
import type { OrderState } from '../paymentRoad'
import { APPLICATION_STATUS } from '../sideGates'
import type { PayProvider } from '@/platform'
import { sessionToken } from '../session'

export const ENTRY_FEE_PAY_ROUTE = 'api/mch/index/order-pay'

/**
 * The merchant entry fee's pay route, called without a method group: a GET of the order id, the
 * provider and the session, with its own header and no loading indicator. Its whole answer is
 * the order info for the phone's payment service.
 */
export function entryFeeOrderInfo(orderId: string, provider: PayProvider): Promise<RequestResult> {
  return directCall('GET', ENTRY_FEE_PAY_ROUTE, { id: orderId, type: provider, access_token: sessionToken() }, { headers: { 'custom-header': 'application/json' } })
}

/**
 * Whether the entry fee went through, as the application's standing tells it: pending or
 * approved means paid; never applied means not yet. Asked before paying again after a payment
 * whose outcome was lost.
 */
export async function merchantFeeState(): Promise<OrderState> {
  const reply = await $api.ruzhu.info()
  if (isFailure(reply)) return 'unknown'
  if (isCode(reply, ReplyCodeTable.applicationMissing)) return 'unpaid'
  const status = replyRecord(reply).status
  if (isCode(reply, 1) && (numberIs(status, APPLICATION_STATUS.pending) || numberIs(status, APPLICATION_STATUS.approved))) return 'paid'
  return 'unknown'
}
