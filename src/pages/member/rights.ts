import { asNumber, recordOf, recordsOf, type RightUsageRecord } from '@/api'
import { shownText } from '@/lib/shownText'

/** What the right side of a right's row says, and whether the right is used up. */
export interface RightUsage {
  text: string
  usedUp: boolean
}

/**
 * A right's use, its counts compared as numbers (they may arrive as text): "已使用" and drawn as
 * used up when all uses are spent, "x" and the uses spent while some are left, nothing before the
 * first use or when the counts make no sense.
 */
export function rightUsage(num: unknown, isUse: unknown): RightUsage {
  const total = asNumber(num)
  const used = asNumber(isUse)
  if (total === undefined || used === undefined) return { text: '', usedUp: false }
  if (used === total) return { text: '已使用', usedUp: true }
  if (used !== 0 && used < total) return { text: `x${used}`, usedUp: false }
  return { text: '', usedUp: false }
}

export interface HeldPackage {
  type: unknown
  addtime: string
  endtime: string
}

/** The `data` of `member.haveLog` on code 0: the package held and its rights. */
export function heldOf(data: unknown): { meal: HeldPackage; log: RightUsageRecord[] } {
  const record = recordOf(data)
  const meal = recordOf(record.meal)
  return { meal: { type: meal.type, addtime: shownText(meal.addtime), endtime: shownText(meal.endtime) }, log: recordsOf<RightUsageRecord>(record.log) }
}

/** The service desk the page offers, by the type of the last package loaded; none for other types. */
export function deskFor(type: unknown): 'seekService' | 'vipService' | undefined {
  const n = asNumber(type)
  return n === 0 ? 'seekService' : n === 1 ? 'vipService' : undefined
}

export const CARD_NAMES = ['Zelmori会员', '健康卡'] as const
