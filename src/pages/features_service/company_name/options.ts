import { asNumber, recordsOf } from '@/api'
import { attrText, groupsOf, type Choices, type OptionGroup } from '@/lib/serviceOptions'

export { attrText, groupsOf, type Choices, type OptionGroup }

/**
 * The option matrix of a service item: one choice per group, which options may still be taken,
 * and the combination row that a whole choice names. A combination row is found by its
 * `difference`, the chosen names in group order joined by ",".
 */

export interface CombinationRow {
  pic: string
  price: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The combination rows by their `difference`. */
export function rowsOf(attr: unknown): Map<string, CombinationRow> {
  const rows = new Map<string, CombinationRow>()
  for (const row of recordsOf(attr)) rows.set(text(row.difference), { pic: text(row.pic), price: text(row.price) })
  return rows
}

function rowFor(rows: ReadonlyMap<string, CombinationRow>, names: readonly string[]): CombinationRow | undefined {
  return rows.get(names.join(','))
}

/** A row whose price reads as the number 0 ("0", "0.00") is not for sale. */
function forSale(row: CombinationRow): boolean {
  return asNumber(row.price) !== 0
}

/**
 * The availability of every option of every group: the current choices with the option in its
 * group; while some group of that is still open it may be taken, else the row it names must be
 * for sale. A whole choice that names no row at all is offered too: nothing says it is not for sale.
 */
export function availability(groups: readonly OptionGroup[], choices: Choices, rows: ReadonlyMap<string, CombinationRow>): boolean[][] {
  return groups.map((g, gi) =>
    g.options.map((o) => {
      const names = groups.map((other, oi) => (oi === gi ? o.name : choices[oi]?.name))
      if (names.some((n) => n === undefined)) return true
      const row = rowFor(rows, names as string[])
      return row ? forSale(row) : true
    }),
  )
}

/** A tap on an available option: it becomes its group's choice, or, when it was, the group is open again. */
export function tapOption(groups: readonly OptionGroup[], choices: Choices, group: number, option: number): Choices {
  const picked = groups[group]?.options[option]
  if (!picked) return choices
  const next = [...choices]
  const current = next[group]
  next[group] = current && current.id === picked.id && current.name === picked.name ? undefined : { id: picked.id, name: picked.name }
  return next
}

/** Whether every group has a choice. */
export function complete(groups: readonly OptionGroup[], choices: Choices): boolean {
  return groups.every((_, g) => choices[g] !== undefined)
}

/** The row of a whole choice; none while a group is open or no row matches. */
export function chosenRow(groups: readonly OptionGroup[], choices: Choices, rows: ReadonlyMap<string, CombinationRow>): CombinationRow | undefined {
  if (!complete(groups, choices)) return undefined
  return rowFor(rows, choices.map((c) => c?.name ?? ''))
}

/** The labels after "选择": "默认" without groups, "请选择规格" until a whole choice is confirmed. */
export function labelsOf(groups: readonly OptionGroup[], confirmed: Choices | undefined): string[] {
  if (groups.length === 0) return ['默认']
  if (!confirmed || !complete(groups, confirmed)) return ['请选择规格']
  return confirmed.map((c) => c?.name ?? '')
}
