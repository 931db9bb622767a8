/*
 * Checks the date and mark helpers of the sign-in week as pure functions. Every date is passed in,
 * so neither a page nor a faked clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { cellMark, dateText, todaySignIn, weekStrip } from './week'

describe('week strip', () => {
  it.each([
    // today, the week Monday to Sunday as labels, its first and last dates
    ['Wednesday', new Date(2026, 11, 30), ['12.28', '12.29', '12.30', '12.31', '1.1', '1.2', '1.3'], '20261228', '20270103'],
    ['Monday', new Date(2026, 0, 5), ['1.5', '1.6', '1.7', '1.8', '1.9', '1.10', '1.11'], '20260105', '20260111'],
    ['Sunday', new Date(2026, 0, 11), ['1.5', '1.6', '1.7', '1.8', '1.9', '1.10', '1.11'], '20260105', '20260111'],
    ['month end', new Date(2026, 8, 30), ['9.28', '9.29', '9.30', '10.1', '10.2', '10.3', '10.4'], '20260928', '20261004'],
    ['leap February', new Date(2028, 1, 29), ['2.28', '2.29', '3.1', '3.2', '3.3', '3.4', '3.5'], '20280228', '20280305'],
  ])('on a %s runs from its Monday to its Sunday', (_name, today, labels, first, last) => {
    // Sunday is the edge case: `getDay()` gives 0, counted as 7, so 11 January starts at the 5th
    // and not at the 12th.
    const strip = weekStrip(today)
    expect(strip.map((d) => d.label)).toEqual(labels)
    expect(strip[0].date).toBe(first)
    expect(strip[6].date).toBe(last)
    expect(strip.map((d) => d.date)).toContain(dateText(today))
  })

  it.each([
    [new Date(2026, 0, 5), '20260105'],
    [new Date(2026, 9, 1), '20261001'],
    [new Date(2026, 11, 31), '20261231'],
  ])('sends %s as %s', (day, text) => {
    // `Date` counts months from 0, so month 9 is October. Single digits are padded here, unlike in
    // the labels.
    expect(dateText(day)).toBe(text)
  })
})

describe('a cell of the week', () => {
  const today = '20261230'
  it.each([
    [today, true, 'coin'],
    [today, false, 'pending'],
    [Number(today), true, 'coin'],
    ['20261229', true, 'signed'],
    [20261229, false, 'signed'],
    [0, true, 'none'],
    ['0', false, 'none'],
    [undefined, true, 'none'],
    [null, false, 'none'],
    [{}, false, 'none'],
  ])('registerTime %j with today signed %s shows %s', (value, signed, mark) => {
    // The stored date may be a number or text. A past date is signed whatever today's state is,
    // and a value of another type, such as `{}`, counts as none.
    expect(cellMark(value, today, signed)).toBe(mark)
  })

  it.each([
    [{ integral: 10, addtime: 'x' }, { integral: '10' }],
    [{ integral: '5' }, { integral: '5' }],
    [{ integral: null }, { integral: '0' }],
    [[], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('today %j is the sign-in %j', (value, found) => {
    // Points come back as text, a null amount as '0', and other fields are dropped.
    expect(todaySignIn(value as never)).toEqual(found)
  })
})
