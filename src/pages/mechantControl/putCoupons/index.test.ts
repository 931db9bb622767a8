/*
 * Checks the date range offered by the coupon form, first through `choosableRange` alone and then
 * through the calendar on the opened page. The page test fixes the clock, because the range starts
 * today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'
import { choosableRange } from './range'

openAhead('/pages/mechantControl/putCoupons/index')

const PATH = 'pages/mechantControl/putCoupons/index'
const h = useHarness({ areas: ['mechantControl'] })
const { $, $$ } = pageQueries(PATH)
/** The input that the label with this text names. */
const field = (label: string) => $$('label').find((l) => l.textContent?.trim() === label)?.querySelector('input') ?? null

// Restores the real clock, so the date set by the page test does not leak into another one.
afterEach(() => {
  vi.useRealTimers()
})

describe('coupon form sample', () => {
  // The end day is capped at the target month's length: 2026-11-30 plus three months lands in
  // February 2027, and min(30, 28) gives 28.
  it.each([
    ['2026-12-30', '2027-03-30'],
    ['2026-11-30', '2027-02-28'],
    ['2028-11-30', '2029-02-28'],
    ['2027-05-31', '2027-08-31'],
  ])('should offer the days from %s to %s', (today, end) => {
    expect(choosableRange(today)).toEqual({ start: today, end })
  })

  it('should show the calendar inline with lunar days once "起始时间" gains focus, and send nothing', async () => {
    // Months count from 0 here, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 30, 10))
    await h.open(`/${PATH}`)
    await settleViews()
    expect($$('label').map((l) => l.textContent?.trim())).toEqual(['优惠券名称', '起始时间', '优惠金额', '使用门槛', '优惠券数量'])
    expect(field('使用门槛')?.getAttribute('placeholder')).toBe('请输入使用门槛（填0时候为无门槛）')
    expect($('.kit-calendar')).toBeNull()
    field('起始时间')!.dispatchEvent(new Event('focus'))
    await settleViews()
    const calendar = $('.kit-calendar')
    expect(calendar).not.toBeNull()
    expect(calendar?.closest('[data-page]')?.getAttribute('data-page')).toBe(PATH)
    expect(calendar?.querySelector('.kit-calendar__lunar')?.textContent).not.toBe('')
    const day = (date: string) => calendar?.querySelector<HTMLButtonElement>(`[data-date="${date}"]`)
    // Yesterday is disabled, while today is already the first day that can be chosen.
    expect([day('2026-12-29')?.disabled, day('2026-12-30')?.disabled, day('2026-12-31')?.disabled]).toEqual([true, false, false])
    await tap('立即发布')
    expect(h.double.http.requests).toEqual([])
    expect(field('起始时间')).not.toBeNull()
  })
})
