import { numberIs, recordOf, type SignDataRecord } from '@/api'

/** A day of the week strip: its label ("1.5") and its date as eight digits. */
export interface WeekDay {
  label: string
  date: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date as eight digits, as the service reads `today`. */
export function dateText(day: Date): string {
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`
}

/** Monday to Sunday of the calendar week that holds `today`, by the device's local calendar. */
export function weekStrip(today: Date): WeekDay[] {
  const weekday = today.getDay() || 7
  return Array.from({ length: 7 }, (_, p) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + p - (weekday - 1))
    return { label: `${day.getMonth() + 1}.${day.getDate()}`, date: dateText(day) }
  })
}

/** What a cell of the strip shows: the coin with the points, or a signed or not-signed mark. */
export type CellMark = 'coin' | 'pending' | 'signed' | 'none'

/**
 * A cell's mark from the value the service keeps for its weekday (0, or the date signed). The
 * cell of today, signed, shows the coin; while the service says at the same time that today is
 * not signed, it shows the points with the not-signed picture.
 */
export function cellMark(value: unknown, today: string, todaySigned: boolean): CellMark {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (text === today) return todaySigned ? 'coin' : 'pending'
  if (text === '' || numberIs(text, 0)) return 'none'
  return 'signed'
}

/** Today's sign-in as the service reports it: a record with its points, or nothing. */
export function todaySignIn(today: SignDataRecord['today'] | undefined): { integral: string } | undefined {
  if (!today || Array.isArray(today)) return undefined
  const record = recordOf(today)
  if (Object.keys(record).length === 0) return undefined
  const points = record.integral
  return { integral: typeof points === 'number' || typeof points === 'string' ? String(points) : '0' }
}
