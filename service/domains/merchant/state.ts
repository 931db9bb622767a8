import type { MerchantApplicationFields } from '../../../contract'
import seed from './seed.json'

/** An entry or renewal period: `time` months for `money` yuan (two decimals). */
export interface TermPeriod {
  id: number
  time: number
  money: string
}

/** What the application form sent, as checked. */
export interface MerchantForm extends MerchantApplicationFields {
  /** The stored address of each other certificate. */
  other: string[]
  time_id: number
}

/**
 * One merchant application. An unpaid one waits for its entry fee and does not count: the
 * personal centre's gate reads only the standing that the payment sets (see `applications` of
 * the center domain).
 */
export interface MerchantApplication {
  user_id: number
  status: 'unpaid' | 'pending' | 'approved' | 'refused'
  form: MerchantForm
  /** The entry-fee order; 0 when no fee was due. */
  order_id: number
  /** The period's months, kept from the submission. */
  months: number
  submitted_at: number
}

/** An approved merchant's shop. */
export interface MerchantShop {
  id: number
  user_id: number
  name: string
  /** A file name under service/assets/, or an uploaded picture's address. */
  logo: string
  tel: string
  /** Legal person, may be empty. */
  spe: string
  city_id: string
  /** ms since the epoch. */
  term_end: number
  /** Sales so far; the balance is the wallet's merchant account (type 3). */
  sales_fen: number
  orders_today: number
}

/** A movement of a merchant account: 1 in, 2 out. */
export interface MerchantLedgerRow {
  id: number
  user_id: number
  desc: string
  addtime: string
  type: 1 | 2
  price_fen: number
}

export interface MerchantState {
  entryPeriods: TermPeriod[]
  renewalPeriods: TermPeriod[]
  merchantApplications: MerchantApplication[]
  shops: MerchantShop[]
  merchantLedger: MerchantLedgerRow[]
  /** Markup of the merchant agreement. */
  merchantAgreement: string
}

export function seedMerchant(): MerchantState {
  return structuredClone(seed) as MerchantState
}
