import type { HandlerContext, RouteTable, UserRoute } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type { CenterState } from '../center/state'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { createOrder, fenToYuan, ordersOf, parseOrderIds, startPlatformPay, voidOrder, yuanToFen } from '../orders/core'
import type { OrderRecord, OrdersState } from '../orders/state'
import { withdraw, withdrawalsOf, WalletTexts } from '../wallet/routes'
import { merchantApproved } from './approvals'
import { MERCHANT_ACCOUNT, writeMerchantRow } from './earnings'
import type { WalletState } from '../wallet/state'
import { addMonths, applicationOf, charCount, entryFeePaidFor, isMobileNumber, isStoredPicture, mayApply, otherPictures, periodById, regionOf, regionText, renewalProvider, renewedEnd, setStanding, startReview } from './checks'
import type { MerchantForm, MerchantShop, MerchantState } from './state'

/**
 * Merchants: the application with its entry fee, the review, the merchant centre with its
 * account (type 3), renewals, the balance log and withdrawals. Every route takes the user from
 * the session token; the centre's routes answer only an approved merchant.
 */

export type MerchantReads = MerchantState & CenterState & OrdersState & LoginState & WalletState & ClockState

/** Withdrawal fee of a new merchant account, in percent. */
export const MERCHANT_SERVICE_CHARGE = 0.6

export const ENTRY_FEE_KIND = 'merchant_entry'
export const RENEWAL_KIND = 'merchant_renewal'
/** Pictures the other-certificates grid holds at most. */
export const MAX_OTHER_PICTURES = 5

export const MerchantTexts = {
  notMerchant: '您还不是商家，请先申请入驻',
  alreadyApplied: '您的入驻申请正在审核中或已通过，请勿重复申请',
  badRegion: '请选择正确的所在地',
  badPeriod: '请选择入驻期限',
  badPicture: '图片无效，请重新上传',
  badPayType: '请选择支付方式',
  noOrder: '订单不存在',
  feePaid: '订单已支付',
  badRenewal: '请选择续费期限',
  applied: '申请成功',
} as const

// The form's own checks, in its order, with its texts.
function formRefusal(form: MerchantForm): string | null {
  if (form.name === '') return '店铺名称不能为空'
  if (charCount(form.name) > 60) return '店铺名称不能超过60字'
  if (form.mch_common_cat_id === '') return '主营类目不能为空'
  if (charCount(form.mch_common_cat_id) > 40) return '主营类目不能超过40字'
  if (form.tel === '') return '手机号不能为空'
  if (!isMobileNumber(form.tel)) return '手机号格式不正确'
  if (form.address === '') return '地址不能为空'
  if (charCount(form.address) > 200) return '地址不能超过200字'
  if (charCount(form.service_time) > 60) return '服务时间不能超过60字'
  if (charCount(form.desc) > 200) return '简介不能超过200字'
  return null
}

function formOf(ctx: HandlerContext): MerchantForm | null {
  const other = otherPictures(ctx.data, MAX_OTHER_PICTURES)
  if (!other) return null
  return {
    name: text(ctx.data, 'name'),
    mch_common_cat_id: text(ctx.data, 'mch_common_cat_id'),
    tel: text(ctx.data, 'tel'),
    dizhi: text(ctx.data, 'dizhi'),
    address: text(ctx.data, 'address'),
    service_time: text(ctx.data, 'service_time'),
    desc: text(ctx.data, 'desc'),
    province_id: text(ctx.data, 'province_id'),
    city_id: text(ctx.data, 'city_id'),
    district_id: text(ctx.data, 'district_id'),
    logo: text(ctx.data, 'logo'),
    yingye_zhizh: text(ctx.data, 'yingye_zhizh'),
    xukezh: text(ctx.data, 'xukezh'),
    other,
    time_id: Number(text(ctx.data, 'time_id')),
  }
}

export function shopOf(world: MerchantState, user: UserRecord): MerchantShop | undefined {
  return world.shops.find((s) => s.user_id === user.id)
}

/** A route of the merchant centre: only an approved merchant, whose shop comes from the token. */
function merchantRoute(handle: (ctx: HandlerContext<MerchantReads>, user: UserRecord, shop: MerchantShop) => Reply): UserRoute<MerchantReads> {
  return {
    auth: true,
    handle(ctx, user) {
      const shop = shopOf(ctx.db, user)
      return shop ? handle(ctx, user, shop) : fail(MerchantTexts.notMerchant)
    },
  }
}

const STATUS_TEXT: Record<number, string> = { 0: '您的入驻申请正在审核中，请耐心等待', 1: '审核通过', 2: '审核未通过，请重新申请' }

/** The entry fee is paid: the application goes to review. */
export function entryFeePaid(world: MerchantReads, order: OrderRecord): void {
  entryFeePaidFor(world, world.merchantApplications, 'merchant', order)
}

/** A renewal is paid: the term runs on from its end (or from now, when it has ended). */
export function renewalPaid(world: MerchantReads, order: OrderRecord, now: number): void {
  const shop = world.shops.find((s) => s.user_id === order.user_id)
  const end = shop && renewedEnd(shop.term_end, order, now)
  if (shop && end !== undefined) shop.term_end = end
}

/** The review of a pending application (test control): 1 approves and opens the shop, 2 refuses. */
export function reviewMerchant(world: MerchantReads, body: Record<string, unknown>, now = clockNow(world)): Reply {
  const review = startReview(world, world.merchantApplications, 'merchant', body)
  if (review.answered) return review.answered
  const { user, application } = review
  user.is_merchant = 1
  const termEnd = addMonths(now, application.months)
  let shop = shopOf(world, user)
  if (shop) Object.assign(shop, { name: application.form.name, logo: application.form.logo, tel: application.form.tel, city_id: application.form.city_id, term_end: termEnd })
  else {
    // Shops are numbered from 101: the id the shop has in every domain, clear of the self-run front's 1.
    shop = {
      id: world.shops.reduce((max, s) => Math.max(max, s.id), 100) + 1,
      user_id: user.id,
      name: application.form.name,
      logo: application.form.logo,
      tel: application.form.tel,
      spe: '',
      city_id: application.form.city_id,
      term_end: termEnd,
      sales_fen: 0,
      orders_today: 0,
    }
    world.shops.push(shop)
  }
  if (!world.accounts.some((a) => a.user_id === user.id && a.type === MERCHANT_ACCOUNT)) {
    world.accounts.push({ user_id: user.id, type: MERCHANT_ACCOUNT, price_fen: 0, service_charge: MERCHANT_SERVICE_CHARGE })
  }
  merchantApproved(world, { user, form: application.form, now, shop_id: shop.id })
  return ok({ status: 1 }, '已通过')
}

function balanceOf(world: WalletState, user: UserRecord): number {
  return world.accounts.find((a) => a.user_id === user.id && a.type === MERCHANT_ACCOUNT)?.price_fen ?? 0
}

function picture(ctx: HandlerContext, file: string): string {
  return file ? ctx.assetUrl(file) : ''
}

function ledgerRows(world: MerchantState, user: UserRecord) {
  return world.merchantLedger
    .filter((row) => row.user_id === user.id)
    .sort((a, b) => b.id - a.id)
    .map((row) => ({ id: row.id, desc: row.desc, addtime: row.addtime, type: row.type, price: fenToYuan(row.price_fen) }))
}

export const merchantRoutes: RouteTable<MerchantReads> = {
  // ruzhu.info: the standing (code 0 never applied, 1 with `data.status`) and the entry periods.
  'api/mch/index/apply': {
    auth: true,
    handle(ctx, user) {
      const term = ctx.db.entryPeriods
      const standing = applicationOf(ctx.db, user.id, 'merchant')
      if (!standing) return { code: 0, msg: '未申请', data: { term } }
      return { code: 1, msg: STATUS_TEXT[standing.status] ?? '', data: { status: standing.status, term } }
    },
  },

  // ruzhu.sjtijiao: the application; answers its fee order and the fee.
  'api/mch/index/apply-submit': {
    auth: true,
    handle(ctx, user) {
      if (!mayApply(ctx.db, user.id, 'merchant')) return fail(MerchantTexts.alreadyApplied)
      const form = formOf(ctx)
      if (!form) return fail(MerchantTexts.badPicture)
      const refusal = formRefusal(form)
      if (refusal) return fail(refusal)
      const period = periodById(ctx.db.entryPeriods, text(ctx.data, 'time_id'))
      if (!period || text(ctx.data, 'radio_qixian') !== `${period.time}个月`) return fail(MerchantTexts.badPeriod)
      const region = regionOf(form.province_id, form.city_id, form.district_id)
      if (!region.ok) return fail(MerchantTexts.badRegion)
      if (region.region && form.dizhi !== regionText(region.region)) return fail(MerchantTexts.badRegion)
      const pictures = [form.logo, form.yingye_zhizh, form.xukezh, ...form.other].filter((p) => p !== '')
      if (!pictures.every((p) => isStoredPicture(ctx, p))) return fail(MerchantTexts.badPicture)
      if (!region.region) form.dizhi = ''
      const fee = yuanToFen(period.money)
      // A new submission replaces an earlier unpaid or refused one; an unpaid one's fee order goes with it.
      for (const earlier of ctx.db.merchantApplications.filter((a) => a.user_id === user.id && a.status === 'unpaid')) voidOrder(ctx.db, earlier.order_id)
      ctx.db.merchantApplications = ctx.db.merchantApplications.filter((a) => a.user_id !== user.id || a.status === 'approved')
      const order = fee > 0 ? createOrder(ctx.db, user, ENTRY_FEE_KIND, fee, { period_id: period.id }, clockNow(ctx.db)) : undefined
      ctx.db.merchantApplications.push({ user_id: user.id, status: order ? 'unpaid' : 'pending', form, order_id: order?.id ?? 0, months: period.time, submitted_at: clockNow(ctx.db) })
      if (!order) setStanding(ctx.db, user.id, 'merchant', 0)
      return ok({ id: order?.id ?? 0, money: fenToYuan(fee) }, MerchantTexts.applied)
    },
  },

  // The fee page's pay route: the order info for the phone's payment service.
  'api/mch/index/order-pay': {
    auth: true,
    handle(ctx, user) {
      const type = text(ctx.data, 'type')
      if (type !== 'wxpay' && type !== 'alipay') return fail(MerchantTexts.badPayType)
      const ids = parseOrderIds(text(ctx.data, 'id'))
      if (!Array.isArray(ids) || ids.length !== 1) return fail(MerchantTexts.noOrder)
      const orders = ordersOf(ctx.db, user, ids)
      const order = orders?.[0]
      if (!order || order.kind !== ENTRY_FEE_KIND) return fail(MerchantTexts.noOrder)
      const application = ctx.db.merchantApplications.find((a) => a.user_id === user.id && a.order_id === order.id)
      if (!application) return fail(MerchantTexts.noOrder)
      if (application.status !== 'unpaid') return fail(MerchantTexts.feePaid)
      return startPlatformPay(ctx.db, user, [order], type, clockNow(ctx.db))
    },
  },

  'api/agreement/busi-agreement': { handle: (ctx) => ok({ equity: ctx.db.merchantAgreement }) },

  // ruzhu.sjManagement
  'api/mch/user/account': merchantRoute((ctx, user, shop) =>
    ok({
      logo: picture(ctx, shop.logo),
      name: shop.name,
      account_money: fenToYuan(balanceOf(ctx.db, user)),
      endtime: serviceTime(shop.term_end).slice(0, 10),
      order_count: shop.orders_today,
    }),
  ),

  // bank.mchSetList
  'api/mch/index/mch-set-list': merchantRoute((ctx) => ok(ctx.db.renewalPeriods)),

  // bank.mchRenew: a renewal order for the period, and its payment by WeChat Pay (2) or Alipay (3).
  'api/mch/index/mch-renew': merchantRoute((ctx, user) => {
    const period = periodById(ctx.db.renewalPeriods, text(ctx.data, 'set_id'))
    if (!period) return fail(MerchantTexts.badRenewal)
    const provider = renewalProvider(text(ctx.data, 'pay_type'))
    if (!provider) return fail(MerchantTexts.badPayType)
    const now = clockNow(ctx.db)
    const order = createOrder(ctx.db, user, RENEWAL_KIND, yuanToFen(period.money), { period_id: period.id, months: period.time }, now)
    return startPlatformPay(ctx.db, user, [order], provider, now)
  }),

  // bank.accountLog
  'api/mch/user/account-log': merchantRoute((ctx, user) => ok({ list: ledgerRows(ctx.db, user) })),

  // bank.userCash: `cash_val` yuan of the merchant account to one of the merchant's own cards.
  'api/mch/user/cash': merchantRoute((ctx, user) =>
    withdraw(ctx.db, user, MERCHANT_ACCOUNT, text(ctx.data, 'cash_val'), text(ctx.data, 'bank_id'), clockNow(ctx.db), (rows, card, now) => {
      for (const row of rows) {
        const desc = row.text === WalletTexts.withdrawalRow ? `提现至银行卡(${card.card_num.slice(-4)})` : row.text
        writeMerchantRow(ctx.db.merchantLedger, user.id, desc, -row.fen, now)
      }
    }),
  ),

  // bank.cashLog
  'api/mch/user/cash-log': merchantRoute((ctx, user) =>
    ok({ list: withdrawalsOf(ctx.db, user, MERCHANT_ACCOUNT).map((w) => ({ id: w.id, money: w.price, addtime: w.addtime, status: w.status })) }),
  ),
}

