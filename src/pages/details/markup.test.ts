// @vitest-environment jsdom
// The markup is sanitised by DOMPurify, which happy-dom does not run faithfully.
import { describe, expect, it, vi } from 'vitest'
import { pageQueries, useHarness } from '@/testing/harness'

const DETAIL = 'api/community/community/details'
const h = useHarness({ areas: ['details'] })
const { $ } = pageQueries('pages/details/index')

describe('the article markup', () => {
  it('should draw markup whose picture tries to run script and whose link is script as inert text and picture', async () => {
    // The handler and the link would set window.ran to 1 and 2, so a failure shows by its value
    // which of them ran.
    const markup = '<p>正文<img src="http://x/p.png" style="width:900px;height:600px" onerror="window.ran=1"><a href="javascript:window.ran=2">点我</a></p>'
    h.double.http.reply(DETAIL, { code: 0, like: 0, datas: { data: { id: 5, title: '标题', content: markup }, imgUrl: '' } })
    await h.open('/pages/details/index?id=5')
    await vi.advanceTimersByTimeAsync(0)
    const img = $('.rich-text img')!
    // The picture itself has to survive: the handler goes, the address stays.
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('src')).toBe('http://x/p.png')
    const link = $('.rich-text a')!
    expect(link.getAttribute('href')).toBeNull()
    // Counted before the click, because opening the page may already have been recorded; the click
    // must neither run the script nor add a navigation.
    const before = h.navigations().length
    link.click()
    await vi.advanceTimersByTimeAsync(0)
    expect((window as { ran?: number }).ran).toBeUndefined()
    expect(h.navigations()).toHaveLength(before)
  })

})
