import { recordsOf, type Id } from '@/api'
import { shownText } from './shownText'

/**
 * The option groups of a service item as `groupList` gives them, and the `attr` of the order page
 * that a choice of one option per group makes: read by the item page and by "付款" of an unpaid
 * service order alike.
 */

export interface OptionGroup {
  name: string
  options: { id: Id; name: string }[]
}

/** The choice of each group by position; undefined while the group has none. */
export type Choices = ({ id: Id; name: string } | undefined)[]

/** The groups of `groupList`; none when it is null, absent or not a list. */
export function groupsOf(groupList: unknown): OptionGroup[] {
  return recordsOf(groupList).map((g) => ({
    name: shownText(g.attr_group_name),
    options: recordsOf(g.attr_list)
      .filter((o) => typeof o.attr_id === 'number' || typeof o.attr_id === 'string')
      .map((o) => ({ id: o.attr_id as Id, name: shownText(o.attr_name) })),
  }))
}

/** The `attr` of the order page: the JSON text of the chosen ids in group order, as the service gave them. */
export function attrText(groups: readonly OptionGroup[], choices: Choices): string {
  return JSON.stringify(groups.map((_, g) => choices[g]?.id))
}
