import { serviceDate } from '../clock/state'
import seed from './seed.json'

/** Someone a user brought in: one row of the inviter's team. */
export interface Promotee {
  id: number
  inviter_id: number
  nickname: string
  avatar_url: string
}

export interface PromotionLine {
  id: number
  goods_pic: string
  name: string
  total_fen: number
  num: number
}

/** An order paid by someone a distributor promoted, with the distributor's commission on it. */
export interface PromotionOrder {
  id: number
  distributor_id: number
  /** The promotee who bought. */
  buyer_id: number
  order_no: string
  pay_fen: number
  dist_fen: number
  /** 1 the commission has gone to the distribution account, 0 not yet. */
  is_price: 0 | 1
  /** "YYYY-MM-DD HH:mm:ss", Beijing time. */
  paid_at: string
  lines: PromotionLine[]
}

export interface DistributionState {
  promotees: Promotee[]
  promotionOrders: PromotionOrder[]
  /** Red packets earned by inviting, in fen, by user id. */
  inviteRedPackets: Record<string, number>
  /** The pictures and text of the invitation and the promotion poster. */
  inviteSetting: { desc: string; picture: string; poster: string; posterCode: string }
}

const DAY_MS = 24 * 3600 * 1000
/** The Beijing date of a moment, "YYYY-MM-DD". */
export const beijingDate = serviceDate

/**
 * The seed names the day of each order relative to the start (0 today, -3 three days ago), so a
 * fresh world always has orders of today, whatever day the stand-in starts on.
 */
export function seedDistribution(now = Date.now()): DistributionState {
  const copy = structuredClone(seed)
  return {
    promotees: copy.promotees,
    promotionOrders: copy.promotionOrders.map(({ day, time, ...order }) => ({
      ...order,
      is_price: order.is_price === 1 ? 1 : 0,
      paid_at: `${beijingDate(now + day * DAY_MS)} ${time}`,
    })),
    inviteRedPackets: copy.inviteRedPackets,
    inviteSetting: copy.inviteSetting,
  }
}
