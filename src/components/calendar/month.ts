/** The month calendar's arithmetic: days of a month grid, date texts, limits and lunar names. */

export interface Day {
  year: number
  /** 1 to 12. */
  month: number
  date: number
  /** "YYYY-MM-DD": the `fulldate` of the events. */
  fulldate: string
  /** Belongs to the shown month (the others fill the first and last week). */
  inMonth: boolean
  /** Inside `start-date` and `end-date`. */
  selectable: boolean
  isToday: boolean
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const
export const PERIODS = ['上午', '下午', '夜间'] as const
export type Period = (typeof PERIODS)[number]

const pad = (n: number) => String(n).padStart(2, '0')

export function fulldateOf(year: number, month: number, date: number): string {
  return `${year}-${pad(month)}-${pad(date)}`
}

/** Reads "YYYY-MM-DD" (also "YYYY/M/D"); anything else gives undefined. */
export function parseDate(text: string | undefined): { year: number; month: number; date: number } | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text ?? '')
  if (!m) return undefined
  return { year: Number(m[1]), month: Number(m[2]), date: Number(m[3]) }
}

function normalized(text: string | undefined): string | undefined {
  const d = parseDate(text)
  return d && fulldateOf(d.year, d.month, d.date)
}

export function todayText(now = new Date()): string {
  return fulldateOf(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/** The month shown `step` months after the given one. */
export function addMonths(year: number, month: number, step: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export function monthTitle(year: number, month: number): string {
  return `${year}年${month}月`
}

/**
 * The days of a month in whole weeks, Sunday first: the days of the months before and after fill
 * the first and the last week.
 */
export function monthGrid(year: number, month: number, limits: { start?: string; end?: string } = {}, today = todayText()): Day[] {
  const first = new Date(year, month - 1, 1)
  const lead = first.getDay()
  const length = new Date(year, month, 0).getDate()
  const cells = Math.ceil((lead + length) / 7) * 7
  const start = normalized(limits.start)
  const end = normalized(limits.end)
  const days: Day[] = []
  for (let i = 0; i < cells; i++) {
    const d = new Date(year, month - 1, 1 - lead + i)
    const fulldate = fulldateOf(d.getFullYear(), d.getMonth() + 1, d.getDate())
    days.push({
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      date: d.getDate(),
      fulldate,
      inMonth: d.getMonth() === month - 1,
      // "YYYY-MM-DD" texts compare as dates.
      selectable: (!start || fulldate >= start) && (!end || fulldate <= end),
      isToday: fulldate === today,
    })
  }
  return days
}

const LUNAR_DAYS = ['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十', '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十']

let lunarFormat: Intl.DateTimeFormat | null | undefined

/**
 * The lunar date of a day as a cell shows it: the month's name on its first day ("正月",
 * "闰六月"), else the day's name ("初二", "廿九"). Empty where the web view has no Chinese calendar.
 */
export function lunarText(year: number, month: number, date: number): string {
  if (lunarFormat === undefined) {
    try {
      lunarFormat = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
      if (lunarFormat.resolvedOptions().calendar !== 'chinese') lunarFormat = null
    } catch {
      lunarFormat = null
    }
  }
  if (!lunarFormat || typeof lunarFormat.formatToParts !== 'function') return ''
  const parts = lunarFormat.formatToParts(new Date(year, month - 1, date, 12))
  const day = Number(parts.find((p) => p.type === 'day')?.value)
  const monthName = parts.find((p) => p.type === 'month')?.value ?? ''
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  return day === 1 ? monthName : LUNAR_DAYS[day - 1]
}
