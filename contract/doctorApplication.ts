import type { Id, Num } from './common'

/** `ruzhu.ystijiao` on code 0: the application's fee order and the fee due (zero: none). */
export interface DoctorApplyRecord {
  id?: Id
  money?: Num
}

/** `ruzhu.ysstate` for an application: 0 pending, 1 approved, 2 rejected. */
export interface DoctorStandingRecord {
  status?: Num
}
