/*
 * Drives the doctor's prescription form for order 10, whose drugs live in a cart held by the
 * service. The form reads that cart on opening, after a return from the drug picker and after a
 * line is removed, and submitting sends the diagnosis and the remark but no drug lines.
 */
import { describe, expect, it, vi } from 'vitest'
import { openAhead, settleViews, tap, type, useHarness } from '@/testing/harness'

const PAGE = 'pages/home/ysguanlizhongxin/prescription/prescription'
const CART = 'api/drug-cart/index'
const TOGGLE = 'api/drug-cart/store-or-destroy'
const SUBMIT = 'api/doctor/inquiry/submit-prescribe'

openAhead(`/${PAGE}?id=10`)
const h = useHarness({ areas: ['category'] })

const LINE = { id: 5, name: '布洛芬缓释胶囊 0.3g*24粒', pic_url: 'http://x/5.svg', price: '15.60', sales: 3102, level_price: '13.90' }

/**
 * The home page is opened first so that the form has a page below it to go back to after a
 * successful submit.
 */
async function open(cart: Record<string, unknown>) {
  h.double.storage.set('access_token', 'doc-tok')
  h.double.http.reply(CART, cart)
  await h.open('/pages/home/index')
  await h.open(`/${PAGE}?id=10`)
  await settleViews()
}

describe('the prescription form', () => {
  it('should check in order, show a refusal, and submit once with the cart the service holds', async () => {
    await open({ code: 0, data: [] })
    expect(h.double.http.sent(CART)[0].fields).toEqual({ drug_type: '2', access_token: 'doc-tok' })
    await tap('提交')
    expect(h.feedback.lastToast()).toBe('请输入诊断结果')
    // A single blank passes the diagnosis check, and it is sent untrimmed, as the request fields
    // further down show.
    type('input[name="desc"]', ' ')
    await tap('提交')
    expect(h.feedback.lastToast()).toBe('请选择药品')

    // Back from the picker: the cart is read again.
    await tap('开具药品')
    expect(h.stack().at(-1)).toBe('pages/category/shopDrug/index')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/category/shopDrug/index?type=2')
    // This cart reply has code 1 and its line still has to appear, so the code does not mark a
    // refusal here.
    h.double.http.reply(CART, { code: 1, data: [LINE] })
    h.double.http.reply('api/default/cat-list', { code: 0, data: { list: [] } })
    // The picker is on top now, so this is its own button, which leads back to the form.
    await tap('提交')
    await settleViews()
    // The price shown is level_price, 13.90, not price, 15.60.
    expect(h.text()).toContain('￥13.90')
    await tap('提交')
    expect(h.feedback.lastToast()).toBe('请输入备注信息')

    type('textarea[name="remark"]', '多饮水')
    h.double.http.replyOnce(SUBMIT, { code: 1, msg: '问诊结束后才能开处方' })
    await tap('提交')
    expect(h.feedback.lastToast()).toBe('问诊结束后才能开处方')
    h.double.http.replyOnce(SUBMIT, { code: 0, msg: 'ok' })
    // The refused submit left the form usable. Of these two taps just the first sends, which makes
    // two requests in total, counting the refused one.
    await tap('提交')
    await tap('提交')
    expect(h.double.http.sent(SUBMIT)).toHaveLength(2)
    expect(h.double.http.sent(SUBMIT)[1].fields).toEqual({ order_id: '10', desc: ' ', remark: '多饮水', access_token: 'doc-tok' })
    expect(h.feedback.lastToast()).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.stack()).not.toContain(PAGE)
  })

  it('should take a line out of the cart and read it again 600 ms later', async () => {
    await open({ code: 1, data: [LINE] })
    h.double.http.replyOnce(TOGGLE, { code: 0, msg: '已移除' })
    h.double.http.reply(CART, { code: 0, data: [] })
    await tap('.drug-cart__bin')
    expect(h.double.http.sent(TOGGLE)[0].fields).toEqual({ goods_id: '5', drug_type: '2', access_token: 'doc-tok' })
    expect(h.feedback.lastToast()).toBe('已移除')
    // The line stays on screen until the cart has been read again; the removal reply alone does
    // not take it away.
    expect(h.text()).toContain('布洛芬')
    await vi.advanceTimersByTimeAsync(600)
    expect(h.text()).not.toContain('布洛芬')
  })
})
