import type { ShopOrderRecord } from '@/api'
import { asNumber } from '@/api'

/** The actions under an order card. */
export type OrderAction = 'cancel' | 'pay' | 'refund' | 'logistics' | 'afterSale' | 'confirm' | 'review'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '付款',
  refund: '申请退款',
  logistics: '查看物流',
  afterSale: '申请售后',
  confirm: '确认收货',
  review: '去评价',
}

export type ShopOrderState = '待付款' | '待发货' | '审核中' | '待收货' | '待评价' | '已完成'

/** The six states of a shop order by its flags (read as numbers), with its buttons in order. */
export const ShopOrderStateTable: readonly { state: ShopOrderState; when: (f: Flags) => boolean; actions: OrderAction[] }[] = [
  { state: '待付款', when: (f) => f.pay === 0, actions: ['cancel', 'pay'] },
  { state: '待发货', when: (f) => f.pay === 1 && f.send === 0 && f.refund === 0, actions: ['refund'] },
  { state: '审核中', when: (f) => f.pay === 1 && f.send === 0 && f.refund === 1, actions: [] },
  { state: '待收货', when: (f) => f.pay === 1 && f.send === 1 && f.confirm === 0, actions: ['logistics', 'afterSale', 'confirm'] },
  { state: '待评价', when: (f) => f.pay === 1 && f.send === 1 && f.confirm === 1 && f.comment === 0, actions: ['review'] },
  { state: '已完成', when: (f) => f.pay === 1 && f.send === 1 && f.confirm === 1 && f.comment === 1, actions: [] },
]

interface Flags {
  pay?: number
  send?: number
  confirm?: number
  comment?: number
  refund?: number
}

/** The state of an order and its buttons; a combination of flags that matches no row gives neither. */
export function stateOf(order: Partial<ShopOrderRecord>): { state?: ShopOrderState; actions: OrderAction[] } {
  const flags: Flags = {
    pay: asNumber(order.is_pay),
    send: asNumber(order.is_send),
    confirm: asNumber(order.is_confirm),
    comment: asNumber(order.is_comment),
    refund: asNumber(order.apply_delete),
  }
  const row = ShopOrderStateTable.find((r) => r.when(flags))
  return row ? { state: row.state, actions: row.actions } : { actions: [] }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Seconds as hours:minutes:seconds, each below 10 with a leading "0" (59 → 00:00:59, 360000 → 100:00:00). */
export function getFormat(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}

/** The tabs and the `status` each sends. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

export function tabOf(query: string | undefined): number {
  const n = asNumber(query)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}
