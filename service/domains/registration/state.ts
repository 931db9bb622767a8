import seed from './seed.json'

/** A hospital; its doctors are the consultation doctors who work there (by the hospital's name). */
export interface Hospital {
  id: number
  name: string
  /** A file name under service/assets/. */
  image: string
  /** The value of its grade in `levels`. */
  level_id: number
  /** Its kind: 综合医院, 专科医院 … */
  type: string
  province_name: string
  city_name: string
  district_name: string
  detailed_address: string
  latitude: number
  longitude: number
  /** Registrations made before the stand-in's own. */
  register_count: number
}

/**
 * A first-level department and its second-level ones. A second-level department's id is the
 * consultation department its doctors belong to.
 */
export interface DepartmentGroup {
  id: number
  name: string
  children: { id: number; name: string }[]
}

/** `refund_status` of a registration: the state of its cancellation. */
export type RefundStatus = 'pending' | 'applied' | 'success' | 'failed' | 'no'

export interface Registration {
  id: number
  user_id: number
  doctor_id: number
  hospital_id: number
  deparent_id: number
  patient_id: number
  /** The slot (see slots.ts). */
  register_id: number
  /** 1 registration, 2 extra-hours clinic. */
  type: number
  /** The order of the order core that pays it. */
  order_id: number
  fee_fen: number
  /** Chosen at creation: 0 balance, 1 WeChat Pay, 2 Alipay. */
  pay_type: number
  is_pay: number
  /** 0 booked, 1 completed, 2 failed. */
  reg_status: number
  refund_status: RefundStatus
  fail_reason: string
  /** The booked moment, Unix seconds. */
  booking_time: number
  /** ms on the stand-in's clock. */
  created_at: number
  deleted: boolean
}

export interface RegistrationState {
  hospitals: Hospital[]
  /** Grade pairs [value, name], as the list's filter sends and shows them. */
  hospitalLevels: [number, string][]
  hospitalDepartments: DepartmentGroup[]
  registrations: Registration[]
}

export function seedRegistration(): RegistrationState {
  const copy = structuredClone(seed)
  return {
    hospitals: copy.hospitals,
    hospitalLevels: copy.levels as [number, string][],
    hospitalDepartments: copy.departments,
    registrations: [],
  }
}
