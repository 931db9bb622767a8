import { asNumber, type RegistrationRecord } from '@/api'

/** The facts a registration's labels and buttons are read from. */
function facts(r: RegistrationRecord) {
  return { pay: asNumber(r.is_pay), reg: asNumber(r.reg_status), refund: typeof r.refund_status === 'string' ? r.refund_status : '' }
}

export type LabelTone = 'red' | 'plain' | 'grey'

/** The labels of a row: each shows whenever its own condition holds, so a row may carry two. */
export const RegistrationStateTable: readonly { label: string; tone: LabelTone; when: (f: ReturnType<typeof facts>) => boolean }[] = [
  { label: '未支付', tone: 'red', when: (f) => f.pay === 0 },
  { label: '预约中', tone: 'plain', when: (f) => f.reg === 0 && f.refund === 'pending' && f.pay === 1 },
  { label: '取消预约中', tone: 'red', when: (f) => f.reg === 0 && f.refund === 'applied' && f.pay === 1 },
  { label: '取消预约成功', tone: 'plain', when: (f) => f.reg === 0 && f.refund === 'success' && f.pay === 1 },
  { label: '取消预约失败', tone: 'red', when: (f) => f.reg === 0 && (f.refund === 'failed' || f.refund === 'no') && f.pay === 1 },
  { label: '预约失败', tone: 'red', when: (f) => f.reg === 2 },
  { label: '已完成', tone: 'grey', when: (f) => f.reg === 1 },
]

export type RowAction = 'detail' | 'cancel' | 'reason' | 'delete' | 'pay'

/** The buttons of a row, each by its own condition. */
export const RegistrationActionTable: readonly { action: RowAction; label: string; red: boolean; when: (f: ReturnType<typeof facts>) => boolean }[] = [
  { action: 'detail', label: '查看详情', red: false, when: (f) => f.reg !== 2 && f.pay !== 0 },
  { action: 'cancel', label: '取消预约', red: false, when: (f) => f.reg === 0 && f.refund === 'pending' && f.pay === 1 },
  { action: 'reason', label: '查看原因', red: true, when: (f) => f.reg === 2 && f.pay === 1 },
  { action: 'delete', label: '删除', red: false, when: (f) => f.reg === 1 && f.pay === 1 },
  { action: 'pay', label: '去支付', red: true, when: (f) => f.pay === 0 },
]

export function labelsOf(r: RegistrationRecord) {
  const f = facts(r)
  return RegistrationStateTable.filter((row) => row.when(f))
}

export function actionsOf(r: RegistrationRecord) {
  const f = facts(r)
  return RegistrationActionTable.filter((row) => row.when(f))
}

/** The detail's state line; none for a failed registration or an unknown state. */
export function stateLine(r: RegistrationRecord): string | undefined {
  const { reg, refund } = facts(r)
  if (reg === 1) return '状态：已完成'
  if (reg !== 0) return undefined
  if (refund === 'pending') return '状态：等待1-3个工作日管理员通知'
  if (refund === 'failed' || refund === 'no') return '状态：取消预约失败'
  if (refund === 'applied') return '状态：取消预约中'
  if (refund === 'success') return '状态：取消预约成功'
  return undefined
}

/** The booked day of `booking_time` (Unix seconds) in local time, as 2021-03-07; '' when unreadable. */
export function bookingDate(value: unknown): string {
  const n = asNumber(value)
  if (n === undefined || n <= 0) return ''
  const d = new Date(n * 1000)
  const two = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The list's tabs, sent as `status`. */
export const RegistrationTabs = [
  { status: 0, label: '全部' },
  { status: 1, label: '预约中' },
  { status: 2, label: '预约失败' },
  { status: 3, label: '已完成' },
] as const
