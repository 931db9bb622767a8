import seed from './drugSeed.json'

/**
 * Drugs on the consultation side: the member prices of the self-operated shop's drugs, each
 * user's two drug carts (1 for a question to a doctor, 2 for a prescription the user writes as a
 * doctor), the drug questions and the prescriptions. The drugs themselves are goods of the shop
 * (merchant 0); what a question or a prescription took from a cart is kept as a snapshot, so a
 * later change of the goods never rewrites it.
 */

/** 1 the drug-question cart, 2 the prescription cart. */
export type DrugCartKind = 1 | 2

export interface DrugCartEntry {
  user_id: number
  drug_type: DrugCartKind
  goods_id: number
}

/** A drug as a question or a prescription took it from the cart. */
export interface DrugSnap {
  id: number
  name: string
  /** A file name under service/assets/. */
  pic: string
  sales: number
  price_fen: number
  level_price_fen: number
}

export interface DrugQuestion {
  id: number
  /** The asking user. */
  user_id: number
  /** The doctor asked (a doctor of the consultation side). */
  doctor_id: number
  goods: DrugSnap[]
  drug_desc: string
  reply_content: string
  is_reply: number
  /** ms since the epoch, on the stand-in's clock. */
  created_at: number
}

/** One prescription per consultation, named by the consultation's id. */
export interface Prescription {
  order_id: number
  desc: string
  remark: string
  drug_snap: DrugSnap[]
  created_at: number
}

export interface DrugState {
  drugMemberPrices: { goods_id: number; level_price_fen: number }[]
  drugCarts: DrugCartEntry[]
  drugQuestions: DrugQuestion[]
  prescriptions: Prescription[]
}

const MINUTE = 60_000

export function seedDrugs(now = Date.now()): DrugState {
  return {
    drugMemberPrices: structuredClone(seed.memberPrices),
    drugCarts: seed.carts.map((c) => ({ ...c, drug_type: c.drug_type as DrugCartKind })),
    drugQuestions: seed.questions.map(({ minutes_ago, ...q }) => ({ ...structuredClone(q), created_at: now - minutes_ago * MINUTE })),
    prescriptions: seed.prescriptions.map(({ minutes_ago, ...p }) => ({ ...structuredClone(p), created_at: now - minutes_ago * MINUTE })),
  }
}
