import type { DoctorCentreRecord, TermPeriodRecord } from '../../../contract'
import type { HandlerContext, RouteTable, UserRoute } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type { CenterState } from '../center/state'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import type { ConsultState, Doctor } from '../consult/state'
import type { LoginState, UserRecord } from '../login/state'
import { createOrder, fenToYuan, startPlatformPay, yuanToFen } from '../orders/core'
import type { OrderRecord, OrdersState } from '../orders/state'
import type { WalletState } from '../wallet/state'
import { periodById, renewalProvider, renewedEnd } from '../merchant/checks'
import type { DoctorState, DoctorTerm } from './state'
import { drugRoutes, type DrugReads } from './drugRoutes'
import { doctorApplicationRoutes } from './applicationRoutes'

/**
 * The doctor's own side: the management centre's figures, the term periods and the renewal of
 * the term. The centre's routes answer only a doctor with a term (an approved application).
 */

export type DoctorReads = DoctorState & ConsultState & CenterState & OrdersState & LoginState & WalletState & ClockState & DrugReads

/** The doctor account's type among the payout accounts. */
export const DOCTOR_ACCOUNT = 1
export const RENEWAL_KIND = 'doctor_renewal'

export const DoctorTexts = {
  notDoctor: '您还不是医生，请先申请入驻',
  badRenewal: '请选择续费期限',
  badPayType: '请选择支付方式',
} as const


interface DoctorSelf {
  doctor: Doctor
  term: DoctorTerm
}

function doctorRoute(handle: (ctx: HandlerContext<DoctorReads>, user: UserRecord, self: DoctorSelf) => Reply): UserRoute<DoctorReads> {
  return {
    auth: true,
    handle(ctx, user) {
      const doctor = ctx.db.consultDoctors.find((d) => d.user_id === user.id)
      const term = ctx.db.doctorTerms.find((t) => t.user_id === user.id)
      return doctor && term ? handle(ctx, user, { doctor, term }) : fail(DoctorTexts.notDoctor)
    },
  }
}

/** A renewal is paid: the term runs on from its end (or from now, when it has ended). */
export function renewalPaid(world: DoctorReads, order: OrderRecord, now: number): void {
  const term = world.doctorTerms.find((t) => t.user_id === order.user_id)
  const end = term && renewedEnd(term.end, order, now)
  if (term && end !== undefined) term.end = end
}

function centre(ctx: HandlerContext<DoctorReads>, user: UserRecord, { doctor, term }: DoctorSelf): DoctorCentreRecord {
  const account = ctx.db.accounts.find((a) => a.user_id === user.id && a.type === DOCTOR_ACCOUNT)
  // What patients paid for consultations the doctor took or still holds; refused ones are returned.
  const sold = ctx.db.consultations.filter((c) => c.doctor_id === doctor.id && c.is_pay === 1 && !c.cancelled && c.status !== 3)
  const sales = sold.reduce((sum, c) => sum + c.money_fen, 0)
  return {
    header_img: doctor.header_img ? ctx.assetUrl(doctor.header_img) : '',
    name: doctor.name,
    account_money: fenToYuan(account?.price_fen ?? 0),
    endtime: serviceTime(term.end),
    totalSales: sales > 0 ? fenToYuan(sales) : 0,
    totalNumber: ctx.db.consultations.filter((c) => c.doctor_id === doctor.id && c.is_pay === 1).length,
  }
}

export const doctorRoutes: RouteTable<DoctorReads> = {
  ...drugRoutes,
  ...doctorApplicationRoutes,

  // ruzhu.ysManagement
  'api/doctor/inquiry/manage-center': doctorRoute((ctx, user, self) => ok(centre(ctx, user, self))),

  // bank.getSet: the periods of the doctor's term, for the renewal and the application.
  'api/doctor/get-set': { handle: (ctx) => ok(ctx.db.doctorPeriods satisfies TermPeriodRecord[]) },

  // bank.doctorRenew: the renewal order of the period (the unpaid one of an earlier tap, when
  // there is one) and its payment by WeChat Pay (2) or Alipay (3).
  'api/doctor/doctor-renew': doctorRoute((ctx, user) => {
    const period = periodById(ctx.db.doctorPeriods, text(ctx.data, 'set_id'))
    if (!period) return fail(DoctorTexts.badRenewal)
    const provider = renewalProvider(text(ctx.data, 'pay_type'))
    if (!provider) return fail(DoctorTexts.badPayType)
    const now = clockNow(ctx.db)
    const order =
      ctx.db.orders.find((o) => o.user_id === user.id && o.kind === RENEWAL_KIND && o.status === 'unpaid' && o.detail.period_id === period.id) ??
      createOrder(ctx.db, user, RENEWAL_KIND, yuanToFen(period.money), { period_id: period.id, months: period.time }, now)
    return startPlatformPay(ctx.db, user, [order], provider, now)
  }),
}
