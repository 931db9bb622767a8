/*
 * Walks the article screens by tapping: tabs and row menus on the management page, the thumbnail
 * on the publish form, and the star of an opened article. Uploads are logged apart from other
 * requests, so the request log can be checked as empty even after a picture was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { done } from '@/platform'
import { openAhead, pageQueries, tap, useHarness } from '@/testing/harness'

// The four article screens: sample content, no service call but the thumbnail's upload.
const MANAGE = 'pages/home/wenzhangguanli/wenzhangguanli'
const PUBLISH = 'pages/home/fabuwenzhang/fabuwenzhang'
const LIST = 'pages/home/my_yisheng/article_lists/article_lists'
const ARTICLE = 'pages/home/my_yisheng/information/information'
for (const page of [MANAGE, PUBLISH, LIST, ARTICLE]) openAhead(`/${page}`)
const h = useHarness()
const picked = (path: string) => ({ path, name: `${path}.png`, size: 1000, type: 'image/png' })

describe('the article screens', () => {
  it('should switch tabs, open one row menu at a time, close it on a tap elsewhere and open the publish form', async () => {
    await h.open(`/${MANAGE}`)
    const { $, $$ } = pageQueries(MANAGE)
    expect($$('li')).toHaveLength(4)
    // The second paragraph on the page is the date of the first row, article 1 of the samples.
    expect($$('li p')[1].textContent).toBe('发布时间:2026-12-28')
    // No menu is open yet, so this label can only mean the tab, not the menu entry of the same
    // name.
    await tap('隐藏')
    expect($$('[role="tab"]').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    await tap('[data-more="2"]')
    expect($$('[role=menu] button').map((b) => b.textContent)).toEqual(['编辑', '隐藏', '删除'])
    await tap('[data-more="3"]')
    expect($$('[role=menu]')).toHaveLength(1)
    $('li p')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect($$('[role=menu]')).toHaveLength(0)
    await tap('发布文章')
    expect(h.navigations().at(-1)).toBe(`navigateTo /${PUBLISH}`)
    expect(h.double.http.requests).toEqual([])
  })

  it('should upload each chosen thumbnail by the single-picture route and keep the latest address', async () => {
    // Numbers the addresses, so the first upload gives 1.png.
    let n = 0
    h.double.uploadReply = () => ({ code: 0, msg: '上传成功', data: `http://standin.test/web/assets/uploads/${String(++n)}.png` })
    await h.open(`/${PUBLISH}`)
    const { $ } = pageQueries(PUBLISH)
    h.double.pickResult = done([picked('blob:1')])
    await tap('.g-upload__add')
    await vi.advanceTimersByTimeAsync(0)
    // Exactly one upload, and its address must end in this route, so a longer route name would not
    // pass.
    expect(h.double.uploads.map((u) => u.url)).toEqual([expect.stringMatching(/r=api\/upload\/upload$/)])
    expect($('[data-thumbnail]')!.getAttribute('data-thumbnail')).toBe('http://standin.test/web/assets/uploads/1.png')
    await tap('立即发布')
    expect(h.double.http.requests).toEqual([])
  })

  it('should open the article from the list, and switch its star on this screen', async () => {
    await h.open(`/${LIST}`)
    const list = pageQueries(LIST)
    expect(list.$$('li')).toHaveLength(2)
    list.$$('li')[1].click()
    await h.settle()
    expect(h.stack().at(-1)).toBe(ARTICLE)
    const article = pageQueries(ARTICLE)
    // Reads the file name at each call, because a tap swaps the picture.
    const star = () => article.$('[aria-pressed] img')!.getAttribute('src')
    expect(star()).toMatch(/star_empty\.png$/)
    await tap('[aria-pressed]')
    expect(star()).toMatch(/\/star\.png$/)
    await tap('[aria-pressed]')
    expect(star()).toMatch(/star_empty\.png$/)
  })
})
