/*
 * Turns a consultation's raw status, type and prescription flag into the label and buttons of the
 * doctor's card. Values are read as numbers first, so `'1'` and 1 give the same card, and an
 * unknown status gives an empty one.
 */
import { asNumber, numberIs } from '@/api'

/** The doctor's tabs, sent as `status`. */
export const DoctorTabs = [
  { status: 0, text: '全部' },
  { status: 1, text: '提交问诊' },
  { status: 2, text: '问诊中' },
  { status: 3, text: '完成/取消' },
] as const

export const TypeWords: Readonly<Record<number, string>> = { 1: '图文问诊', 2: '电话问诊' }

export type DoctorButton = '查看详情' | '拒绝问诊' | '接受问诊' | '结束问诊' | '进入问诊' | '开处方' | '查看处方'

/**
 * Keyed by the consultation's own status, which is not the tab numbering: 1 is 问诊中 here but 提交问诊
 * among the tabs.
 */
const LABELS: Readonly<Record<number, string>> = { 0: '待接诊', 1: '问诊中', 2: '已完成', 3: '已拒绝' }

/** The doctor's label and buttons of one consultation: by `status` alone, whatever is paid; flags compare as numbers. */
export function doctorCard(order: { status?: unknown; type?: unknown; is_chufang?: unknown }): { label: string; buttons: DoctorButton[] } {
  const status = asNumber(order.status)
  const label = status === undefined ? '' : (LABELS[status] ?? '')
  switch (status) {
    case 0:
      return { label, buttons: ['查看详情', '拒绝问诊', '接受问诊'] }
    case 1:
      if (numberIs(order.type, 1)) return { label, buttons: ['结束问诊', '进入问诊'] }
      if (numberIs(order.type, 2)) return { label, buttons: ['查看详情', '结束问诊'] }
      // Another type keeps the label but offers no action.
      return { label, buttons: [] }
    case 2:
      return { label, buttons: ['查看详情', numberIs(order.is_chufang, 1) ? '查看处方' : '开处方'] }
    case 3:
      return { label, buttons: ['查看详情'] }
    default:
      return { label, buttons: [] }
  }
}
