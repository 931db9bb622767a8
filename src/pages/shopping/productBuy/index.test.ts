/*
 * Covers the checkout from the preview sums through submission to payment, with the service
 * answered by an HTTP double. The page tests open checkout above another page, choose a pay
 * method, tap submit and then read the sent fields, the toasts and the page stack. What other
 * pages hand back, such as a coupon or an address, is imitated by writing fields on the top page
 * and showing it again, which makes checkout ask for a new preview. All tests share one harness,
 * with a token stored before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/kit'
import { kitState, navigateBack } from '@/kit/stack'
import { runHooks } from '@/kit/pageEntry'
import { cartForm, checkoutAddress, productForm } from '@/lib/mchList'
import { button, byText, openAhead, pageQueries, pressKeypad, settleViews, showTopAgain, tap, topPage, useHarness, writeTopField } from '@/testing/harness'
import { merchantDue, previewView } from './checkout'

openAhead('/pages/shopping/productBuy/index?mch_list=%5B%5D')

const PREVIEW = 'api/order/new-submit-preview'
const SUBMIT = 'api/order/new-submit'
const PAY = 'api/order/pay-data'
const IS_PWD = 'api/message/message/ispwd'
const LIST = 'api/order/list'
const PATH = 'pages/shopping/productBuy/index'

const h = useHarness({ areas: ['myOrder'] })
const { $, $$ } = pageQueries(PATH)
/** The merchant's due, read beside its 实付款 label. */
const due = () => byText('实付款:')?.nextElementSibling?.textContent

const ADDRESS = { id: 1, detail: '北京市- 北京市-朝阳区建国路88号', name: '张小明', mobile: '13800000003' }
/**
 * Builds one merchant with a single line of quantity 1, so the line's price equals the goods
 * total. Amounts are text with two decimals.
 */
const merchant = (mch_id: number, name: string, total_price: string, express_price: string) => ({
  mch_id,
  name,
  goods_list: [{ goods_id: 9, goods_pic: 'http://x/p.png', goods_name: '感冒灵颗粒', attr_list: [{ attr_id: 7, attr_group_name: '规格', attr_name: '默认' }], price: total_price, num: 1 }],
  express_price,
  total_price,
})
/**
 * Leaving the address out gives ADDRESS. A preview without an address needs an explicit null,
 * since undefined would bring the default back.
 */
const previewOf = (merchants: unknown[], address: unknown = ADDRESS) => ({ code: 0, data: { mch_list: merchants, address_list: { address } } })

/**
 * The order matters: the second entry, merchant 7, is the one that receives the remark typed into
 * the second box.
 */
const TWO = cartForm([
  { id: 0, lines: [{ cart_id: 11, num: 2 }] },
  { id: 7, lines: [{ cart_id: 12, num: 1 }] },
])

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.storage.set('binding', '13800000003')
})

/** Checkout opened over a page, as the product page or the cart opens it. */
async function openCheckout(address = checkoutAddress(TWO)) {
  // The page underneath gives checkout something to return to; the tests that check the stack
  // after paying or cancelling depend on it.
  await h.open('/pages/index/index')
  await navigateTo(address)
  await settleViews()
}

const couponValue = () => byText('优惠券')?.nextElementSibling?.textContent
const choose = async (label: string) => {
  // The radio is found by its label's exact text, and a missing label throws here instead of
  // letting the test go on without a pay method.
  $$('[role="radiogroup"] label').find((m) => m.textContent?.trim() === label)!.querySelector('input')!.click()
  await settleViews()
}

describe('the preview', () => {
  it.each([
    [[['12.50', '8.00']], 0, ['20.50']],
    [[['113.50', '8.00']], 1000, ['111.50']],
    [[['5.00', '0.00']], 800, ['0.00']],
    [[['10.10', '0.20'], ['100.00', '0.00']], 500, ['10.30', '100.00']],
  ])('should show each merchant\'s due of %j less a coupon of %j fen as %j', (pairs, couponFen, dues) => {
    const view = previewView({ mch_list: pairs.map(([t, e], i) => merchant(i, '店', t, e)) as never, address_list: { address: null } })
    expect(view.merchants.map((m) => merchantDue(m, view, couponFen))).toEqual(dues)
  })

  it('should send the list as received with the chosen address, and show the totals of one answer', async () => {
    h.double.http.reply(PREVIEW, previewOf([merchant(0, 'Zelmori自营', '100.00', '8.00')]))
    await openCheckout()
    // The list travels as one JSON string, and address_id is empty because nothing has been chosen
    // yet.
    expect(h.double.http.sent(PREVIEW)[0]).toMatchObject({ method: 'POST', fields: { mch_list: JSON.stringify(TWO), address_id: '', access_token: 'tok-1' } })
    expect($('.order-address__detail')?.textContent).toBe(ADDRESS.detail)
    expect($('[role="listitem"] img + div p:nth-child(2)')?.textContent).toBe('规格:默认')
    expect(due()).toBe('￥108.00')
    expect($('.order-foot__total')?.textContent).toBe('￥108.00')
    // The coupon's amount is written as text and its id as a number; both take effect only when
    // the page is shown again.
    writeTopField('couponMoney', '10')
    writeTopField('couponId', 2)
    await showTopAgain()
    expect(couponValue()).toBe('-10')
    expect($('.order-foot__total')?.textContent).toBe('￥98.00')
    expect(due()).toBe('￥98.00')
    // This coupon exceeds the 108.00 of goods and freight, so the total must stop at zero and not
    // go negative.
    writeTopField('couponMoney', '200.00')
    await showTopAgain()
    expect($('.order-foot__total')?.textContent).toBe('￥0.00')
    expect(due()).toBe('￥0.00')
  })

  it('should drop an older preview that arrives after a newer one', async () => {
    h.double.http.reply(PREVIEW, previewOf([merchant(0, 'A', '10.00', '0.00')]))
    await openCheckout()
    const late = h.double.http.hold(PREVIEW)
    // Running the show hooks directly starts the second preview, which stays held, without waiting
    // for it. The third is then answered with 30.00 before the second is released with 20.00, so
    // the total must stay at 30.00.
    runHooks(kitState.stack.at(-1)!, 'show')
    h.double.http.replyOnce(PREVIEW, previewOf([merchant(0, 'A', '30.00', '0.00')]))
    await showTopAgain()
    late(previewOf([merchant(0, 'A', '20.00', '0.00')]))
    await settleViews()
    expect($('.order-foot__total')?.textContent).toBe('￥30.00')
  })

  it('should send the address the chooser wrote on the next show', async () => {
    h.double.http.reply(PREVIEW, previewOf([merchant(0, 'A', '10.00', '0.00')], null))
    await openCheckout()
    expect($('.order-address__none')?.textContent).toBe('暂无默认地址')
    writeTopField('address_id', 2)
    await showTopAgain()
    // Index 1 is the preview sent by the second show; the id written as a number goes out as text.
    expect(h.double.http.sent(PREVIEW)[1].fields.address_id).toBe('2')
  })

  it('should show a refused preview\'s msg', async () => {
    h.double.http.reply(PREVIEW, { code: 1, msg: '板蓝根颗粒商品已下架' })
    await openCheckout()
    expect(h.feedback.lastToast()).toBe('板蓝根颗粒商品已下架')
    // A refused preview leaves no address, so submitting stops at the address check and no order
    // is made.
    await tap('提交订单')
    expect(h.feedback.lastToast()).toBe('请选择地址')
    expect(h.double.http.sent(SUBMIT)).toEqual([])
  })
})

describe('submitting and paying', () => {
  // Goods and freight come to 39.90 + 8.00 + 12.90 + 6.00 = 66.80 over two merchants, and a
  // submission yields orders 31 and 32. With this IS_PWD answer the balance tests reach the
  // keypad.
  function serve() {
    h.double.http
      .reply(PREVIEW, previewOf([merchant(0, 'Zelmori自营', '39.90', '8.00'), merchant(7, '康宁药房', '12.90', '6.00')]))
      .reply(SUBMIT, { code: 0, data: { order_id_list: [31, 32] } })
      .reply(IS_PWD, { code: 1 })
  }

  it('should check the address before the pay method, and the pay method before submitting', async () => {
    h.double.http.reply(PREVIEW, previewOf([merchant(0, 'A', '10.00', '0.00')], null))
    await openCheckout()
    await tap('提交订单')
    expect(h.feedback.lastToast()).toBe('请选择地址')
    // The new answer supplies an address on the next show, so the same tap now gets past the first
    // check and stops at the missing pay method.
    h.double.http.reply(PREVIEW, previewOf([merchant(0, 'A', '10.00', '0.00')]))
    await showTopAgain()
    await tap('提交订单')
    expect(h.feedback.lastToast()).toBe('请选择支付方式')
    expect(h.double.http.sent(SUBMIT)).toEqual([])
  })

  it('should submit the remarks as typed (no blur needed), pay by balance and land on my orders above the opener', async () => {
    serve()
    await openCheckout()
    const boxes = $$('textarea[placeholder="请输入您的留言~"]') as HTMLTextAreaElement[]
    boxes[1].value = '请尽快发货'
    // Only an input event is fired, so the remark must be taken over while typing.
    boxes[1].dispatchEvent(new Event('input'))
    writeTopField('couponId', 2)
    writeTopField('couponMoney', '10.00')
    await showTopAgain()
    await choose('余额')
    await tap('提交订单')
    // The second tap must not create a second set of orders; one submission is expected for both.
    await tap('提交订单')
    expect(h.double.http.sent(SUBMIT)).toHaveLength(1)
    // The whole field set is compared: only the second merchant gains a remark, address_id comes
    // from the previewed address, and doctor_id is '0' when no doctor was passed.
    expect(h.double.http.sent(SUBMIT)[0].fields).toEqual({
      mch_list: JSON.stringify([TWO[0], { ...TWO[1], remark: '请尽快发货' }]),
      address_id: '1',
      coupon_id: '2',
      doctor_id: '0',
      pay_type: 'BALANCE_PAY',
      access_token: 'tok-1',
    })
    // 66.80 less the 10.00 coupon leaves 56.80. The keypad is looked up in the whole document, not
    // through the page's own queries.
    expect(document.querySelector('.pay-keypad__amount')?.textContent).toBe('￥56.80')
    // The refusal applies to one payment only. The keypad has to stay open with the message so
    // that the second password can be entered, and the successful answer is set before that.
    h.double.http.replyOnce(PAY, { code: 1, msg: '支付密码错误，还可以尝试4次' })
    await pressKeypad('000000')
    expect(document.querySelector('.pay-keypad__message')?.textContent).toBe('支付密码错误，还可以尝试4次')
    h.double.http.reply(PAY, { code: 0 }).reply(LIST, { code: 0, data: { list: [], page_count: 0 } })
    await pressKeypad('123456')
    expect(h.double.http.sent(PAY)[1].fields).toEqual({ order_id_list: '[31,32]', pay_type: 'BALANCE_PAY', pwd: '123456', access_token: 'tok-1' })
    // The orders page takes the place of checkout, so going back from it leads to the opener and
    // not to a form already submitted.
    expect(h.stack()).toEqual(['pages/index/index', 'pages/myOrder/index'])
  })

  it('should pay the same orders after a closed keypad while nothing changed, and submit anew after a change', async () => {
    serve()
    await openCheckout()
    await choose('余额')
    await tap('提交订单')
    document.querySelector<HTMLButtonElement>('.pay-keypad__close')!.click()
    await settleViews()
    // Nothing changed since the keypad was closed, so orders 31 and 32 are paid again instead of
    // being duplicated.
    await tap('提交订单')
    expect(h.double.http.sent(SUBMIT)).toHaveLength(1)
    document.querySelector<HTMLButtonElement>('.pay-keypad__close')!.click()
    await settleViews()
    // The preview's address and the page's field both move to id 2. The remembered orders no
    // longer match the form, so the next tap must submit again.
    h.double.http.reply(PREVIEW, previewOf([merchant(0, 'Zelmori自营', '39.90', '8.00'), merchant(7, '康宁药房', '12.90', '6.00')], { ...ADDRESS, id: 2 }))
    writeTopField('address_id', 2)
    await showTopAgain()
    await tap('提交订单')
    expect(h.double.http.sent(SUBMIT).map((r) => r.fields.address_id)).toEqual(['1', '2'])
  })

  it('should show a refused submission\'s msg and let the button go', async () => {
    serve()
    // The refusal is used up by the first tap; the second gets the normal answer set by serve. Two
    // requests prove that a refused submission is neither remembered nor leaves the button locked.
    h.double.http.replyOnce(SUBMIT, { code: 1, msg: '优惠券已过期' })
    await openCheckout()
    await choose('余额')
    await tap('提交订单')
    expect(h.feedback.lastToast()).toBe('优惠券已过期')
    expect(button('提交订单')!.disabled).toBe(false)
    await tap('提交订单')
    expect(h.double.http.sent(SUBMIT)).toHaveLength(2)
  })

  it('should go back one page when the phone\'s payment is cancelled', async () => {
    serve()
    h.double.http.reply(PAY, { code: 0, data: { standin_pay: 'x' } })
    // The phone's payment result has to be set before submitting, because this tap runs through
    // submission and payment in one go.
    h.double.paymentResult = { ok: false, reason: 'cancel', message: 'cancel' }
    await openCheckout(checkoutAddress(productForm(0, 9, 3)))
    await choose('微信')
    await tap('提交订单')
    // Unlike a balance payment, this request carries no pwd field, and the exact comparison would
    // reveal one.
    expect(h.double.http.sent(PAY)[0].fields).toEqual({ order_id_list: '[31,32]', pay_type: 'WECHAT_PAY', access_token: 'tok-1' })
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should not submit a list it cannot read', async () => {
    serve()
    // The query decodes to "[{", which is not valid JSON. The message must be the first toast, and
    // even with a pay method chosen nothing may be submitted.
    await openCheckout('/pages/shopping/productBuy/index?mch_list=%5B%7B' as never)
    expect(h.feedback.toasts[0].title).toBe('订单信息有误，请返回重新下单')
    await choose('余额')
    await tap('提交订单')
    expect(h.double.http.sent(SUBMIT)).toEqual([])
  })

  it('should send the prescribing doctor', async () => {
    serve()
    // The second argument, 12, must come through the page address and reach the submission as
    // doctor_id.
    await openCheckout(checkoutAddress(productForm(0, 5, 1), 12))
    await choose('余额')
    await tap('提交订单')
    expect(h.double.http.sent(SUBMIT)[0].fields.doctor_id).toBe('12')
    navigateBack(1)
    expect(topPage()).toBeTruthy()
  })
})
