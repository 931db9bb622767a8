import { recordOf, recordsOf, type ReviewFormRecord } from '@/api'

const WORD_KEYS = ['one_score', 'second_score', 'three_score', 'four_score', 'five_score'] as const

/** The word shown under the stars for a star count (1 to 5); '' without the form's words. */
export function starWord(form: ReviewFormRecord | undefined, stars: number): string {
  const key = WORD_KEYS[stars - 1]
  const word = key ? recordOf(form?.title)[key] : undefined
  return typeof word === 'string' ? word : ''
}

/** The labels offered for a star count: the `list` of the n-th element of `score`, or none. */
export function starLabels(form: ReviewFormRecord | undefined, stars: number): string[] {
  const entry = stars >= 1 ? recordsOf<{ list?: unknown }>(form?.score)[stars - 1] : undefined
  const list = entry?.list
  return Array.isArray(list) ? list.filter((l): l is string => typeof l === 'string') : []
}

/** A tap on a chip: a chosen label alone leaves the choice, another joins it at the end. */
export function toggleLabel(chosen: readonly string[], label: string): string[] {
  return chosen.includes(label) ? chosen.filter((l) => l !== label) : [...chosen, label]
}

/** The fields of `ruzhu.impression`; no star chosen sends an empty score. */
export function reviewFields(orderId: string, stars: number, labels: readonly string[], content: string): Record<string, unknown> {
  return { order_id: orderId, score: stars >= 1 ? stars : '', label: [...labels], content }
}
