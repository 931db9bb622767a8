import { defineGroup, GET, POST } from '../defineGroup'
import type { PatientRecord } from '../records'

/** The points shop, and the patients of consultations and bookings. */
export const detailShop = defineGroup({
  shopList: GET('api/integralmall/integralmall/goods-list'),
  navList: GET('api/integralmall/integralmall/cat-list'),
  shopDetail: GET('api/integralmall/integralmall/goods-info'),
  shopPay: POST('api/integralmall/integralmall/submit'),
  getOrder: POST('api/integralmall/integralmall/create-order'),
  getPerson: GET<PatientRecord[]>('api/inquiry/patient-list', { auth: true }),
  contrPerson: POST('api/inquiry/add-patient'),
  showPerson: GET('api/inquiry/show-patient'),
  integralmall: GET('api/integralmall/integralmall/list'),
  inteConfirm: GET('api/integralmall/integralmall/confirm'),
  delPatient: GET('api/inquiry/del-patient', { auth: true }),
  setDefault: GET('api/inquiry/set-default', { auth: true }),
})
