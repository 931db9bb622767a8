import { directCall, type RequestResult } from '@/api'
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
