/*
 * Checks the payment of the entry fee from opening the page to the result. The amount and the
 * order id come from the page's address, a method has to be chosen, the pay route answers with a
 * ticket, and that ticket goes to the platform's payment, which the harness replaces with a
 * recording double. The tests follow this path to its end and also stop it at each stage: no
 * method, a refusal, a cancelled payment, no network and an unreadable body.
 */
import { describe, expect, it, vi } from 'vitest'
import { failed } from '@/platform'
import { openAhead, tap, topPage, useHarness } from '@/testing/harness'

const PAGE = '/pages/home/sjruzhu/sj_pay/sj_pay?id=31&sj_pay=3600.00'
const PAY = 'api/mch/index/order-pay'
/**
 * Kept as a whole answer, not just its `data`, because the page passes on the complete object.
 */
const TICKET = { code: 0, msg: '', data: { standin_pay: 't-1', provider: 'wxpay', amount: '3600.00' } }

openAhead(PAGE)
const h = useHarness()

/**
 * The session has to be stored before the page opens; the 0 ms step then lets work that is already
 * due finish. No pay reply is set here, so each test queues its own.
 */
async function openFee() {
  h.double.storage.set('access_token', 'tok-2')
  h.double.storage.set('binding', '13800000003')
  await h.open(PAGE)
  await vi.advanceTimersByTimeAsync(0)
}

const toasts = () => h.feedback.toasts.map((t) => t.title)
const sent = () => h.double.http.sent(PAY)

describe('the entry fee page', () => {
  it('should show the amount from the form, with no method chosen', async () => {
    await openFee()
    expect(topPage().querySelector('.pay-layout__amount')!.textContent).toBe('￥3600.00')
    expect(topPage().querySelector('.pay-layout__total em')!.textContent).toBe('￥3600.00')
    // No method is preselected, which is why the tests that pay tap one first.
    expect(topPage().querySelectorAll('.pay-layout__radio--on')).toHaveLength(0)
  })

  it('should ask for a method before anything is sent', async () => {
    await openFee()
    await tap('立即支付')
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(sent()).toHaveLength(0)
  })

  it('should hand the whole pay answer to WeChat Pay and switch to the personal centre once paid, without a message', async () => {
    h.double.http.reply(PAY, TICKET)
    await openFee()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await h.settle()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].method).toBe('GET')
    expect(sent()[0].fields).toEqual({ id: '31', type: 'wxpay', access_token: 'tok-2' })
    expect(sent()[0].headers).toEqual({ 'custom-header': 'application/json' })
    // `orderInfo` must equal the full answer with `code` and `msg`; unwrapping it to `data` would
    // fail here.
    expect(h.double.payments).toEqual([{ provider: 'wxpay', orderInfo: TICKET }])
    // A paid order leaves the payment page for the personal centre, and the empty toast list shows
    // that this happens silently.
    expect(h.stack().at(-1)).toBe('pages/home/index')
    expect(toasts()).toEqual([])
  })

  it('should pay by Alipay when it is chosen last', async () => {
    h.double.http.reply(PAY, { ...TICKET, data: { ...TICKET.data, provider: 'alipay' } })
    // Both methods are tapped, so the test fails if the first choice sticks or if both are kept.
    await openFee()
    await tap('[data-method="wxpay"]')
    await tap('[data-method="alipay"]')
    await tap('立即支付')
    expect(sent()[0].fields.type).toBe('alipay')
    expect(h.double.payments[0].provider).toBe('alipay')
  })

  it('should hold the button from the tap until the payment reports', async () => {
    // Keeps the pay request unanswered until `release` is called, so the button can be examined
    // while the request is under way.
    const release = h.double.http.hold(PAY)
    await openFee()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    expect(topPage().querySelector<HTMLButtonElement>('.pay-layout__button')!.disabled).toBe(true)
    await tap('立即支付')
    expect(sent()).toHaveLength(1)
    release(TICKET)
    await h.settle()
    expect(h.double.payments).toHaveLength(1)
  })

  it('should show a refusal of the pay route and stay with the order, which the next tap asks again', async () => {
    h.double.http.replyOnce(PAY, { code: 1, msg: '订单不存在' })
    h.double.http.reply(PAY, TICKET)
    // The second attempt gets a ticket but its payment is cancelled, so one test covers both a
    // refused request and an unfinished payment.
    h.double.paymentResult = failed('cancel', '支付已取消')
    await openFee()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    expect(toasts()).toEqual(['订单不存在'])
    expect(h.double.payments).toHaveLength(0)
    await tap('立即支付')
    await h.settle()
    expect(h.double.payments).toHaveLength(1)
    expect(h.stack().at(-1)).toBe('pages/home/sjruzhu/sj_pay/sj_pay')
    // Both requests carry id 31: a retry asks for the same order again and does not start a new
    // one.
    expect(sent().map((r) => r.fields.id)).toEqual(['31', '31'])
  })

  // One case gets no answer at all and the other gets one that cannot be parsed. Both must end
  // with an enabled button, or the user could not try again, and neither may reach the payment.
  it.each([
    ['no network', { __fail: 'network' } as const],
    ['a body that is not JSON', { __raw: 'oops' }],
  ])('should release the button after %s', async (_case, reply) => {
    h.double.http.replyOnce(PAY, reply)
    await openFee()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await h.settle()
    expect(topPage().querySelector<HTMLButtonElement>('.pay-layout__button')!.disabled).toBe(false)
    expect(h.double.payments).toHaveLength(0)
  })
})
