/*
 * Opens the doctor's renewal payment page with a period and an amount in its address, chooses a
 * method, taps pay and checks what reaches the service and the phone's payment sheet. The stubbed
 * `http` and `payments` record both sides, so each test can tell a renewal order being made from
 * an order being paid.
 */
import { describe, expect, it, vi } from 'vitest'
import { failed } from '@/platform'
import { openAhead, tap, topPage, useHarness } from '@/testing/harness'

const RENEW = 'api/doctor/doctor-renew'
/**
 * `pay` becomes the request's `set_id`; `money` is shown on the page but is not among the fields
 * sent.
 */
const PAGE = '/pages/setRenew/index?pay=22&money=1080.00'
const INFO = { code: 0, msg: '', data: { standin_pay: 't-9', provider: 'wxpay', amount: '1080.00' } }

openAhead(PAGE)
const h = useHarness()

async function openRenewal(address = PAGE) {
  h.double.storage.set('access_token', 'tok-d')
  await h.open(address)
  await vi.advanceTimersByTimeAsync(0)
}

const toasts = () => h.feedback.toasts.map((t) => t.title)
const sent = () => h.double.http.sent(RENEW)

describe('the renewal payment page', () => {
  it('should say "请选择支付方式" with no method and send nothing', async () => {
    await openRenewal()
    expect(topPage().querySelector('.pay-layout__amount')!.textContent).toBe('￥1080.00')
    await tap('立即支付')
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(sent()).toHaveLength(0)
  })

  it.each([
    ['wxpay', '2'],
    ['alipay', '3'],
  ])('should make the renewal by %s with pay_type %s, hand its whole answer on and replace itself by a fresh doctor centre', async (method, payType) => {
    h.double.http.reply(RENEW, INFO)
    await openRenewal()
    await tap(`[data-method="${method}"]`)
    await tap('立即支付')
    await h.settle()
    expect(sent()[0].method).toBe('POST')
    expect(sent()[0].fields).toEqual({ set_id: '22', pay_type: payType, access_token: 'tok-d' })
    // The sheet gets the whole reply, `code` and `msg` included, because `renewalPlan` uses the
    // reply itself as the order.
    expect(h.double.payments).toEqual([{ provider: method, orderInfo: INFO }])
    expect(h.navigations().at(-1)).toMatch(/^redirectTo \/pages\/home\/ysguanlizhongxin\/ysguanlizhongxin/)
  })

  // The order's key is the period and the method. Both WeChat taps have "22|wxpay" and share one
  // order; Alipay changes the key to "22|alipay", which calls for a new one.
  it('should pay the same renewal order again after a cancelled sheet with the same method, and make a new one for the other', async () => {
    h.double.http.reply(RENEW, INFO)
    h.double.paymentResult = failed('cancel', '支付已取消')
    await openRenewal()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await tap('立即支付')
    expect(sent()).toHaveLength(1)
    expect(h.double.payments).toHaveLength(2)
    await tap('[data-method="alipay"]')
    await tap('立即支付')
    expect(sent()).toHaveLength(2)
  })

  it('should hold one payment in flight', async () => {
    const release = h.double.http.hold(RENEW)
    await openRenewal()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await tap('立即支付')
    expect(sent()).toHaveLength(1)
    release(INFO)
    await h.settle()
    expect(h.double.payments).toHaveLength(1)
  })

  // `orderOf` yields no order for a code other than 0, so the sheet is not reached. The period
  // "-1" still goes to the service, which is the one to refuse it.
  it('should show a refusal of the renewal instead of handing it to the payment service, and stay', async () => {
    h.double.http.reply(RENEW, { code: 1, msg: '请选择续费期限' })
    await openRenewal('/pages/setRenew/index?pay=-1&money=')
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    expect(sent()[0].fields.set_id).toBe('-1')
    expect(toasts()).toEqual(['请选择续费期限'])
    expect(h.double.payments).toHaveLength(0)
    // The button must be free again after a refusal, or the user could not retry.
    expect(topPage().querySelector<HTMLButtonElement>('.pay-layout__button')!.disabled).toBe(false)
  })
})
