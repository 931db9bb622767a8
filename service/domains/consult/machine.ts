import type { OrdersState } from '../orders/state'
import type { Consultation, ConsultState } from './state'

/**
 * The one state machine of consultations, for the patient's routes here and the doctor's routes:
 *
 *   unpaid ──pay──▶ 待接诊 (status 0) ──accept──▶ 问诊中 (1) ──end──▶ 已完成 (2)
 *     │                    └──refuse──▶ 已拒绝 (3)         prescribe: is_chufang 1
 *     └─cancel, or 15 minutes unpaid──▶ 已取消                review: is_comment 1, once
 *
 * A free consultation (type 3) may also be ended while it still waits (0 ──end──▶ 2): the free
 * list offers "结束问诊" for it before any reply.
 */

/** Time to pay an order once it is made. */
export const PAY_WINDOW_MS = 15 * 60 * 1000

export const StatusWords = {
  unpaid: '待支付',
  cancelled: '已取消',
  waiting: '待接诊',
  inProgress: '问诊中',
  finished: '已完成',
  refused: '已拒绝',
} as const

const PAID_WORDS = [StatusWords.waiting, StatusWords.inProgress, StatusWords.finished, StatusWords.refused] as const

/** An unpaid consultation past its time to pay is cancelled; the list and every action see it so. */
export function settle(c: Consultation, now: number): Consultation {
  if (c.is_pay === 0 && !c.cancelled && now >= c.created_at + PAY_WINDOW_MS) c.cancelled = true
  return c
}

export function statusText(c: Consultation): string {
  if (c.cancelled) return StatusWords.cancelled
  if (c.is_pay === 0) return StatusWords.unpaid
  return PAID_WORDS[c.status] ?? ''
}

/** Whole seconds left to pay; 0 when nothing counts. */
export function countDown(c: Consultation, now: number): number {
  if (c.is_pay !== 0 || c.cancelled) return 0
  return Math.max(0, Math.ceil((c.created_at + PAY_WINDOW_MS - now) / 1000))
}

/** Which patient tab lists it: 1 paid and waiting or in progress; 2 finished, refused or cancelled. */
export function inPatientTab(c: Consultation, tab: number): boolean {
  if (tab === 1) return c.is_pay === 1 && !c.cancelled && (c.status === 0 || c.status === 1)
  if (tab === 2) return c.cancelled || c.status === 2 || c.status === 3
  return true
}

export type Transition = 'pay' | 'cancel' | 'accept' | 'refuse' | 'end' | 'prescribe' | 'review'

export const TransitionRefusals: Record<Transition, string> = {
  pay: '订单已支付',
  cancel: '该订单不能取消',
  accept: '该问诊不能接诊',
  refuse: '该问诊不能拒绝',
  end: '该问诊不能结束',
  prescribe: '问诊结束后才能开处方',
  review: '已评价',
}

/** Whether the transition may run now (after `settle`). */
export function allowed(c: Consultation, t: Transition): boolean {
  switch (t) {
    case 'pay':
      return c.is_pay === 0 && !c.cancelled
    case 'cancel':
      return c.is_pay === 0 && !c.cancelled
    case 'accept':
    case 'refuse':
      return c.is_pay === 1 && !c.cancelled && c.status === 0
    case 'end':
      return c.is_pay === 1 && !c.cancelled && (c.status === 1 || (c.type === 3 && c.status === 0))
    case 'prescribe':
      return c.status === 2 && c.is_chufang === 0
    case 'review':
      return c.status === 2 && c.is_comment === 0
  }
}

/**
 * Runs a transition; answers the refusal's text when it may not run. A cancel also voids any
 * payment of the phone's payment service still open for it, so a cancelled order is never charged.
 */
export function apply(world: ConsultState & OrdersState, c: Consultation, t: Transition, now: number): string | null {
  settle(c, now)
  if (!allowed(c, t)) return TransitionRefusals[t]
  switch (t) {
    case 'pay':
      c.is_pay = 1
      break
    case 'cancel':
      c.cancelled = true
      for (const [ticket, entry] of Object.entries(world.payTickets)) if (entry.order_ids.includes(c.order_id)) delete world.payTickets[ticket]
      break
    case 'accept':
      c.status = 1
      break
    case 'refuse':
      c.status = 3
      break
    case 'end':
      c.status = 2
      break
    case 'prescribe':
      c.is_chufang = 1
      break
    case 'review':
      c.is_comment = 1
      break
  }
  return null
}
