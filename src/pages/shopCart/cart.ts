import type { CartLineRecord, CartListData, GoodsTileRecord, Id, SubmissionEntry } from '@/api'
import { asNumber, recordOf, recordsOf } from '@/api'
import { cartForm } from '@/lib/mchList'
import { toFen } from '@/lib/money'

/**
 * The cart on the phone: the lines by merchant as the service listed them, with check marks that
 * stay here (they only decide the total, "结算" and "删除") and quantities that the page sends
 * as they change.
 */

export interface Line extends CartLineRecord {
  /** The quantity shown and sent, a whole number. */
  count: number
  checked: boolean
}

export interface Group {
  id: Id
  name: string
  lines: Line[]
  /** The merchant's box; unchecked when the list arrives, whatever its lines say. */
  checked: boolean
}

export interface CartState {
  groups: Group[]
  guess: GoodsTileRecord[]
  all: boolean
}

const checkedFlag = (v: unknown) => v === true || asNumber(v) === 1

export function cartOf(data: Partial<CartListData> | undefined): CartState {
  const groups = recordsOf<CartListData['mch_list'][number]>(data?.mch_list).map((g) => ({
    id: g.id,
    name: String(g.name ?? ''),
    checked: false,
    lines: recordsOf<CartLineRecord>(g.list).map((l) => ({ ...l, count: Math.max(1, Math.floor(asNumber(l.num) ?? 1)), checked: checkedFlag(l.is_check) })),
  }))
  return { groups, guess: recordsOf<GoodsTileRecord>(recordOf(data).randomGoods), all: false }
}

const everyGroup = (s: CartState) => s.groups.length > 0 && s.groups.every((g) => g.checked)

export function toggleLine(s: CartState, group: Group, line: Line): void {
  line.checked = !line.checked
  group.checked = group.lines.every((l) => l.checked)
  s.all = everyGroup(s)
}

export function toggleGroup(s: CartState, group: Group): void {
  group.checked = !group.checked
  for (const l of group.lines) l.checked = group.checked
  s.all = everyGroup(s)
}

export function toggleAll(s: CartState): void {
  s.all = !s.all
  for (const g of s.groups) {
    g.checked = s.all
    for (const l of g.lines) l.checked = s.all
  }
}

/** The checked lines' quantities times their unit prices, in fen. */
export function totalFen(s: CartState): number {
  return s.groups.reduce((sum, g) => sum + g.lines.reduce((inner, l) => inner + (l.checked ? l.count * toFen(l.unitPrice) : 0), 0), 0)
}

/** The cart form of the order-submission list; undefined when nothing is checked. */
export function settlement(s: CartState): SubmissionEntry[] | undefined {
  const list = cartForm(s.groups.map((g) => ({ id: g.id, lines: g.lines.filter((l) => l.checked).map((l) => ({ cart_id: l.cart_id, num: l.count })) })))
  return list.length ? list : undefined
}

/** The cart ids of every checked line, merchant by merchant. */
export function checkedIds(s: CartState): Id[] {
  return s.groups.flatMap((g) => g.lines.filter((l) => l.checked).map((l) => l.cart_id))
}
