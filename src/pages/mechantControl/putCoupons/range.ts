import { addMonths, fulldateOf, parseDate } from '@/components/calendar/month'

/** The days the sample calendar offers: from `today` ("YYYY-MM-DD") to the same day three months on, or that month's last day. */
export function choosableRange(today: string): { start: string; end: string } {
  const d = parseDate(today)
  if (!d) return { start: '', end: '' }
  const later = addMonths(d.year, d.month, 3)
  const last = new Date(later.year, later.month, 0).getDate()
  return { start: fulldateOf(d.year, d.month, d.date), end: fulldateOf(later.year, later.month, Math.min(d.date, last)) }
}
