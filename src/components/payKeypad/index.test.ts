/*
 * Drives the payment keypad together with a real payment road: a payment opens the keypad, the
 * typed digits go out as the password, and the reply decides whether it closes. The keypad is
 * found through the document, so it is mounted into the body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createPaymentRoad, type PaymentPlan } from '@/lib/paymentRoad'
import type { TestPlatform } from '@/platform/testing'
import { request } from '@/api'
import PayKeypad from './index.vue'
import { installDoubles } from '@/testing/doubles'

let double: TestPlatform

beforeEach(() => {
  double = installDoubles().double
  double.http.reply('api/message/message/ispwd', { code: 1 })
})

/**
 * The plan supplies the request itself, so each test steers the outcome through the reply to this
 * route.
 */
const plan: PaymentPlan = { method: 'balance', amount: '9.90', payByBalance: (password) => request.post('test/pay', { password }) }
const key = (k: string) => document.querySelector(`.pay-keypad__key[data-key="${k}"]`) as HTMLElement
const cells = () => [...document.querySelectorAll('.pay-keypad__cell')].map((c) => c.textContent)

async function opened() {
  const road = createPaymentRoad()
  const w = mount(PayKeypad, { props: { road }, attachTo: document.body })
  // The promise settles only when the payment ends, so it is handed back inside an object;
  // awaiting it here would block before a key could be pressed.
  const paying = road.pay(plan)
  await flushPromises()
  return { road, w, paying }
}

describe('payKeypad', () => {
  it('should show the amount and a dot per typed digit', async () => {
    await opened()
    expect(document.querySelector('.pay-keypad__amount')!.textContent).toBe('￥9.90')
    key('1').click()
    key('2').click()
    await nextTick()
    expect(cells()).toEqual(['●', '●', '', '', '', ''])
    key('delete').click()
    await nextTick()
    expect(cells().filter(Boolean)).toHaveLength(1)
  })

  it.each([
    [{ code: 1, msg: '支付密码错误，还剩2次' }, '支付密码错误，还剩2次', true],
    [{ code: 0, msg: '' }, '', false],
  ])('should answer %j by showing "%s" in place (keypad open: %s)', async (reply, text, open) => {
    double.http.replyOnce('test/pay', reply)
    const { paying } = await opened()
    // The sixth digit submits by itself; no confirm key is pressed.
    for (const d of '123456') key(d).click()
    await flushPromises()
    expect(document.querySelector('.pay-keypad__message')?.textContent ?? '').toBe(text)
    expect(!!document.querySelector('.pay-keypad__keys') && (document.querySelector('.pay-keypad') as HTMLElement).style.display !== 'none').toBe(open)
    // Awaited only for the accepted password. After a wrong one the payment is still open, and
    // waiting for it would hang the test.
    if (!open) expect(await paying).toEqual({ status: 'paid', method: 'balance' })
  })

  it('should stay open, still waiting for the password, after a tap on the mask beside it', async () => {
    const { road, paying } = await opened()
    let settled = false
    // Records whether the payment ended, since a pending promise cannot be asked for its state.
    void paying.then(() => (settled = true))
    const overlays = document.querySelectorAll<HTMLElement>('.van-overlay')
    overlays[overlays.length - 1].click()
    await flushPromises()
    expect(road.keypad.show).toBe(true)
    expect(settled).toBe(false)
    // Paying afterwards proves that the tap on the mask left the keypad working, not merely
    // visible.
    double.http.replyOnce('test/pay', { code: 0, msg: '' })
    for (const d of '123456') key(d).click()
    expect(await paying).toEqual({ status: 'paid', method: 'balance' })
  })

  it('should close on its close button', async () => {
    const { paying } = await opened()
    ;(document.querySelector('.pay-keypad__close') as HTMLElement).click()
    // Closing settles the payment as cancelled, so the caller is not left waiting.
    expect(await paying).toEqual({ status: 'cancelled' })
  })
})
