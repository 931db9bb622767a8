/*
 * Runs one set of cases over the doctor's and the merchant's renewal pages, which differ in route,
 * address, token and the centre they end on. Each case opens the page with a set id and an amount,
 * picks a method and taps pay, then compares the requests sent with the payments handed to the
 * phone. Those two counts differ on purpose where an order is paid again or refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { failed } from '@/platform'
import { button, openAhead, tap, topPage, useHarness } from '@/testing/harness'

// The doctor's and the merchant's renewal pages both draw this component with their call and centre.
const SIDES = [
  {
    side: 'doctor',
    route: 'api/doctor/doctor-renew',
    page: '/pages/setRenew/index',
    setId: '22',
    token: 'tok-d',
    centre: /^redirectTo \/pages\/home\/ysguanlizhongxin\/ysguanlizhongxin/,
  },
  {
    side: 'merchant',
    route: 'api/mch/index/mch-renew',
    page: '/pages/mechantControl/setRenew/index',
    setId: '11',
    token: 'tok-m',
    centre: /^redirectTo \/pages\/mechantControl\/homePage\/index/,
  },
] as const

const INFO = { code: 0, msg: '', data: { standin_pay: 't-9', provider: 'wxpay', amount: '1080.00' } }

for (const s of SIDES) openAhead(`${s.page}?pay=${s.setId}&money=1080.00`)
const h = useHarness()

const toasts = () => h.feedback.toasts.map((t) => t.title)

describe.each(SIDES)('the $side renewal payment page', ({ route, page, setId, token, centre }) => {
  const address = `${page}?pay=${setId}&money=1080.00` as const
  const sent = () => h.double.http.sent(route)

  // The token is stored before the page opens, and moving the clock by 0 ms runs the timers
  // already due without letting any later delay pass.
  async function openRenewal(at: string = address) {
    h.double.storage.set('access_token', token)
    await h.open(at)
    await vi.advanceTimersByTimeAsync(0)
  }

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
  ])('should make the renewal by %s with pay_type %s, hand its whole answer on and replace itself by a fresh centre', async (method, payType) => {
    // The reply is handed on whole, code and msg included, and a fresh centre then takes the place
    // of the payment page through redirectTo.
    h.double.http.reply(route, INFO)
    await openRenewal()
    await tap(`[data-method="${method}"]`)
    await tap('立即支付')
    await h.settle()
    expect(sent()[0].method).toBe('POST')
    expect(sent()[0].fields).toEqual({ set_id: setId, pay_type: payType, access_token: token })
    expect(h.double.payments).toEqual([{ provider: method, orderInfo: INFO }])
    expect(h.navigations().at(-1)).toMatch(centre)
  })

  it('should pay the same renewal order again after a cancelled sheet with the same method, and make a new one for the other', async () => {
    h.double.http.reply(route, INFO)
    h.double.paymentResult = failed('cancel', '支付已取消')
    await openRenewal()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await tap('立即支付')
    // One request but two payments: the order made for wxpay is kept after the cancelled sheet and
    // paid again. The method is part of the renewal request as pay_type, so switching to alipay
    // needs a second order.
    expect(sent()).toHaveLength(1)
    expect(h.double.payments).toHaveLength(2)
    await tap('[data-method="alipay"]')
    await tap('立即支付')
    expect(sent()).toHaveLength(2)
  })

  it('should hold one payment in flight', async () => {
    // Holding the reply keeps the first payment pending while the second tap arrives. That tap
    // must add neither a request nor, once the reply is released, a second payment.
    const release = h.double.http.hold(route)
    await openRenewal()
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    await tap('立即支付')
    expect(sent()).toHaveLength(1)
    release(INFO)
    await h.settle()
    expect(h.double.payments).toHaveLength(1)
  })

  it('should show a refusal of the renewal instead of handing it to the payment service, and stay', async () => {
    h.double.http.reply(route, { code: 1, msg: '请选择续费期限' })
    // The page passes the id -1 on as it came and leaves the refusal to the service. The message
    // is toasted, the phone is not asked, and the button is enabled again for another try.
    await openRenewal(`${page}?pay=-1&money=`)
    await tap('[data-method="wxpay"]')
    await tap('立即支付')
    expect(sent()[0].fields.set_id).toBe('-1')
    expect(toasts()).toEqual(['请选择续费期限'])
    expect(h.double.payments).toHaveLength(0)
    expect(button('立即支付')!.disabled).toBe(false)
  })
})
