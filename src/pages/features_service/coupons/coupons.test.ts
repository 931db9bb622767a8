import { defineComponent, h as render, ref } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, onShow, usePage } from '@/kit'
import { navigateBack } from '@/kit/stack'
import { byText, openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

openAhead('/pages/features_service/coupons/coupons')

const MINE = 'api/coupon/index'
const h = useHarness()
const { $$ } = pageQueries('pages/features_service/coupons/coupons')

/** The order page below the picker: it owns both fields and notes them on every show. */
const seen: unknown[][] = []
const Opener = defineComponent({
  setup() {
    const couponMoney = ref<unknown>('')
    const couponId = ref<unknown>('')
    // The picker can hand back a coupon only through fields the page below exposes under these
    // names.
    usePage().expose({ couponMoney, couponId })
    onShow(() => seen.push([couponMoney.value, couponId.value]))
    return () => render('div')
  },
})

beforeEach(() => {
  // The log is shared by all cases, so it is emptied in place before each.
  seen.length = 0
  h.double.storage.set('access_token', 'tok-1')
})

async function openPicker(reply: Record<string, unknown>) {
  h.double.http.reply(MINE, reply)
  await h.open('/pages/shopping/productBuy/index', { pages: { 'pages/shopping/productBuy/index': async () => Opener } })
  await navigateTo('/pages/features_service/coupons/coupons')
  await settleViews()
}

describe('the coupon picker', () => {
  it('should list the usable coupons under their count and hand the chosen one back once', async () => {
    await openPicker({ code: 0, count: 2, data: { list: [
      { user_coupon_id: 7, sub_price: '10.00', min_price: '100.00', end_time: '2027-06-30', is_use: 0, is_expire: 0 },
      { user_coupon_id: 8, sub_price: '5.00', min_price: '50.00', end_time: '2027-03-31', is_use: 0, is_expire: 0 },
    ] } })
    expect(h.double.http.sent(MINE)[0].fields).toEqual({ status: '1', access_token: 'tok-1' })
    expect(byText('可用优惠券（2张）')).toBeDefined()
    const buttons = $$('button').filter((b) => b.textContent?.trim() === '立即使用')
    // Two clicks before the views settle must go back once; a second step back would take the
    // order page off the stack as well.
    buttons[0].click()
    buttons[0].click()
    await settleViews()
    expect(h.stack()).toEqual(['pages/index/index', 'pages/shopping/productBuy/index'])
    // The first pair dates from the opening, the second from the return. The amount stays the
    // string '10.00' and the id stays the number 7.
    expect(seen).toEqual([['', ''], ['10.00', 7]])
  })

  it('should show the count 0 and no coupon, and hand nothing back by the back key', async () => {
    await openPicker({ code: 0, count: 0, data: { list: [] } })
    expect(byText('可用优惠券（0张）')).toBeDefined()
    // Leaving without a choice shows the page below again with both fields untouched.
    navigateBack(1)
    await settleViews()
    expect(seen).toEqual([['', ''], ['', '']])
  })
})
