import { formatMoment } from '@/lib/dateFormat'
import type { FaqRecord } from '@/api'

/** What the problem list hands its detail page in the query `item`. */
export interface ProblemItem {
  time: string
  content: string
  title: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function problemItem(problem: FaqRecord): ProblemItem {
  return { time: formatMoment(problem.addtime), content: text(problem.content), title: text(problem.title) }
}

/** The JSON text of the hand-over; the page address encodes it once. */
export function encodeItem(problem: FaqRecord): string {
  return JSON.stringify(problemItem(problem))
}

/** Reads the hand-over; anything that is not the JSON of a record shows an empty detail. */
export function decodeItem(raw: string | undefined): ProblemItem {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw ?? '')
  } catch {
    parsed = undefined
  }
  const record = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  return { time: text(record.time), content: text(record.content), title: text(record.title) }
}

export const DETAIL_PAGE = 'pages/commonProblem/detail/index'
