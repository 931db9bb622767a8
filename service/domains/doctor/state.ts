import seed from './seed.json'
import { seedDrugs, type DrugState } from './drugState'
import { seedDoctorApplications, type DoctorApplicationState } from './applicationState'

/** A term or entry period of doctors: `time` months for `money` yuan (two decimals). */
export interface DoctorPeriod {
  id: number
  time: number
  money: string
}

/** An approved doctor's term, ms since the epoch on the stand-in's clock. */
export interface DoctorTerm {
  user_id: number
  end: number
}

export interface DoctorState extends DrugState, DoctorApplicationState {
  doctorPeriods: DoctorPeriod[]
  doctorTerms: DoctorTerm[]
}

/** China time as the service writes it, read back to ms. */
function chinaTime(text: string): number {
  return Date.parse(text.replace(' ', 'T') + '+08:00')
}

export function seedDoctor(): DoctorState {
  return {
    ...seedDrugs(),
    ...seedDoctorApplications(),
    doctorPeriods: structuredClone(seed.periods),
    doctorTerms: seed.terms.map((t) => ({ user_id: t.user_id, end: chinaTime(t.endtime) })),
  }
}
