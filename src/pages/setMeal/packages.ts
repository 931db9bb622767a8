import { asNumber, recordOf, recordsOf, type MemberPackageRecord, type MemberTitleRecord } from '@/api'

/** The two groups of the packages page: member cards (type 0) and health cards (every other type), each in the order received. */
export function splitPackages(list: unknown): { cards: MemberPackageRecord[]; health: MemberPackageRecord[] } {
  const all = recordsOf<MemberPackageRecord>(list)
  return { cards: all.filter((p) => asNumber(p.type) === 0), health: all.filter((p) => asNumber(p.type) !== 0) }
}

/** The tab of the query `index`: "1" (also when absent) or "2"; any other value shows neither. */
export function tabOf(index: string | undefined): string {
  return index === undefined || index === '' ? '1' : index
}

export function titlesOf(data: unknown): MemberTitleRecord {
  const record = recordOf(data)
  return { member: typeof record.member === 'string' ? record.member : '', vip: typeof record.vip === 'string' ? record.vip : '' }
}

export const SERVICE_DESK = 'pages/customer_service/customer_service'
