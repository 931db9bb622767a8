/*
 * Drives the page where a doctor pays the entry fee, whose amount and id come from its address. A
 * tap on the pay button asks the service for a payment order, the answer goes to the chosen
 * provider, and the result decides what follows: the personal centre after success, or a request
 * that hands the order back after a cancelled or failed payment. The tests set the service's
 * replies and the payment result, then read the requests, payments, toasts and page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { failed } from '@/platform'
import { openAhead, tap, topPage, useHarness } from '@/testing/harness'

const PAGE = '/pages/home/ys_pay/ys_pay?pay=1080.00&id=31'
const PAY = 'api/doctor/order-pay'
const RETURN = 'api/doctor/return'
const TICKET = { code: 0, msg: '', data: { standin_pay: 't-1', provider: 'wxpay', amount: '1080.00' } }

openAhead(PAGE)
const h = useHarness()

/**
 * Stores the session and sets the replies before opening. The hand-back address gets a good answer
 * in every test, so a test that expects no such request checks the count of sent ones.
 */
async function openFee(page = PAGE) {
  h.double.storage.set('access_token', 'tok-3')
  h.double.storage.set('binding', '13800000003')
  h.double.http.reply(RETURN, { code: 0, msg: '' })
  await h.open(page)
  await vi.advanceTimersByTimeAsync(0)
}

const toasts = () => h.feedback.toasts.map((t) => t.title)
const sent = () => h.double.http.sent(PAY)
/**
 * The amount stands in two places. With an empty pay value the first still shows its currency
 * sign, while the second is wholly empty.
 */
const amounts = () => [topPage().querySelector('.pay-layout__amount')!.textContent, topPage().querySelector('.pay-layout__total em')!.textContent]

describe('the doctor entry fee page', () => {
  it.each([
    ['the amount as received', PAGE, ['￥1080.00', '￥1080.00']],
    ['an empty amount', '/pages/home/ys_pay/ys_pay?pay=&id=31', ['￥', '']],
  ])('should show %s twice, with no method chosen', async (_case, page, shown) => {
    await openFee(page)
    expect(amounts()).toEqual(shown)
    expect(topPage().querySelectorAll('.pay-layout__radio--on')).toHaveLength(0)
  })

  it('should ask for a method before anything is sent', async () => {
    await openFee()
    await tap('立即支付')
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(sent()).toHaveLength(0)
  })

  it('should pay once on a double tap, hand the whole answer to the chosen provider and switch to the personal centre', async () => {
    // Holding the reply keeps the first request open, so the second tap on 立即支付 falls into the
    // time when the button is disabled.
    const release = h.double.http.hold(PAY)
    await openFee()
    await tap('[data-method="wxpay"]')
    // Choosing again replaces the first method, so the request must carry alipay.
    await tap('[data-method="alipay"]')
    await tap('立即支付')
    await tap('立即支付')
    expect(topPage().querySelector<HTMLButtonElement>('.pay-layout__button')!.disabled).toBe(true)
    release({ ...TICKET, data: { ...TICKET.data, provider: 'alipay' } })
    await h.settle()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].method).toBe('GET')
    expect(sent()[0].fields).toEqual({ id: '31', type: 'alipay', access_token: 'tok-3' })
    expect(sent()[0].headers).toEqual({ 'custom-header': 'application/json' })
    // The provider receives the whole reply with its code and msg, not just the data part.
    expect(h.double.payments).toEqual([{ provider: 'alipay', orderInfo: { ...TICKET, data: { ...TICKET.data, provider: 'alipay' } } }])
    expect(h.stack().at(-1)).toBe('pages/home/index')
    expect(h.double.http.sent(RETURN)).toHaveLength(0)
  })

  // A payment order exists by the time the sheet ends, so it is handed back with the same id. The
  // page stays open and the button works again: the second tap sends id 31 once more and reaches
  // the provider a second time.
  it.each([
    ['cancelled', failed('cancel', '支付已取消')],
    ['failed', failed('fail', '支付失败')],
  ])('should hand the order back once when the sheet is %s, say nothing, and pay the same id on the next tap', async (_case, result) => {
    h.double.http.reply(PAY, TICKET)
    h.double.paymentResult = result
    await openFee()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await h.settle()
    expect(h.double.http.sent(RETURN).map((r) => r.fields)).toEqual([{ id: '31', access_token: 'tok-3' }])
    expect(toasts()).toEqual([])
    expect(h.stack().at(-1)).toBe('pages/home/ys_pay/ys_pay')
    await tap('立即支付')
    await h.settle()
    expect(sent().map((r) => r.fields.id)).toEqual(['31', '31'])
    expect(h.double.payments).toHaveLength(2)
  })

  // Here the payment order itself never arrives in usable form. The provider is therefore not
  // called and nothing is handed back, but the button must be enabled again for another try.
  it.each([
    ['no network', { __fail: 'network' } as const],
    ['a body that is not JSON', { __raw: 'oops' }],
  ])('should change nothing after %s and free the button', async (_case, reply) => {
    h.double.http.replyOnce(PAY, reply)
    await openFee()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await h.settle()
    expect(topPage().querySelector<HTMLButtonElement>('.pay-layout__button')!.disabled).toBe(false)
    expect(h.double.payments).toHaveLength(0)
    expect(h.double.http.sent(RETURN)).toHaveLength(0)
  })
})
