/*
 * Answers the patient side of online consultations: finding and favouring doctors, keeping a list
 * of patients, and placing, paying, cancelling, viewing and reviewing a consultation. Handlers
 * read form fields from `ctx.data`, find or change rows in `ctx.db`, and reply through `ok` or
 * `fail`. A new consultation with a price gets an order in the order core, and the callback
 * registered at load marks it paid once that order is. Time matters to a consultation's state, so
 * handlers that read it take `now` from the service clock once, pass the row through `settle`, and
 * then test or change it.
 */
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text, type FormValue } from '../../form'
import { STORED_NAME } from '../../uploads'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { balancePaymentText } from '../wallet/balance'
import type { WalletState } from '../wallet/state'
import { createOrder, fenToYuan, onOrderPaid, ordersOf, payByBalance, PaymentTexts, startPlatformPay } from '../orders/core'
import type { OrdersState } from '../orders/state'
import { hospitalFavourite } from '../personal/favourites'
import type { PersonalState } from '../personal/state'
import type { ShopState } from '../shop/state'
import { apply, countDown, inPatientTab, settle, statusText } from './machine'
import { nextId, type Consultation, type ConsultState, type ConsultType, type Doctor, type Patient } from './state'

/**
 * The slices of the world these handlers reach. Payment, favourites and the clock are called with
 * the same `ctx.db`, so their state types have to be part of it.
 */
type Reads = ConsultState & OrdersState & LoginState & ClockState & PersonalState & ShopState & WalletState
type Ctx = HandlerContext<Reads>

export const CONSULT_KIND = 'consult'
const PAGE_SIZE = 10
const MAX_PICTURES = 9

export const ConsultTexts = {
  noDoctor: '医生不存在',
  noPatient: '就诊人不存在',
  noOrder: '订单不存在',
  badType: '请选择问诊类型',
  noPhone: '请输入电话',
  badPhone: '请输入正确的电话',
  noAllergy: '请选择是否有药物过敏史',
  noDesc: '请输入病情描述',
  badPicture: '图片无效，请重新上传',
  noName: '请输入姓名',
  noSex: '请选择性别',
  badIdcard: '请输入正确的身份证号',
  badAge: '请输入正确的年龄',
  cancelled: '订单已取消',
  badPayType: '请选择支付方式',
  badFavourite: '收藏类型错误',
} as const

// Whichever road paid it, a paid consultation waits for its doctor.
balancePaymentText(CONSULT_KIND, '问诊订单支付')
// Finds the consultation by the `order_id` that add-record stored on it. The payment route leaves
// `is_pay` alone and relies on this callback for both balance and platform payments. An order that
// matches no consultation is passed over without an error.
onOrderPaid<Reads>(CONSULT_KIND, (world, order) => {
  const c = world.consultations.find((row) => row.order_id === order.id)
  if (!c) return
  // Paid after its time ran out (a payment started in time): the money was taken, so it stands.
  c.cancelled = false
  c.is_pay = 1
})

const yuan = (fen: number) => fenToYuan(fen)
/**
 * Gives 0 for text that is not a plain positive whole number of at most ten digits, so '', '0',
 * '007' and '1.5' all become 0. Ids from `nextId` start at 1, which lets callers look the result
 * up directly and treat "not found" and "not a number" alike.
 */
const positiveId = (raw: string): number => (/^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : 0)

/**
 * Falls back to '' for an unknown department, so the keyword search can call `includes` on the
 * result.
 */
function departmentName(world: ConsultState, doctor: Doctor): string {
  return world.consultDepartments.find((d) => d.id === doctor.department_id)?.name ?? ''
}

/**
 * The fields shared by the doctor list and the detail page. An empty `header_img` stays empty
 * instead of becoming an address, because the app shows its default picture for ''. Prices are
 * stored in fen and leave here converted by `fenToYuan`.
 */
function listedDoctor(ctx: Ctx, d: Doctor) {
  return {
    id: d.id,
    name: d.name,
    header_img: d.header_img ? ctx.assetUrl(d.header_img) : '',
    position: d.position,
    hospital: d.hospital,
    good_at: d.good_at,
    image_price: yuan(d.image_price_fen),
    interr: yuan(d.interr_fen),
  }
}

/**
 * Cuts one page out of rows that are already filtered and sorted. Pages count from 1, and a
 * missing or unreadable number means page 1. With 23 rows, page 3 takes indexes 20 to 22 and
 * `page_count` is 3; page 4 gives an empty list. No rows at all still count as one page.
 */
function page<T>(rows: readonly T[], raw: string): { list: T[]; page_count: number } {
  const n = Math.max(1, positiveId(raw) || 1)
  return { list: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), page_count: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) }
}

/**
 * Tests the owner together with the id, so another user's patient looks the same to the caller as
 * one that does not exist.
 */
function ownPatient(world: ConsultState, user: UserRecord, raw: string): Patient | undefined {
  const id = positiveId(raw)
  return world.consultPatients.find((p) => p.id === id && p.user_id === user.id)
}

/** The caller's own consultation of `order_id`: as the patient, or as its doctor. */
function ownConsultation(world: Reads, user: UserRecord, raw: string, now: number): Consultation | undefined {
  // The `order_id` field of these requests carries the consultation's own id, the one add-record
  // returned, and not the id of the order that pays it.
  const id = positiveId(raw)
  const c = world.consultations.find((row) => row.id === id)
  if (!c) return undefined
  const doctor = world.consultDoctors.find((d) => d.id === c.doctor_id)
  // The doctor's account passes here as well as the patient's. Routes meant for the patient alone,
  // cancel and submit-comment, therefore compare `c.user_id` again.
  if (c.user_id !== user.id && doctor?.user_id !== user.id) return undefined
  // Uses the caller's `now`, so that the time limit, a following `apply` and the countdown are
  // judged at the same moment.
  return settle(c, now)
}

/**
 * Checks the shape: six digits not starting with 0, a birth date from 18xx to 20xx, three digits
 * and a check character. Only an upper-case X matches.
 */
const MAINLAND_ID = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
/**
 * One weight for each of the first 17 digits, in order. The sum runs over this array, so the check
 * character at index 17 stays out of it.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** An 18-character resident identity number with its check character. */
export function validIdcard(raw: string): boolean {
  // Raises a lower-case x first, as both the pattern and the check table use X.
  const id = raw.toUpperCase()
  if (!MAINLAND_ID.test(id)) return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0)
  // The remainder of the weighted sum picks the expected check character. A sum of 167 leaves 2
  // when divided by 11, and index 2 of the table is X.
  return '10X98765432'[sum % 11] === id[17]
}

/** The addresses of the order's pictures, each a picture this stand-in stored; undefined when one is not. */
function uploadedPictures(ctx: Ctx, value: FormValue | undefined): string[] | undefined {
  // A form may send no value, one string or a list; all three become a list here. No pictures is a
  // valid answer and gives [], which the caller must keep apart from undefined, the refusal.
  const list = value === undefined || value === '' ? [] : Array.isArray(value) ? value : [value]
  if (list.length > MAX_PICTURES) return undefined
  const out: string[] = []
  for (const item of list) {
    if (typeof item !== 'string') return undefined
    const name = /\/web\/assets\/uploads\/([^/?#]+)$/.exec(item)?.[1] ?? ''
    // The name must have the stored form and belong to an existing upload, and the address rebuilt
    // from it must equal what was sent. The last test refuses a known file name placed under a
    // different host or path prefix. One bad picture refuses the whole list.
    if (!STORED_NAME.test(name) || !ctx.uploads.get(name) || ctx.assetUrl(`uploads/${name}`) !== item) return undefined
    out.push(item)
  }
  return out
}

/**
 * Joins a consultation with its doctor and patient when it is read, since the row holds just their
 * ids. A doctor or patient that cannot be found gives empty strings, so the consultation can still
 * be listed after del-patient.
 */
function patientRow(c: Consultation, world: Reads, ctx: Ctx, now: number) {
  const doctor = world.consultDoctors.find((d) => d.id === c.doctor_id)
  const patient = world.consultPatients.find((p) => p.id === c.patient_id)
  return {
    id: c.id,
    type: c.type,
    status: c.status,
    is_pay: c.is_pay,
    status_text: statusText(c),
    count_down: countDown(c, now),
    money: yuan(c.money_fen),
    header_img: doctor?.header_img ? ctx.assetUrl(doctor.header_img) : '',
    name: doctor?.name ?? '',
    username: patient?.name ?? '',
    age: patient?.age ?? '',
    sex: patient?.sex ?? '',
    desc: c.desc,
    addtime: serviceTime(c.created_at),
    is_chufang: c.is_chufang,
    is_comment: c.is_comment,
  }
}

/**
 * Counts labels over the doctor's reviews, in the order they first appear. Reviews labelled [a, b]
 * and [a] give a: 2, b: 1.
 */
function reviewLabels(world: ConsultState, doctorId: number): { name: string; num: number }[] {
  const counts = new Map<string, number>()
  for (const r of world.doctorReviews) if (r.doctor_id === doctorId) for (const l of r.labels) counts.set(l, (counts.get(l) ?? 0) + 1)
  return [...counts].map(([name, num]) => ({ name, num }))
}

/** The list value of a form field: `k[0]=…` gives a list, `k=` none. */
function textList(value: FormValue | undefined): string[] | undefined {
  if (value === undefined || value === '') return []
  // A single bare string is refused here, whereas `uploadedPictures` would take it as a list of
  // one.
  if (!Array.isArray(value)) return undefined
  return value.every((v) => typeof v === 'string') ? (value as string[]) : undefined
}

/**
 * Returns either the doctor or a finished refusal. Callers tell them apart with `'code' in
 * doctor`, which works as long as `Doctor` has no field named `code`.
 */
function favouriteDoctor(ctx: Ctx): Doctor | Reply {
  if (text(ctx.data, 'id_type') !== '2') return fail(ConsultTexts.badFavourite)
  const id = positiveId(text(ctx.data, 'favorite_id'))
  return ctx.db.consultDoctors.find((d) => d.id === id) ?? fail(ConsultTexts.noDoctor)
}

/**
 * Checks the form in a fixed order and answers with the first problem found. Nothing is stored
 * here, so a refusal leaves the world unchanged. The id, price, order and paid flag are left out
 * of the result for add-record to fill in.
 */
function consultationRequest(ctx: Ctx, user: UserRecord): { c: Omit<Consultation, 'id' | 'order_id' | 'money_fen' | 'is_pay'>; doctor: Doctor } | Reply {
  const doctor = ctx.db.consultDoctors.find((d) => d.id === positiveId(text(ctx.data, 'doctor_id')))
  if (!doctor) return fail(ConsultTexts.noDoctor)
  const patient = ownPatient(ctx.db, user, text(ctx.data, 'patient_id'))
  if (!patient) return fail(ConsultTexts.noPatient)
  const typeText = text(ctx.data, 'type')
  // Compares the text before converting it, which is what makes the cast to `ConsultType` hold:
  // '', '01' and '4' are refused.
  if (typeText !== '1' && typeText !== '2' && typeText !== '3') return fail(ConsultTexts.badType)
  const type = Number(typeText) as ConsultType
  const mobile = text(ctx.data, 'mobile')
  // Types 2 and 3 need a phone number of 11 digits starting with 1. For type 1 the number is not
  // checked, and '' is stored even when one was sent.
  if (type !== 1 && mobile === '') return fail(ConsultTexts.noPhone)
  if (type !== 1 && !/^1\d{10}$/.test(mobile)) return fail(ConsultTexts.badPhone)
  const allergy = text(ctx.data, 'is_allergy')
  // The patient has to answer this one; a missing value is refused and not read as "no allergy".
  if (allergy !== '0' && allergy !== '1') return fail(ConsultTexts.noAllergy)
  // Spaces alone count as no description. Text over 500 characters is shortened when the result is
  // built, not refused.
  const desc = text(ctx.data, 'desc').trim()
  if (!desc) return fail(ConsultTexts.noDesc)
  const image = uploadedPictures(ctx, ctx.data.image)
  if (!image) return fail(ConsultTexts.badPicture)
  return {
    doctor,
    c: {
      user_id: user.id,
      doctor_id: doctor.id,
      patient_id: patient.id,
      type,
      status: 0,
      cancelled: false,
      mobile: type === 1 ? '' : mobile,
      is_allergy: Number(allergy),
      allergy_log: text(ctx.data, 'allergy_log').slice(0, 200),
      desc: desc.slice(0, 500),
      image,
      created_at: clockNow(ctx.db),
      is_chufang: 0,
      is_comment: 0,
    },
  }
}

export const consultRoutes: RouteTable<Reads> = {
  // physician.departments: every department, in order.
  'api/inquiry/departments': { handle: (ctx) => ok(ctx.db.consultDepartments.map((d) => ({ ...d, pic_url: ctx.assetUrl(d.pic_url) }))) },

  // physician.doctor: the tab's search (name, hospital, department, skills), the stored city's doctors first; or one department's.
  'api/inquiry/list': {
    handle(ctx) {
      const world = ctx.db
      // 0 means no department filter, so an empty or unreadable id searches across departments.
      const department = positiveId(text(ctx.data, 'deparent_parent_id'))
      const keyword = text(ctx.data, 'keyword').trim()
      const city = text(ctx.data, 'city_name').trim()
      let rows = world.consultDoctors
      if (department) rows = rows.filter((d) => d.department_id === department)
      // The keyword may occur in any one of the four fields, but it narrows the rows left by the
      // department filter.
      if (keyword) rows = rows.filter((d) => [d.name, d.hospital, departmentName(world, d), d.good_at].some((field) => field.includes(keyword)))
      // Puts the city's doctors in front and keeps the rest behind them, with the order inside
      // both groups unchanged. This has to happen before paging, or the city would lead only
      // within a page.
      if (city) rows = [...rows.filter((d) => d.city === city), ...rows.filter((d) => d.city !== city)]
      const { list, page_count } = page(rows, text(ctx.data, 'page'))
      return ok({ list: list.map((d) => listedDoctor(ctx, d)), page_count })
    },
  },

  // physician.doctorDetails: one doctor, the caller's favourite flag and the review labels.
  'api/inquiry/doctor-detail': {
    auth: true,
    handle(ctx, user) {
      const world = ctx.db
      const doctor = world.consultDoctors.find((d) => d.id === positiveId(text(ctx.data, 'doctor_id')))
      if (!doctor) return fail(ConsultTexts.noDoctor)
      return ok({
        ...listedDoctor(ctx, doctor),
        deparent_name: departmentName(world, doctor),
        desc: doctor.desc,
        register_fee: yuan(doctor.register_fee_fen),
        overtime_fee: yuan(doctor.overtime_fee_fen),
        label: reviewLabels(world, doctor.id),
        is_like: world.doctorFavourites.some((f) => f.user_id === user.id && f.doctor_id === doctor.id) ? 1 : 0,
        imgUrl: ctx.assetUrl('share.svg'),
        type: doctor.type,
      })
    },
  },

  // physician.comments: a doctor's reviews, newest first.
  'api/inquiry/doctor-comment': {
    handle(ctx) {
      const id = positiveId(text(ctx.data, 'doctor_id'))
      // `filter` returns a new array, so the sort does not reorder the stored reviews.
      const rows = ctx.db.doctorReviews.filter((r) => r.doctor_id === id).sort((a, b) => b.created_at - a.created_at)
      const { list, page_count } = page(rows, text(ctx.data, 'page'))
      return ok({
        list: list.map((r) => ({ avatar_url: r.avatar_url ? ctx.assetUrl(r.avatar_url) : '', username: r.username, score: r.score, addtime: serviceTime(r.created_at).slice(0, 10), content: r.content })),
        page_count,
      })
    },
  },

  // registration.like / unlike: favourite doctors (`id_type` 2); hospitals (1) are the personal side's.
  'api/doctor-hospital-like/like': {
    auth: true,
    handle(ctx, user) {
      // Hospitals branch off before `favouriteDoctor`, which refuses an `id_type` other than '2'.
      if (text(ctx.data, 'id_type') === '1') return hospitalFavourite(ctx, user, true)
      const doctor = favouriteDoctor(ctx)
      if ('code' in doctor) return doctor
      // Liking a doctor twice keeps a single row and still reports success.
      if (!ctx.db.doctorFavourites.some((f) => f.user_id === user.id && f.doctor_id === doctor.id)) ctx.db.doctorFavourites.push({ user_id: user.id, doctor_id: doctor.id })
      return ok(null, '收藏成功')
    },
  },
  'api/doctor-hospital-like/unlike': {
    auth: true,
    handle(ctx, user) {
      if (text(ctx.data, 'id_type') === '1') return hospitalFavourite(ctx, user, false)
      const doctor = favouriteDoctor(ctx)
      if ('code' in doctor) return doctor
      // Removing a favourite that is not there also succeeds. The array is replaced, so a
      // reference taken earlier would go stale.
      ctx.db.doctorFavourites = ctx.db.doctorFavourites.filter((f) => !(f.user_id === user.id && f.doctor_id === doctor.id))
      return ok(null, '取消收藏成功')
    },
  },

  // physician.doctorList / detailShop.getPerson: the caller's patients.
  'api/inquiry/patient-list': {
    auth: true,
    // Picks the fields by name so that the identity number stays out of the list; show-patient
    // returns it for one patient.
    handle: (ctx, user) => ok(ctx.db.consultPatients.filter((p) => p.user_id === user.id).map(({ id, name, sex, age, is_default }) => ({ id, name, sex, age, is_default }))),
  },

  // physician.editor: one of the caller's patients, to edit.
  'api/inquiry/show-patient': {
    auth: true,
    handle(ctx, user) {
      const p = ownPatient(ctx.db, user, text(ctx.data, 'id'))
      if (!p) return fail(ConsultTexts.noPatient)
      return ok({ id: p.id, name: p.name, age: p.age, idcard: p.idcard, sex: p.sex, is_default: p.is_default })
    },
  },

  // physician.add: adds a patient, or changes the caller's patient of `id`. Codes 0 and 1 only.
  'api/inquiry/add-patient': {
    auth: true,
    handle(ctx, user) {
      const world = ctx.db
      const name = text(ctx.data, 'name').trim()
      // A name over 20 characters gets the same message as a missing one.
      if (!name || name.length > 20) return fail(ConsultTexts.noName)
      const sex = text(ctx.data, 'sex')
      if (sex !== '0' && sex !== '1') return fail(ConsultTexts.noSex)
      const ageText = text(ctx.data, 'age').trim()
      // Accepts whole years from 0 to 150.
      if (!/^\d{1,3}$/.test(ageText) || Number(ageText) > 150) return fail(ConsultTexts.badAge)
      const idcard = text(ctx.data, 'idcard').trim().toUpperCase()
      if (!validIdcard(idcard)) return fail(ConsultTexts.badIdcard)
      const idText = text(ctx.data, 'id')
      const existing = idText ? ownPatient(world, user, idText) : undefined
      // An id that is not one of the caller's patients is refused; it does not fall through to
      // adding a new one.
      if (idText && !existing) return fail(ConsultTexts.noPatient)
      const isDefault = text(ctx.data, 'is_default') === '1' ? 1 : 0
      const own = world.consultPatients.filter((p) => p.user_id === user.id)
      // Clears the old default before the new values are written, so the user does not end up with
      // two. It runs after the checks, so a refused form changes no flag.
      if (isDefault) for (const p of own) p.is_default = 0
      // A user's first patient becomes the default even when the form does not ask for it. `own`
      // is empty only when adding, since an edited patient is itself among `own`.
      const values = { name, age: Number(ageText), sex: Number(sex), idcard, is_default: isDefault || (own.length === 0 ? 1 : 0) }
      if (existing) Object.assign(existing, values, { is_default: isDefault })
      else world.consultPatients.push({ id: nextId(world.consultPatients), user_id: user.id, ...values })
      return ok(null, '保存成功')
    },
  },

  'api/inquiry/set-default': {
    auth: true,
    handle(ctx, user) {
      const p = ownPatient(ctx.db, user, text(ctx.data, 'id'))
      if (!p) return fail(ConsultTexts.noPatient)
      // One pass sets the chosen patient and clears the user's others; patients of other users are
      // skipped.
      for (const other of ctx.db.consultPatients) if (other.user_id === user.id) other.is_default = other === p ? 1 : 0
      return ok(null, '设置成功')
    },
  },

  'api/inquiry/del-patient': {
    auth: true,
    handle(ctx, user) {
      const p = ownPatient(ctx.db, user, text(ctx.data, 'id'))
      if (!p) return fail(ConsultTexts.noPatient)
      ctx.db.consultPatients = ctx.db.consultPatients.filter((other) => other !== p)
      return ok(null, '删除成功')
    },
  },

  // physician.inquiry: a consultation order, priced from the doctor's record; nothing to pay is paid at once.
  'api/inquiry/add-record': {
    auth: true,
    handle(ctx, user) {
      const request = consultationRequest(ctx, user)
      if ('code' in request) return request
      const { c, doctor } = request
      const world = ctx.db
      // The price comes from the doctor's record and not from the form. Type 3 costs 0.
      const fen = c.type === 1 ? doctor.image_price_fen : c.type === 2 ? doctor.interr_fen : 0
      // The id is taken before the order is created because the order carries it as
      // `consultation_id`.
      const id = nextId(world.consultations)
      const order = fen > 0 ? createOrder(world, user, CONSULT_KIND, fen, { consultation_id: id }, c.created_at) : undefined
      // With a price of 2500 fen the row starts with `is_pay` 0 and its order's id. With 0 fen, as
      // for type 3, there is no order: `order_id` is 0 and `is_pay` is 1 from the start.
      world.consultations.push({ ...c, id, order_id: order?.id ?? 0, money_fen: fen, is_pay: fen > 0 ? 0 : 1 })
      return ok({ id, money: yuan(fen) }, '提交成功')
    },
  },

  /**
   * address.wenzhenPay and the platform pay request: only the signed-in patient of the order,
   * by balance with the payment password, or a payment ticket at the order's own amount for the
   * simulated sheet to complete. Nobody else learns the order's number or amount.
   */
  'api/inquiry/order-pay': {
    auth: true,
    handle(ctx, user) {
      const world = ctx.db
      const now = clockNow(world)
      // Looks for the patient's own row directly instead of using `ownConsultation`, which would
      // also let the doctor in.
      const c = world.consultations.find((row) => row.id === positiveId(text(ctx.data, 'order_id')) && row.user_id === user.id)
      if (!c) return fail(ConsultTexts.noOrder)
      // Must come before the two tests below, so that a consultation whose time to pay has run out
      // is refused as cancelled.
      settle(c, now)
      if (c.is_pay === 1) return fail(PaymentTexts.alreadyPaid)
      if (c.cancelled) return fail(ConsultTexts.cancelled)
      const [order] = ordersOf(world, user, [c.order_id]) || []
      if (!order) return fail(ConsultTexts.noOrder)
      const type = text(ctx.data, 'type')
      // The amount is that of the stored order; the form supplies just the method and the
      // password. `is_pay` is not set here but by the `onOrderPaid` callback.
      if (type === 'balance') return payByBalance(world, user, [order], text(ctx.data, 'password'), now)
      if (type === 'wxpay' || type === 'alipay') return startPlatformPay(world, user, [order], type, now)
      return fail(ConsultTexts.badPayType)
    },
  },

  // inquiry.info: the caller's consultations of a tab, newest first, in one page.
  'api/inquiry/inquiry-log': {
    auth: true,
    handle(ctx, user) {
      const now = clockNow(ctx.db)
      // A missing or non-numeric tab becomes 0.
      const tab = Number(text(ctx.data, 'status')) || 0
      // `settle` runs before the tab filter because running out of time can change which tab a
      // consultation belongs to. The first `filter` makes a copy, so sorting leaves the stored
      // order alone; equal times fall back to the higher id.
      const rows = ctx.db.consultations
        .filter((c) => c.user_id === user.id)
        .map((c) => settle(c, now))
        .filter((c) => inPatientTab(c, tab))
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      return ok({ list: rows.map((c) => patientRow(c, ctx.db, ctx, now)), page_count: 1 })
    },
  },

  // inquiry.cancel: the caller's unpaid consultation.
  'api/inquiry/cancel': {
    auth: true,
    handle(ctx, user) {
      const now = clockNow(ctx.db)
      const c = ownConsultation(ctx.db, user, text(ctx.data, 'order_id'), now)
      if (!c || c.user_id !== user.id) return fail(ConsultTexts.noOrder)
      // `apply` decides whether the cancellation is allowed and returns the refusal text if it is
      // not.
      const refusal = apply(ctx.db, c, 'cancel', now)
      return refusal ? fail(refusal) : ok(null, '取消成功')
    },
  },

  // inquiry.detail: one consultation of the caller (as patient or as its doctor).
  'api/inquiry/detail': {
    auth: true,
    handle(ctx, user) {
      const now = clockNow(ctx.db)
      const c = ownConsultation(ctx.db, user, text(ctx.data, 'order_id'), now)
      if (!c) return fail(ConsultTexts.noOrder)
      const doctor = ctx.db.consultDoctors.find((d) => d.id === c.doctor_id)
      // Adds the detail fields to the list row. The pictures were stored as complete addresses, so
      // they are passed on as they are.
      return ok({ ...patientRow(c, ctx.db, ctx, now), hospital: doctor?.hospital ?? '', allergy_log: c.allergy_log, image: c.image, mobile: c.mobile })
    },
  },

  // inquiry.comment: the words and labels of the review screen.
  'api/inquiry/show-comment': { handle: (ctx) => ok(ctx.db.reviewForm) },

  // ruzhu.impression: the caller reviews the doctor of a finished consultation, once.
  'api/inquiry/submit-comment': {
    auth: true,
    handle(ctx, user) {
      const now = clockNow(ctx.db)
      const c = ownConsultation(ctx.db, user, text(ctx.data, 'order_id'), now)
      if (!c || c.user_id !== user.id) return fail(ConsultTexts.noOrder)
      const scoreText = text(ctx.data, 'score')
      if (!/^[1-5]$/.test(scoreText)) return fail('请选择满意度')
      const labels = textList(ctx.data.label)
      if (!labels || labels.length > 20) return fail('评价标签有误')
      // Comes after the score and label checks, so a form refused by them leaves the consultation
      // untouched and can be sent again. The review is stored once `apply` raises no objection.
      const refusal = apply(ctx.db, c, 'review', now)
      if (refusal) return fail(refusal)
      // The name and avatar are copied into the review, so it keeps showing them as they were when
      // it was written.
      ctx.db.doctorReviews.push({
        doctor_id: c.doctor_id,
        user_id: user.id,
        consultation_id: c.id,
        username: user.nickname || user.username || '匿名用户',
        avatar_url: user.avatar_url,
        score: Number(scoreText),
        content: text(ctx.data, 'content').slice(0, 500),
        labels: labels.map((l) => l.slice(0, 20)),
        created_at: now,
      })
      return ok(null, '评价成功')
    },
  },
}
