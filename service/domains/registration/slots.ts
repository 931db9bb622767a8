/**
 * Doctors' schedules: the bookable days are the coming days on the stand-in's clock (China
 * time); a doctor works on some weekdays, mornings and afternoons, with a fixed number of places
 * per period. A slot's id names the doctor, the day and the period, so it needs no table; the
 * places taken by paid registrations are counted in the state.
 */

export const BOOKABLE_DAYS = 7
const DAY_MS = 86_400_000
const CHINA_MS = 8 * 3_600_000
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const
const PERIODS = [
  { code: 1, text: '上午', hour: 8 },
  { code: 2, text: '下午', hour: 14 },
] as const

export interface Slot {
  id: number
  doctor_id: number
  /** "2026-12-31" */
  time: string
  week: string
  am_pm: string
  /** Places of the period before any is taken. */
  places: number
  /** The booked moment, Unix seconds. */
  booking_time: number
}

/** Days since the epoch in China time. */
const dayNumber = (ms: number) => Math.floor((ms + CHINA_MS) / DAY_MS)

function dateOf(day: number): { date: string; week: string } {
  const d = new Date(day * DAY_MS)
  return { date: d.toISOString().slice(0, 10), week: WEEK[d.getUTCDay()] }
}

/** The bookable dates from tomorrow on. */
export function bookableDates(now: number): { date: string; week: string }[] {
  const today = dayNumber(now)
  return Array.from({ length: BOOKABLE_DAYS }, (_, i) => dateOf(today + 1 + i))
}

/** A small fixed spread from a doctor, a day and a period. */
function spread(doctorId: number, day: number, period: number): number {
  let x = (doctorId * 2654435761 + day * 40503 + period * 97) >>> 0
  x ^= x >>> 13
  x = Math.imul(x, 0x5bd1e995) >>> 0
  return (x ^ (x >>> 15)) >>> 0
}

function slotOf(doctorId: number, day: number, period: (typeof PERIODS)[number]): Slot {
  const { date, week } = dateOf(day)
  const s = spread(doctorId, day, period.code)
  return {
    id: doctorId * 1_000_000 + day * 10 + period.code,
    doctor_id: doctorId,
    time: date,
    week,
    am_pm: period.text,
    // Some periods are already fully booked.
    places: s % 7 === 0 ? 0 : 2 + (s % 11),
    booking_time: Math.floor((day * DAY_MS - CHINA_MS + period.hour * 3_600_000) / 1000),
  }
}

/** Whether the doctor sees patients on that day at all. */
function works(doctorId: number, day: number): boolean {
  return spread(doctorId, day, 0) % 3 !== 0
}

/** The doctor's slots on the bookable days (one date only when given). */
export function slotsOf(doctorId: number, now: number, date = ''): Slot[] {
  const today = dayNumber(now)
  const slots: Slot[] = []
  for (let day = today + 1; day <= today + BOOKABLE_DAYS; day++) {
    if (!works(doctorId, day)) continue
    if (date && dateOf(day).date !== date) continue
    for (const period of PERIODS) slots.push(slotOf(doctorId, day, period))
  }
  return slots
}

/** The slot of an id, while it is bookable; undefined for any other id. */
export function slotById(id: number, now: number): Slot | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined
  const doctorId = Math.floor(id / 1_000_000)
  const rest = id % 1_000_000
  const day = Math.floor(rest / 10)
  const period = PERIODS.find((p) => p.code === rest % 10)
  const today = dayNumber(now)
  if (!period || doctorId <= 0 || day <= today || day > today + BOOKABLE_DAYS || !works(doctorId, day)) return undefined
  return slotOf(doctorId, day, period)
}
