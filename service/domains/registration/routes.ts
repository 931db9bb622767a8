/*
 * Route handlers work on the shared `ctx.db`: they turn request text into checked numbers, look
 * records up and answer with contract records. A registration starts as an unpaid row tied to an
 * order, and the hooks registered with the order core move it on when that order is being paid, is
 * paid or has its payment returned. Places are not stored as a running count; they are worked out
 * from the registration rows, so changing `is_pay`, `reg_status` or `refund_status` on a row is
 * what takes or frees a place. Submitting reserves nothing, which is why the slot is tested once
 * at submit and again at payment.
 */
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type {
  BookableDateRecord,
  BookingRecord,
  HospitalPageRecord,
  HospitalRecord,
  HospitalRowRecord,
  RegisterDoctorRecord,
  RegistrationRecord,
  RegistrationSlotRecord,
} from '../../../contract'
import type { ClockState } from '../clock/state'
import { clockNow } from '../clock/state'
import type { ConsultState, Doctor } from '../consult/state'
import { userByToken } from '../login/sessions'
import type { LoginState, UserRecord } from '../login/state'
import { balancePaymentText } from '../wallet/balance'
import type { WalletState } from '../wallet/state'
import { createOrder, fenToYuan, onOrderPaid, onOrderPaying, onPaymentReturned, payByBalance, PaymentTexts, startPlatformPay } from '../orders/core'
import type { OrdersState } from '../orders/state'
import type { ShopState } from '../shop/state'
import { bookableDates, slotById, slotsOf, type Slot } from './slots'
import type { Hospital, Registration, RegistrationState } from './state'

/**
 * Hospital registration: the hospital list and page, the doctors of a department by date, the
 * booking form with the doctor's slots and the user's patients, the registration order paid
 * through the order core, and my registrations with their cancellation.
 */

export type Reads = RegistrationState & ConsultState & LoginState & OrdersState & ClockState & ShopState & WalletState
/**
 * The intersection lets one `ctx.db` serve helpers that ask for less: those typed on
 * `RegistrationState` alone also accept the `world` that the order hooks receive.
 */
type Ctx = HandlerContext<Reads>

/**
 * Joins the orders made at submit to the hooks registered below. Both sides must use this same
 * value, or a paid order would not reach its registration.
 */
export const REGISTRATION_KIND = 'registration'

/**
 * `slotFull` is the answer at submit and `full` the one at payment, for the same lack of places
 * met at two different moments.
 */
export const RegistrationTexts = {
  noHospital: '医院不存在',
  noDoctor: '医生不存在',
  noBooking: '该医生暂不接受预约挂号',
  noSlot: '请选择时间',
  slotFull: '该时段号源已满，请选择其他时间',
  full: '号源已满',
  noPatient: '请选择就诊人',
  repeated: '不能重复挂同一时刻的号',
  badPayType: '请选择支付方式',
  noRegistration: '挂号记录不存在',
  notCancellable: '当前状态不能取消预约',
  cancelling: '取消中',
  notDeletable: '当前状态不能删除',
  deleted: '删除成功',
  created: '提交成功',
} as const

/**
 * Accepts plain digits only: no sign, spaces, leading zero or zero itself. Sixteen digits can pass
 * the pattern and still be too large to hold exactly, so "9999999999999999" is refused by the
 * safe-integer test. Callers read undefined either as "no such id" or as a cue for a default.
 */
const positive = (raw: string): number | undefined => (/^[1-9]\d{0,15}$/.test(raw) && Number.isSafeInteger(Number(raw)) ? Number(raw) : undefined)

// —— hospitals ——

/** Metres between two positions, rounded. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The trigonometric functions take radians, while the positions are in degrees.
  const rad = Math.PI / 180
  // The haversine formula on a sphere of radius 6,371,000 m. From latitude 0 to latitude 1 on one
  // meridian the second term is 0, and the result is 111195.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)))
}

/**
 * The limit itself is allowed, so 90 passes as a latitude and 90.1 does not. The test runs on
 * trimmed text while `Number` gets the raw text, which agrees because `Number` ignores surrounding
 * whitespace. Exponents, a leading plus and more than twelve decimals are refused.
 */
function coordinate(raw: string, limit: number): number | undefined {
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(raw.trim())) return undefined
  const n = Number(raw)
  return Math.abs(n) <= limit ? n : undefined
}

/**
 * The position a list sends: the list route takes the latitude in `longitude` and the
 * longitude in `latitude` (its wire form); the search sends the longitude in `wei`.
 */
export function positionOf(latitudeText: string, longitudeText: string): { lat: number; lng: number } | undefined {
  // Argument order matters: 120 given as a latitude is refused, but 45 is valid either way, so a
  // swap can pass unnoticed. One bad half discards the whole position.
  const lat = coordinate(latitudeText, 90)
  const lng = coordinate(longitudeText, 180)
  return lat === undefined || lng === undefined ? undefined : { lat, lng }
}

/**
 * Without `from` the distance is 0, the same value as standing at the hospital, so a reader of the
 * row cannot tell the two apart. A level missing from the table becomes an empty string.
 */
export function hospitalRow(ctx: HandlerContext<RegistrationState>, hospital: Hospital, from: { lat: number; lng: number } | undefined): HospitalRowRecord {
  return {
    id: hospital.id,
    name: hospital.name,
    image: ctx.assetUrl(hospital.image),
    level: ctx.db.hospitalLevels.find(([value]) => value === hospital.level_id)?.[1] ?? '',
    type: hospital.type,
    distance: from ? metres(from.lat, from.lng, hospital.latitude, hospital.longitude) : 0,
    detailed_address: hospital.detailed_address,
  }
}

/**
 * Doctors are tied to a hospital by its exact name, not by an id, so renaming a hospital means
 * changing `hospital` on its doctors too.
 */
function doctorsAt(ctx: Ctx, hospital: Hospital): Doctor[] {
  return ctx.db.consultDoctors.filter((d) => d.hospital === hospital.name)
}

/**
 * The same name link in reverse. Undefined is a real outcome: the booking form then shows empty
 * region names, while submit refuses the doctor.
 */
function hospitalOfDoctor(ctx: Ctx, doctor: Doctor): Hospital | undefined {
  return ctx.db.hospitals.find((h) => h.name === doctor.hospital)
}

/**
 * Searches the children of each group, so the id of a group itself is not matched. An unknown id
 * gives empty names, which lets a record still be built.
 */
function departmentNames(ctx: Ctx, departmentId: number): { parent: string; name: string } {
  for (const group of ctx.db.hospitalDepartments) {
    const child = group.children.find((c) => c.id === departmentId)
    if (child) return { parent: group.name, name: child.name }
  }
  return { parent: '', name: '' }
}

/**
 * Decides whether a user already holds this slot. A cancellation that is only 'applied' still
 * counts, until its refund reaches 'success'. A completed visit does not count here, although it
 * still takes a place in `placesLeft`.
 */
function liveRegistrationsAt(db: RegistrationState, slotId: number): Registration[] {
  return db.registrations.filter((r) => r.register_id === slotId && r.is_pay === 1 && r.reg_status === 0 && r.refund_status !== 'success')
}

/** A slot's places less those its paid registrations take (not the failed or cancelled ones), counted from the registrations themselves. */
function placesLeft(db: RegistrationState, slot: Slot): number {
  // With 10 places, three booked rows, one completed and one failed, all paid, `taken` is 4 and 6
  // are left. Unpaid rows take nothing, and the `deleted` flag is not considered.
  const taken = db.registrations.filter((r) => r.register_id === slot.id && r.is_pay === 1 && r.reg_status !== 2 && r.refund_status !== 'success').length
  // Callers test for exactly 0, so a negative remainder must not come out: it would read as room
  // left.
  return Math.max(0, slot.places - taken)
}

/**
 * An amount of 0 becomes an empty string here, whereas the registration fee goes straight through
 * `fenToYuan` and keeps its zero.
 */
const yuanOrEmpty = (fen: number) => (fen > 0 ? fenToYuan(fen) : '')

function doctorRow(ctx: Ctx, d: Doctor): RegisterDoctorRecord {
  return {
    id: d.id,
    name: d.name,
    header_img: d.header_img ? ctx.assetUrl(d.header_img) : '',
    position: d.position,
    hospital_name: d.hospital,
    deparent_parent_name: departmentNames(ctx, d.department_id).parent,
    good_at: d.good_at,
    register_fee: fenToYuan(d.register_fee_fen),
    image_price: yuanOrEmpty(d.image_price_fen),
    interr: yuanOrEmpty(d.interr_fen),
  }
}

// —— registrations ——

/** The fee of a registration: the doctor's, whatever the app showed. */
const feeOf = (d: Doctor) => d.register_fee_fen

/**
 * Moves the instant forward eight hours and then prints it as UTC, which gives UTC+8 clock time
 * whatever zone the server runs in. For `ms` 0 the result is "1970-01-01 08:00:00".
 */
function addTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Doctor and hospital details are looked up at each reading, so later changes to them show up
 * here, while the fee comes from the registration itself. Lookups that find nothing fall back to
 * empty strings, and the hospital name first falls back to the one on the doctor.
 */
function registrationRecord(ctx: Ctx, r: Registration, detail: boolean): RegistrationRecord {
  const doctor = ctx.db.consultDoctors.find((d) => d.id === r.doctor_id)
  const hospital = ctx.db.hospitals.find((h) => h.id === r.hospital_id)
  const row: RegistrationRecord = {
    id: r.id,
    doctor_name: doctor?.name ?? '',
    doctor_position: doctor?.position ?? '',
    header_img: doctor?.header_img ? ctx.assetUrl(doctor.header_img) : '',
    hospital_name: hospital?.name ?? doctor?.hospital ?? '',
    province_name: hospital?.province_name ?? '',
    city_name: hospital?.city_name ?? '',
    district_name: hospital?.district_name ?? '',
    add_time: addTime(r.created_at),
    pay_price: fenToYuan(r.fee_fen),
    pay_type: r.pay_type,
    is_pay: r.is_pay,
    reg_status: r.reg_status,
    refund_status: r.refund_status,
  }
  // The list needs no more than this, so the department and patient lookups are left to the detail
  // page.
  if (!detail) return row
  const names = departmentNames(ctx, r.deparent_id)
  const patient = ctx.db.consultPatients.find((p) => p.id === r.patient_id)
  // Beside the table's fields: the booked day and period, and whom the visit is for.
  const booked = new Date(r.booking_time * 1000 + 8 * 3_600_000)
  // `booking_time` is in seconds, unlike `created_at` in milliseconds, hence the factor above. The
  // date is already shifted, so its UTC hours are UTC+8 hours: 10800 gives 11 and 上午, 14400 gives
  // 12 and 下午.
  return {
    ...row,
    booking_time: r.booking_time,
    deparent_parent_name: names.parent,
    deparent_name: names.name,
    fail_reason: r.fail_reason,
    time: booked.toISOString().slice(0, 10),
    am_pm: booked.getUTCHours() < 12 ? '上午' : '下午',
    patient_name: patient?.name ?? '',
    patient_sex: patient?.sex ?? '',
    patient_age: patient?.age ?? '',
  }
}

/**
 * A malformed id, another user's row and a deleted row all give undefined, so the caller's answer
 * does not reveal which it was. `key` names the request field, but the number in it is a
 * registration id in each case.
 */
function ownRegistration(ctx: Ctx, user: UserRecord, key = 'id'): Registration | undefined {
  const id = positive(text(ctx.data, key))
  return id === undefined ? undefined : ctx.db.registrations.find((r) => r.id === id && r.user_id === user.id && !r.deleted)
}

/** The list's tabs: 0 all, 1 booked, 2 failed, 3 completed. */
const TAB_STATUS: Record<string, (r: Registration) => boolean> = {
  '0': () => true,
  '1': (r) => r.reg_status === 0,
  '2': (r) => r.reg_status === 2,
  '3': (r) => r.reg_status === 1,
}

/**
 * These are the codes of the submit request. The pay route reads its own `pay_type`, with a
 * different set, and does not consult the value stored here.
 */
const PAY_TYPES: Record<string, number> = { '0': 0, '1': 1, '2': 2 }

/**
 * Ids 3 and 7 give 8, and an empty table gives 1. Deleted rows stay in the table, so their ids are
 * not handed out again.
 */
function nextRegistrationId(ctx: Ctx): number {
  return ctx.db.registrations.reduce((max, r) => Math.max(max, r.id), 0) + 1
}

// This call and the hook registrations below run as the module loads, so it must be imported
// before registration orders are paid.
balancePaymentText(REGISTRATION_KIND, '挂号费支付')
// From this change on, the row counts in `placesLeft` and `liveRegistrationsAt`. Repeating it does
// no harm, since it sets a fixed value.
onOrderPaid<Reads>(REGISTRATION_KIND, (world, order) => {
  const registration = world.registrations.find((r) => r.order_id === order.id)
  if (registration) registration.is_pay = 1
})

// A place is taken when the payment goes through, so the slot is checked then, on either road:
// a place left, and no other paid booking of the same user at that slot.
onOrderPaying<Reads>(REGISTRATION_KIND, (world, order, now) => {
  // The guard returns a text to refuse the payment and null to let it go on.
  const registration = world.registrations.find((r) => r.order_id === order.id)
  if (!registration) return null
  const slot = slotById(registration.register_id, now)
  // Two users can both submit for the last place; the first to pay takes it and the second is
  // stopped here. A slot that is no longer found at `now` gets the same answer as a full one.
  if (!slot || placesLeft(world, slot) === 0) return RegistrationTexts.full
  // The row being paid still has `is_pay` 0 and so does not match itself. Marking it paid before
  // this test would make it look like a repeat.
  return liveRegistrationsAt(world, slot.id).some((r) => r.user_id === registration.user_id) ? RegistrationTexts.repeated : null
})

// A phone payment that found no place went back: the registration failed, with the reason.
onPaymentReturned<Reads>(REGISTRATION_KIND, (world, order, reason) => {
  const registration = world.registrations.find((r) => r.order_id === order.id)
  if (!registration) return
  // Paid and given back: the list shows 预约失败 with its reason, not 未支付.
  registration.is_pay = 1
  // Status 2 keeps the row out of both the place count and the repeat test, so although marked
  // paid it holds no place and the user can book that slot again.
  registration.reg_status = 2
  registration.fail_reason = reason
})

/**
 * Handlers marked `auth: true` receive the `user`; the others are open. The hospital page is open
 * too but looks the session up itself, because a login only adds to its answer.
 */
export const registrationRoutes: RouteTable<Reads> = {
  'api/hospital/levels': { handle: (ctx) => ok(ctx.db.hospitalLevels) },

  // One page of a city's hospitals, nearest first by default.
  'api/hospital/list': {
    handle(ctx) {
      // An empty province, city or word switches that filter off. The first two must match
      // exactly, while the word may occur anywhere in the name.
      const province = text(ctx.data, 'province_name').trim()
      const city = text(ctx.data, 'city_name').trim()
      const word = text(ctx.data, 'name').trim()
      // A malformed level counts as no level filter, not as a level without hospitals.
      const level = positive(text(ctx.data, 'level'))
      const from = positionOf(text(ctx.data, 'longitude'), text(ctx.data, 'latitude'))
      const farFirst = text(ctx.data, 'sort') === '3'
      const page = positive(text(ctx.data, 'page')) ?? 1
      // Missing, zero or malformed sizes become 10 and larger ones stop at 100, so 500 gives 100.
      const size = Math.min(positive(text(ctx.data, 'pageSize')) ?? 10, 100)
      // Rows are built before sorting because the distance exists only on the row. Equal distances
      // are settled by id, which keeps pages stable; without a position all distances are 0 and
      // the order is by id, even when the farthest is asked for first.
      const rows = ctx.db.hospitals
        .filter((h) => (!province || h.province_name === province) && (!city || h.city_name === city))
        .filter((h) => (!word || h.name.includes(word)) && (level === undefined || h.level_id === level))
        .map((h) => hospitalRow(ctx, h, from))
        .sort((a, b) => (farFirst ? Number(b.distance) - Number(a.distance) : Number(a.distance) - Number(b.distance)) || Number(a.id) - Number(b.id))
      // With 23 rows and a size of 10, page 2 holds the rows at indexes 10 to 19 and `page_count`
      // is 3. A page past the end is an empty list with the same totals.
      return ok({ list: rows.slice((page - 1) * size, page * size), page_count: Math.ceil(rows.length / size), row_count: rows.length })
    },
  },

  // The hospital, its departments and poster; the favourite flag of the caller's session, if any.
  'api/hospital/hospital': {
    handle(ctx) {
      const id = positive(text(ctx.data, 'id'))
      const hospital = id === undefined ? undefined : ctx.db.hospitals.find((h) => h.id === id)
      if (!hospital) return fail(RegistrationTexts.noHospital)
      const user = userByToken(ctx.db, ctx.token)
      const doctors = doctorsAt(ctx, hospital)
      // Added to the hospital's stored `register_count` for display and not written back, so a
      // stored 200 with 3 such rows shows 203. Unlike the place count, refunded registrations stay
      // in.
      const made = ctx.db.registrations.filter((r) => r.hospital_id === hospital.id && r.is_pay === 1 && r.reg_status !== 2).length
      const record: HospitalRecord = {
        ...hospitalRow(ctx, hospital, undefined),
        doctor_count: doctors.length,
        register_count: hospital.register_count + made,
        // The one favourites store, by kind.
        is_like: user && ctx.db.favourites.some((f) => f.user_id === user.id && f.kind === 'hospital' && f.item_id === hospital.id) ? 1 : 0,
      }
      const data: HospitalPageRecord = { hospital: record, depart: ctx.db.hospitalDepartments, imgUrl: ctx.assetUrl(hospital.image) }
      return ok(data)
    },
  },

  'api/hospital/month': { handle: (ctx) => ok(bookableDates(clockNow(ctx.db)) satisfies BookableDateRecord[]) },

  // A department's doctors at a hospital; with `time`, those who see patients that day.
  'api/hospital/doctor': {
    handle(ctx) {
      const hospitalId = positive(text(ctx.data, 'hospital_id'))
      // A missing or malformed department matches no doctor, so the answer is an empty list and
      // not a failure.
      const departmentId = positive(text(ctx.data, 'deparent_id'))
      const hospital = hospitalId === undefined ? undefined : ctx.db.hospitals.find((h) => h.id === hospitalId)
      if (!hospital) return fail(RegistrationTexts.noHospital)
      const date = text(ctx.data, 'time').trim()
      const now = clockNow(ctx.db)
      // Without a date, doctors who have no slots are listed as well.
      const doctors = doctorsAt(ctx, hospital)
        .filter((d) => d.department_id === departmentId)
        .filter((d) => !date || slotsOf(d.id, now, date).length > 0)
      return ok(doctors.map((d) => doctorRow(ctx, d)))
    },
  },

  // The booking form: the doctor, the caller's patients and the doctor's slots with places left.
  'api/hospital/register-doctor': {
    auth: true,
    handle(ctx, user) {
      const id = positive(text(ctx.data, 'doctor_id'))
      const doctor = id === undefined ? undefined : ctx.db.consultDoctors.find((d) => d.id === id)
      if (!doctor) return fail(RegistrationTexts.noDoctor)
      const hospital = hospitalOfDoctor(ctx, doctor)
      const now = clockNow(ctx.db)
      // Full slots stay in the list with `num` 0 and are not dropped.
      const register: RegistrationSlotRecord[] = slotsOf(doctor.id, now).map((s) => ({ id: s.id, time: s.time, week: s.week, am_pm: s.am_pm, num: placesLeft(ctx.db, s) }))
      const data: BookingRecord = {
        doctor: { ...doctorRow(ctx, doctor), province_name: hospital?.province_name ?? '', city_name: hospital?.city_name ?? '', district_name: hospital?.district_name ?? '' },
        patient: ctx.db.consultPatients.filter((p) => p.user_id === user.id).map(({ id, name, sex, age, is_default }) => ({ id, name, sex, age, is_default })),
        register,
      }
      return ok(data)
    },
  },

  // Code 1: the caller already holds a live registration at that slot.
  'api/doctor-register-form/check': {
    auth: true,
    handle(ctx, user) {
      const id = positive(text(ctx.data, 'register_id'))
      // Without a usable slot id there is nothing to compare, so this passes; submit makes its own
      // test of the slot.
      if (id === undefined) return ok(null)
      return liveRegistrationsAt(ctx.db, id).some((r) => r.user_id === user.id) ? fail(RegistrationTexts.repeated) : ok(null)
    },
  },

  // Makes an unpaid registration and its order, at the doctor's fee.
  'api/hospital/register-submit': {
    auth: true,
    handle(ctx, user) {
      // All the checks come before `createOrder`, so a refused request leaves neither an order nor
      // a registration behind.
      const payType = PAY_TYPES[text(ctx.data, 'pay_type')]
      if (payType === undefined) return fail(RegistrationTexts.badPayType)
      const doctorId = positive(text(ctx.data, 'doctor_id'))
      const doctor = doctorId === undefined ? undefined : ctx.db.consultDoctors.find((d) => d.id === doctorId)
      const hospital = doctor && hospitalOfDoctor(ctx, doctor)
      if (!doctor || !hospital) return fail(RegistrationTexts.noDoctor)
      if (doctor.type === 1) return fail(RegistrationTexts.noBooking)
      const now = clockNow(ctx.db)
      const slot = slotById(positive(text(ctx.data, 'register_id')) ?? 0, now)
      // The fee is taken from the doctor and the time from the slot, so the two must belong
      // together; otherwise one doctor's slot could be booked at another's fee.
      if (!slot || slot.doctor_id !== doctor.id) return fail(RegistrationTexts.noSlot)
      // An early answer, not a reservation: the row made below is unpaid and takes no place until
      // its payment goes through.
      if (placesLeft(ctx.db, slot) === 0) return fail(RegistrationTexts.slotFull)
      if (liveRegistrationsAt(ctx.db, slot.id).some((r) => r.user_id === user.id)) return fail(RegistrationTexts.repeated)
      const patientId = positive(text(ctx.data, 'patient_id'))
      // The patient must be the caller's own. An undefined `patientId` matches nobody, which is
      // what makes the `patientId!` below valid.
      if (!ctx.db.consultPatients.some((p) => p.id === patientId && p.user_id === user.id)) return fail(RegistrationTexts.noPatient)
      const type = text(ctx.data, 'type') === '2' ? 2 : 1
      const order = createOrder(ctx.db, user, REGISTRATION_KIND, feeOf(doctor), { doctor_id: doctor.id, register_id: slot.id }, now)
      // The fee is copied from the order, so the registration shows the amount ordered even if the
      // doctor's fee changes later. `order_id` is the link the payment hooks search by.
      const registration: Registration = {
        id: nextRegistrationId(ctx),
        user_id: user.id,
        doctor_id: doctor.id,
        hospital_id: hospital.id,
        deparent_id: doctor.department_id,
        patient_id: patientId!,
        register_id: slot.id,
        type,
        order_id: order.id,
        fee_fen: order.amount_fen,
        pay_type: payType,
        is_pay: 0,
        reg_status: 0,
        refund_status: 'pending',
        fail_reason: '',
        booking_time: slot.booking_time,
        created_at: now,
        deleted: false,
      }
      ctx.db.registrations.push(registration)
      // The field is called `order_id` but carries the registration's id, and the pay route reads
      // it back that way.
      return ok({ order_id: registration.id }, RegistrationTexts.created)
    },
  },

  // Pays a registration: "3" by balance with `password`, 1 WeChat Pay, 2 Alipay (the phone's order info).
  'api/hospital/pay-data': {
    auth: true,
    handle(ctx, user): Reply {
      // Finds the registration first, by the id that submit returned as `order_id`; the real order
      // is then reached through the row's own `order_id`.
      const registration = ownRegistration(ctx, user, 'order_id')
      if (!registration) return fail(PaymentTexts.noOrder)
      const order = ctx.db.orders.find((o) => o.id === registration.order_id && o.user_id === user.id)
      if (!order) return fail(PaymentTexts.noOrder)
      if (order.status === 'paid') return fail(PaymentTexts.alreadyPaid)
      const now = clockNow(ctx.db)
      // Whether a place is left is the registration's pay guard's to say, on either road.
      const way = text(ctx.data, 'pay_type')
      if (way === '3') return payByBalance(ctx.db, user, [order], text(ctx.data, 'password'), now)
      if (way === '1' || way === '2') return startPlatformPay(ctx.db, user, [order], way === '1' ? 'wxpay' : 'alipay', now)
      return fail(RegistrationTexts.badPayType)
    },
  },

  'api/hospital/my-register-list': {
    auth: true,
    handle(ctx, user) {
      // A status without a tab, such as "9", falls back to the full list.
      const inTab = TAB_STATUS[text(ctx.data, 'status')] ?? TAB_STATUS['0']
      const page = positive(text(ctx.data, 'page')) ?? 1
      const size = Math.min(positive(text(ctx.data, 'pageSize')) ?? 10, 100)
      // Newest first by id. `filter` returns a new array, so sorting it leaves the stored order
      // alone.
      const rows = ctx.db.registrations.filter((r) => r.user_id === user.id && !r.deleted && inTab(r)).sort((a, b) => b.id - a.id)
      return ok({ list: rows.slice((page - 1) * size, page * size).map((r) => registrationRecord(ctx, r, false)), page_count: Math.ceil(rows.length / size) })
    },
  },

  'api/hospital/order-detail': {
    auth: true,
    handle(ctx, user) {
      const registration = ownRegistration(ctx, user)
      return registration ? ok(registrationRecord(ctx, registration, true)) : fail(RegistrationTexts.noRegistration)
    },
  },

  // A paid, booked registration without a cancellation asks for one; the service decides later.
  'api/hospital/un-register': {
    auth: true,
    handle(ctx, user) {
      const registration = ownRegistration(ctx, user)
      if (!registration) return fail(RegistrationTexts.noRegistration)
      // Once a cancellation is applied for, `refund_status` is no longer 'pending', so a second
      // request is refused.
      if (registration.is_pay !== 1 || registration.reg_status !== 0 || registration.refund_status !== 'pending') return fail(RegistrationTexts.notCancellable)
      // The place is not freed yet: the row counts as taken until `refund_status` becomes
      // 'success' or the registration fails.
      registration.refund_status = 'applied'
      return ok(null, RegistrationTexts.cancelling)
    },
  },

  // Only a completed registration leaves the list.
  'api/hospital/del': {
    auth: true,
    handle(ctx, user) {
      const registration = ownRegistration(ctx, user)
      if (!registration) return fail(RegistrationTexts.noRegistration)
      if (registration.is_pay !== 1 || registration.reg_status !== 1) return fail(RegistrationTexts.notDeletable)
      // The row is only flagged. It disappears from the user's list and lookups but still counts
      // towards the slot's taken places and the hospital's total.
      registration.deleted = true
      return ok(null, RegistrationTexts.deleted)
    },
  },
}
