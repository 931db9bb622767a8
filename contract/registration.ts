import type { Id, Num } from './common'
import type { PatientRecord } from './consult'

/** `registration.info`, `data.list`: a hospital of the list. */
export interface HospitalRowRecord {
  id: Id
  name: string
  image?: string
  /** The grade's name. */
  level?: string
  /** The kind: 综合医院, 专科医院 … */
  type?: string
  /** Metres from the position sent; 0 without one. */
  distance?: Num
  detailed_address?: string
}

/** `registration.hospital`, `data.hospital`. */
export interface HospitalRecord extends HospitalRowRecord {
  doctor_count?: Num
  register_count?: Num
  /** 0 not a favourite, 1 a favourite. */
  is_like?: Num
}

export interface HospitalDepartmentRecord {
  id: Id
  name: string
  children?: { id: Id; name: string }[]
}

/** `registration.hospital`: the hospital, its departments and its poster. */
export interface HospitalPageRecord {
  hospital: HospitalRecord
  depart: HospitalDepartmentRecord[]
  imgUrl: string
}

/** `registration.hosMonth`, `data`: a date that can be booked. */
export interface BookableDateRecord {
  /** "2026-12-31" */
  date: string
  week: string
}

/** `registration.doctor`, `data`: a doctor of a department. Prices as texts of yuan. */
export interface RegisterDoctorRecord {
  id: Id
  name: string
  header_img?: string
  position?: string
  hospital_name?: string
  deparent_parent_name?: string
  good_at?: string
  register_fee?: Num
  /** Both consultation prices set: booking open; both empty: shown inert; one: no button. */
  image_price?: Num
  interr?: Num
}

export interface RegistrationSlotRecord {
  id: Id
  time: string
  week: string
  am_pm: string
  /** Places left; 0 cannot be chosen. */
  num: Num
}

/** `registration.register`, `data`: the doctor, the user's patients and the doctor's slots. */
export interface BookingRecord {
  doctor: RegisterDoctorRecord & { province_name?: string; city_name?: string; district_name?: string }
  patient: PatientRecord[]
  register: RegistrationSlotRecord[]
}

/** `registration.submit`, `data`: the registration made, which is also the order to pay. */
export interface RegistrationCreated {
  order_id: Id
}

/** `registration.list` rows and `registration.orderDetail`. */
export interface RegistrationRecord {
  id: Id
  doctor_name?: string
  doctor_position?: string
  header_img?: string
  hospital_name?: string
  province_name?: string
  city_name?: string
  district_name?: string
  add_time?: string
  pay_price?: Num
  /** 0 balance, 1 WeChat Pay, 2 Alipay. */
  pay_type?: Num
  is_pay?: Num
  /** 0 booked, 1 completed, 2 failed. */
  reg_status?: Num
  /** "pending", "applied", "success", "failed" or "no". */
  refund_status?: string
  /** Detail only: Unix seconds. */
  booking_time?: Num
  deparent_parent_name?: string
  deparent_name?: string
  fail_reason?: string
  /** Detail only: the booked day ("2026-12-31") and period ("上午", "下午"). */
  time?: string
  am_pm?: string
  /** Detail only: whom the visit is for. */
  patient_name?: string
  /** 0 男, 1 女. */
  patient_sex?: Num
  patient_age?: Num
}
