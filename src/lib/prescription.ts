import { numberIs, recordOf, recordsOf, type DoctorPrescriptionRecord, type DrugLineRecord, type Id, type PatientPrescriptionRecord } from '@/api'
import type { PageAddress } from '@/kit'
import { checkoutAddress, prescriptionForm } from './mchList'

/**
 * A prescription as its two views read it. Neither tests the reply's code: whatever arrives is
 * read defensively, so an answer without the records shows the labels with empty values, no drug
 * rows, and "立即购买" opens checkout with an empty list.
 */

export type PatientView = Required<Pick<PatientPrescriptionRecord, 'order' | 'prescribe'>> & { drugs: DrugLineRecord[] }

export function patientView(data: unknown): PatientView {
  const record = recordOf(data)
  const order = recordOf(record.order) as NonNullable<PatientPrescriptionRecord['order']>
  const prescribe = recordOf(record.prescribe) as NonNullable<PatientPrescriptionRecord['prescribe']>
  return { order, prescribe, drugs: recordsOf<DrugLineRecord>(prescribe.drug_snap) }
}

export function doctorView(data: unknown): { record: DoctorPrescriptionRecord; drugs: DrugLineRecord[] } {
  const record = recordOf(data) as DoctorPrescriptionRecord
  return { record, drugs: recordsOf<DrugLineRecord>(record.drug_snap) }
}

/** "男" for a `patient_sex` of 0, "女" for anything else. */
export const patientSexWord = (sex: unknown): string => (numberIs(sex, 0) ? '男' : '女')

/** The text itself, or "无" when it is empty. */
export const orNone = (text: unknown): string => (typeof text === 'number' || (typeof text === 'string' && text !== '') ? String(text) : '无')

/**
 * Checkout for the prescription's drugs: one line of each drug of the self-operated shop, in the
 * snapshot's order, and the prescribing doctor ("" when the answer names none).
 */
export function buyAddress(view: PatientView): PageAddress {
  const doctor = view.order.doctor_id
  const doctorId: Id = typeof doctor === 'number' || typeof doctor === 'string' ? doctor : ''
  return checkoutAddress(
    prescriptionForm(view.drugs.map((d) => d.id)),
    doctorId,
  )
}
