import { defineGroup, GET, POST } from '../defineGroup'
import type { ConsultOrderCreated, DepartmentRecord, DoctorCommentRecord, DoctorDetailRecord, DoctorListRecord, Paged, PatientRecord } from '../../../contract'

/** The patient's consultation side: doctors, patients, the consultation order, doctor details and departments. */
export const physician = defineGroup({
  doctor: GET<Paged<DoctorListRecord>>('api/inquiry/list'),
  doctorList: GET<PatientRecord[]>('api/inquiry/patient-list', { auth: true }),
  add: POST('api/inquiry/add-patient', { auth: true }),
  editor: GET<PatientRecord>('api/inquiry/show-patient', { auth: true }),
  inquiry: POST<ConsultOrderCreated>('api/inquiry/add-record', { auth: true }),
  doctorDetails: GET<DoctorDetailRecord>('api/inquiry/doctor-detail', { auth: true }),
  switch1: GET('api/inquiry/choose-type'),
  comments: GET<Paged<DoctorCommentRecord>>('api/inquiry/doctor-comment'),
  departments: GET<DepartmentRecord[]>('api/inquiry/departments'),
})
