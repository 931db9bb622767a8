import type { Id, RequestResult, ShopOrderRecord } from '@/api'
import { isCode, isFailure, numberIs, recordOf, recordsOf } from '@/api'
import type { OrderState } from '@/lib/paymentRoad'

/** Whether an order is paid, read from the first page of all orders (unknown when it is not there). */
export function stateOfOrders(reply: RequestResult, id: Id): OrderState {
  if (!isCode(reply, 0) || isFailure(reply)) return 'unknown'
  const row = recordsOf<ShopOrderRecord>(recordOf(reply.data).list).find((r) => String(r.order_id) === String(id))
  if (!row) return 'unknown'
  return numberIs(row.is_pay, 1) ? 'paid' : 'unpaid'
}
