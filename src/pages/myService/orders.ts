import { numberIs, type ServiceOrderRecord } from '@/api'
import type { PageAddress } from '@/kit'
import { pageUrl } from '@/kit'

/** My service orders: the tabs, the labels and buttons of a card by its state, and where a card leads. */

export const SERVICE_TABS = [
  { type: 1, label: '全部' },
  { type: 2, label: '待体验' },
  { type: 3, label: '待评价' },
  { type: 4, label: '售后' },
] as const

type Order = Partial<ServiceOrderRecord>

const refunding = (o: Order) => numberIs(o.tuikuan, 2) || numberIs(o.tuikuan, 3) || numberIs(o.tuikuan, 4)
const toExperience = (o: Order) => numberIs(o.voucher, 1) && !refunding(o)
const toReview = (o: Order) => numberIs(o.pingjia, 1) && !numberIs(o.voucher, 1)
const unpaid = (o: Order) => numberIs(o.is_pay, 0)

/** `ServiceOrderStateTable`: each row is tested by itself, so labels may show together. */
export const ServiceOrderStateTable: readonly { when: (o: Order) => boolean; label: string; red: boolean }[] = [
  { when: toExperience, label: '待体验', red: false },
  { when: toReview, label: '待评价', red: true },
  { when: unpaid, label: '待付款', red: true },
  { when: (o) => numberIs(o.tuikuan, 2), label: '已退款', red: false },
  { when: (o) => numberIs(o.tuikuan, 3), label: '退款失败', red: true },
  { when: (o) => numberIs(o.tuikuan, 4), label: '退款申请中', red: true },
]

export type ServiceAction = 'voucher' | 'refund' | 'details' | 'delete' | 'review' | 'contact' | 'cancel' | 'pay'

export interface CardButton {
  text: string
  action: ServiceAction
  /** The last button of its row. */
  strong: boolean
}

const row = (...buttons: [string, ServiceAction][]): CardButton[] => buttons.map(([text, action], i) => ({ text, action, strong: i === buttons.length - 1 }))

/** The buttons of a card, row by row of the state table; "核销" stays off when `zid` is 1 and `cid` is not 0. */
export function buttonsOf(o: Order): CardButton[] {
  const buttons: CardButton[] = []
  if (toExperience(o)) {
    const noVoucher = numberIs(o.zid, 1) && !numberIs(o.cid, 0)
    const voucherRow = row(['核销', 'voucher'], ['申请退款', 'refund'], ['详情', 'details'])
    buttons.push(...(noVoucher ? voucherRow.slice(1) : voucherRow))
  }
  if (toReview(o)) buttons.push(...row(['删除订单', 'delete'], ['去评价', 'review']))
  if (unpaid(o)) buttons.push(...row(['联系卖家', 'contact'], ['取消订单', 'cancel'], ['付款', 'pay']))
  return buttons
}

export function labelsOf(o: Order): { label: string; red: boolean }[] {
  return ServiceOrderStateTable.filter((r) => r.when(o)).map(({ label, red }) => ({ label, red }))
}

const id = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The shop front of a card's header: `sid` 1 is the self-run shop whatever `cid` is; else the front of `sid`. */
export function frontOf(o: Order): PageAddress {
  const selfRun = numberIs(o.sid, 1)
  return pageUrl('pages/features_service/hospital_name/hospital_name', selfRun ? { id: '1', type: '1', name: id(o.name) } : { id: id(o.sid), type: '2', name: id(o.name) })
}

/** Where a button leads; none for the buttons without an action, the voucher popup and "付款" (payAgain.ts). */
export function targetOf(action: ServiceAction, o: Order): PageAddress | undefined {
  switch (action) {
    case 'refund':
      return pageUrl('pages/myService/refunt/index', { money: id(o.pay_price), id: id(o.id) })
    case 'details':
      return pageUrl('pages/features_service/company_name/company_name', { id: id(o.shop_id), shopId: id(o.cid) })
    case 'review':
      return pageUrl('pages/myService/evaluate/index', { id: id(o.id), shopId: id(o.shop_id) })
    case 'contact':
      return pageUrl('pages/customer_service/customer_service', { from_name: 'itemService' })
    default:
      return undefined
  }
}

/** Whether a totals field has a value to show. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}
