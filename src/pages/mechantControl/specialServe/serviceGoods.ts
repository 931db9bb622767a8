import { asNumber, isCode, replyMsg, type RequestResult } from '@/api'

/** What a shelf request's answer of code 0 does, by the status the row showed when tapped. */
interface StatusEntry {
  badge: string
  /** The toast of a code-0 answer; undefined: the service's msg. */
  done?: string
  reload: boolean
}

export const SERVICE_GOODS_STATUS: Readonly<Record<number, StatusEntry>> = {
  0: { badge: '已下架', done: '已提交，审核中', reload: true },
  1: { badge: '已上架', done: '下架成功', reload: true },
  2: { badge: '审核中', done: '审核中', reload: false },
  3: { badge: '已拒绝', reload: false },
}

/** The badge of a status that may arrive as number or text; none for any other value. */
export function statusBadge(status: unknown): string {
  return SERVICE_GOODS_STATUS[asNumber(status) ?? -1]?.badge ?? ''
}

/**
 * What a shelf request's answer does: the toast (none when there is nothing to say) and whether
 * the list reloads a second later. Any code other than 0 shows the service's msg.
 */
export function shelfOutcome(status: unknown, reply: RequestResult): { toast: string; reload: boolean } {
  const entry = SERVICE_GOODS_STATUS[asNumber(status) ?? -1]
  if (!isCode(reply, 0) || !entry) return { toast: replyMsg(reply), reload: false }
  return { toast: entry.done ?? replyMsg(reply), reload: entry.reload }
}

/** "...": with no menu open it opens this row's; with any menu open (this row's or another's) it only closes. */
export function toggleMenu(open: string | undefined, row: string): string | undefined {
  return open === undefined ? row : undefined
}
