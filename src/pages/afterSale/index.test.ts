/*
 * Covers the after-sale pages from the button rules up to whole flows on the mounted list and
 * details pages. The list tests script an answer, open the page and then count the list requests,
 * since a reload shows only as one more request. The shipment flow runs in a fixed order, cancel,
 * refusal, success, because each step checks what the one before left in the inputs. The access
 * token is stored before each test and is expected in the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openAhead, overlayButton, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'
import { cardButtons } from './cards'

const PATH = 'pages/afterSale/index'
openAhead(`/${PATH}`)
const LIST = 'api/order/refund-list'
const SEND = 'api/order/refund-send'
const DEL = 'api/order/refund-del'

const h = useHarness({ areas: ['afterSale'] })
const { $$ } = pageQueries(PATH)
/**
 * `order_id` is 70 above `order_refund_id`, so record(1) has order 71 and a request carrying '1'
 * proves that the refund id was sent. `flags` is spread last so that it can override the two zero
 * flags.
 */
const record = (order_refund_id: number, flags: Record<string, unknown> = {}) => ({
  order_id: 70 + order_refund_id,
  order_refund_id,
  mch: { name: 'Zelmori自营', refund_name: 'Zelmori售后部', refund_mobile: '020-38886666', refund_address: '广州市天河区体育东路118号' },
  goods_list: [{ goods_id: 2, goods_pic: 'http://x/2.png', goods_name: '维生素C咀嚼片', num: 1 }],
  is_agree: 0,
  is_user_send: 0,
  ...flags,
})
const rows = (...list: unknown[]) => ({ code: 0, data: { list } })
const field = (selector: string) => document.querySelector<HTMLInputElement>(selector)!
/** A button of the shipment sheet (the popup headed "请填写发货单号"), by its text. */
const sheetButton = (text: string) => overlayButton(text)!
/**
 * Assigning `value` from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the text.
 */
const typeIn = (selector: string, text: string) => {
  field(selector).value = text
  field(selector).dispatchEvent(new Event('input'))
}

beforeEach(() => h.double.storage.set('access_token', 'tok-1'))

async function openList() {
  await h.open(`/${PATH}`)
  await settleViews()
}

describe('after-sale buttons', () => {
  // The columns are tab, is_agree, is_user_send and the expected texts. The row with '1' as text
  // checks that flags count in either form, and the rows for tabs 1 and 2 show that set flags
  // change nothing there.
  it.each([
    [0, 0, 0, ['申请中']],
    [0, 1, 0, ['发货', '申请中']],
    [0, '1', '1', ['已发货', '申请中']],
    [1, 0, 0, ['删除售后单', '售后详情']],
    [1, 1, 1, ['删除售后单', '售后详情']],
    [2, 1, 0, ['删除售后单']],
  ])('should give tab %i with is_agree %j and is_user_send %j the buttons %j', (tab, is_agree, is_user_send, texts) => {
    expect(cardButtons(tab, { is_agree, is_user_send }).map((b) => b.text)).toEqual(texts)
  })
})

describe('after-sale list', () => {
  it('should list tab 0 on load, each tab when chosen, and open the details of a finished record', async () => {
    h.double.http.reply(LIST, rows(record(1)))
    await openList()
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ status: '0', access_token: 'tok-1' })
    expect($$('article')[0].textContent).toContain('数量：1')
    // From here the list is refused, so the article shown for tab 0 has to disappear instead of
    // staying under the new tab.
    h.double.http.reply(LIST, { code: 1, msg: '' })
    await tap('已取消')
    expect(h.double.http.sent(LIST)[1].fields.status).toBe('2')
    expect($$('article')).toHaveLength(0)
    h.double.http.reply(LIST, rows(record(5)))
    await tap('已完成')
    await tap('售后详情')
    // A recorded navigation can end in ' (failed)', which is cut off so that only the address is
    // compared. The id is the refund id 5, not the order id 75.
    expect(h.navigations().at(-1)?.replace(' (failed)', '')).toBe('navigateTo /pages/afterSale/afterDetails/index?id=5')
  })

  it('should keep the shipment inputs on "取消" and a refusal, and empty them and reload 800 ms after a success', async () => {
    h.double.http.reply(LIST, rows(record(1, { is_agree: 1 })))
    await openList()
    await tap('发货')
    expect(document.body.textContent).toContain('手机号码: 020-38886666')
    typeIn('input[placeholder="请填写快递公司"]', '中通快递')
    typeIn('input[placeholder="请填写物流单号"]', '7312')
    sheetButton('取消').click()
    await settleViews()
    await tap('发货')
    // The sheet was closed and opened again, so these values show that cancelling does not clear
    // the inputs.
    expect([field('input[placeholder="请填写快递公司"]').value, field('input[placeholder="请填写物流单号"]').value]).toEqual(['中通快递', '7312'])
    // Answers one send only; the later `reply` then serves the second attempt. The toast expected
    // below is the page's own text, not this `msg`.
    h.double.http.replyOnce(SEND, { code: 1, msg: '商家尚未同意或已发货' })
    sheetButton('确认').click()
    await settleViews()
    expect(h.feedback.lastToast()).toBe('发货失败,请稍后重试')
    expect(h.double.http.sent(SEND)[0].fields).toEqual({ order_refund_id: '1', express_no: '7312', express: '中通快递', access_token: 'tok-1' })
    await tap('发货')
    h.double.http.reply(SEND, { code: 0, msg: '发货成功' })
    sheetButton('确认').click()
    await settleViews()
    expect(h.feedback.lastToast()).toBe('发货成功')
    expect([field('input[placeholder="请填写快递公司"]').value, field('input[placeholder="请填写物流单号"]').value]).toEqual(['', ''])
    // Still the single request made on opening: the reload waits for its delay, and the count
    // rises to two only after the clock has moved 800 ms.
    expect(h.double.http.sent(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(800)
    expect(h.double.http.sent(LIST)).toHaveLength(2)
  })

  it('should delete after "确认" and list again whatever the answer', async () => {
    h.double.http.reply(LIST, rows(record(1)))
    await openList()
    await tap('已取消')
    h.double.http.reply(DEL, { code: 1, msg: '售后处理中，不能删除' })
    await tap('删除售后单')
    expect(h.feedback.modals.at(-1)?.content).toBe('确认删除吗？')
    await settleViews()
    expect(h.double.http.sent(DEL)[0].fields).toEqual({ order_refund_id: '1', access_token: 'tok-1' })
    // One request on opening, one for choosing the tab and one after the delete, although that
    // delete was refused.
    expect(h.double.http.sent(LIST)).toHaveLength(3)
  })
})

describe('after-sale details', () => {
  // A status of neither 1 nor 2 leaves the heading empty instead of guessing a result.
  it.each([
    [1, '退款成功'],
    [2, '退款失败'],
    [0, ''],
  ])('should show refund_status %i as %j with the answer time and the fixed texts', async (refund_status, result) => {
    h.double.http.reply('api/order/refund-detail', { code: 0, data: { refund_status, response_time: '2026-12-29 10:00:00', mch_name: 'Zelmori自营', user_send_express_no: '7312', addtime: '2026-12-28 09:00:00', refund_desc: '发错货了', refund_pic_list: ['http://cdn/a.png'], goods_name: '维生素C咀嚼片' } })
    await h.open('/pages/afterSale/afterDetails/index?id=5')
    await settleViews()
    const page = document.querySelector('[data-page="pages/afterSale/afterDetails/index"]')!
    expect(page.querySelector('h2')?.textContent).toBe(result)
    expect(page.textContent).toContain('2026-12-29 10:00:00')
    expect(page.textContent).toContain('退货物流单号：7312')
    // The reason shown is a fixed text: the answer's `refund_desc` says 发错货了, and the page still
    // reads this.
    expect(page.textContent).toContain('引发原因：拍错,误拍')
    expect([...page.querySelectorAll('section img')].map((p) => p.getAttribute('src'))).toEqual(['http://cdn/a.png'])
  })

  it('should show only the fixed texts for a refused record, and open the desk without a query', async () => {
    h.double.http.reply('api/order/refund-detail', { code: 1, msg: '售后单不存在' })
    await h.open('/pages/afterSale/afterDetails/index?id=5')
    await settleViews()
    expect(document.body.textContent).toContain('售后类型：退款')
    await tap('客服')
    // The comparison covers the whole address, so a query added to the desk's address would fail.
    expect(h.navigations().at(-1)?.replace(' (failed)', '')).toBe('navigateTo /pages/customer_service/customer_service')
  })
})
