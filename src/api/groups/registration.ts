import { defineGroup, GET, POST } from '../defineGroup'
import type { AgentCentreRecord, AgentDoctorRow, AgentMerchantRow, AgentOrderRow, Paged } from '../records'

/** Hospital registration, favourite doctors and hospitals, and the agent centre. */
export const registration = defineGroup({
  info: GET('api/hospital/list'),
  levels: GET('api/hospital/levels'),
  hospital: GET('api/hospital/hospital'),
  doctor: GET('api/hospital/doctor'),
  register: GET('api/hospital/register-doctor'),
  submit: POST('api/hospital/register-submit'),
  list: GET('api/hospital/my-register-list'),
  orderDetail: GET('api/hospital/order-detail'),
  unRegister: GET('api/hospital/un-register'),
  like: GET('api/doctor-hospital-like/like', { auth: true }),
  unlike: GET('api/doctor-hospital-like/unlike', { auth: true }),
  likes: GET('api/doctor-hospital-like/likes', { auth: true }),
  agent: GET<AgentCentreRecord>('api/agent/center', { auth: true }),
  mchList: GET<Paged<AgentMerchantRow>>('api/agent/mch-list', { auth: true }),
  doctorList: GET<Paged<AgentDoctorRow>>('api/agent/doctor-list', { auth: true }),
  orderList: GET<AgentOrderRow[]>('api/agent/order-list', { auth: true }),
  hospitalDel: GET('api/hospital/del'),
  payData: GET('api/hospital/pay-data'),
  hosMonth: GET('api/hospital/month'),
  // code 1: the user has already booked that time.
  hosCheck: GET('api/doctor-register-form/check'),
  areas: GET('api/hospital/areas'),
})
