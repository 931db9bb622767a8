import { fail, ok, type Reply } from '../../envelope'
import { clockNow } from '../clock/state'
import { refundOrder } from '../orders/core'
import type { Reads } from './routes'

/**
 * Test controls standing for the hospital's side: a cancellation asked for is granted (the fee
 * goes back the way it was paid, once, and the place is free again) or refused with a reason; a
 * booked registration is completed or fails.
 */

function registrationOf(world: Reads, body: Record<string, unknown>) {
  const id = Number(body.id)
  return world.registrations.find((r) => r.id === id && !r.deleted)
}

export function decideCancellation(world: Reads, body: Record<string, unknown>): Reply {
  const registration = registrationOf(world, body)
  if (!registration || registration.refund_status !== 'applied') return fail('no cancellation asked for')
  if (body.outcome === 'success') {
    const order = world.orders.find((o) => o.id === registration.order_id)
    const refunded = order ? refundOrder(world, order, '挂号退款', clockNow(world)) : fail('no order')
    if (refunded.code !== 0) return refunded
    registration.refund_status = 'success'
    return ok(null)
  }
  if (body.outcome === 'failed') {
    registration.refund_status = 'failed'
    registration.fail_reason = typeof body.reason === 'string' && body.reason ? body.reason : '已过可取消时间'
    return ok(null)
  }
  return fail('outcome is success or failed')
}

export function finishRegistration(world: Reads, body: Record<string, unknown>): Reply {
  const registration = registrationOf(world, body)
  if (!registration || registration.is_pay !== 1 || registration.reg_status !== 0) return fail('not a booked registration')
  if (body.outcome === 'completed') registration.reg_status = 1
  else if (body.outcome === 'failed') registration.reg_status = 2
  else return fail('outcome is completed or failed')
  return ok(null)
}
