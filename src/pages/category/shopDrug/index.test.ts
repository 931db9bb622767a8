/*
 * These tests cover the page where drugs are ticked into or out of a cart by category. Opening it
 * reads the categories, then the drugs of the first one, and a tap on a row sends a toggle to the
 * service. Much of the work is about timing: held answers let the tests place taps and list reads
 * around a pending toggle, and the final tick must agree with the cart.
 */
import { describe, expect, it } from 'vitest'
import { networkFailure } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

const PICKER = 'pages/category/shopDrug/index'
const CATS = 'api/default/cat-list'
const DRUGS = 'api/drug-problem/drug-list'
const TOGGLE = 'api/drug-cart/store-or-destroy'

openAhead(`/${PICKER}?type=2`)
const h = useHarness()
const picker = pageQueries(PICKER)

/**
 * One fixture is outside the cart and the other inside it, so the rows start as unticked and
 * ticked.
 */
const IBU = { id: 5, name: '布洛芬缓释胶囊 0.3g*24粒', pic_url: 'http://x/5.svg', price: '15.60', sales: 3102, is_check: 0 }
const COLD = { id: 1, name: '感冒灵颗粒 10g*9袋', pic_url: 'http://x/1.svg', price: '18.50', sales: 2315, is_check: 1 }

/**
 * The kind goes into the page address and comes back as the drug_type field of the requests.
 */
async function openPicker(kind = '2') {
  h.double.storage.set('access_token', 'doc-tok')
  h.double.http.reply(CATS, { code: 0, data: { list: [{ id: 1, name: '感冒用药' }, { id: 4, name: '抗菌消炎' }] } })
  h.double.http.reply(DRUGS, { code: 0, data: { list: [IBU, COLD] } })
  await h.open('/pages/home/index')
  await h.open(`/${PICKER}?type=${kind}`)
  await settleViews()
}

const ticked = () => picker.$$('.drug-row').map((row) => row.getAttribute('aria-checked'))
const tapRow = (i: number) => picker.$$('.drug-row')[i].click()

describe('the drug picker', () => {
  it('should list the first category\'s drugs for the kind asked, then another category on a tap', async () => {
    await openPicker('2')
    expect(h.double.http.sent(DRUGS)[0].fields).toEqual({ mch_id: '0', cat_id: '1', drug_type: '2', access_token: 'doc-tok' })
    expect(h.text()).toContain('自营布洛芬缓释胶囊 0.3g*24粒')
    expect(h.text()).toContain('已售价3102件')
    expect(h.text()).toContain('￥15.60')
    expect(ticked()).toEqual(['false', 'true'])
    // A refused category must clear the earlier rows, so that drugs of one category never stand
    // under the name of another.
    h.double.http.replyOnce(DRUGS, { code: 1, msg: '分类不存在' })
    await tap('抗菌消炎')
    expect(h.double.http.last(DRUGS)?.fields.cat_id).toBe('4')
    expect(picker.$$('.drug-row')).toHaveLength(0)
    expect(h.text()).toContain('暂无相关数据')
  })

  it('should send one toggle for a double tap under a slow answer, and end with the mark the cart has', async () => {
    await openPicker('2')
    const answer = h.double.http.hold(TOGGLE)
    tapRow(0)
    tapRow(0)
    await settleViews()
    expect(h.double.http.sent(TOGGLE)).toHaveLength(1)
    expect(h.double.http.sent(TOGGLE)[0].fields).toEqual({ goods_id: '5', drug_type: '2', access_token: 'doc-tok' })
    // The tick waits for the service: while the toggle is pending the row keeps its old mark.
    expect(ticked()[0]).toBe('false')
    // Another row is not held up by the pending one.
    h.double.http.replyOnce(TOGGLE, { code: 0, msg: '已移除' })
    tapRow(1)
    await settleViews()
    expect(ticked()).toEqual(['false', 'false'])
    answer({ code: 0, msg: '已加入' })
    await settleViews()
    expect(ticked()).toEqual(['true', 'false'])
    // The toasts follow the order of the answers, not of the taps: row 1 was tapped later but
    // answered first.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['已移除', '已加入'])
    // Two answered taps in a row leave it as it was.
    h.double.http.reply(TOGGLE, { code: 0, msg: '已移除' })
    tapRow(0)
    await settleViews()
    expect(ticked()[0]).toBe('false')
  })

  // Both cases must end ticked. When the list left first, it still says 0 and the toggle's answer
  // has to add the tick. When the toggle left first, the list already says 1, and merely flipping
  // the mark on the toggle's answer would wrongly untick it.
  it.each([
    ['a list that left before the toggle', 'before', 'true'],
    ['a list that left after it', 'after', 'true'],
  ])('should end with the cart\'s mark when the category is read again around a toggle: %s', async (_case, order, mark) => {
    await openPicker('2')
    const list = h.double.http.hold(DRUGS)
    const toggle = h.double.http.hold(TOGGLE)
    if (order === 'before') {
      await tap('感冒用药')
      tapRow(0)
    } else {
      tapRow(0)
      await tap('感冒用药')
    }
    // The service's list is as it was when the list was read.
    list({ code: 0, data: { list: [{ ...IBU, is_check: order === 'before' ? 0 : 1 }, COLD] } })
    await settleViews()
    toggle({ code: 0, msg: '已加入' })
    await settleViews()
    expect(ticked()[0]).toBe(mark)
  })

  // With no answer there is no expected text, so the toast is left unchecked in that case.
  it.each([
    ['a refusal, whose msg shows', { code: 1, msg: '商品不存在' }, '商品不存在'],
    ['no answer', networkFailure(), undefined],
  ])('should keep the mark after %s and free the row', async (_case, reply, shown) => {
    await openPicker('1')
    h.double.http.replyOnce(TOGGLE, reply)
    tapRow(0)
    await settleViews()
    expect(ticked()[0]).toBe('false')
    if (shown) expect(h.feedback.lastToast()).toBe(shown)
    // A second tap that succeeds proves the row is no longer held by the failed one.
    h.double.http.replyOnce(TOGGLE, { code: 0, msg: '已加入' })
    tapRow(0)
    await settleViews()
    expect(ticked()[0]).toBe('true')
  })

  it('should show nothing but the placeholder, and ask for no drugs, when there are no categories', async () => {
    h.double.http.reply(CATS, { code: 0, data: { list: [] } })
    await h.open('/pages/home/index')
    await h.open(`/${PICKER}?type=1`)
    await settleViews()
    // Without a category there is no id to ask with, so the drug request must not be made at all.
    expect(h.double.http.sent(DRUGS)).toHaveLength(0)
    expect(h.text()).toContain('暂无相关数据')
  })
})
