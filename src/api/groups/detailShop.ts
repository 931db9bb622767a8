import { defineGroup, GET, POST } from '../defineGroup'
import type { PatientRecord, PointsGoodsDetailRecord, PointsGoodsRecord } from '../records'

/** The points shop, and the patients of consultations and bookings. */
export const detailShop = defineGroup({
  shopList: GET<{ list?: PointsGoodsRecord[] }>('api/integralmall/integralmall/goods-list', { auth: true }),
  navList: GET('api/integralmall/integralmall/cat-list', { auth: true }),
  shopDetail: GET<PointsGoodsDetailRecord>('api/integralmall/integralmall/goods-info', { auth: true }),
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
