import { asNumber, recordOf, recordsOf, type Id, type MemberCardPlanRecord, type Num } from '@/api'
import { shownText } from '@/lib/shownText'

/** An amount of yuan as whole fen; undefined for anything that is not one. */
function fen(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return undefined
  const abs = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -abs : abs
}

/** "立省": the former price less the price, worked out in fen and printed plainly (100, 49.9, 0.05). */
export function savingText(costPrice: unknown, price: unknown): string {
  const cost = fen(costPrice)
  const paid = fen(price)
  if (cost === undefined || paid === undefined) return ''
  const diff = cost - paid
  const sign = diff < 0 ? '-' : ''
  const abs = Math.abs(diff)
  const cents = abs % 100
  return `${sign}${Math.floor(abs / 100)}${cents ? `.${String(cents).padStart(2, '0').replace(/0$/, '')}` : ''}`
}

export interface ChosenPlan {
  id: Id
  name: string
  price: Num
}

export interface MemberCardPage {
  plans: MemberCardPlanRecord[]
  user: { avatar_url: string; nickname: string; level: number | undefined; endtime: string }
  equity: string
}


/** The answer of `member.info`, whatever its code; missing parts are empty. */
export function memberCardPage(data: unknown): MemberCardPage {
  const record = recordOf(data)
  const user = recordOf(record.user)
  return {
    plans: recordsOf<MemberCardPlanRecord>(record.list),
    user: { avatar_url: shownText(user.avatar_url), nickname: shownText(user.nickname), level: asNumber(user.level), endtime: shownText(user.endtime) },
    equity: shownText(recordOf(record.quanyi).equity),
  }
}

/**
 * Runs of blanks in the rights text keep their width, as wide spaces: in the text only, never
 * inside a tag, where a blank parts the tag's name and attributes.
 */
export function widenBlanks(markup: string): string {
  return markup.replace(/(<[^>]*>)| {2,}/g, (run, tag: string | undefined) => tag ?? '\u3000'.repeat(run.length))
}
