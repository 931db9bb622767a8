import type { ConsultationDetailRecord, ConsultationOrderRecord } from '../../../contract'
import type { HandlerContext, RouteTable, UserRoute } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import { apply, settle, type Transition } from '../consult/machine'
import type { Consultation, ConsultState, Doctor } from '../consult/state'
import type { LoginState, UserRecord } from '../login/state'
import { DOCTOR_ACCOUNT } from '../doctor/routes'
import { fenToYuan, refundOrder } from '../orders/core'
import type { OrdersState } from '../orders/state'
import { changeBalance, creditAccount } from '../wallet/balance'
import type { WalletState } from '../wallet/state'

/**
 * The doctor's side of consultations: the lists by state, a patient's details, and accepting,
 * refusing and ending, each only on the doctor's own consultations and through the one state
 * machine (a step it does not allow changes nothing). Accepting a paid consultation credits its
 * fee to the doctor's account, with the ledger row, in the same step: from then on it can no longer
 * be refused, so the money is the doctor's. A refusal gives the fee back the way it was paid.
 */

export type DoctorReads = ConsultState & OrdersState & LoginState & ClockState & WalletState
type Reads = DoctorReads
type Ctx = HandlerContext<Reads>

export const DoctorTexts = {
  notDoctor: '您还不是医生',
  noConsultation: '问诊不存在',
} as const

const PAGE_SIZE = 10

/** The doctor ledger's row of a consultation's fee, by the consultation's type. */
const EARNING_TEXTS: Record<number, string> = { 1: '图文问诊收入', 2: '电话问诊收入' }

function doctorOf(world: Reads, user: UserRecord): Doctor | undefined {
  return world.consultDoctors.find((d) => d.user_id === user.id)
}

/** The doctor's lists hold what was paid, free consultations among them; never an unpaid or cancelled order. */
function listed(c: Consultation): boolean {
  return c.is_pay === 1 && !c.cancelled
}

function inDoctorTab(c: Consultation, tab: number): boolean {
  if (tab === 1) return c.status === 0
  if (tab === 2) return c.status === 1
  if (tab === 3) return c.status === 2 || c.status === 3
  return true
}

/** A card of the doctor's lists: headed by the patient's account, with the patient the consultation is for. */
function doctorRow(ctx: Ctx, c: Consultation): ConsultationOrderRecord {
  const account = ctx.db.users.find((u) => u.id === c.user_id)
  const patient = ctx.db.consultPatients.find((p) => p.id === c.patient_id)
  return {
    id: c.id,
    type: c.type,
    status: c.status,
    is_pay: c.is_pay,
    money: fenToYuan(c.money_fen),
    header_img: account?.avatar_url ? ctx.assetUrl(account.avatar_url) : '',
    name: account?.nickname ?? '',
    username: patient?.name ?? '',
    age: patient?.age ?? '',
    sex: patient?.sex ?? '',
    desc: c.desc,
    addtime: serviceTime(c.created_at),
    is_chufang: c.is_chufang,
    is_comment: c.is_comment,
  }
}

function ownConsultation(ctx: Ctx, user: UserRecord): Consultation | string {
  const doctor = doctorOf(ctx.db, user)
  if (!doctor) return DoctorTexts.notDoctor
  const id = Number(text(ctx.data, 'order_id'))
  const c = ctx.db.consultations.find((row) => row.id === id && row.doctor_id === doctor.id)
  return c && listed(settle(c, clockNow(ctx.db))) ? c : DoctorTexts.noConsultation
}

function step(t: Transition): UserRoute<Reads> {
  return {
    auth: true,
    handle(ctx, user) {
      const c = ownConsultation(ctx, user)
      if (typeof c === 'string') return fail(c)
      const now = clockNow(ctx.db)
      const refusal = apply(ctx.db, c, t, now)
      if (refusal) return fail(refusal)
      if (t === 'accept' && c.money_fen > 0) creditAccount(ctx.db, user.id, DOCTOR_ACCOUNT, c.money_fen, EARNING_TEXTS[c.type] ?? '问诊收入', now)
      if (t === 'refuse' && c.money_fen > 0) giveBack(ctx.db, c, now)
      return ok(null, '操作成功')
    },
  }
}

/** A refused consultation's fee goes back by its order, the way it was paid; a seeded one without an order, to the balance. */
function giveBack(world: Reads, c: Consultation, now: number): void {
  const order = c.order_id ? world.orders.find((o) => o.id === c.order_id) : undefined
  if (order) {
    refundOrder(world, order, '问诊退款', now)
    return
  }
  const patient = world.users.find((u) => u.id === c.user_id)
  if (patient) changeBalance(world, patient, c.money_fen, '问诊退款', now)
}

function rowsOf(ctx: Ctx, user: UserRecord, keep: (c: Consultation) => boolean): ConsultationOrderRecord[] | undefined {
  const doctor = doctorOf(ctx.db, user)
  if (!doctor) return undefined
  const now = clockNow(ctx.db)
  return ctx.db.consultations
    .filter((c) => c.doctor_id === doctor.id && listed(settle(c, now)) && keep(c))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map((c) => doctorRow(ctx, c))
}

export const doctorRoutes: RouteTable<Reads> = {
  'api/doctor/inquiry/list': {
    auth: true,
    handle(ctx, user) {
      const tab = Number(text(ctx.data, 'status')) || 0
      const rows = rowsOf(ctx, user, (c) => inDoctorTab(c, tab))
      if (!rows) return fail(DoctorTexts.notDoctor)
      const page = Math.max(1, Math.floor(Number(text(ctx.data, 'page'))) || 1)
      const page_count = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
      return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count })
    },
  },
  'api/doctor/inquiry/free-list': {
    auth: true,
    handle(ctx, user) {
      const rows = rowsOf(ctx, user, (c) => c.type === 3)
      return rows ? ok({ list: rows }) : fail(DoctorTexts.notDoctor)
    },
  },
  'api/doctor/inquiry/detail': {
    auth: true,
    handle(ctx, user) {
      const c = ownConsultation(ctx, user)
      if (typeof c === 'string') return fail(c)
      const patient = ctx.db.consultPatients.find((p) => p.id === c.patient_id)
      return ok({
        ...doctorRow(ctx, c),
        username: patient?.name ?? '',
        sex: patient?.sex ?? '',
        age: patient?.age ?? '',
        allergy_log: c.allergy_log,
        image: c.image.map((p) => ctx.assetUrl(p)),
        mobile: c.mobile,
      } satisfies ConsultationDetailRecord)
    },
  },
  'api/doctor/inquiry/receive': step('accept'),
  'api/doctor/inquiry/refuse': step('refuse'),
  'api/doctor/inquiry/end-order': step('end'),
}
