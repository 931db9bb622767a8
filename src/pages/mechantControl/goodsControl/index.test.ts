/*
 * Drives the mounted goods list, where each tab asks the server for its own status: '0' for goods
 * on sale, '1' for those taken down. The cases cover tab changes, late and failed answers, and the
 * reloads after a shelf change, a deletion or a return from the form. Most of them compare the
 * number or the fields of list requests with the rows on screen, since old rows under a new tab
 * would carry the wrong shelf button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit'
import { networkFailure } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/goodsControl/index')

const LIST = 'api/mch/goods/list'
const SHELVES = 'api/mch/goods/set-status'
const DEL = 'api/mch/goods/goods-del'
const PATH = 'pages/mechantControl/goodsControl/index'
const FORM = 'pages/mechantControl/addGoods/index'

const h = useHarness({ areas: ['mechantControl'] })
const { $, $$ } = pageQueries(PATH)
const row = (id: number) => ({ id, cover_pic: `http://h/${id}.png`, name: `商品${id}`, price: '12.00', original_price: '15.00', goods_num: 30 })
/**
 * One page is the default, so a case that needs a further page has to pass page_count itself.
 */
const pageOf = (ids: number[], page_count = 1) => ({ code: 0, data: { list: ids.map(row), page_count } })
/**
 * Only the shelf buttons are kept; edit and delete sit in the same card.
 */
const shelfButtons = () => $$('article button').filter((b) => ['上架', '下架'].includes(b.textContent?.trim() ?? ''))
const names = () => $$('article h3').map((e) => e.textContent)
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
})

async function open() {
  await h.open(`/${PATH}`)
  await settleViews()
}

describe('merchant goods list', () => {
  it('should list a tab\'s rows with their facts and the tab\'s shelf button', async () => {
    // The answer depends on the requested status, so seeing 商品2 later proves that the second tab's
    // own list was drawn.
    h.double.http.reply(LIST, (req) => pageOf(req.fields.status === '0' ? [1] : [2]))
    await open()
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ status: '0', page: '1', access_token: 'tok-1' })
    expect($('article')?.textContent?.replace(/\s+/g, '')).toBe('商品1￥12.00原价:￥15.00库存:30编辑删除下架')
    await tap('已下架')
    expect(h.double.http.sent(LIST).at(-1)?.fields).toMatchObject({ status: '1', page: '1' })
    expect(names()).toEqual(['商品2'])
    expect(shelfButtons().map((b) => b.textContent?.trim())).toEqual(['上架'])
  })

  it('should drop a late answer of the tab left, so no row shows twice or from the wrong tab', async () => {
    // The first tab's answer is held back so that it can arrive after the second tab has already
    // been filled.
    const late = h.double.http.hold(LIST)
    await open()
    h.double.http.reply(LIST, pageOf([2]))
    await tap('已下架')
    // The answer for goods on sale arrives last and must be ignored; otherwise 商品1 would appear
    // among the goods taken down.
    late(pageOf([1]))
    await settle()
    expect(names()).toEqual(['商品2'])
  })

  it('should reload page 1 of the tab when coming back from the form', async () => {
    h.double.http.reply(LIST, (req) => pageOf(req.fields.page === '1' ? [1, 2] : [3], 2))
    await open()
    await tap('编辑')
    expect(h.stack().at(-1)).toBe(FORM)
    // The first card's edit button is tapped, so the form asks for id 1.
    expect(h.double.http.sent('api/mch/goods/edit-goods').at(-1)?.fields).toMatchObject({ id: '1' })
    await navigateBack()
    await settleViews()
    expect(h.double.http.sent(LIST).at(-1)?.fields).toMatchObject({ status: '0', page: '1' })
    // The rows are replaced on return; adding the reloaded page to the old ones would show each
    // name twice.
    expect(names()).toEqual(['商品1', '商品2'])
  })

  it.each([
    ['在售中', 0, '下架'],
    ['已下架', 1, '上架'],
  ])('should send the tab\'s code from %s, show the msg and reload', async (tabName, status, label) => {
    h.double.http.reply(LIST, pageOf([1]))
    h.double.http.reply(SHELVES, { code: 0, msg: label === '下架' ? '下架成功' : '上架成功' })
    await open()
    await tap(tabName)
    // Counted after the tab tap, so a load caused by that tap is not taken for the reload after
    // the shelf change.
    const loads = h.double.http.sent(LIST).length
    await tap(label)
    // The status sent is the code of the tab the row is in, not of the one it moves to: taking
    // down from 在售中 sends '0'.
    expect(h.double.http.last(SHELVES)?.fields).toEqual({ id: '1', status: String(status), access_token: 'tok-1' })
    expect(h.feedback.toasts.at(-1)?.title).toBe(`${label}成功`)
    expect(h.double.http.sent(LIST).length).toBe(loads + 1)
  })

  it('should delete at once and reload after a second, or show the refusal and keep the list', async () => {
    h.double.http.reply(LIST, pageOf([1]))
    // The refusal answers only the first deletion; the second gets the success set further down.
    h.double.http.replyOnce(DEL, { code: 1, msg: '该商品有未完成的订单，不能删除' })
    await open()
    const loads = h.double.http.sent(LIST).length
    await tap('删除')
    expect(h.feedback.toasts.at(-1)?.title).toBe('该商品有未完成的订单，不能删除')
    h.double.http.reply(DEL, { code: 0, msg: '删除成功' })
    await tap('删除')
    expect(h.feedback.toasts.at(-1)?.title).toBe('删除成功')
    // Nothing has been reloaded so far, neither by the refusal nor straight after the success.
    expect(h.double.http.sent(LIST).length).toBe(loads)
    await vi.advanceTimersByTimeAsync(1000)
    // The list is asked for again a second after the successful deletion, exactly once.
    expect(h.double.http.sent(LIST).length).toBe(loads + 1)
  })

  it('should open the empty form from "添加商品" and keep the button under an empty list', async () => {
    // A refused list leaves no rows, and the add button must still be there to tap.
    h.double.http.reply(LIST, { code: 1, msg: '您还不是商家' })
    await open()
    await tap('添加商品')
    expect(h.stack().at(-1)).toBe(FORM)
    // The form was opened without an id, so no stored product is requested.
    expect(h.double.http.sent('api/mch/goods/edit-goods')).toEqual([])
  })

  it.each([
    ['refused', { code: 1, msg: '店铺已打烊' }, '店铺已打烊，点击重试'],
    ['not answered', networkFailure(), '加载失败，点击重试'],
  ])('should show no goods on sale under "已下架" after its list is %s, and ask that tab\'s page 1 on the retry row', async (_name, answer, retryText) => {
    h.double.http.reply(LIST, (req) => (req.fields.status === '0' ? pageOf([1, 2], 2) : pageOf([9])))
    await open()
    expect(names()).toEqual(['商品1', '商品2'])
    // Applies to the next list request only, so the retry falls back to the answer by status
    // above.
    h.double.http.replyOnce(LIST, answer)
    await tap('已下架')
    // The old tab's rows must go even though the new list failed, because 上架 would otherwise be
    // offered on goods still on sale.
    expect(names()).toEqual([])
    expect(shelfButtons()).toEqual([])
    expect($('.paged-list__retry')?.textContent?.trim()).toBe(retryText)
    await tap('.paged-list__retry')
    // The last two requests are the failed one and the retry. Both ask for page 1 of status '1',
    // although the first tab had a second page to continue with.
    expect(h.double.http.sent(LIST).slice(-2).map((r) => r.fields)).toEqual([
      { status: '1', page: '1', access_token: 'tok-1' },
      { status: '1', page: '1', access_token: 'tok-1' },
    ])
    expect(names()).toEqual(['商品9'])
    expect(shelfButtons().map((b) => b.textContent?.trim())).toEqual(['上架'])
  })
})
