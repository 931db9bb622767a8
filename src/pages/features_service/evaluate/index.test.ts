/*
 * Covers the list of a service item's reviews: paging to the end, the picture strip, the empty and
 * refused states, and an address without an item. Replies are set before the page opens, because
 * opening asks for page 1, and later requests come from reaching the bottom or tapping retry. The
 * page numbers sent show which of those actions led to a request.
 */
import { describe, expect, it } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

const PATH = 'pages/features_service/evaluate/index'
openAhead(`/${PATH}?id=6&shopId=1`)

const COMMENTS = 'api/shop/ordershop/comments'
const h = useHarness()
const { $$ } = pageQueries(PATH)

const review = (id: number, pics: string) => ({ id, username: `用户${id}`, user_head: 'u.png', addtime: '2026-11-02 15:20', content: '好', pic_list: pics })
/**
 * `pageCount` tells the list when to stop; the rows themselves do not.
 */
const page = (rows: unknown[], pageCount: number) => ({ code: 0, data: { list: rows, pageCount } })
const reachBottom = async () => {
  runHooks(kitState.stack.at(-1)!, 'reachBottom')
  await settleViews()
}

describe('the service item\'s reviews', () => {
  // The last column is the number of reaches needed to load the remaining pages: 2 for three
  // pages, 0 for one.
  it.each([
    ['three pages', 3, 2],
    ['one page', 1, 0],
  ])('should page %s, then say "没有更多数据了~" at the next reach of the bottom', async (_, pages, extraReaches) => {
    h.double.storage.set('access_token', 'tok-r')
    h.double.http.reply(COMMENTS, page([review(1, '')], pages))
    await h.open(`/${PATH}?id=6&shopId=1`)
    await settleViews()
    for (let i = 0; i < extraReaches; i++) await reachBottom()
    // For three pages this expects '1', '2', '3', one request per page and in order.
    expect(h.double.http.sent(COMMENTS).map((r) => r.fields.page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    expect(h.double.http.sent(COMMENTS)[0].fields).toEqual({ access_token: 'tok-r', good_id: '6', mch_id: '1', page: '1', pageSize: '10' })
    expect(h.text()).not.toContain('没有更多数据了~')
    // With the last page loaded, one further reach brings up the closing line without another
    // request. The line must not show earlier, as the check before it makes sure.
    await reachBottom()
    expect(h.text()).toContain('没有更多数据了~')
    expect(h.double.http.sent(COMMENTS)).toHaveLength(pages)
  })

  it('should show every picture, the fourth dimmed with "查看全部", none for a review without, and preview from the first', async () => {
    h.double.http.reply(COMMENTS, page([review(1, 'a.png,b.png,c.png,d.png,e.png'), review(2, '')], 1))
    await h.open(`/${PATH}?id=6&shopId=1`)
    await settleViews()
    const rows = $$('article')
    expect(rows[0].querySelectorAll('button')).toHaveLength(5)
    // The fourth of the five pictures carries the text, and the fifth is still drawn after it.
    expect([...rows[0].querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['', '', '', '查看全部', ''])
    expect(rows[1].querySelector('button')).toBeNull()
    rows[0].querySelectorAll<HTMLButtonElement>('button')[2].click()
    // The third picture was tapped, yet the preview starts at index 0 with all five addresses.
    expect(h.double.previews.at(-1)).toEqual({ urls: ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], current: 0 })
  })

  // A null row is dropped, and null `data` reads as an empty list. Both are accepted answers, so
  // there is a placeholder and no retry.
  it.each([
    ['a list of null rows', { code: 0, data: { list: [null], pageCount: 1 } }],
    ['data null', { code: 0, data: null }],
  ])('should show the empty placeholder for %s', async (_case, reply) => {
    h.double.http.reply(COMMENTS, reply)
    await h.open(`/${PATH}?id=6&shopId=1`)
    await settleViews()
    expect($$('article')).toHaveLength(0)
    expect($$('.no-data')).toHaveLength(1)
    expect(h.text()).not.toContain('重试')
  })

  it('should say why a refused list is empty and ask again on a tap; without a msg it shows the placeholder', async () => {
    h.double.http.reply(COMMENTS, { code: 1, msg: '服务不存在' })
    await h.open(`/${PATH}?id=6&shopId=1`)
    await settleViews()
    expect($$('article')).toHaveLength(0)
    expect($$('.paged-list__retry').map((b) => b.textContent?.trim())).toEqual(['服务不存在，点击重试'])
    // Replaces the reply before the tap, so the retry gets a refusal without a reason.
    h.double.http.reply(COMMENTS, { code: 1 })
    $$('.paged-list__retry')[0].click()
    await settleViews()
    // The retry asks for page 1 again, since the refused request must not move the page number on.
    expect(h.double.http.sent(COMMENTS).map((r) => r.fields.page)).toEqual(['1', '1'])
    expect($$('.no-data')).toHaveLength(1)
    expect(h.text()).not.toContain('重试')
  })

  // Without an id there is nothing to ask for, so the page explains itself and sends no request.
  it('should say what is missing when opened without the item', async () => {
    await h.open(`/${PATH}`)
    await settleViews()
    expect(h.text()).toContain('页面信息有误')
    expect(h.double.http.sent(COMMENTS)).toEqual([])
  })
})
