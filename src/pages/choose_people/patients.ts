import { numberIs, type Id, type PatientRecord } from '@/api'

/**
 * The patient selected after the list arrives: the default one (the last, when several say so),
 * else the earlier choice.
 */
export function selectedAfterLoad(patients: readonly PatientRecord[], earlier: Id | undefined): Id | undefined {
  const defaults = patients.filter((p) => numberIs(p.is_default, 1))
  return defaults.length ? defaults[defaults.length - 1].id : earlier
}

export const sexWord = (sex: unknown): string => (numberIs(sex, 0) ? '男' : '女')
