import { numberIs, type PatientRecord } from '@/api'

/** The patient chosen after a reload: the last one marked default, else the earlier choice. */
export function chosenPatient(patients: readonly PatientRecord[], earlier: string): string {
  const defaults = patients.filter((p) => numberIs(p.is_default, 1))
  return defaults.length ? String(defaults[defaults.length - 1].id) : earlier
}

export const BookingTexts = {
  noSlot: '请选择时间',
  repeated: '不能重复挂同一时刻的号',
  noPatient: '请选择就诊人',
} as const

/** What stops "下一步", in this order, once the duplicate check has answered; undefined: go on. */
export function bookingRefusal(slot: number, checkCode1: boolean, patient: string): string | undefined {
  if (slot === -1) return BookingTexts.noSlot
  if (checkCode1) return BookingTexts.repeated
  if (patient === '') return BookingTexts.noPatient
  return undefined
}
