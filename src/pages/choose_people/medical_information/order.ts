import { asNumber, isCode, isFailure, recordOf, replyData, type RequestResult } from '@/api'

/** `is_allergy`: 0 "是", 1 "否", -1 neither chosen. */
export type AllergyChoice = 0 | 1 | -1

export const NO_ALLERGY_TEXT = '无药物过敏史'

export interface MedicalForm {
  doctorId: string
  patientId: string
  /** 1 图文问诊, 2 电话问诊, 3 免费问诊. */
  type: number
  mobile: string
  allergy: AllergyChoice
  allergyText: string
  desc: string
  /** The stored addresses of the grid's pictures, in grid order. */
  images: string[]
}

/** Types 2 and 3 ask for the phone the doctor calls. */
export const asksPhone = (type: number): boolean => type === 2 || type === 3

/**
 * The fields of `physician.inquiry`. `mobile` is left out for type 1; types 1 and 2 send the
 * fixed "no allergies" text for "否", type 3 the box as typed. The allergy box goes even while hidden.
 */
export function orderFields(form: MedicalForm): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    doctor_id: form.doctorId,
    patient_id: form.patientId,
    type: form.type,
  }
  if (asksPhone(form.type)) fields.mobile = form.mobile
  fields.is_allergy = form.allergy
  fields.allergy_log = form.type !== 3 && form.allergy === 1 ? NO_ALLERGY_TEXT : form.allergyText
  fields.desc = form.desc
  fields.image = [...form.images]
  return fields
}

export type OrderOutcome =
  /** Nothing to pay: on to the personal centre. */
  | { kind: 'free' }
  | { kind: 'pay'; id: string; money: string }
  /** The service refused; its msg. */
  | { kind: 'refused'; msg: string }
  /** No answer: the request function has said so. */
  | { kind: 'lost' }

/** Reads the order's answer: code 0 with its id and amount, compared as a number ("0.00" is free). */
export function orderOutcome(reply: RequestResult): OrderOutcome {
  if (isFailure(reply)) return { kind: 'lost' }
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (!isCode(reply, 0)) return { kind: 'refused', msg }
  const data = recordOf(replyData(reply))
  const money = asNumber(data.money)
  if (money === 0) return { kind: 'free' }
  const id = data.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || money === undefined || money < 0) return { kind: 'refused', msg: '' }
  return { kind: 'pay', id: String(id), money: String(data.money) }
}
