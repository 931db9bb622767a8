/*
 * Drives the simulated payment as a user would: start it, press a button on the sheet, then check
 * the outcome and the request sent. `fetch` is stubbed in each case, so nothing leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { simulatePayment } from './simulatedPayment'

afterEach(() => {
  vi.unstubAllGlobals()
  // A sheet left open would be the first match for the next test's `.zm-simulated` lookup.
  document.body.innerHTML = ''
})

const BASE = 'http://standin.test/web/index.php'
/**
 * Shaped like the pay route's answer: the ticket and the amount sit under `data`.
 */
const info = { code: 0, msg: '', data: { standin_pay: 'ticket-1', amount: '12.00' } }

function choose(label: string) {
  const sheet = document.querySelector('.zm-simulated')!
  const button = [...sheet.querySelectorAll('button')].find((b) => b.textContent === label)!
  button.click()
}

describe('the simulated payment against the stand-in', () => {
  it('should show a labelled sheet "模拟支付" with the method, the amount, pay and cancel', async () => {
    vi.stubGlobal('fetch', vi.fn())
    const paying = simulatePayment(BASE, 'wxpay', info)
    const sheet = document.querySelector('.zm-simulated')!
    expect(sheet.textContent).toContain('模拟环境')
    expect(sheet.textContent).toContain('模拟支付')
    expect(sheet.textContent).toContain('支付方式：微信支付')
    expect(sheet.textContent).toContain('金额：￥12.00')
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '支付'])
    // No wait is needed before pressing, because the sheet is mounted before `simulatePayment`
    // first pauses.
    choose('取消')
    expect(await paying).toMatchObject({ ok: false, reason: 'cancel' })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('should complete the stand-in order through its own route before answering success', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 0, msg: '' })))
    vi.stubGlobal('fetch', fetchMock)
    const paying = simulatePayment(BASE, 'alipay', info)
    choose('支付')
    expect(await paying).toEqual({ ok: true, value: undefined })
    // The mock is declared without parameters, so its recorded arguments need a cast.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${BASE}?r=standin/pay/complete`)
    expect(init).toMatchObject({ method: 'POST', body: 'ticket=ticket-1' })
  })

  // The first case shows the service's own message; in the second the error text "down" is
  // replaced by the general one.
  it.each([
    ['the stand-in refuses', async () => new Response(JSON.stringify({ code: 1, msg: '订单已支付' })), '订单已支付'],
    ['the stand-in does not answer', async () => Promise.reject(new TypeError('down')), '支付失败'],
  ])('should fail when %s', async (_name, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const paying = simulatePayment(BASE, 'wxpay', info)
    choose('支付')
    expect(await paying).toMatchObject({ ok: false, message })
  })

  it('should fail on an answer that names no stand-in order', async () => {
    vi.stubGlobal('fetch', vi.fn())
    // The sheet still opens without a ticket; the failure comes only after pay is pressed, and
    // before any request.
    const paying = simulatePayment(BASE, 'wxpay', { code: 0, data: {} })
    choose('支付')
    expect(await paying).toMatchObject({ ok: false, reason: 'fail' })
    expect(fetch).not.toHaveBeenCalled()
  })
})
