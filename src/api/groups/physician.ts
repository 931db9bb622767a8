import { defineGroup, GET, POST } from '../defineGroup'

/** The patient's consultation side: doctors, patients, the consultation order, doctor details and departments. */
export const physician = defineGroup({
  doctor: GET('api/inquiry/list'),
  doctorList: GET('api/inquiry/patient-list'),
  add: POST('api/inquiry/add-patient'),
  editor: GET('api/inquiry/show-patient'),
  inquiry: POST('api/inquiry/add-record'),
  doctorDetails: GET('api/inquiry/doctor-detail'),
  switch1: GET('api/inquiry/choose-type'),
  comments: GET('api/inquiry/doctor-comment'),
  departments: GET('api/inquiry/departments'),
})
