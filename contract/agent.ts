import type { Id, Num } from './common'

/** `registration.agent`: the agent's card and figures. */
export interface AgentCentreRecord {
  avatar_url?: string
  legal_person?: string
  /** The agent's area, shown before "代理". */
  daili_pro?: string
  /** Yuan, as sent. */
  account_money?: Num
  order_count?: Num
  mch_count?: Num
  doctor_count?: Num
}

/** A row of `registration.orderList` (the list is `data` itself). */
export interface AgentOrderRow {
  name?: string
  mch_id?: Id
  addtime?: string
}

/** A row of `registration.mchList`. */
export interface AgentMerchantRow {
  id: Id
  logo?: string
  name?: string
  /** The shop's legal person; may be empty. */
  spe?: string
  tel?: string
  total_money?: Num
}

/** A row of `registration.doctorList`. */
export interface AgentDoctorRow {
  id: Id
  header_img?: string
  name?: string
  deparent_parent_name?: string
  hospital_name?: string
}

/** `ruzhu.dlstate`: `status` of an agent application that exists. */
export interface AgentStandingRecord {
  status?: Num
}

/** The agent application's text fields, as the form sends them and the service checks them; the region goes only as its codes. */
export interface AgentApplicationFields {
  company: string
  legal_person: string
  agent: string
  phone: string
  address: string
  province_id: string
  city_id: string
  district_id: string
  /** The stored address of the qualification certificate. */
  certificate: string
}
