import { describe, expect, it, vi } from 'vitest'
import { openAhead, settleViews, tap, type, useHarness } from '@/testing/harness'

const ASK = 'pages/category/drugess/index'
const CART = 'api/drug-cart/index'
const ASK_ROUTE = 'api/drug-problem/drug-problem'

openAhead(`/${ASK}?doctor_id=1`)
const h = useHarness({ areas: ['moreSelf'] })

describe('the ask page', () => {
  const LINE = { id: 5, name: '布洛芬缓释胶囊 0.3g*24粒', pic_url: 'http://x/5.svg', price: '15.60', sales: 3102 }

  async function openAsk(cart: Record<string, unknown>) {
    h.double.storage.set('access_token', 'tok-p')
    h.double.http.reply(CART, cart)
    await h.open('/pages/home/index')
    await h.open(`/${ASK}?doctor_id=1`)
    await settleViews()
  }

  it('should read the question cart without a kind, check in order and ask once, then replace itself with the hub', async () => {
    await openAsk({ code: 0, msg: '暂无药品', data: [] })
    // The comparison is exact, so a drug kind sent along with the token would fail here.
    expect(h.double.http.sent(CART)[0].fields).toEqual({ access_token: 'tok-p' })
    type('.note-field__text', '   ')
    await tap('提交')
    // The cart is checked before the text: with no drugs the toast asks for drugs, whatever was
    // typed.
    expect(h.feedback.lastToast()).toBe('请选择药品')

    h.double.http.reply(CART, { code: 1, data: [LINE] })
    await h.open(`/${ASK}?doctor_id=1`)
    await settleViews()
    await tap('提交')
    expect(h.feedback.lastToast()).toBe('请输入药品描述')
    // Three spaces count as a description, and they are sent untrimmed, as the fields below show.
    type('.note-field__text', '   ')
    // Holding the answer makes the second tap fall while the first request is still pending.
    const answer = h.double.http.hold(ASK_ROUTE)
    await tap('提交')
    await tap('提交')
    answer({ code: 0, msg: '提交成功' })
    await settleViews()
    expect(h.double.http.sent(ASK_ROUTE)).toHaveLength(1)
    expect(h.double.http.sent(ASK_ROUTE)[0].fields).toEqual({ doctor_id: '1', drug_desc: '   ', access_token: 'tok-p' })
    expect(h.feedback.lastToast()).toBe('提交成功')
    // Held until the page is left.
    await tap('提交')
    expect(h.double.http.sent(ASK_ROUTE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1200)
    await settleViews()
    expect(h.stack().at(-1)).toBe('pages/moreSelf/index')
    expect(h.stack()).not.toContain(ASK)
  })

  it('should take a line out without a kind and read the cart 600 ms later, then ask for drugs again', async () => {
    await openAsk({ code: 1, data: [LINE] })
    h.double.http.replyOnce('api/drug-cart/store-or-destroy', { code: 0, msg: '已移除' })
    // The cart answer is swapped before the tap, so the read that follows the removal finds no
    // lines.
    h.double.http.reply(CART, { code: 0, data: [] })
    await tap('.drug-cart__bin')
    expect(h.double.http.sent('api/drug-cart/store-or-destroy')[0].fields).toEqual({ goods_id: '5', access_token: 'tok-p' })
    expect(h.feedback.lastToast()).toBe('已移除')
    await vi.advanceTimersByTimeAsync(600)
    expect(h.text()).not.toContain('布洛芬')
    type('.note-field__text', '一天吃几次？')
    await tap('提交')
    expect(h.feedback.lastToast()).toBe('请选择药品')
    expect(h.double.http.sent(ASK_ROUTE)).toHaveLength(0)
  })

  it('should show a refused question and keep the form', async () => {
    await openAsk({ code: 1, data: [LINE] })
    type('.note-field__text', '一天吃几次？')
    h.double.http.replyOnce(ASK_ROUTE, { code: 1, msg: '医生不存在' })
    await tap('提交')
    expect(h.feedback.lastToast()).toBe('医生不存在')
    expect(h.stack().at(-1)).toBe(ASK)
    h.double.http.replyOnce(ASK_ROUTE, { code: 0, msg: '提交成功' })
    await tap('提交')
    // The second request proves that a refusal releases the button and leaves the typed text
    // usable.
    expect(h.double.http.sent(ASK_ROUTE)).toHaveLength(2)
  })
})
