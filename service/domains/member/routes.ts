import type { RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type { CenterState } from '../center/state'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { createOrder, fenToYuan, onOrderPaid, ordersOf, parseOrderIds, payByBalance, PaymentTexts, startPlatformPay } from '../orders/core'
import type { OrderRecord, OrdersState } from '../orders/state'
import { balancePaymentText } from '../wallet/balance'
import type { WalletState } from '../wallet/state'
import { serviceDate, type MemberPackage, type MemberState } from './state'

/**
 * Membership: the packages for sale (member cards and health cards) with their orders and
 * payments, the packages held with the use of their rights, and the simpler member-card plans
 * with their orders, purchases and the level they give.
 */

type Reads = MemberState & WalletState & CenterState & LoginState & OrdersState & ClockState

export const MEAL_KIND = 'member-meal'
export const CARD_KIND = 'member-card'

export const MemberTexts = {
  noPackage: '套餐不存在',
  noPlan: '会员卡不存在',
  noneHeld: '您还没有开通该会员',
} as const

const MEAL_PAY_TYPES: Record<string, 'balance' | 'wxpay' | 'alipay'> = { BALANCE_PAY: 'balance', WECHAT_PAY: 'wxpay', ALIPAY: 'alipay' }
const CARD_PROVIDERS: Record<string, 'wxpay' | 'alipay'> = { wxpay: 'wxpay', alipay: 'alipay' }

// A paid package becomes a holding of a year, with its rights unused, and makes its buyer a distributor.
balancePaymentText<Reads>(MEAL_KIND, (world, order) => `购买${world.packages.find((p) => p.id === Number(order.detail.meal_id))?.name ?? '会员套餐'}`)
onOrderPaid<Reads>(MEAL_KIND, (world, order, now) => {
  const meal = world.packages.find((p) => p.id === Number(order.detail.meal_id))
  if (!meal) return
  world.holdings.push({
    id: world.holdings.reduce((max, h) => Math.max(max, h.id), 0) + 1,
    user_id: order.user_id,
    meal_id: meal.id,
    type: meal.type,
    name: meal.name,
    addtime: serviceDate(now),
    endtime: serviceDate(now, 12),
    log: meal.rights.map((r) => ({ desc: r.desc, num: r.num, is_use: 0 })),
  })
  if (!world.distributors.includes(order.user_id)) world.distributors.push(order.user_id)
})

// A paid member card makes its buyer an ordinary member for its months more.
onOrderPaid<Reads>(CARD_KIND, (world, order, now) => {
  const plan = world.cardPlans.find((p) => p.id === Number(order.detail.plan_id))
  if (!plan) return
  const today = serviceDate(now)
  let member = world.cardMembers.find((m) => m.user_id === order.user_id)
  if (!member) {
    member = { user_id: order.user_id, level: 1, endtime: today }
    world.cardMembers.push(member)
  }
  const from = member.endtime > today ? Date.parse(`${member.endtime}T00:00:00+08:00`) : now
  member.level = 1
  member.endtime = serviceDate(from, plan.month)
  world.cardPurchases.push({ id: world.cardPurchases.reduce((max, p) => Math.max(max, p.id), 0) + 1, user_id: order.user_id, plan_id: plan.id, money_fen: order.amount_fen, pay_time: serviceTime(now) })
})

function shownPackage(meal: MemberPackage) {
  return {
    id: meal.id,
    name: meal.name,
    price: fenToYuan(meal.price_fen),
    cost_price: fenToYuan(meal.cost_price_fen),
    type: meal.type,
    quanyi: meal.quanyi.map((q) => ({ value: q.value, price: fenToYuan(q.price_fen), num: q.num })),
  }
}

/** The caller's unpaid-or-paid order of `kind` named by `id`, or the refusal. */
function orderNamed(world: OrdersState, user: UserRecord, raw: string, kind: string): OrderRecord | Reply {
  const ids = parseOrderIds(raw)
  if (!Array.isArray(ids) || ids.length !== 1) return fail(PaymentTexts.noOrder)
  const [order] = ordersOf(world, user, ids) ?? []
  return order && order.kind === kind ? order : fail(PaymentTexts.noOrder)
}

const isReply = (value: OrderRecord | Reply): value is Reply => !('kind' in value)

function pageNumber(raw: string): number {
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 && n <= 100000 ? n : 1
}

export const memberRoutes: RouteTable<Reads> = {
  // member.memberMeal: every package for sale.
  'api/member-meal/index': { handle: (ctx) => ok(ctx.db.packages.map(shownPackage)) },
  // meMeal.isTitle
  'api/member-meal/is-title': { handle: (ctx) => ok({ ...ctx.db.memberTitles }) },
  // member.memberDetail
  'api/member-meal/detail': {
    handle(ctx) {
      const meal = ctx.db.packages.find((p) => String(p.id) === text(ctx.data, 'id'))
      return meal ? ok(shownPackage(meal)) : fail(MemberTexts.noPackage)
    },
  },
  // member.memberMealBuy: a new order for the package.
  'api/member-meal/buy': {
    auth: true,
    handle(ctx, user) {
      const meal = ctx.db.packages.find((p) => String(p.id) === text(ctx.data, 'meal_id'))
      if (!meal) return fail(MemberTexts.noPackage)
      const order = createOrder(ctx.db, user, MEAL_KIND, meal.price_fen, { meal_id: meal.id }, clockNow(ctx.db))
      return ok({ id: order.id, order_no: order.order_no })
    },
  },
  // member.memberMealPay: by balance with the payment password, or the order info for the phone.
  'api/member-meal/pay': {
    auth: true,
    handle(ctx, user) {
      const order = orderNamed(ctx.db, user, text(ctx.data, 'id'), MEAL_KIND)
      if (isReply(order)) return order
      const payType = MEAL_PAY_TYPES[text(ctx.data, 'pay_type')]
      if (!payType) return fail(PaymentTexts.badPayType)
      if (payType === 'balance') return payByBalance(ctx.db, user, [order], text(ctx.data, 'password'), clockNow(ctx.db))
      return startPlatformPay(ctx.db, user, [order], payType, clockNow(ctx.db))
    },
  },
  // member.haveLog: code 0 with the latest package held of `type` (0 member card, 1 health card).
  'api/member-meal/have-log': {
    auth: true,
    handle(ctx, user) {
      const wanted = text(ctx.data, 'type')
      if (wanted !== '0' && wanted !== '1') return fail(MemberTexts.noneHeld)
      const held = ctx.db.holdings.filter((h) => h.user_id === user.id && (wanted === '0' ? h.type === 0 : h.type !== 0)).at(-1)
      if (!held) return fail(MemberTexts.noneHeld)
      return ok({ meal: { id: held.id, name: held.name, type: held.type === 0 ? 0 : 1, addtime: held.addtime, endtime: held.endtime }, log: held.log.map((r) => ({ ...r })) })
    },
  },

  // member.info: the member-card plans, the user's level and the rights text.
  'api/member-card/opening': {
    auth: true,
    handle(ctx, user) {
      const member = ctx.db.cardMembers.find((m) => m.user_id === user.id)
      const active = member && member.endtime >= serviceDate(clockNow(ctx.db))
      return ok({
        list: ctx.db.cardPlans.map((p) => ({ id: p.id, name: p.name, price: fenToYuan(p.price_fen), month: p.month, cost_price: fenToYuan(p.cost_price_fen) })),
        user: { avatar_url: user.avatar_url ? ctx.assetUrl(user.avatar_url) : '', nickname: user.nickname, level: active ? member.level : 0, endtime: active ? member.endtime : '' },
        quanyi: { equity: ctx.db.cardEquity },
      })
    },
  },
  // member.submit: a new member-card order.
  'api/member-card/submit': {
    auth: true,
    handle(ctx, user) {
      const plan = ctx.db.cardPlans.find((p) => String(p.id) === text(ctx.data, 'card_id'))
      if (!plan) return fail(MemberTexts.noPlan)
      const order = createOrder(ctx.db, user, CARD_KIND, plan.price_fen, { plan_id: plan.id }, clockNow(ctx.db))
      return ok({ id: order.id, order_no: order.order_no })
    },
  },
  // member.orderPay: the order info for the phone's payment service.
  'api/member-card/order-pay': {
    auth: true,
    handle(ctx, user) {
      const order = orderNamed(ctx.db, user, text(ctx.data, 'id'), CARD_KIND)
      if (isReply(order)) return order
      const provider = CARD_PROVIDERS[text(ctx.data, 'pay_type')]
      if (!provider) return fail(PaymentTexts.badPayType)
      return startPlatformPay(ctx.db, user, [order], provider, clockNow(ctx.db))
    },
  },
  // member.buyLog: the user's member-card purchases, newest first, ten a page.
  'api/member-card/buy-log': {
    auth: true,
    handle(ctx, user) {
      const rows = ctx.db.cardPurchases.filter((p) => p.user_id === user.id).sort((a, b) => b.pay_time.localeCompare(a.pay_time))
      const page = pageNumber(text(ctx.data, 'page'))
      const list = rows.slice((page - 1) * 10, page * 10).map((p) => ({ id: p.id, money: fenToYuan(p.money_fen), pay_time: p.pay_time }))
      return ok({ list, page_count: Math.ceil(rows.length / 10) })
    },
  },
}
