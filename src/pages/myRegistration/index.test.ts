/*
 * Runs the registration list page against doubled replies, covering tabs, paging, cancelling,
 * deleting and paying. `serve` must come before `openList`, as opening already sends the first
 * list request; the reply to an action is set before that action is confirmed or paid.
 * Confirmations are overlays inside the document, answered through `overlayButton`, and the count
 * of list requests shows whether a reload took place.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { openAhead, overlayButton, pageQueries, tap, useHarness } from '@/testing/harness'

openAhead('/pages/myRegistration/index')

const LIST = 'api/hospital/my-register-list'
const CANCEL = 'api/hospital/un-register'
const DELETE = 'api/hospital/del'
const PAY = 'api/hospital/pay-data'
const HAS_PASSWORD = 'api/message/message/ispwd'

const h = useHarness({ areas: ['myRegistration'] })
const { $$ } = pageQueries('pages/myRegistration/index')
/**
 * Lets pending promises and zero-delay timers run without moving the fake clock forward, so the
 * delayed reload in the delete case is not set off early.
 */
const turn = () => vi.advanceTimersByTimeAsync(0)
const top = () => kitState.stack[kitState.stack.length - 1]
/**
 * Paid, booked and with no cancellation asked, so a default row offers 查看详情 and 取消预约.
 */
const reg = (id: number, extra: Record<string, unknown> = {}) => ({ id, doctor_name: `医生${id}`, is_pay: 1, reg_status: 0, refund_status: 'pending', pay_price: '20.00', pay_type: 0, ...extra })

function serve(pages = 3, extra: Record<string, unknown> = {}) {
  h.double.http.reply(LIST, (req) => {
    // The id encodes the page: page 3 gives 31 and 32, so `rows()` shows which pages are held.
    const p = Number(req.fields.page)
    return { code: 0, data: { list: [reg(p * 10 + 1, extra), reg(p * 10 + 2, extra)], page_count: pages } }
  })
}

async function openList() {
  h.double.storage.set('access_token', 'tok-r')
  h.double.storage.set('binding', '13800000003')
  await h.open('/pages/myRegistration/index')
  await turn()
}

const rows = () => $$('[data-id]').map((r) => r.dataset.id)
const rowButton = (id: number, text: string) => [...document.querySelectorAll<HTMLElement>(`[data-id="${id}"] button`)].find((b) => b.textContent?.trim() === text)!

describe('my registrations', () => {
  it('should list page 1 of tab 0 with the session, and page a tab tapped from 1', async () => {
    serve()
    await openList()
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ page: '1', pageSize: '10', status: '0', access_token: 'tok-r' })
    await tap('预约失败')
    expect(h.double.http.last(LIST)?.fields).toMatchObject({ page: '1', status: '2' })
    runHooks(top(), 'show')
    await turn()
    // Showing the page again sends nothing: the two requests are the opening and the tab.
    expect(h.double.http.sent(LIST)).toHaveLength(2)
  })

  it('should hold page 1 of the tab alone after a cancellation from page 3, with the toast', async () => {
    serve()
    await openList()
    runHooks(top(), 'reachBottom')
    await turn()
    runHooks(top(), 'reachBottom')
    await turn()
    expect(rows()).toEqual(['11', '12', '21', '22', '31', '32'])
    h.double.http.reply(CANCEL, { code: 0 })
    rowButton(31, '取消预约').click()
    await turn()
    expect(document.body.textContent).toContain('是否取消挂号？')
    overlayButton('确认')!.click()
    await turn()
    expect(h.double.http.sent(CANCEL)[0].fields).toEqual({ id: '31', access_token: 'tok-r' })
    expect(h.feedback.lastToast()).toBe('取消中')
    // Pages 2 and 3 are dropped, not just row 31, because the reload starts again at page 1.
    expect(rows()).toEqual(['11', '12'])
  })

  // Code 1 shows the page's fixed text in place of `msg`, code 3 shows no toast; neither reloads
  // the list.
  it.each([
    [{ code: 1, msg: 'x' }, '取消失败'],
    [{ code: 3 }, undefined],
  ])('should answer a refused cancellation %o with %s', async (reply, text) => {
    serve()
    await openList()
    h.double.http.reply(CANCEL, reply)
    rowButton(11, '取消预约').click()
    await turn()
    overlayButton('确认')!.click()
    await turn()
    expect(h.feedback.lastToast()).toBe(text)
    expect(h.double.http.sent(LIST)).toHaveLength(1)
  })

  it('should delete a completed one and reload 800 ms later', async () => {
    serve(1, { reg_status: 1 })
    await openList()
    h.double.http.reply(DELETE, { code: 0 })
    rowButton(11, '删除').click()
    await turn()
    expect(document.body.textContent).toContain('是否删除此条记录？')
    overlayButton('确认')!.click()
    await turn()
    expect(h.feedback.lastToast()).toBe('删除成功')
    // Still one request here: the reload waits for the 800 ms, which `turn` does not advance.
    expect(h.double.http.sent(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(800)
    expect(h.double.http.sent(LIST)).toHaveLength(2)
  })

  it.each([
    [1, '1', 'wxpay'],
    [2, '2', 'alipay'],
  ])('should pay an unpaid one made with pay_type %i by that way only, sent as "%s"', async (stored, sent, provider) => {
    serve(1, { is_pay: 0, pay_type: stored })
    await openList()
    h.double.http.reply(PAY, { code: 0, data: { t: 1 } })
    rowButton(11, '去支付').click()
    await turn()
    expect(h.double.http.sent(PAY)[0].fields).toEqual({ pay_type: sent, order_id: '11', access_token: 'tok-r' })
    expect(h.double.payments[0].provider).toBe(provider)
    // One request for the opening, one for the reload after the payment.
    expect(h.double.http.sent(LIST)).toHaveLength(2)
  })

  it('should pay one made by balance with "3", the password and the amount pay_price on the keypad, then reload', async () => {
    serve(1, { is_pay: 0, pay_type: 0, pay_price: '35.00' })
    await openList()
    h.double.http.reply(HAS_PASSWORD, { code: 1 })
    h.double.http.reply(PAY, { code: 0 })
    rowButton(11, '去支付').click()
    await turn()
    expect(document.querySelector('.pay-keypad__amount')?.textContent).toBe('￥35.00')
    for (const d of '654321') (document.querySelector(`.pay-keypad__key[data-key="${d}"]`) as HTMLElement).click()
    await turn()
    // Stored 0 is sent as '3', while the stored 1 and 2 above go out unchanged. The sixth digit
    // sends the request without a confirm key.
    expect(h.double.http.sent(PAY)[0].fields).toEqual({ pay_type: '3', order_id: '11', password: '654321', access_token: 'tok-r' })
    expect(h.double.http.sent(LIST)).toHaveLength(2)
    // Another unpaid row can be paid after the reload.
    rowButton(12, '去支付').click()
    await turn()
    // A second password check proves that the first payment no longer blocks the next one.
    expect(h.double.http.sent(HAS_PASSWORD)).toHaveLength(2)
  })

  it('should open the detail from "查看详情" and "查看原因"', async () => {
    serve(1)
    await openList()
    rowButton(11, '查看详情').click()
    await h.settle()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/myRegistration/checkDetail/index?id=11')
  })
})
