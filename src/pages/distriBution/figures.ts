import { asNumber, recordOf, recordsOf, type DistributionOrderLine, type DistributionOrderRecord, type TeamMemberRecord } from '@/api'

/** A value as the service sent it, when it is text or a number; '' otherwise. */
function shown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

const orElse = (value: unknown, fallback: string) => shown(value) || fallback

/** The centre's figures as shown; what the service left out shows as the centre's fallbacks. */
export interface CentreFigures {
  todayMoney: string
  orderCount: string
  userCount: string
  salesTotal: string
  balance: string
}

/** The centre's figures from the `data` of an accepted `meMeal.info`, or undefined for the fallbacks alone. */
export function centreFiguresOf(data?: unknown): CentreFigures {
  const r = recordOf(data)
  return {
    todayMoney: orElse(r.toady_money, '0'),
    orderCount: shown(r.order_count),
    userCount: shown(r.user_count),
    salesTotal: orElse(r.order_money_total, '0.00'),
    balance: orElse(r.price, '0.00'),
  }
}

/** The payout state of a promotion order's commission: 1 paid out, 0 not yet, nothing for any other value. */
export function payoutOf(isPrice: unknown): { text: string; pending: boolean } {
  const n = asNumber(isPrice)
  if (n === 1) return { text: '已发放', pending: false }
  if (n === 0) return { text: '未发放', pending: true }
  return { text: '', pending: false }
}

/** A promotion order as its card shows it. */
export interface OrderCard {
  orderNo: string
  payout: { text: string; pending: boolean }
  commission: string
  payPrice: string
  avatar: string
  nickname: string
  lines: { key: string; picture: string; name: string; total: string; num: string }[]
}

export function orderCardOf(order: DistributionOrderRecord): OrderCard {
  return {
    orderNo: shown(order.order_no),
    payout: payoutOf(order.is_price),
    commission: shown(order.dist_money),
    payPrice: shown(order.pay_price),
    avatar: shown(order.avatar_url),
    nickname: shown(order.nickname),
    lines: recordsOf<DistributionOrderLine>(order.orderDetail).map((line, index) => ({
      key: `${shown(line.id)}#${index}`,
      picture: shown(line.goods_pic),
      name: shown(line.name),
      total: shown(line.total_price),
      num: shown(line.num),
    })),
  }
}

/** A team member as the row shows it: "无" without a nickname, 0 without a commission. */
export function teamRowOf(member: TeamMemberRecord, index: number) {
  return {
    key: `${shown(member.id)}#${index}`,
    avatar: shown(member.avatar_url),
    nickname: shown(member.nickname) || '无',
    price: shown(member.price) || '0',
  }
}
