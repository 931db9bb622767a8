import { defineGroup, GET, POST } from '../defineGroup'
import type { Paged, PatientRecord, PointsExchangeOrderRecord, PointsGoodsDetailRecord, PointsGoodsRecord, PointsOrderDraftRecord } from '../../../contract'

/** The points shop, and the patients of consultations and bookings. */
export const detailShop = defineGroup({
  shopList: GET<{ list?: PointsGoodsRecord[] }>('api/integralmall/integralmall/goods-list', { auth: true }),
  // Answers a bare list of category names, no envelope.
  navList: { ...GET<never>('api/integralmall/integralmall/cat-list', { auth: true }), bare: true },
  shopDetail: GET<PointsGoodsDetailRecord>('api/integralmall/integralmall/goods-info', { auth: true }),
  shopPay: POST('api/integralmall/integralmall/submit', { auth: true }),
  getOrder: POST<PointsOrderDraftRecord>('api/integralmall/integralmall/create-order', { auth: true }),
  getPerson: GET<PatientRecord[]>('api/inquiry/patient-list', { auth: true }),
  contrPerson: POST('api/inquiry/add-patient'),
  showPerson: GET('api/inquiry/show-patient'),
  integralmall: GET<Paged<PointsExchangeOrderRecord>>('api/integralmall/integralmall/list', { auth: true }),
  inteConfirm: GET('api/integralmall/integralmall/confirm'),
  delPatient: GET('api/inquiry/del-patient', { auth: true }),
  setDefault: GET('api/inquiry/set-default', { auth: true }),
})
