/*
 * Opens the region picker through its exposed open method, reads the columns from the document and
 * confirms without scrolling, so the answer is whatever the preset or the defaults selected. The
 * cases cover the default region, a city without districts and the two-column form.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFeedback, RecordingFeedback } from '@/kit/feedback'
import RegionPicker from './index.vue'

beforeEach(() => installFeedback(new RecordingFeedback()))

async function openWith(props: Record<string, unknown>) {
  const w = mount(RegionPicker, { props, attachTo: document.body })
  await (w.vm as unknown as { open(): Promise<void> }).open()
  await flushPromises()
  return w
}

/**
 * Gives one list of trimmed texts per column, in screen order; a column without items gives an
 * empty list and still counts as a column.
 */
const columnTexts = () =>
  [...document.querySelectorAll('.van-picker-column')].map((col) => [...col.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim()))
const confirmButton = () => document.querySelector('.van-picker__confirm') as HTMLElement

describe('region picker', () => {
  it('should open titled "请选择所在地" on "北京市", offering only "北京市" in the second column', async () => {
    const w = await openWith({})
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('请选择所在地')
    const [provinces, cities, districts] = columnTexts()
    expect(provinces).toHaveLength(34)
    expect(cities).toEqual(['北京市'])
    expect(districts).toHaveLength(16)
    confirmButton().click()
    await flushPromises()
    // The first index picks the first confirm event, the second its first argument: one text and
    // value pair per column.
    expect(w.emitted('confirm')![0][0]).toEqual([
      { text: '北京市', value: '110000' },
      { text: '北京市', value: '110100' },
      { text: '东城区', value: '110101' },
    ])
    // The columns are looked up in the whole document, so a picker left mounted would add its own
    // to the next case.
    w.unmount()
  })

  it('should show an empty third column for a unit without districts and answer an empty entry there', async () => {
    const w = await openWith({ preset: [{ text: '海南省', value: '460000' }, { text: '琼海市', value: '469002' }] })
    expect(columnTexts()[2]).toEqual([])
    confirmButton().click()
    await flushPromises()
    // The answer keeps three entries even without a district, so a caller can read the third one
    // without checking the length.
    expect(w.emitted('confirm')![0][0]).toEqual([
      { text: '海南省', value: '460000' },
      { text: '琼海市', value: '469002' },
      { text: '', value: '' },
    ])
    w.unmount()
  })

  it('should answer two entries with two columns', async () => {
    // The preset names only the province; the second column falls to its first entry, 710100.
    const w = await openWith({ columns: 2, preset: [{ text: '台湾省', value: '710000' }] })
    expect(columnTexts()).toHaveLength(2)
    confirmButton().click()
    await flushPromises()
    expect(w.emitted('confirm')![0][0]).toEqual([
      { text: '台湾省', value: '710000' },
      { text: '台湾省', value: '710100' },
    ])
    w.unmount()
  })
})
