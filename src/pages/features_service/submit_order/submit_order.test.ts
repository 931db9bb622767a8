/*
 * Drives the service order page from its preview to a payment by balance or through the phone's
 * payment sheet. Preview and payment answers are canned, and the tests check the posted fields,
 * the keypad, the data handed to the payment service and the page stack. The two ways differ in
 * when the order is made: by balance only with the complete password, otherwise by a post before
 * the sheet opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/kit'
import { button, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/features_service/submit_order/submit_order?id=6')

const PATH = 'pages/features_service/submit_order/submit_order'
const PREVIEW = 'api/shop/ordershop/order'
const PAY = 'api/shop/ordershop/payorder'
const IS_PWD = 'api/message/message/ispwd'

const h = useHarness({ areas: ['home'] })
const { $$ } = pageQueries(PATH)

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-s')
  h.double.storage.set('binding', '13800000003')
})

/**
 * With `use_attr` 1 the price comes from `attr_info`, so 99.00 is expected; the goods' own 1.00
 * would show that the wrong source was read.
 */
const preview = (price = '99.00') => ({ code: 0, datas: { goods: { titles: '颈肩推拿', synopsis: '舒缓', price: '1.00', shop_pic: 'g.png', use_attr: 1 }, attr_info: { price, pic: 'c.png', attr_list: [{ attr_id: 31, attr_group_name: '时长', attr_name: '60分钟' }] } } })

async function openOrder(query = '?id=6&attr=[31]') {
  h.double.http.reply(PREVIEW, preview())
  await h.open('/pages/index/index')
  await navigateTo(`/${PATH}${query}` as never)
  await settleViews()
}

/**
 * Sets a field on the top page from outside, so a coupon can be chosen without opening another
 * page.
 */
function writeField(name: string, value: unknown) {
  const pages = getCurrentPages()
  pages[pages.length - 1].setField(name, value)
}

const choose = async (label: string) => {
  $$('[role="radio"]').find((m) => m.textContent?.trim() === label)!.click()
  await settleViews()
}
/**
 * There is no confirm key to press: the sixth digit completes the password and sends it.
 */
const press = async (digits: string) => {
  for (const d of digits) document.querySelector<HTMLButtonElement>(`.pay-keypad__key[data-key="${d}"]`)!.click()
  await settleViews()
}

describe('the service order page', () => {
  it.each(['余额', '微信'])('should say before paying by %s that an item priced by its options needs them chosen', async (way) => {
    // `use_attr` is 1 but there is no `attr_info`, so `previewOf` sets `needsOptions`. The page
    // must then stop before the password check as well as before the payment.
    h.double.http.reply(PREVIEW, { code: 0, datas: { goods: { titles: '基因检测', synopsis: '', price: '1288.00', shop_pic: 'g.png', use_attr: 1 } } })
    await h.open('/pages/index/index')
    await navigateTo(`/${PATH}?id=1` as never)
    await settleViews()
    await choose(way)
    await tap('提交订单')
    expect(h.feedback.lastToast()).toBe('请先在服务详情中选择规格')
    expect(h.double.http.sent(IS_PWD)).toEqual([])
    expect(h.double.http.sent(PAY)).toEqual([])
  })

  it('should preview with the query, show the amount less the coupon and pay by balance with the price before it', async () => {
    await openOrder('?id=6&attr=[31]&qid=4')
    expect(h.double.http.sent(PREVIEW)[0].fields).toEqual({ access_token: 'tok-s', id: '6', qid: '4', attr: '[31]' })
    expect(h.text()).toContain('时长:60分钟')
    expect(h.text()).toContain('选择优惠券')
    writeField('couponMoney', '10')
    // This replaces the coupon 4 of the query; the number 2 arrives as the text '2' in the `qid`
    // of the payment.
    writeField('couponId', 2)
    await settleViews()
    expect(h.text()).toContain('-10')
    // 99.00 less 10 is 89.00.
    expect(h.text()).toContain('￥89.00')
    await tap('提交订单')
    expect(h.feedback.lastToast()).toBe('请选择支付方式')
    expect(h.double.http.sent(IS_PWD)).toEqual([])
    // With this answer to the password check the keypad opens, as the amount read from it below
    // shows.
    h.double.http.reply(IS_PWD, { code: 1 })
    await choose('余额')
    await tap('提交订单')
    expect(document.querySelector('.pay-keypad__amount')?.textContent).toBe('￥89.00')
    // Only the first password is refused. The keypad stays open with the message, so the next six
    // digits make a second post, the one read at index 1 below.
    h.double.http.replyOnce(PAY, { code: 1, msg: '支付密码错误，还可以尝试4次' })
    await press('000000')
    expect(document.querySelector('.pay-keypad__message')?.textContent).toBe('支付密码错误，还可以尝试4次')
    h.double.http.reply(PAY, { code: 0, msg: '支付成功' })
    await press('123456')
    // The posted price is the 99.00 before the coupon, with the coupon sent separately as `qid`;
    // the 89.00 is only shown.
    expect(h.double.http.sent(PAY)[1].fields).toEqual({ type: 'balance', price: '99.00', password: '123456', id: '6', access_token: 'tok-s', qid: '2', times: '请选择时间', attr: '[31]' })
    expect(h.stack()).toEqual(['pages/home/index'])
  })

  it('should make no order when the keypad is closed', async () => {
    await openOrder()
    h.double.http.reply(IS_PWD, { code: 1 })
    await choose('余额')
    await tap('提交订单')
    document.querySelector<HTMLButtonElement>('.pay-keypad__close')!.click()
    await settleViews()
    // The balance call makes and pays the order in one go, so closing the keypad leaves no unpaid
    // order behind.
    expect(h.double.http.sent(PAY)).toEqual([])
    expect(h.stack().at(-1)).toBe(PATH)
  })

  // The last column counts the posts over both taps. A new coupon changes `qid` and with it the
  // key of the order, so the stored answer no longer fits. Another pay way also leads to a new
  // post, although the key does not contain the method.
  it.each([
    ['nothing changed', async () => {}, 1],
    ['another coupon', async () => { writeField('couponId', 1); writeField('couponMoney', '5') }, 2],
    ['another way', async () => choose('支付宝'), 2],
  ])('after a cancelled sheet with %s, should post %i time(s) and hand the answer on', async (_, change, posts) => {
    await openOrder('?id=5')
    h.double.http.reply(PAY, { code: 0, data: { standin_pay: 'ticket-1' } })
    h.double.paymentResult = { ok: false, reason: 'cancel', message: 'cancel' }
    await choose('微信')
    await tap('提交订单')
    expect(h.double.http.sent(PAY)[0].fields).toEqual({ price: '99.00', type: 'wxpay', id: '5', access_token: 'tok-s', qid: '', attr: '' })
    // The direct post carries the token as a form field, not as a header.
    expect(h.double.http.sent(PAY)[0].headers['x-access-token']).toBeUndefined()
    await change()
    await settleViews()
    await tap('提交订单')
    expect(h.double.http.sent(PAY)).toHaveLength(posts)
    // Both sheets get the whole reply envelope unchanged, whether it was posted anew or kept from
    // the first tap.
    expect(h.double.payments.map((p) => p.orderInfo)).toEqual([{ code: 0, data: { standin_pay: 'ticket-1' } }, { code: 0, data: { standin_pay: 'ticket-1' } }])
    expect(h.stack().at(-1)).toBe(PATH)
  })

  it('should show a refused post\'s msg instead of handing it on, and free the button', async () => {
    await openOrder()
    h.double.http.reply(PAY, { code: 1, msg: '该优惠券不可用' })
    await choose('微信')
    await tap('提交订单')
    expect(h.feedback.lastToast()).toBe('该优惠券不可用')
    // A refused order never reaches the payment service, and the button has to be usable again for
    // another try.
    expect(h.double.payments).toEqual([])
    expect(button('提交订单')?.disabled).toBe(false)
  })

  it('should survive a preview that is no JSON', async () => {
    h.double.http.reply(PREVIEW, { __raw: '<html>' })
    await h.open('/pages/index/index')
    await navigateTo(`/${PATH}?id=6` as never)
    await settleViews()
    expect(h.feedback.loading).toBe(false)
    // An unreadable preview yields an empty price, which counts as 0 fen and shows as 0.00; the
    // loading sign must be gone too.
    expect(h.text()).toContain('￥0.00')
  })
})
