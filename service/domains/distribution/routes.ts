import type {
  DistributionCentreRecord,
  DistributionOrderRecord,
  InvitationRecord,
  SharePosterRecord,
  TeamMemberRecord,
} from '../../../contract'
import type { HandlerContext, RouteTable, UserRoute } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type { CenterState } from '../center/state'
import { clockNow, type ClockState } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { fenToYuan } from '../orders/core'
import type { WalletState } from '../wallet/state'
import { beijingDate, type DistributionState, type PromotionOrder } from './state'

/**
 * Distribution: the distributor's figures, the orders of the people they promoted with the
 * commission on each, their team, and the invitation and poster pictures. Who is a distributor is
 * the personal centre's record (a paid member package adds the buyer there); the commission
 * balance is the wallet's distribution account (type 4), which the one withdrawal pays out.
 */

type Reads = DistributionState & CenterState & WalletState & LoginState & ClockState

export const DistributionTexts = {
  notDistributor: '您还不是分销商',
  badPage: '页码不正确',
  badStatus: '订单状态不正确',
} as const

export const PROMOTION_PAGE_SIZE = 10
/** `status` 2 of the order list: the orders whose commission has been paid out, the settled sales. */
const SETTLED_STATUS = '2'
const DISTRIBUTION_ACCOUNT = 4

const ordersOf = (world: DistributionState, user: UserRecord) => world.promotionOrders.filter((o) => o.distributor_id === user.id)
const teamOf = (world: DistributionState, user: UserRecord) => world.promotees.filter((p) => p.inviter_id === user.id)
const sum = (orders: readonly PromotionOrder[], fen: (o: PromotionOrder) => number) => orders.reduce((total, o) => total + fen(o), 0)

/** Only distributors have a centre; anyone else is told to become one. */
function distributorRoute(handle: (ctx: HandlerContext<Reads>, user: UserRecord) => Reply): UserRoute<Reads> {
  return {
    auth: true,
    handle: (ctx, user) => (ctx.db.distributors.includes(user.id) ? handle(ctx, user) : fail(DistributionTexts.notDistributor)),
  }
}

/** The figures of the centre, all computed from the distributor's promotion orders and account. */
export function centreFigures(world: Reads, user: UserRecord, now: number): DistributionCentreRecord {
  const orders = ordersOf(world, user)
  const today = beijingDate(now)
  const account = world.accounts.find((a) => a.user_id === user.id && a.type === DISTRIBUTION_ACCOUNT)
  return {
    toady_money: fenToYuan(sum(orders.filter((o) => o.paid_at.startsWith(today)), (o) => o.dist_fen)),
    order_count: orders.length,
    user_count: teamOf(world, user).length,
    order_money_total: fenToYuan(sum(orders.filter((o) => o.is_price === 1), (o) => o.pay_fen)),
    price: fenToYuan(account?.price_fen ?? 0),
  }
}

function listedOrder(ctx: HandlerContext<Reads>, order: PromotionOrder): DistributionOrderRecord {
  const buyer = ctx.db.promotees.find((p) => p.id === order.buyer_id)
  return {
    order_no: order.order_no,
    is_price: order.is_price,
    dist_money: fenToYuan(order.dist_fen),
    pay_price: fenToYuan(order.pay_fen),
    avatar_url: buyer?.avatar_url ? ctx.assetUrl(buyer.avatar_url) : '',
    nickname: buyer?.nickname ?? '',
    orderDetail: order.lines.map((line) => ({ id: line.id, goods_pic: ctx.assetUrl(line.goods_pic), name: line.name, total_price: fenToYuan(line.total_fen), num: line.num })),
  }
}

export const distributionRoutes: RouteTable<Reads> = {
  // meMeal.info
  'api/member-meal/center': distributorRoute((ctx, user) => ok(centreFigures(ctx.db, user, clockNow(ctx.db)))),
  // meMeal.getOrder: newest first, ten a page; `status` 2 the settled orders alone.
  'api/member-meal/get-order': distributorRoute((ctx, user) => {
    const pageText = text(ctx.data, 'page')
    if (pageText !== '' && !/^[1-9]\d{0,5}$/.test(pageText)) return fail(DistributionTexts.badPage)
    const status = text(ctx.data, 'status')
    if (status !== '' && status !== SETTLED_STATUS) return fail(DistributionTexts.badStatus)
    const page = pageText === '' ? 1 : Number(pageText)
    const orders = ordersOf(ctx.db, user)
      .filter((o) => status === '' || o.is_price === 1)
      .sort((a, b) => b.paid_at.localeCompare(a.paid_at) || b.id - a.id)
    const list = orders.slice((page - 1) * PROMOTION_PAGE_SIZE, page * PROMOTION_PAGE_SIZE).map((o) => listedOrder(ctx, o))
    return ok({ list, page_count: Math.ceil(orders.length / PROMOTION_PAGE_SIZE) })
  }),
  // meMeal.myTeam: the whole team, with the commission earned through each member.
  'api/member-meal/my-team': distributorRoute((ctx, user) => {
    const orders = ordersOf(ctx.db, user)
    const list = teamOf(ctx.db, user).map(
      (member): TeamMemberRecord => ({
        id: member.id,
        avatar_url: member.avatar_url ? ctx.assetUrl(member.avatar_url) : '',
        nickname: member.nickname,
        price: fenToYuan(sum(orders.filter((o) => o.buyer_id === member.id), (o) => o.dist_fen)),
      }),
    )
    return ok({ list })
  }),
  // meMeal.sharePoster
  'api/member-meal/share': distributorRoute((ctx, user) =>
    ok({
      imgUrl: ctx.assetUrl(ctx.db.inviteSetting.posterCode),
      user: { avatar_url: user.avatar_url ? ctx.assetUrl(user.avatar_url) : '', nickname: user.nickname },
    } satisfies SharePosterRecord),
  ),
  // user.inviteUser: anyone signed in may invite.
  'api/default/invite-user': {
    auth: true,
    handle: (ctx, user) =>
      ok({
        imgUrl: ctx.assetUrl(ctx.db.inviteSetting.picture),
        lower_num: teamOf(ctx.db, user).length,
        sum: fenToYuan(ctx.db.inviteRedPackets[String(user.id)] ?? 0),
        desc: ctx.db.inviteSetting.desc,
        shareUrl: ctx.assetUrl(ctx.db.inviteSetting.poster),
      } satisfies InvitationRecord),
  },
}
