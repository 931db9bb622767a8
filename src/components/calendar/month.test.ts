/*
 * Checks the month grid, month stepping, title and lunar names against fixed calendar dates. Dates
 * are passed in as numbers or text, and the one test that looks at today's cell supplies its own
 * "today", so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { addMonths, fulldateOf, lunarText, monthGrid, monthTitle } from './month'

describe('month grid', () => {
  it('should lay a month out in whole weeks, Sunday first', () => {
    // 1 March 2026 is a Sunday; 31 days fill five weeks.
    const days = monthGrid(2026, 3, {}, '2026-03-10')
    expect(days).toHaveLength(35)
    expect(days[0]).toMatchObject({ fulldate: '2026-03-01', inMonth: true })
    expect(days.find((d) => d.isToday)?.fulldate).toBe('2026-03-10')
  })

  it('should fill the first week with the days of the month before', () => {
    // 1 January 2026 is a Thursday.
    const days = monthGrid(2026, 1)
    // January's first day has weekday 4, so the grid starts at date 1 - 4 = -3, which Date rolls
    // back to 28 December.
    expect(days.slice(0, 4).map((d) => [d.fulldate, d.inMonth])).toEqual([
      ['2025-12-28', false],
      ['2025-12-29', false],
      ['2025-12-30', false],
      ['2025-12-31', false],
    ])
    expect(days[4].fulldate).toBe('2026-01-01')
  })

  it('should make only the days within start-date and end-date choosable', () => {
    // The unpadded end is rewritten to "2026-03-07" before the text comparison; left as "2026-3-7"
    // it would sort after every March date and let the whole rest of the month through.
    const days = monthGrid(2026, 3, { start: '2026-03-05', end: '2026-3-7' })
    expect(days.filter((d) => d.selectable).map((d) => d.date)).toEqual([5, 6, 7])
  })

  it.each([
    [2026, 12, 1, 2027, 1],
    [2026, 1, -1, 2025, 12],
    [2026, 5, 0, 2026, 5],
  ])('should step from %i-%i by %i to %i-%i', (y, m, by, ty, tm) => {
    expect(addMonths(y, m, by)).toEqual({ year: ty, month: tm })
  })

  it('should title the month as year "年" month "月" and write dates as YYYY-MM-DD', () => {
    expect(monthTitle(2026, 3)).toBe('2026年3月')
    expect(fulldateOf(2026, 3, 5)).toBe('2026-03-05')
  })
})

describe('lunar dates', () => {
  it.each([
    [2024, 2, 10, '正月'],
    [2024, 2, 11, '初二'],
    [2025, 7, 25, '闰六月'],
    [2025, 12, 26, '初七'],
    [2026, 2, 16, '廿九'],
  ])('should name %i-%i-%i %s', (y, m, d, text) => {
    expect(lunarText(y, m, d)).toBe(text)
  })
})
