import type { DepartmentRecord, DoctorListRecord } from '@/api'
import { navigateTo, pageUrl } from '@/kit'

/** The tab's department strip: the first four, in the service's order. */
export const STRIP_SIZE = 4

export function firstDepartments(all: readonly DepartmentRecord[]): DepartmentRecord[] {
  return all.slice(0, STRIP_SIZE)
}

/** Opens a doctor's details page (after the caller's login gate). */
export function openDoctor(doctor: Pick<DoctorListRecord, 'id'>) {
  return navigateTo(pageUrl('pages/category/doctor_details/doctor_details', { doctor_id: doctor.id }))
}
