import { defineGroup, GET, POST } from '../defineGroup'
import type { BookableDateRecord, BookingRecord, HospitalPageRecord, HospitalRowRecord, Id, Paged, RegisterDoctorRecord, RegistrationCreated, RegistrationRecord } from '../../../contract'
import type { AgentCentreRecord, AgentDoctorRow, AgentMerchantRow, AgentOrderRow } from '../../../contract'

/** Hospital registration, favourite doctors and hospitals, and the agent centre. */
export const registration = defineGroup({
  info: GET<Paged<HospitalRowRecord>>('api/hospital/list'),
  levels: GET<[Id, string][]>('api/hospital/levels'),
  // The session tells the service whose favourite flag to answer.
  hospital: GET<HospitalPageRecord>('api/hospital/hospital', { auth: true }),
  doctor: GET<RegisterDoctorRecord[]>('api/hospital/doctor', { auth: true }),
  register: GET<BookingRecord>('api/hospital/register-doctor', { auth: true }),
  submit: POST<RegistrationCreated>('api/hospital/register-submit', { auth: true }),
  list: GET<Paged<RegistrationRecord>>('api/hospital/my-register-list', { auth: true }),
  orderDetail: GET<RegistrationRecord>('api/hospital/order-detail', { auth: true }),
  unRegister: GET('api/hospital/un-register', { auth: true }),
  like: GET('api/doctor-hospital-like/like', { auth: true }),
  unlike: GET('api/doctor-hospital-like/unlike', { auth: true }),
  likes: GET('api/doctor-hospital-like/likes', { auth: true }),
  agent: GET<AgentCentreRecord>('api/agent/center', { auth: true }),
  mchList: GET<Paged<AgentMerchantRow>>('api/agent/mch-list', { auth: true }),
  doctorList: GET<Paged<AgentDoctorRow>>('api/agent/doctor-list', { auth: true }),
  orderList: GET<AgentOrderRow[]>('api/agent/order-list', { auth: true }),
  hospitalDel: GET('api/hospital/del', { auth: true }),
  // A GET by the service's contract, the balance password included; the request log redacts it.
  payData: GET('api/hospital/pay-data', { auth: true }),
  hosMonth: GET<BookableDateRecord[]>('api/hospital/month'),
  // code 1: the user has already booked that time.
  hosCheck: GET('api/doctor-register-form/check', { auth: true }),
  areas: GET('api/hospital/areas'),
})
