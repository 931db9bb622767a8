import { asNumber, isCode, isFailure, recordOf, replyData, replyMsg, type RequestResult } from '@/api'
import { toast } from '@/kit/feedback'

/** What the patient forms hold: the three inputs as typed, the sex chosen (-1 none) and the default switch. */
export interface PatientFormValues {
  name: string
  age: string
  idcard: string
  sex: number
  is_default: number
}

export const emptyPatientForm = (): PatientFormValues => ({ name: '', age: '', idcard: '', sex: -1, is_default: 0 })

/** The form filled from `physician.editor`'s record; what it lacks stays empty. */
export function patientFormFrom(reply: RequestResult | undefined): PatientFormValues {
  const data = recordOf(replyData(reply))
  const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const sex = asNumber(data.sex)
  return {
    name: textOf(data.name),
    age: textOf(data.age),
    idcard: textOf(data.idcard),
    sex: sex === 0 || sex === 1 ? sex : -1,
    is_default: asNumber(data.is_default) === 1 ? 1 : 0,
  }
}

/** The save (`physician.add`): the form's fields, and the patient's id when editing ('' adds one). */
export function patientSaveFields(values: PatientFormValues, id: string): Record<string, string | number> {
  return { name: values.name, age: values.age, idcard: values.idcard, sex: values.sex, is_default: values.is_default, id }
}

/** Names on the registration side are written in CJK unified ideographs only. */
const CHINESE_NAME = /^[\u4e00-\u9fa5]+$/

/** The registration form's checks, in order; the first that fails is the toast shown. */
export const RegistrationChecks: readonly { fails: (v: PatientFormValues) => boolean; text: string }[] = [
  { fails: (v) => v.name === '', text: '请输入姓名' },
  { fails: (v) => !CHINESE_NAME.test(v.name), text: '请输入中文' },
  { fails: (v) => v.age === '', text: '请输入年龄' },
  { fails: (v) => v.sex !== 0 && v.sex !== 1, text: '请选择性别' },
  { fails: (v) => v.idcard === '', text: '请输入身份证号' },
]

export function firstRegistrationFailure(values: PatientFormValues): string | undefined {
  return RegistrationChecks.find((check) => check.fails(values))?.text
}

/** Said of a refusal with a code of no known meaning and no msg of its own. */
export const SAVE_REFUSED = '保存失败，请稍后重试'

/**
 * How the registration form reads the save's answer: code 0 goes back; code 1 is the refusal
 * "信息错误，请完善"; any other answer is a refusal too, shown by its msg, and the form stays
 * as typed, as every form here does. A call without an answer stays, so nothing typed is lost.
 */
export function registrationSaveOutcome(reply: RequestResult): 'back' | 'stay' {
  if (isFailure(reply)) return 'stay'
  if (isCode(reply, 0)) return 'back'
  toast(isCode(reply, 1) ? '信息错误，请完善' : replyMsg(reply) || SAVE_REFUSED)
  return 'stay'
}
