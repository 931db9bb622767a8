import type { AgentApplicationFields } from '../../../contract'
import seed from './seed.json'

/** What the agent application form sent, as checked. */
export interface AgentForm extends AgentApplicationFields {
  /** The stored address of each other certificate. */
  other: string[]
}

/** One agent application; its standing for the gates is the center domain's `applications`. */
export interface AgentApplication {
  user_id: number
  status: 'pending' | 'approved' | 'refused'
  form: AgentForm
  submitted_at: number
}

/** An approved agent: the area is the second-level unit of the applied region; the balance is the wallet's agent account (type 2). */
export interface Agent {
  user_id: number
  legal_person: string
  city_id: string
  /** The area's name, shown before "代理". */
  area: string
}

/** A merchant of an area that is not one of the stand-in's users. */
export interface AreaMerchant {
  id: number
  city_id: string
  logo: string
  name: string
  spe: string
  tel: string
  sales_fen: number
}

export interface AreaDoctor {
  id: number
  city_id: string
  header_img: string
  name: string
  deparent_parent_name: string
  hospital_name: string
}

export interface AreaOrder {
  id: number
  city_id: string
  name: string
  mch_id: number
  addtime: string
}

export interface AgentState {
  agentApplications: AgentApplication[]
  agents: Agent[]
  areaMerchants: AreaMerchant[]
  areaDoctors: AreaDoctor[]
  areaOrders: AreaOrder[]
  /** Markup of the agent agreement. */
  agentAgreement: string
}

export function seedAgent(): AgentState {
  return structuredClone(seed) as AgentState
}
