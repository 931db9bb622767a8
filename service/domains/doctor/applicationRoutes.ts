import type { DoctorApplyRecord } from '../../../contract'
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text, type FormRecord } from '../../form'
import { TextLimits, tooLong } from '../../limits'
import type { CenterState } from '../center/state'
import { clockNow, type ClockState } from '../clock/state'
import type { ConsultState } from '../consult/state'
import type { LoginState } from '../login/state'
import { addMonths, entryFeePaidFor, isMobileNumber, isStoredPicture, mayApply, otherPictures, regionOf, setStanding, startReview } from '../merchant/checks'
import { overCapText, overOrderCap } from '../orders/amount'
import { createOrder, fenToYuan, ordersOf, parseOrderIds, startPlatformPay, voidOrder, yuanToFen } from '../orders/core'
import type { OrderRecord, OrdersState } from '../orders/state'
import type { WalletState } from '../wallet/state'
import type { DoctorForm } from './applicationState'
import type { DoctorState } from './state'

/**
 * The doctor application: the submission with its entry fee, the fee's payment and its hand-back,
 * the agreement and the review (a test control). Approval makes the user a doctor of the
 * consultation tab with a term and a doctor account.
 */

export type ApplicationReads = DoctorState & ConsultState & CenterState & OrdersState & LoginState & WalletState & ClockState

export const ENTRY_FEE_KIND = 'doctor_entry'
/** The doctor account's type among the payout accounts. */
const DOCTOR_ACCOUNT_TYPE = 1
/** The withdrawal fee of a doctor account, in percent, as the seeded doctor's. */
const DOCTOR_SERVICE_CHARGE = 2
const MAX_OTHER_PICTURES = 5
/** The term of an approval when no fee (and so no period) applied. */
const TERM_WITHOUT_FEE_MONTHS = 12

export const ApplicationTexts = {
  alreadyApplied: '您的入驻申请正在审核中或已通过，请勿重复申请',
  badSex: '请选择性别',
  badPrice: '问诊价格格式不正确',
  badRegion: '请选择正确的所在地',
  badPeriod: '请选择入驻期限',
  badPicture: '图片无效，请重新上传',
  badPayType: '请选择支付方式',
  noOrder: '订单不存在',
  feePaid: '订单已支付',
  applied: '申请成功',
} as const

const cjk = (min: number, max: number) => new RegExp(`^[\\u4e00-\\u9fa5]{${min},${max}}$`)

/** The form's own checks, in its order and with its texts. */
function formRefusal(f: Record<'name' | 'age' | 'mobile' | 'address' | 'hospital' | 'depart' | 'position' | 'good_at' | 'desc' | 'header_img', string>): string | null {
  if (f.name === '') return '名称不能为空'
  if (!cjk(1, 10).test(f.name)) return '名称不能超过十个字'
  if (f.age === '') return '年龄不能为空'
  if (!/^\d{1,2}$/.test(f.age)) return '年龄不能超过两位数'
  if (f.mobile === '') return '手机号不能为空'
  if (!isMobileNumber(f.mobile)) return '手机号格式不正确'
  if (f.address === '') return '地址不能为空'
  if (!/^[A-Za-z0-9\u4e00-\u9fa5]+$/.test(f.address)) return '地址为数字，汉字，字母'
  if (f.hospital === '') return '医院不能为空'
  const longHospital = tooLong('医院', f.hospital, TextLimits.hospital)
  if (longHospital) return longHospital
  if (f.depart === '') return '科室不能为空'
  const longDepart = tooLong('科室', f.depart, TextLimits.department)
  if (longDepart) return longDepart
  if (f.position === '') return '职位不能为空'
  if (!cjk(1, 20).test(f.position)) return '职位只能是汉字且不超过20字'
  if (f.good_at === '') return '擅长不能为空'
  if (!cjk(1, 100).test(f.good_at)) return '擅长只能是汉字且不超过100字'
  if (f.desc === '') return '简介不能为空'
  if (!cjk(1, 300).test(f.desc)) return '简介只能是汉字且不超过300字'
  if (f.header_img === '') return '头像不能为空'
  return null
}

/** An optional price: empty is 0, otherwise yuan with at most two decimals. */
function priceFen(raw: string): number {
  return raw.trim() === '' ? 0 : yuanToFen(raw)
}

type Parsed = { ok: true; form: DoctorForm } | { ok: false; msg: string }

function formOf(data: FormRecord): Parsed {
  const fields = {
    name: text(data, 'name').trim(),
    age: text(data, 'age'),
    mobile: text(data, 'mobile'),
    address: text(data, 'address'),
    hospital: text(data, 'hospital'),
    depart: text(data, 'depart'),
    position: text(data, 'position'),
    good_at: text(data, 'good_at'),
    desc: text(data, 'desc'),
    header_img: text(data, 'header_img'),
  }
  const refusal = formRefusal(fields)
  if (refusal) return { ok: false, msg: refusal }
  const sex = text(data, 'sex')
  if (sex !== '0' && sex !== '1') return { ok: false, msg: ApplicationTexts.badSex }
  const image = priceFen(text(data, 'image_price'))
  const phone = priceFen(text(data, 'interr'))
  if (Number.isNaN(image) || Number.isNaN(phone)) return { ok: false, msg: ApplicationTexts.badPrice }
  if (overOrderCap(image) || overOrderCap(phone)) return { ok: false, msg: overCapText('问诊价格') }
  // An empty list (`certificate=`) and no field at all both say "none".
  if (data.certificate !== undefined && typeof data.certificate !== 'string') return { ok: false, msg: ApplicationTexts.badPicture }
  const owner = otherPictures({ other: data.owner ?? '' }, MAX_OTHER_PICTURES)
  if (!owner) return { ok: false, msg: ApplicationTexts.badPicture }
  const region = regionOf(text(data, 'province_id'), text(data, 'city_id'), text(data, 'district_id'))
  if (!region.ok) return { ok: false, msg: ApplicationTexts.badRegion }
  return {
    ok: true,
    form: {
      ...fields,
      age: Number(fields.age),
      sex: Number(sex),
      province_id: text(data, 'province_id'),
      city_id: text(data, 'city_id'),
      district_id: text(data, 'district_id'),
      city: region.region?.city.text ?? '',
      image_price_fen: image,
      interr_fen: phone,
      certificate: text(data, 'certificate'),
      owner,
    },
  }
}

function feeOrderOf(ctx: HandlerContext<ApplicationReads>, userId: number): OrderRecord | Reply {
  const ids = parseOrderIds(text(ctx.data, 'id'))
  if (!Array.isArray(ids) || ids.length !== 1) return fail(ApplicationTexts.noOrder)
  const user = ctx.db.users.find((u) => u.id === userId)
  const order = user ? ordersOf(ctx.db, user, ids)?.[0] : undefined
  return order && order.kind === ENTRY_FEE_KIND ? order : fail(ApplicationTexts.noOrder)
}

function isOrder(value: OrderRecord | Reply): value is OrderRecord {
  return 'kind' in value
}

/** The entry fee is paid: the application goes to review. */
export function entryFeePaid(world: ApplicationReads, order: OrderRecord): void {
  entryFeePaidFor(world, world.doctorApplications, 'doctor', order)
}

/**
 * The review of a pending application (test control): 1 approves, 2 refuses. An approved
 * applicant is a doctor of the consultation tab, with a term from now and a doctor account.
 */
export function reviewDoctor(world: ApplicationReads, body: Record<string, unknown>, now = clockNow(world)): Reply {
  const review = startReview(world, world.doctorApplications, 'doctor', body)
  if (review.answered) return review.answered
  const { user, application } = review
  user.is_doctor = 1
  const form = application.form
  const department = world.consultDepartments.find((d) => d.name === form.depart) ?? world.consultDepartments[0]
  const fields = {
    name: form.name,
    header_img: form.header_img,
    department_id: department?.id ?? 0,
    position: form.position,
    hospital: form.hospital,
    city: form.city,
    good_at: form.good_at,
    desc: form.desc,
    image_price_fen: form.image_price_fen,
    interr_fen: form.interr_fen,
  }
  const existing = world.consultDoctors.find((d) => d.user_id === user.id)
  if (existing) Object.assign(existing, fields)
  else
    world.consultDoctors.push({
      id: world.consultDoctors.reduce((max, d) => Math.max(max, d.id), 0) + 1,
      user_id: user.id,
      ...fields,
      register_fee_fen: 0,
      overtime_fee_fen: 0,
      // New doctors take consultations; registrations need the hospital's slots first.
      type: 1,
    })
  const end = addMonths(now, application.months)
  const term = world.doctorTerms.find((t) => t.user_id === user.id)
  if (term) term.end = end
  else world.doctorTerms.push({ user_id: user.id, end })
  if (!world.accounts.some((a) => a.user_id === user.id && a.type === DOCTOR_ACCOUNT_TYPE)) {
    world.accounts.push({ user_id: user.id, type: DOCTOR_ACCOUNT_TYPE, price_fen: 0, service_charge: DOCTOR_SERVICE_CHARGE })
  }
  return ok({ status: 1 }, '已通过')
}

export const doctorApplicationRoutes: RouteTable<ApplicationReads> = {
  // ruzhu.doctorPay: whether doctors pay an entry fee, in the top-level `is_pay`.
  'api/doctor/is-pay': { handle: (ctx) => ({ ...ok(null), is_pay: ctx.db.doctorEntryFee }) },

  // ruzhu.ystijiao: the application; answers its fee order and the fee.
  'api/doctor/submit': {
    auth: true,
    handle(ctx, user) {
      if (!mayApply(ctx.db, user.id, 'doctor')) return fail(ApplicationTexts.alreadyApplied)
      const parsed = formOf(ctx.data)
      if (!parsed.ok) return fail(parsed.msg)
      const form = parsed.form
      if (![form.header_img, form.certificate, ...form.owner].filter((p) => p !== '').every((p) => isStoredPicture(ctx, p))) return fail(ApplicationTexts.badPicture)
      const now = clockNow(ctx.db)
      let fee = 0
      let months = TERM_WITHOUT_FEE_MONTHS
      let periodId = 0
      if (ctx.db.doctorEntryFee === 1) {
        const raw = text(ctx.data, 'time_id')
        const period = raw !== '' ? ctx.db.doctorPeriods.find((p) => p.id === Number(raw)) : undefined
        if (!period || text(ctx.data, 'radio_qixian') !== `${period.time}个月`) return fail(ApplicationTexts.badPeriod)
        fee = yuanToFen(period.money)
        months = period.time
        periodId = period.id
      }
      // A new submission replaces an earlier unpaid or refused one; an unpaid one's fee order goes with it.
      for (const earlier of ctx.db.doctorApplications.filter((a) => a.user_id === user.id && a.status === 'unpaid')) voidOrder(ctx.db, earlier.order_id)
      ctx.db.doctorApplications = ctx.db.doctorApplications.filter((a) => a.user_id !== user.id || a.status === 'approved')
      const order = fee > 0 ? createOrder(ctx.db, user, ENTRY_FEE_KIND, fee, { period_id: periodId }, now) : undefined
      ctx.db.doctorApplications.push({ user_id: user.id, status: order ? 'unpaid' : 'pending', form, order_id: order?.id ?? 0, months, submitted_at: now })
      if (!order) setStanding(ctx.db, user.id, 'doctor', 0)
      return ok({ id: order?.id ?? 0, money: fenToYuan(fee) } satisfies DoctorApplyRecord, ApplicationTexts.applied)
    },
  },

  // The fee page's pay route: the order info for the phone's payment service.
  'api/doctor/order-pay': {
    auth: true,
    handle(ctx, user) {
      const type = text(ctx.data, 'type')
      if (type !== 'wxpay' && type !== 'alipay') return fail(ApplicationTexts.badPayType)
      const order = feeOrderOf(ctx, user.id)
      if (!isOrder(order)) return order
      const application = ctx.db.doctorApplications.find((a) => a.user_id === user.id && a.order_id === order.id)
      if (!application) return fail(ApplicationTexts.noOrder)
      if (application.status !== 'unpaid') return fail(ApplicationTexts.feePaid)
      return startPlatformPay(ctx.db, user, [order], type, clockNow(ctx.db))
    },
  },

  // ruzhu.deleteOrder: a failed payment's attempt is void; the order stays payable with its id.
  'api/doctor/return': {
    auth: true,
    handle(ctx, user) {
      const order = feeOrderOf(ctx, user.id)
      if (!isOrder(order)) return order
      for (const [ticket, entry] of Object.entries(ctx.db.payTickets)) if (entry.order_ids.includes(order.id)) delete ctx.db.payTickets[ticket]
      return ok(null)
    },
  },

  'api/agreement/doctor-agreement': { handle: (ctx) => ok({ equity: ctx.db.doctorAgreement }) },
}
