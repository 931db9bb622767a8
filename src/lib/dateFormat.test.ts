/*
 * Covers the ways through formatMoment: a date text reprinted from its parts, a numeric value
 * turned into a local Date, and other input returned empty or unchanged.
 */
import { describe, expect, it } from 'vitest'
import { formatMoment } from './dateFormat'

describe('the date format', () => {
  it.each([
    ['2021-03-07 09:05:00', '2021-3-7 09:05'],
    ['2021-3-7 9:5', '2021-3-7 09:05'],
    ['2021-12-31', '2021-12-31 00:00'],
    ['2021/11/02 23:59', '2021-11-2 23:59'],
  ])('should print the date text %s as %s', (text, printed) => {
    expect(formatMoment(text)).toBe(printed)
  })

  it('should print Unix seconds and milliseconds in the phone\'s time', () => {
    // Built from local parts, which formatMoment reads back, so the result does not depend on the
    // machine's time zone; month 2 is March. The ten-digit seconds are multiplied by 1000, the
    // thirteen-digit milliseconds are not.
    const moment = new Date(2021, 2, 7, 9, 5)
    const seconds = Math.floor(moment.getTime() / 1000)
    expect(formatMoment(seconds)).toBe('2021-3-7 09:05')
    expect(formatMoment(String(seconds))).toBe('2021-3-7 09:05')
    expect(formatMoment(moment.getTime())).toBe('2021-3-7 09:05')
  })

  it.each([[undefined], [null], ['']])('should print nothing for %o', (value) => {
    expect(formatMoment(value)).toBe('')
  })

  it('should show a text it cannot read as it stands', () => {
    expect(formatMoment('昨天')).toBe('昨天')
  })
})
