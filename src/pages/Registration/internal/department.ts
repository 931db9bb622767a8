import { isRecord } from '@/api'

/** The department the page lists, from its query `data`; undefined when it cannot be read. */
export function departmentOf(data: string | undefined): { deparent_id: string | number; hospital_id: string | number } | undefined {
  if (!data) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  const ok = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
  return ok(parsed.deparent_id) && ok(parsed.hospital_id) ? { deparent_id: parsed.deparent_id, hospital_id: parsed.hospital_id } : undefined
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** A doctor's "预约挂号": open with both consultation prices, inert with neither, absent with one. */
export function bookingButton(doctor: { image_price?: unknown; interr?: unknown }): 'open' | 'inert' | 'none' {
  const image = filled(doctor.image_price)
  const phone = filled(doctor.interr)
  if (image && phone) return 'open'
  return !image && !phone ? 'inert' : 'none'
}
