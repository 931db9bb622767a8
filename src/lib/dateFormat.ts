/**
 * The date format of the screens: four-digit year, month and day without leading zeros, hour
 * and minute in two digits ("2021-3-7 09:05"). The service's time fields arrive as Unix seconds
 * (number or text), milliseconds, or a date text "2021-03-07 09:05[:00]"; a date text is printed
 * as it reads, without any time-zone shift.
 */
const two = (n: number) => String(n).padStart(2, '0')

function print(year: number, month: number, day: number, hour: number, minute: number): string {
  return `${year}-${month}-${day} ${two(hour)}:${two(minute)}`
}

export function formatMoment(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  if (text === '') return ''
  if (/^\d+(\.\d+)?$/.test(text)) {
    const n = Number(text)
    // Ten digits or fewer are seconds; more are milliseconds.
    const date = new Date(text.split('.')[0].length > 10 ? n : n * 1000)
    if (Number.isNaN(date.getTime())) return ''
    return print(date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes())
  }
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(text)
  if (!m) return text
  return print(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0))
}
