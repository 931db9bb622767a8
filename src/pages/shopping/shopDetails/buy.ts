import { asNumber } from '@/api'

/**
 * The points check before the points order: points compare as numbers, and points not yet
 * arrived (or unreadable) count as 0, so goods priced in points answer "积分不足" until they come.
 */
export function enoughPoints(have: unknown, due: unknown): boolean {
  return (asNumber(have) ?? 0) >= (asNumber(due) ?? 0)
}
