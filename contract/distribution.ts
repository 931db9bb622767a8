import type { Id, Num } from './common'

/** `meMeal.info`: the distributor's figures; every amount in yuan as the service writes it. */
export interface DistributionCentreRecord {
  /** Commission distributed today (the service spells the key so). */
  toady_money: Num
  order_count: Num
  user_count: Num
  order_money_total: Num
  /** The commission balance, what the distribution account may pay out. */
  price: Num
}

/** One line of a promotion order. */
export interface DistributionOrderLine {
  id: Id
  goods_pic: string
  name: string
  total_price: Num
  num: Num
}

/** A row of `meMeal.getOrder`: an order of someone the distributor promoted. */
export interface DistributionOrderRecord {
  order_no: string
  /** 1 the commission is paid out ("已发放"), 0 not yet ("未发放"). */
  is_price: Num
  dist_money: Num
  pay_price: Num
  avatar_url: string
  nickname: string
  orderDetail: DistributionOrderLine[]
}

/** A row of `meMeal.myTeam`: someone the distributor promoted, and the commission earned through them. */
export interface TeamMemberRecord {
  id: Id
  avatar_url: string
  nickname: string
  price: Num
}

/** `user.inviteUser`: the invitation figures and pictures. */
export interface InvitationRecord {
  imgUrl: string
  lower_num: Num
  sum: Num
  desc: string
  /** The poster picture that the share drawer shows and saves. */
  shareUrl: string
}

/** `meMeal.sharePoster`: the promotion poster's picture and the signed-in user. */
export interface SharePosterRecord {
  imgUrl: string
  user: { avatar_url: string; nickname: string }
}
