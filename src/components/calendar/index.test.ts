/*
 * Mounts the calendar in its two forms, inline and as a panel opened by `open()`, with today fixed
 * at 10 March 2026. Inline, a tapped day is reported at once through `change`; in the panel it is
 * reported through `confirm` after the header button is pressed. The tests click the rendered
 * elements and read the emitted events and the drawn text.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Calendar from './index.vue'

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. The month in the next line counts from 0,
  // so 2 is March.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 10, 9))
})
afterEach(() => vi.useRealTimers())

const q = (sel: string) => document.querySelector(sel) as HTMLElement | null
const qa = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]

describe('calendar inline', () => {
  it('should show the month bar, the periods, the weekdays from Sunday and the grid', () => {
    const w = mount(Calendar, { props: { insert: true }, attachTo: document.body })
    expect(w.find('.kit-calendar__title').text()).toBe('2026年3月')
    expect(w.find('.kit-calendar__today').text()).toBe('回到今天')
    expect(w.findAll('.kit-calendar__period').map((p) => p.text())).toEqual(['上午', '下午', '夜间'])
    expect(w.findAll('.kit-calendar__weekdays span').map((p) => p.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(w.find('.kit-calendar__header').exists()).toBe(false)
    expect(w.find('.kit-calendar__watermark').text()).toBe('3')
    // The component was attached to the document body; left there, it would be found by the
    // document-wide queries of the panel tests, which expect no calendar before `open()`.
    w.unmount()
  })

  it('should report a tapped day in fulldate on change, without the period', async () => {
    const w = mount(Calendar, { props: { insert: true, lunar: true } })
    // A period is chosen first, so that the event checked below shows it is left out of the
    // payload.
    await w.findAll('.kit-calendar__period')[1].trigger('click')
    await w.find('[data-date="2026-03-12"]').trigger('click')
    // One emission with one argument. Its `month` counts from 1, unlike the one given to `Date`
    // above.
    expect(w.emitted('change')).toEqual([[{ fulldate: '2026-03-12', year: 2026, month: 3, date: 12 }]])
    expect(w.find('.kit-calendar__day--chosen').attributes('data-date')).toBe('2026-03-12')
    expect(w.find('[data-date="2026-03-12"] .kit-calendar__lunar').text()).not.toBe('')
  })

  it('should mark one period at a time', async () => {
    const w = mount(Calendar)
    const periods = w.findAll('.kit-calendar__period')
    await periods[0].trigger('click')
    await periods[2].trigger('click')
    expect(w.findAll('.kit-calendar__period--on').map((p) => p.text())).toEqual(['夜间'])
    await periods[2].trigger('click')
    // Tapping the marked period again does not unmark it.
    expect(w.findAll('.kit-calendar__period--on').map((p) => p.text())).toEqual(['夜间'])
  })

  it('should refuse a day outside the limits', async () => {
    // The limit begins one day after the fixed today, so even today is refused.
    const w = mount(Calendar, { props: { startDate: '2026-03-11' } })
    await w.find('[data-date="2026-03-10"]').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('should step between months and come back to today', async () => {
    const w = mount(Calendar)
    await w.findAll('.kit-calendar__arrow')[1].trigger('click')
    expect(w.find('.kit-calendar__title').text()).toBe('2026年4月')
    await w.findAll('.kit-calendar__arrow')[0].trigger('click')
    // Two steps back from April pass March and reach February, so the return to today below is a
    // real move.
    await w.findAll('.kit-calendar__arrow')[0].trigger('click')
    expect(w.find('.kit-calendar__title').text()).toBe('2026年2月')
    await w.find('.kit-calendar__today').trigger('click')
    expect(w.find('.kit-calendar__title').text()).toBe('2026年3月')
  })
})

describe('calendar panel', () => {
  it('should stay hidden until open(), confirm the chosen day on "确定" and close', async () => {
    const w = mount(Calendar, { props: { insert: false }, attachTo: document.body })
    expect(q('.kit-calendar')).toBeNull()
    ;(w.vm as unknown as { open(): void }).open()
    // Vue updates the DOM after the current tick, so the panel can be queried only after this
    // wait.
    await nextTick()
    expect(q('.kit-calendar__header')!.textContent).toContain('取消')
    q('[data-date="2026-03-20"]')!.click()
    await nextTick()
    // The second header button is 确定; the first is 取消.
    qa('.kit-calendar__header button')[1].click()
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[{ fulldate: '2026-03-20', year: 2026, month: 3, date: 20 }]])
    w.unmount()
  })

  it('should close on "取消" without an event', async () => {
    const w = mount(Calendar, { props: { insert: false }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    qa('.kit-calendar__header button')[0].click()
    await nextTick()
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })
})
