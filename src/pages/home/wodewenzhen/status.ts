import { asNumber, numberIs, type ConsultationOrderRecord } from '@/api'

export const TypeWords: Readonly<Record<number, string>> = { 1: '图文问诊', 2: '电话问诊', 3: '免费问诊' }

export type CardButton = '查看处方' | '评价' | '进入问诊' | '取消订单' | '立即支付'

export interface CardState {
  label: string
  /** The label in red (a refusal, an unpaid order). */
  alert: boolean
  /** The remaining time may show under the label (unpaid rows only). */
  counts: boolean
  buttons: CardButton[]
  /** A phone consultation in progress: no button, this line instead. */
  note?: string
}

export const PHONE_WAIT_TEXT = '医生已同意接诊,请等待医生来电'

const PAID_LABELS: Readonly<Record<number, string>> = { 0: '待接诊', 1: '接诊中', 2: '已完成', 3: '已拒绝' }

/**
 * How the patient's list shows one consultation: the label from `is_pay` and `status`, and the
 * buttons of every row of the table that holds, in table order.
 */
export function patientCard(order: Pick<ConsultationOrderRecord, 'is_pay' | 'status' | 'status_text' | 'type' | 'is_comment'>): CardState {
  const status = asNumber(order.status)
  const paid = numberIs(order.is_pay, 1)
  const word = typeof order.status_text === 'string' ? order.status_text : ''
  const state: CardState = paid
    ? { label: status === undefined ? '' : (PAID_LABELS[status] ?? ''), alert: status === 3, counts: false, buttons: [] }
    : { label: word, alert: numberIs(order.is_pay, 0), counts: numberIs(order.is_pay, 0), buttons: [] }
  if (status === 2) {
    state.buttons.push('查看处方')
    if (numberIs(order.is_comment, 0)) state.buttons.push('评价')
  }
  if (word === '问诊中' && numberIs(order.type, 1)) state.buttons.push('进入问诊')
  if (word === '问诊中' && numberIs(order.type, 2)) state.note = PHONE_WAIT_TEXT
  if (word === '待支付') state.buttons.push('取消订单', '立即支付')
  return state
}

/** Seconds as hh:mm:ss, each part at least two digits (hours of 100 or more in full). */
export function formatSeconds(total: number): string {
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  const s = Math.max(0, Math.floor(total))
  return [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map(pad).join(':')
}

/** The patient's list tabs, sent as `status`. */
export const PatientTabs = [
  { status: 0, text: '全部' },
  { status: 1, text: '问诊中' },
  { status: 2, text: '完成/取消' },
] as const
