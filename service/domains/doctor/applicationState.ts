import seed from './applicationSeed.json'

/** What the doctor application form sent, as checked. */
export interface DoctorForm {
  name: string
  age: number
  /** 0 男, 1 女. */
  sex: number
  mobile: string
  province_id: string
  city_id: string
  district_id: string
  /** The region's city name ('' when no region was chosen). */
  city: string
  address: string
  hospital: string
  depart: string
  position: string
  image_price_fen: number
  interr_fen: number
  good_at: string
  desc: string
  header_img: string
  /** '' when none was sent. */
  certificate: string
  owner: string[]
}

/**
 * One doctor application. An unpaid one waits for its entry fee and does not count: the gates
 * read only the standing that the payment (or a submission without a fee) sets.
 */
export interface DoctorApplication {
  user_id: number
  status: 'unpaid' | 'pending' | 'approved' | 'refused'
  form: DoctorForm
  /** The entry-fee order; 0 when no fee was due. */
  order_id: number
  /** The term the approval gives, in months. */
  months: number
  submitted_at: number
}

export interface DoctorApplicationState {
  doctorApplications: DoctorApplication[]
  /** `is_pay` of "api/doctor/is-pay": 1 when doctors pay an entry fee. */
  doctorEntryFee: number
  /** Markup of the doctor agreement. */
  doctorAgreement: string
}

export function seedDoctorApplications(): DoctorApplicationState {
  return { doctorApplications: [], doctorEntryFee: seed.entryFee, doctorAgreement: seed.agreement }
}
