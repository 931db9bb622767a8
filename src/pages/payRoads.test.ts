import { beforeEach, describe, expect, it } from 'vitest'
import { failed } from '@/platform'
import type { ReplyValue } from '@/platform/testing'
import { cartForm, checkoutAddress } from '@/lib/mchList'
import { openAhead, settleViews, tap, topPage, useHarness } from '@/testing/harness'

/**
 * Every pay page on the payment road, side by side: what each makes and pays after a payment
 * that did not go through and a change of way, and how each reads its platform pay route's answer.
 */

type Way = 'balance' | 'wxpay' | 'alipay'

const IS_PWD = 'api/message/message/ispwd'
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)

const click = async (selector: string) => {
  const el = $(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await settleViews()
}
/** The radio of a way on the shared pay layout (packages, cards, top-up, renewals, entry fees). */
const layoutWay = (way: Way) => click(`[role="radio"][data-method="${way}"]`)
const layoutPay = () => tap('立即支付')
/** The radios under an order (checkout, points order), by their labels. */
const FOOT_LABELS: Record<Way, string> = { balance: '余额', wxpay: '微信', alipay: '支付宝' }
const footWay = async (way: Way) => {
  ;[...document.querySelectorAll('.order-foot__method')].find((m) => m.textContent?.trim() === FOOT_LABELS[way])!.querySelector('input')!.click()
  await settleViews()
}
const footPay = () => click('.order-foot__submit')
/** The consultation payment's radios, by their labels. */
const CONSULT_LABELS: Record<Way, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付' }

interface PayPage {
  name: string
  address: string
  ways: readonly Way[]
  /** Answers the page needs before it can pay. */
  serve?: (h: ReturnType<typeof useHarness>) => void
  choose: (way: Way) => Promise<void>
  pay: () => Promise<void>
  /** The route that makes the order, when the page makes one before paying it. */
  creation?: { route: string; answer: ReplyValue }
  /** The route that pays (or, for a creation that starts the payment, makes and pays) by the way. */
  payRoute: string
  /** Which order a pay call names, and by which way. */
  order?: (fields: Record<string, string>) => string
  /** Said for a code-1 answer without a msg. */
  refusedText: string
}

const TWO = cartForm([{ id: 0, lines: [{ cart_id: 11, num: 1 }] }])
const ADDRESS = { id: 1, detail: '北京市朝阳区建国路88号', name: '张小明', mobile: '13800000003' }
const orderData = (id: string, price: string) => encodeURIComponent(JSON.stringify({ id, name: '年度会员', price }))

const PAGES: PayPage[] = [
  {
    name: 'checkout',
    address: checkoutAddress(TWO),
    ways: ['balance', 'wxpay', 'alipay'],
    serve: (h) => h.double.http.reply('api/order/new-submit-preview', { code: 0, data: { mch_list: [{ mch_id: 0, name: '自营', goods_list: [], express_price: '0.00', total_price: '10.00' }], address_list: { address: ADDRESS } } }),
    choose: footWay,
    pay: footPay,
    creation: { route: 'api/order/new-submit', answer: { code: 0, data: { order_id_list: [31, 32] } } },
    payRoute: 'api/order/pay-data',
    order: (f) => f.order_id_list,
    refusedText: '支付失败，请稍后重试',
  },
  {
    name: 'registration',
    address: '/pages/Registration/orderPlay/index?doctor_id=7&patient_id=2&register_id=9&money=20.00&type=1',
    ways: ['balance', 'wxpay', 'alipay'],
    choose: (way) => tap(`[role="radio"][data-method="${way}"]`),
    pay: () => tap('立即支付￥20.00'),
    creation: { route: 'api/hospital/register-submit', answer: { code: 0, data: { order_id: 41 } } },
    payRoute: 'api/hospital/pay-data',
    order: (f) => f.order_id,
    refusedText: '支付失败，请稍后重试',
  },
  {
    name: 'special-service order',
    address: '/pages/features_service/submit_order/submit_order?id=5',
    ways: ['balance', 'wxpay', 'alipay'],
    serve: (h) => h.double.http.reply('api/shop/ordershop/order', { code: 0, datas: { goods: { titles: '基因检测', synopsis: '', price: '1288.00', shop_pic: '', use_attr: 0 } } }),
    choose: (way) => tap(`[role="radio"][data-method="${way}"]`),
    pay: () => tap('提交订单'),
    payRoute: 'api/shop/ordershop/payorder',
    refusedText: '下单失败，请稍后重试',
  },
  {
    name: 'points order',
    address: '/pages/shopping/pay/index?gid=3&name=保温杯',
    ways: ['balance', 'wxpay', 'alipay'],
    serve: (h) => h.double.http.reply('api/integralmall/integralmall/create-order', { code: 0, data: { order_id: 'P-9', mch_name: '积分商城', totalPrice: '10.00', freight: '0.00', address: { id: 1, city: '北京市', address: '建国路88号', names: '张小明', addphone: '13800000003' } } }),
    choose: footWay,
    pay: footPay,
    payRoute: 'api/integralmall/integralmall/submit',
    order: (f) => f.order_id,
    refusedText: '支付失败，请稍后重试',
  },
  {
    name: 'top-up',
    address: '/pages/record/pay/index?payId=2&payPrice=100',
    ways: ['wxpay', 'alipay'],
    choose: layoutWay,
    pay: layoutPay,
    payRoute: 'api/recharge/submit',
    refusedText: '下单失败，请稍后重试',
  },
  {
    name: 'member package',
    address: `/pages/setMeal/madePay/index?data=${orderData('MM-20260101-7', '398.00')}`,
    ways: ['balance', 'wxpay', 'alipay'],
    choose: layoutWay,
    pay: layoutPay,
    payRoute: 'api/member-meal/pay',
    order: (f) => f.id,
    refusedText: '支付失败，请稍后重试',
  },
  {
    name: 'member card',
    address: `/pages/payment/index?data=${orderData('MC-8', '199.00')}`,
    ways: ['wxpay', 'alipay'],
    choose: layoutWay,
    pay: layoutPay,
    payRoute: 'api/member-card/order-pay',
    order: (f) => f.id,
    refusedText: '支付失败，请稍后重试',
  },
  {
    name: 'merchant renewal',
    address: '/pages/mechantControl/setRenew/index?pay=3&money=1000',
    ways: ['wxpay', 'alipay'],
    choose: layoutWay,
    pay: layoutPay,
    payRoute: 'api/mch/index/mch-renew',
    refusedText: '下单失败，请稍后重试',
  },
  {
    name: 'doctor renewal',
    address: '/pages/setRenew/index?pay=3&money=1000',
    ways: ['wxpay', 'alipay'],
    choose: layoutWay,
    pay: layoutPay,
    payRoute: 'api/doctor/doctor-renew',
    refusedText: '下单失败，请稍后重试',
  },
  {
    name: 'merchant entry fee',
    address: '/pages/home/sjruzhu/sj_pay/sj_pay?id=77&sj_pay=2000',
    ways: ['wxpay', 'alipay'],
    choose: layoutWay,
    pay: layoutPay,
    payRoute: 'api/mch/index/order-pay',
    order: (f) => f.id,
    refusedText: '支付失败，请稍后重试',
  },
  {
    name: 'doctor entry fee',
    address: '/pages/home/ys_pay/ys_pay?id=78&pay=500',
    ways: ['wxpay', 'alipay'],
    choose: layoutWay,
    pay: layoutPay,
    payRoute: 'api/doctor/order-pay',
    order: (f) => f.id,
    refusedText: '支付失败，请稍后重试',
  },
  {
    name: 'consultation payment',
    address: '/pages/order_payment/order_payment?id=88&money=30.00',
    ways: ['balance', 'wxpay', 'alipay'],
    choose: async (way) => {
      ;[...topPage().querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.trim() === CONSULT_LABELS[way])!.click()
      await settleViews()
    },
    pay: () => tap('立即支付￥30.00'),
    payRoute: 'api/inquiry/order-pay',
    order: (f) => f.order_id,
    refusedText: '支付失败，请稍后重试',
  },
]

openAhead('/pages/index/index', undefined, { areas: ['shopping', 'Registration', 'features_service', 'record', 'setMeal', 'payment', 'home', 'mechantControl', 'setRenew', 'order_payment'] })
const h = useHarness({ areas: ['shopping', 'Registration', 'features_service', 'record', 'setMeal', 'payment', 'home', 'mechantControl', 'setRenew', 'order_payment', 'myOrder', 'myRegistration', 'member'] })

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.storage.set('binding', '13800000003')
  h.double.http.reply(IS_PWD, { code: 1 })
})

async function open(page: PayPage) {
  page.serve?.(h)
  if (page.creation) h.double.http.reply(page.creation.route, page.creation.answer)
  // The page is opened over another one, as its openers do, so going back has somewhere to go.
  await h.open('/pages/index/index')
  await h.open(page.address)
  await settleViews()
}

/** A payment that does not go through: the keypad closed, or the phone's sheet cancelled. */
async function tryAndStop(page: PayPage, way: Way) {
  await page.choose(way)
  h.double.paymentResult = failed('cancel', '支付已取消')
  await page.pay()
  if (way === 'balance') await click('.pay-keypad__close')
  h.double.paymentResult = { ok: true, value: undefined }
}

describe('a payment that did not go through, then another way', () => {
  // Checkout goes back after a cancelled sheet, so only its keypad can be closed and the page kept.
  const rows = PAGES.flatMap((page) => [
    ...(page.ways.includes('balance') ? [[page, 'balance', 'wxpay'] as const] : []),
    ...(page.name === 'checkout' ? [] : [[page, 'wxpay', 'alipay'] as const]),
  ])

  it.each(rows.map(([page, first, then]) => [page.name, first, then, page] as const))('%s: %s, then %s', async (_name, first, then, page) => {
    h.double.http.reply(page.payRoute, { code: 0, data: { ticket: 't' } })
    await open(page)
    await tryAndStop(page, first)
    const before = h.double.http.sent(page.payRoute).length
    await page.choose(then)
    await page.pay()
    const calls = h.double.http.sent(page.payRoute)
    expect(calls.length).toBe(before + 1)
    expect(h.double.payments.at(-1)?.provider).toBe(then)
    if (page.creation) expect(h.double.http.sent(page.creation.route)).toHaveLength(1)
    // The order paid is the one the first try had in hand, whatever way pays it now.
    if (page.order && first !== 'balance') expect(page.order(calls.at(-1)!.fields)).toBe(page.order(calls[0].fields))
    if (page.order && page.creation) expect(page.order(calls.at(-1)!.fields)).toBe(page.name === 'checkout' ? '[31,32]' : '41')
  })
})

describe('the answer of the platform pay route', () => {
  const answers: [string, ReplyValue, 'phone' | 'msg' | 'default'][] = [
    ['code 1 shows its msg', { code: 1, msg: '订单已关闭' }, 'msg'],
    ['code 1 without a msg says so', { code: 1 }, 'default'],
    ['code 2 without a msg goes to the phone', { code: 2 }, 'phone'],
    ['an answer without a code goes to the phone', { appid: 'wx1', sign: 's' } as never, 'phone'],
  ]

  it.each(PAGES.flatMap((page) => answers.map(([name, answer, then]) => [page.name, name, page, answer, then] as const)))('%s: %s', async (_page, _name, page, answer, then) => {
    h.double.http.reply(page.payRoute, answer)
    await open(page)
    await page.choose('wxpay')
    await page.pay()
    if (then === 'phone') {
      expect(h.double.payments).toEqual([{ provider: 'wxpay', orderInfo: answer }])
      return
    }
    expect(h.double.payments).toEqual([])
    expect(h.feedback.toasts.map((t) => t.title)).toContain(then === 'msg' ? '订单已关闭' : page.refusedText)
  })
})
