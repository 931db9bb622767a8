import type { Num } from './common'

/** The doctor management centre's figures (`ruzhu.ysManagement`). */
export interface DoctorCentreRecord {
  header_img?: string
  name?: string
  /** The doctor account's balance, yuan. */
  account_money?: Num
  /** The end of the doctor's term, as the service writes it. */
  endtime?: string
  /** Yuan; 0 or empty when nothing was sold. */
  totalSales?: Num
  totalNumber?: Num
}
