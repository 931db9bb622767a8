/*
 * Checks the option matrix as plain functions, without a page. Raw groups and rows go through
 * `groupsOf` and `rowsOf` first, as they do for the item page, and the results feed availability,
 * tapping, row lookup and labels. Choices are positional: entry 0 belongs to the first group, and
 * undefined marks a group that is still open.
 */
import { describe, expect, it } from 'vitest'
import { attrText, availability, chosenRow, groupsOf, labelsOf, rowsOf, tapOption, type Choices } from './options'

const group = (name: string, ...options: [number, string][]) => ({ attr_group_name: name, attr_list: options.map(([attr_id, attr_name]) => ({ attr_id, attr_name })) })
/**
 * The picture defaults to a name built from `difference`, so cases that ignore pictures can leave
 * it out.
 */
const row = (difference: string, price: string, pic = `${difference}.png`) => ({ difference, price, pic })

const ONE = groupsOf([group('采样', [21, '到店'], [22, '上门'])])
const TWO = groupsOf([group('套餐', [11, 'A'], [12, 'B']), group('报告', [15, '电子'], [16, '纸质'])])
/**
 * The number of names picks the fixture: one name reads from ONE, two from TWO. Undefined matches
 * no option and leaves that group open.
 */
const pick = (...names: (string | undefined)[]): Choices => names.map((name, g) => {
  const groups = names.length === 1 ? ONE : TWO
  const o = groups[g].options.find((x) => x.name === name)
  return o ? { id: o.id, name: o.name } : undefined
})

describe('the option matrix', () => {
  // The expected value has one list per group and one flag per option. In the fourth row "纸质" is
  // chosen: A,纸质 costs 2 and stays open, B,纸质 costs 0 and is greyed, while the report options stay
  // open because no package is chosen.
  it.each([
    ['one group: a row priced 0 greys its option from the start', ONE, rowsOf([row('到店', '299.00'), row('上门', '0.00')]), pick(undefined), [[true, false]]],
    ['one group: "0" reads as 0 too', ONE, rowsOf([row('到店', '0'), row('上门', '1')]), pick(undefined), [[false, true]]],
    ['two groups: all open while the other group has no choice', TWO, rowsOf([row('B,纸质', '0')]), pick(undefined, undefined), [[true, true], [true, true]]],
    ['two groups: a choice in one greys the unsold rows of the other', TWO, rowsOf([row('A,电子', '1'), row('A,纸质', '2'), row('B,电子', '3'), row('B,纸质', '0')]), pick(undefined, '纸质'), [[true, false], [true, true]]],
    ['two groups: a whole choice without any row is offered', TWO, rowsOf([row('A,电子', '1')]), pick('A', undefined), [[true, true], [true, true]]],
  ])('%s', (_, groups, rows, choices, expected) => {
    expect(availability(groups, choices, rows)).toEqual(expected)
  })

  it('should take and give back a choice, and find the row of a whole choice only', () => {
    const rows = rowsOf([row('A,电子', '1999.00', 'a.png'), row('B,纸质', '0')])
    // The last two arguments are group and option positions, not ids: 0, 0 is "A" with id 11.
    let choices = tapOption(TWO, pick(undefined, undefined), 0, 0)
    expect(chosenRow(TWO, choices, rows)).toBeUndefined()
    choices = tapOption(TWO, choices, 1, 0)
    expect(chosenRow(TWO, choices, rows)).toEqual({ pic: 'a.png', price: '1999.00' })
    expect(attrText(TWO, choices)).toBe('[11,15]')
    expect(labelsOf(TWO, choices)).toEqual(['A', '电子'])
    // The same tap again clears the choice of the second group, and the labels fall back to the
    // prompt.
    choices = tapOption(TWO, choices, 1, 0)
    expect(choices[1]).toBeUndefined()
    expect(labelsOf(TWO, choices)).toEqual(['请选择规格'])
    // A whole choice without a row matches nothing: picture and price stay.
    expect(chosenRow(TWO, tapOption(TWO, choices, 1, 1), rows)).toBeUndefined()
  })

  it('should read no groups from null or junk, label them "默认" and buy with an empty list', () => {
    // The list holding 1 and null shows that entries which are not records are dropped, not turned
    // into empty groups.
    for (const list of [null, undefined, 'x', [1, null]]) expect(groupsOf(list)).toEqual([])
    expect(labelsOf([], undefined)).toEqual(['默认'])
    expect(attrText([], [])).toBe('[]')
    expect(rowsOf({ not: 'a list' }).size).toBe(0)
  })
})
