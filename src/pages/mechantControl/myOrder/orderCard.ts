import { numberIs } from '@/api'

/** The tabs of the merchant's shop orders, with the `status` each asks for. */
export const ORDER_TABS = [
  { label: '全部', status: 0 },
  { label: '待付款', status: 1 },
  { label: '待发货', status: 2 },
  { label: '待收货', status: 3 },
  { label: '售后', status: 4 },
] as const

export interface OrderFlags {
  is_pay?: unknown
  is_send?: unknown
  is_confirm?: unknown
  refund_status?: unknown
}

export interface OrderCard {
  /** The state label; '' when the flags name none. */
  label: '' | '待付款' | '待发货' | '待收货' | '已完成'
  /** The unpaid label is drawn in red. */
  urgent: boolean
  logistics: boolean
  details: boolean
}

/**
 * What a card shows for an order's flags. A shipped order not yet received reads "待收货"
 * whatever its refund state: the merchant still has goods on the road, and an order with a
 * refund under way must not lose its label. Flags are compared as numbers.
 */
export function orderCard(order: OrderFlags): OrderCard {
  const paid = !numberIs(order.is_pay, 0)
  const shipped = numberIs(order.is_send, 1)
  const received = numberIs(order.is_confirm, 1)
  let label: OrderCard['label'] = ''
  if (numberIs(order.is_pay, 0)) label = '待付款'
  else if (received) label = '已完成'
  else if (numberIs(order.is_pay, 1) && numberIs(order.is_send, 0)) label = '待发货'
  else if (numberIs(order.is_pay, 1) && shipped) label = '待收货'
  return { label, urgent: label === '待付款', logistics: shipped && numberIs(order.is_confirm, 0), details: paid }
}
