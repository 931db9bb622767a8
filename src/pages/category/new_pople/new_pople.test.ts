/*
 * The draft patient page is checked for its picture counter and for buttons that have no effect.
 * Two picked files are uploaded and one is removed, and the count must follow each step.
 */
import { describe, expect, it, vi } from 'vitest'
import { done } from '@/platform'
import { byText, openAhead, pageQueries, tap, useHarness } from '@/testing/harness'

const PAGE = 'pages/category/new_pople/new_pople'
openAhead(`/${PAGE}`)
const h = useHarness()
const { $$ } = pageQueries(PAGE)
const picked = (path: string) => ({ path, name: `${path}.png`, size: 1000, type: 'image/png' })

describe('the unlinked patient draft', () => {
  it('should count picks up and removals down, upload each picture, and send nothing from its buttons', async () => {
    await h.open(`/${PAGE}`)
    h.double.pickResult = done([picked('blob:1'), picked('blob:2')])
    await tap('.g-upload__add')
    await vi.advanceTimersByTimeAsync(0)
    expect(byText('上传照片(2/9)')).toBeDefined()
    // Uploads are recorded apart from ordinary requests, so two entries here agree with the empty
    // request list asserted at the end.
    expect(h.double.uploads.map((u) => u.url)).toEqual([expect.stringContaining('r=api/upload/upload-more'), expect.stringContaining('r=api/upload/upload-more')])
    $$('.g-upload__delete')[0].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(byText('上传照片(1/9)')).toBeDefined()
    await tap('上一步')
    await tap('下一步')
    expect(h.double.http.requests).toEqual([])
    // Neither button may leave the page, so it is still on top after both taps.
    expect(h.stack().at(-1)).toBe(PAGE)
    expect(byText('添加就诊人')).toBeDefined()
  })
})
