import type { DoctorPrescriptionRecord, DrugLineRecord, DrugPickRecord, DrugQuestionRecord, PatientPrescriptionRecord } from '../../../contract'
import type { HandlerContext, RouteTable, UserRoute } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import { TextLimits, tooLong } from '../../limits'
import { clockNow, type ClockState, serviceTime } from '../clock/state'
import { apply } from '../consult/machine'
import type { Consultation, ConsultState, Doctor } from '../consult/state'
import type { LoginState, UserRecord } from '../login/state'
import { fenToYuan } from '../orders/core'
import type { OrdersState } from '../orders/state'
import type { ShopGoods, ShopState } from '../shop/state'
import type { ShopFrontState } from '../shopfront/state'
import type { DrugCartKind, DrugQuestion, DrugSnap, DrugState } from './drugState'

/**
 * The drug carts, drug questions and prescriptions. Drugs are goods of the self-operated shop
 * listed by its categories (the shop's own `cat-list`). Each user has one cart per kind; a
 * question or a prescription takes its cart's content as a snapshot and empties the cart. Only
 * the asked doctor answers a question, once; only a consultation's doctor prescribes for it, once,
 * after it finished; a prescription is shown to the consultation's two parties only.
 */

export type DrugReads = DrugState & ShopState & ShopFrontState & ConsultState & OrdersState & LoginState & ClockState
type Ctx = HandlerContext<DrugReads>

export const DrugTexts = {
  noGoods: '商品不存在',
  noCategory: '分类不存在',
  badKind: '药品类型错误',
  added: '已加入',
  removed: '已移除',
  emptyCart: '请选择药品',
  noDesc: '请输入药品描述',
  noDoctor: '医生不存在',
  asked: '提交成功',
  noQuestion: '问答不存在',
  noReply: '请填写回复内容',
  replied: '该问题已回复',
  replyDone: '回复成功',
  notDoctor: '您还不是医生',
  noConsultation: '问诊不存在',
  noDiagnosis: '请输入诊断结果',
  noRemark: '请输入备注信息',
  prescribed: '提交成功',
  noPrescription: '暂无处方',
} as const

/** Questions per page of both lists. */
const PAGE_SIZE = 10
/** The lists' and the cart's success code; their "nothing" is code 0. */
const LIST_OK = 1

/** A drug cart's kind: absent means the question cart. */
function kindOf(ctx: Ctx): DrugCartKind | undefined {
  const raw = text(ctx.data, 'drug_type').trim()
  if (raw === '') return 1
  return raw === '1' ? 1 : raw === '2' ? 2 : undefined
}

/** A drug that may go into a cart: on sale in the self-operated shop. */
function drugGoods(ctx: Ctx, raw: string): ShopGoods | undefined {
  const id = Number(raw)
  return Number.isInteger(id) ? ctx.db.shopGoods.find((g) => g.id === id && g.mch_id === 0 && g.on_sale) : undefined
}

function memberPriceFen(ctx: Ctx, g: ShopGoods): number {
  return ctx.db.drugMemberPrices.find((p) => p.goods_id === g.id)?.level_price_fen ?? g.price_fen
}

function snapOf(ctx: Ctx, g: ShopGoods): DrugSnap {
  return { id: g.id, name: g.name, pic: g.pics[0] ?? 'defaultImg.svg', sales: g.sales, price_fen: g.price_fen, level_price_fen: memberPriceFen(ctx, g) }
}

function lineOf(ctx: Ctx, s: DrugSnap): DrugLineRecord {
  return { id: s.id, name: s.name, pic_url: ctx.assetUrl(s.pic), price: fenToYuan(s.price_fen), sales: s.sales, level_price: fenToYuan(s.level_price_fen) }
}

/** The cart's drugs, in the order they were put in; drugs since taken off sale drop out. */
function cartDrugs(ctx: Ctx, user: UserRecord, kind: DrugCartKind): ShopGoods[] {
  return ctx.db.drugCarts.filter((c) => c.user_id === user.id && c.drug_type === kind).flatMap((c) => drugGoods(ctx, String(c.goods_id)) ?? [])
}

/** Takes the cart's content as a snapshot and empties the cart. */
function takeCart(ctx: Ctx, user: UserRecord, kind: DrugCartKind): DrugSnap[] {
  const snaps = cartDrugs(ctx, user, kind).map((g) => snapOf(ctx, g))
  ctx.db.drugCarts = ctx.db.drugCarts.filter((c) => !(c.user_id === user.id && c.drug_type === kind))
  return snaps
}

function doctorOf(ctx: Ctx, user: UserRecord): Doctor | undefined {
  return ctx.db.consultDoctors.find((d) => d.user_id === user.id)
}

function pageOf(ctx: Ctx): number {
  const n = Number(text(ctx.data, 'page'))
  return Number.isInteger(n) && n >= 1 && n <= 100000 ? n : 1
}

/** One page of questions, newest first, with the count of pages. */
function questionPage(ctx: Ctx, rows: DrugQuestion[], row: (q: DrugQuestion) => DrugQuestionRecord): Reply {
  const sorted = [...rows].sort((a, b) => b.created_at - a.created_at || b.id - a.id)
  const page = pageOf(ctx)
  const list = sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row)
  return { code: LIST_OK, msg: '', data: { list, pageCount: Math.ceil(sorted.length / PAGE_SIZE) } }
}

function questionRow(ctx: Ctx, q: DrugQuestion): DrugQuestionRecord {
  return { id: q.id, addtime: serviceTime(q.created_at), is_reply: q.is_reply, goods: q.goods.map((s) => lineOf(ctx, s)) }
}

function detailOf(ctx: Ctx, q: DrugQuestion): DrugQuestionRecord {
  return { ...questionRow(ctx, q), drug_desc: q.drug_desc, reply_content: q.reply_content }
}

function askedBy(ctx: Ctx, q: DrugQuestion): NonNullable<DrugQuestionRecord['user']> {
  const u = ctx.db.users.find((row) => row.id === q.user_id)
  return { avatar_url: u?.avatar_url ? ctx.assetUrl(u.avatar_url) : '', nickname: u?.nickname ?? '' }
}

function askedDoctor(ctx: Ctx, q: DrugQuestion): NonNullable<DrugQuestionRecord['doctor']> {
  const d = ctx.db.consultDoctors.find((row) => row.id === q.doctor_id)
  return { header_img: d?.header_img ? ctx.assetUrl(d.header_img) : '', name: d?.name ?? '' }
}

function questionId(ctx: Ctx, key: string): number {
  const id = Number(text(ctx.data, key))
  return Number.isInteger(id) ? id : -1
}

/** A route of a doctor: the user's doctor record, or a refusal with the given code. */
function doctorRoute(handle: (ctx: Ctx, user: UserRecord, doctor: Doctor) => Reply, refusalCode = 1): UserRoute<DrugReads> {
  return {
    auth: true,
    handle(ctx, user) {
      const doctor = doctorOf(ctx, user)
      return doctor ? handle(ctx, user, doctor) : fail(DrugTexts.notDoctor, refusalCode)
    },
  }
}

function consultationOf(ctx: Ctx): Consultation | undefined {
  const id = Number(text(ctx.data, 'order_id'))
  return Number.isInteger(id) ? ctx.db.consultations.find((c) => c.id === id && c.is_pay === 1 && !c.cancelled) : undefined
}

/** Whether the user is one of the consultation's two parties: the patient's account or its doctor. */
function isParty(ctx: Ctx, user: UserRecord, c: Consultation): boolean {
  return c.user_id === user.id || doctorOf(ctx, user)?.id === c.doctor_id
}

/** The consultation and its prescription, for one of its two parties. */
function shownPrescription(ctx: Ctx, user: UserRecord) {
  const c = consultationOf(ctx)
  if (!c || !isParty(ctx, user, c)) return DrugTexts.noConsultation
  const p = ctx.db.prescriptions.find((row) => row.order_id === c.id)
  if (!p) return DrugTexts.noPrescription
  const patient = ctx.db.consultPatients.find((row) => row.id === c.patient_id)
  const doctor = ctx.db.consultDoctors.find((row) => row.id === c.doctor_id)
  return { c, p, patient, doctor }
}

export const drugRoutes: RouteTable<DrugReads> = {
  // drugess.drugList: a category's drugs, each marked when it is in the asked cart.
  'api/drug-problem/drug-list': {
    auth: true,
    handle(ctx, user) {
      const kind = kindOf(ctx)
      if (!kind) return fail(DrugTexts.badKind)
      const category = ctx.db.selfCategories.find((c) => String(c.id) === text(ctx.data, 'cat_id').trim())
      if (!category) return fail(DrugTexts.noCategory)
      const inCart = new Set(cartDrugs(ctx, user, kind).map((g) => g.id))
      const list = category.goods_ids.flatMap((id) => drugGoods(ctx, String(id)) ?? []).map(
        (g) => ({ id: g.id, name: g.name, pic_url: ctx.assetUrl(g.pics[0] ?? 'defaultImg.svg'), price: fenToYuan(g.price_fen), sales: g.sales, is_check: inCart.has(g.id) ? 1 : 0 }) satisfies DrugPickRecord,
      )
      return ok({ list })
    },
  },

  // drugess.storeDestroy: one call puts the drug in when it is absent and takes it out when present.
  'api/drug-cart/store-or-destroy': {
    auth: true,
    handle(ctx, user) {
      const kind = kindOf(ctx)
      if (!kind) return fail(DrugTexts.badKind)
      const g = drugGoods(ctx, text(ctx.data, 'goods_id'))
      const held = (c: { user_id: number; drug_type: number; goods_id: number }) => c.user_id === user.id && c.drug_type === kind && c.goods_id === g?.id
      if (!g) {
        // A drug taken off sale may still be in a cart: taking it out is allowed.
        const id = Number(text(ctx.data, 'goods_id'))
        const before = ctx.db.drugCarts.length
        ctx.db.drugCarts = ctx.db.drugCarts.filter((c) => !(c.user_id === user.id && c.drug_type === kind && c.goods_id === id))
        return ctx.db.drugCarts.length < before ? ok(null, DrugTexts.removed) : fail(DrugTexts.noGoods)
      }
      if (ctx.db.drugCarts.some(held)) {
        ctx.db.drugCarts = ctx.db.drugCarts.filter((c) => !held(c))
        return ok(null, DrugTexts.removed)
      }
      ctx.db.drugCarts.push({ user_id: user.id, drug_type: kind, goods_id: g.id })
      return ok(null, DrugTexts.added)
    },
  },

  // drugess.info: code 1 with the lines as `data` itself; code 0 for an empty cart.
  'api/drug-cart/index': {
    auth: true,
    handle(ctx, user) {
      const kind = kindOf(ctx)
      if (!kind) return fail(DrugTexts.badKind, 0)
      const lines = cartDrugs(ctx, user, kind).map((g) => lineOf(ctx, snapOf(ctx, g)))
      return lines.length ? { code: LIST_OK, msg: '', data: lines } : { code: 0, msg: '暂无药品', data: [] }
    },
  },

  // drugess.drugProblem: a question to one doctor from the question cart, which it empties.
  'api/drug-problem/drug-problem': {
    auth: true,
    handle(ctx, user) {
      const id = Number(text(ctx.data, 'doctor_id'))
      const doctor = Number.isInteger(id) ? ctx.db.consultDoctors.find((d) => d.id === id) : undefined
      if (!doctor) return fail(DrugTexts.noDoctor)
      if (cartDrugs(ctx, user, 1).length === 0) return fail(DrugTexts.emptyCart)
      const desc = text(ctx.data, 'drug_desc')
      if (desc === '') return fail(DrugTexts.noDesc)
      const long = tooLong('药品描述', desc, TextLimits.drugQuestion)
      if (long) return fail(long)
      const rows = ctx.db.drugQuestions
      rows.push({ id: rows.reduce((m, q) => Math.max(m, q.id), 0) + 1, user_id: user.id, doctor_id: doctor.id, goods: takeCart(ctx, user, 1), drug_desc: desc, reply_content: '', is_reply: 0, created_at: clockNow(ctx.db) })
      return ok(null, DrugTexts.asked)
    },
  },

  // drugess.drugProblems: the user's own questions.
  'api/drug-problem/drug-problems': {
    auth: true,
    handle: (ctx, user) =>
      questionPage(
        ctx,
        ctx.db.drugQuestions.filter((q) => q.user_id === user.id),
        (q) => ({ ...questionRow(ctx, q), doctor: askedDoctor(ctx, q) }),
      ),
  },

  // drugess.problemDetail: only the asking user's own question.
  'api/drug-problem/drug-problem-detail': {
    auth: true,
    handle(ctx, user) {
      const q = ctx.db.drugQuestions.find((row) => row.id === questionId(ctx, 'drug_id') && row.user_id === user.id)
      return q ? ok({ ...detailOf(ctx, q), doctor: askedDoctor(ctx, q) }) : fail(DrugTexts.noQuestion)
    },
  },

  // drugess.drugDoctor: the questions put to the signed-in doctor (a refusal is code 0: no rows).
  'api/doctor/drug-problem/drug-problems': doctorRoute(
    (ctx, _user, doctor) =>
      questionPage(
        ctx,
        ctx.db.drugQuestions.filter((q) => q.doctor_id === doctor.id),
        (q) => ({ ...questionRow(ctx, q), user: askedBy(ctx, q) }),
      ),
    0,
  ),

  // drugess.doctorDetail: only a question put to this doctor.
  'api/doctor/drug-problem/drug-problem-detail': doctorRoute((ctx, _user, doctor) => {
    const q = ctx.db.drugQuestions.find((row) => row.id === questionId(ctx, 'drug_id') && row.doctor_id === doctor.id)
    return q ? ok({ ...detailOf(ctx, q), user: askedBy(ctx, q) }) : fail(DrugTexts.noQuestion)
  }),

  // drugess.doctorReply: the asked doctor answers, once.
  'api/doctor/drug-problem/reply': doctorRoute((ctx, _user, doctor) => {
    const q = ctx.db.drugQuestions.find((row) => row.id === questionId(ctx, 'id') && row.doctor_id === doctor.id)
    if (!q) return fail(DrugTexts.noQuestion)
    if (q.is_reply === 1) return fail(DrugTexts.replied)
    const content = text(ctx.data, 'content')
    if (content === '') return fail(DrugTexts.noReply)
    const long = tooLong('回复内容', content, TextLimits.drugReply)
    if (long) return fail(long)
    q.reply_content = content
    q.is_reply = 1
    return ok(null, DrugTexts.replyDone)
  }),

  // ruzhu.submit1: the consultation's doctor prescribes the prescription cart, once, after the end.
  'api/doctor/inquiry/submit-prescribe': doctorRoute((ctx, user, doctor) => {
    const c = consultationOf(ctx)
    if (!c || c.doctor_id !== doctor.id) return fail(DrugTexts.noConsultation)
    const desc = text(ctx.data, 'desc')
    const remark = text(ctx.data, 'remark')
    if (desc === '') return fail(DrugTexts.noDiagnosis)
    const longDesc = tooLong('诊断结果', desc, TextLimits.diagnosis)
    if (longDesc) return fail(longDesc)
    if (cartDrugs(ctx, user, 2).length === 0) return fail(DrugTexts.emptyCart)
    if (remark === '') return fail(DrugTexts.noRemark)
    const longRemark = tooLong('备注信息', remark, TextLimits.prescriptionRemark)
    if (longRemark) return fail(longRemark)
    const now = clockNow(ctx.db)
    const refused = apply(ctx.db, c, 'prescribe', now)
    if (refused) return fail(refused)
    ctx.db.prescriptions.push({ order_id: c.id, desc, remark, drug_snap: takeCart(ctx, user, 2), created_at: now })
    return ok(null, DrugTexts.prescribed)
  }),

  // ruzhu.prescription: the doctor's view, one flat record.
  'api/doctor/inquiry/open-prescribe': {
    auth: true,
    handle(ctx, user) {
      const found = shownPrescription(ctx, user)
      if (typeof found === 'string') return fail(found)
      const { c, p, patient } = found
      const account = ctx.db.users.find((u) => u.id === c.user_id)
      return ok({
        avatar_url: account?.avatar_url ? ctx.assetUrl(account.avatar_url) : '',
        nickname: account?.nickname ?? '',
        username: patient?.name ?? '',
        patient_sex: patient?.sex ?? '',
        patient_age: patient?.age ?? '',
        paddtime: serviceTime(p.created_at).slice(0, 10),
        remark: p.remark,
        desc: p.desc,
        drug_snap: p.drug_snap.map((s) => lineOf(ctx, s)),
      } satisfies DoctorPrescriptionRecord)
    },
  },

  // ruzhu.prescription_user: the patient's view, the consultation's parties and the prescription.
  'api/inquiry/open-prescribe': {
    auth: true,
    handle(ctx, user) {
      const found = shownPrescription(ctx, user)
      if (typeof found === 'string') return fail(found)
      const { c, p, patient, doctor } = found
      return ok({
        order: {
          header_img: doctor?.header_img ? ctx.assetUrl(doctor.header_img) : '',
          name: doctor?.name ?? '',
          position: doctor?.position ?? '',
          hospital: doctor?.hospital ?? '',
          depart: ctx.db.consultDepartments.find((d) => d.id === doctor?.department_id)?.name ?? '',
          patient_name: patient?.name ?? '',
          patient_sex: patient?.sex ?? '',
          patient_age: patient?.age ?? '',
          doctor_id: c.doctor_id,
        },
        prescribe: { addtime: serviceTime(p.created_at).slice(0, 10), remark: p.remark, desc: p.desc, drug_snap: p.drug_snap.map((s) => lineOf(ctx, s)) },
      } satisfies PatientPrescriptionRecord)
    },
  },
}
