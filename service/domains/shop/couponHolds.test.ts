// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { CouponTexts } from './couponHolds'

/**
 * The tests reuse the same users and coupons: the first two both spend coupon 1 of one phone
 * number. Each test therefore counts on starting from the seed data, not on what the test before
 * it left behind.
 */
const service = useTestService()

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
type Reply = Record<string, unknown> & { code: unknown; msg: unknown; data: unknown }
const post = async (route: string, fields: Record<string, string>) => (await service.post(route, form(fields))) as Reply
const get = async (route: string, fields: Record<string, string>) => (await service.get(route, form(fields))) as Reply

/**
 * One cart line as the checkout form carries it. The same attribute id goes with whatever goods id
 * is given, so goods and quantity alone decide the price in these tests.
 */
const line = (goods_id: number, num: number) => ({ goods_id, num, attr: [{ attr_id: '7' }] })
const mchList = (...lines: ReturnType<typeof line>[]) => JSON.stringify([{ mch_id: 0, goods_list: lines }])
const ids = (reply: Reply) => (reply.data as { order_id_list: number[] }).order_id_list
/**
 * Finds the ticket that `complete` sends back. It is called just on replies to phone payments
 * (WECHAT_PAY, wxpay, alipay); balance payments here are judged by their code and the money left.
 */
const ticketOf = (reply: Reply) => (reply.data as { standin_pay: string }).standin_pay
/**
 * Repeats the value of the constant in `common.ts` instead of importing it. The clock steps below
 * land exactly on the deadline, so the two must be changed together.
 */
const PAY_WINDOW_MS = 30 * 60 * 1000

interface Shopper {
  token: string
  checkout(fields?: Record<string, string>): Promise<Reply>
  payData(orderIds: number[], payType?: string): Promise<Reply>
  money(): Promise<string>
}

/**
 * Signing in the same phone twice gives a new token for the same user, whose coupons and balance
 * carry on. The payment password is set here because the balance payments below send 123456.
 */
async function shopper(phone: string, addressId: string): Promise<Shopper> {
  const token = await service.signInByPassword(phone)
  await post('standin/shop/pay-password', { phone, pwd: '123456' })
  return {
    token,
    // By default three of goods 2, worth 119.70, paid from the balance without a coupon. `fields`
    // is spread last, so a test overrides just what it is about.
    checkout: (fields = {}) => post('api/order/new-submit', { access_token: token, mch_list: mchList(line(2, 3)), address_id: addressId, pay_type: 'BALANCE_PAY', coupon_id: '', ...fields }),
    payData: (orderIds, payType = 'BALANCE_PAY') => post('api/order/pay-data', { access_token: token, order_id_list: JSON.stringify(orderIds), pay_type: payType, pwd: '123456' }),
    // Read from the stored user on each call, not from a payment's reply, so it also shows that a
    // refused payment took nothing.
    money: async () => ((await service.world()).users as { phone: string; money: string }[]).find((u) => u.phone === phone)!.money,
  }
}

const coupon = async (id: number) => ((await service.world()).userCoupons as { user_coupon_id: number; is_use: number; held_by?: number[] }[]).find((c) => c.user_coupon_id === id)!
const complete = (ticket: string) => post('standin/pay/complete', { ticket })

describe('one coupon, one order', () => {
  it('should hold the coupon for the checkout that took it, refuse it to a second one, and let it go on cancel or when the order runs out of time', async () => {
    const buyer = await shopper('13800000003', '1')
    const first = await buyer.checkout({ coupon_id: '1' })
    expect(first).toMatchObject({ code: 0 })
    // The first order is unpaid but already holds the coupon, so the refusal is `taken`, not
    // `used`.
    expect(await buyer.checkout({ coupon_id: '1' })).toMatchObject({ code: 1, msg: CouponTexts.taken })
    // A second checkout without it goes through; paying both together takes the 5.00 off once.
    const second = await buyer.checkout()
    // Both checkouts go into one payment: 119.70 + 119.70 − 5.00 = 234.40, which leaves 765.60 of
    // 1000.00.
    expect(await buyer.payData([...ids(first), ...ids(second)])).toMatchObject({ code: 0 })
    // 3 × 39.90 twice (no freight from 99.00 on), 5.00 off once.
    expect(await buyer.money()).toBe('765.60')
    expect(await coupon(1)).toMatchObject({ is_use: 1 })
    // Payment has turned the hold into use: `spendCoupon` sets `is_use` and deletes the hold, and
    // `unusable` looks at `is_use` first, so the text changes from `taken` to `used`.
    expect(await buyer.checkout({ coupon_id: '1' })).toMatchObject({ code: 1, msg: CouponTexts.used })

    // Still the same user, with coupon 1 spent, so the release cases go on with coupon 2.
    const other = await shopper('13800000003', '1')
    const held = await other.checkout({ coupon_id: '2' })
    expect(await get('api/order/revoke', { access_token: other.token, order_id: String(ids(held)[0]) })).toMatchObject({ code: 0 })
    const again = await other.checkout({ coupon_id: '2' })
    expect(again).toMatchObject({ code: 0 })
    // The step is exactly the window, to test the boundary: an order is expired at `>=` the
    // window, and a hold is live just while `held_until` is greater than now.
    await service.control('/__clock', { advance_ms: PAY_WINDOW_MS })
    expect(await other.checkout({ coupon_id: '2' })).toMatchObject({ code: 0 })
  })

  it('should let two phone payments take one coupon once: an order out of time loses its coupon and its open payment', async () => {
    const buyer = await shopper('13800000003', '1')
    const first = await buyer.checkout({ coupon_id: '1', pay_type: 'WECHAT_PAY' })
    // At 29 of 30 minutes the order can still be paid, so a ticket is issued. The next minute
    // brings the order to its deadline with that ticket open.
    await service.control('/__clock', { advance_ms: PAY_WINDOW_MS - 60_000 })
    const firstTicket = ticketOf(await buyer.payData(ids(first), 'WECHAT_PAY'))
    // The first order runs out of time with its payment still open on the phone, so the coupon is free again.
    await service.control('/__clock', { advance_ms: 60_000 })
    const second = await buyer.checkout({ coupon_id: '1', pay_type: 'WECHAT_PAY' })
    expect(second).toMatchObject({ code: 0 })
    const secondTicket = ticketOf(await buyer.payData(ids(second), 'WECHAT_PAY'))
    expect(await complete(secondTicket)).toMatchObject({ code: 0 })
    // Completed after the second ticket on purpose: the coupon is spent by then, so a late success
    // here would give the discount twice. `settlePaid` drops the tickets of an expired order
    // through `dropTickets`.
    expect(await complete(firstTicket)).toMatchObject({ code: 1, msg: '支付信息无效或已过期' })
    const world = await service.world()
    const orders = (world.orders as { id: number; status: string; amount_fen: number }[]).filter((o) => [...ids(first), ...ids(second)].includes(o.id))
    // 11970 − 500 = 11470 fen for each. The expired order keeps its discounted amount and the
    // status `unpaid`; running out of time is worked out from the clock, not stored as a status.
    // The expected rows are in the order the checkouts were made.
    expect(orders.map((o) => [o.status, o.amount_fen])).toEqual([
      ['unpaid', 11470],
      ['paid', 11470],
    ])
    expect(await coupon(1)).toMatchObject({ is_use: 1 })
  })

  it('should let one coupon of a user go to one order of whatever kind: shop, service or points', async () => {
    const phone = '13800000002'
    const buyer = await shopper(phone, '4')
    const shop = await buyer.checkout({ coupon_id: '6' })
    expect(shop).toMatchObject({ code: 0 })
    // The service order names its coupon in `qid`, while shop and points orders use `coupon_id`;
    // all three must meet the same hold.
    const service899 = (fields: Record<string, string>) => post('api/shop/ordershop/payorder', { access_token: buyer.token, type: 'balance', password: '123456', id: '2', price: '899.00', attr: '', times: '请选择时间', qid: '6', ...fields })
    expect(await service899({})).toMatchObject({ code: 1, msg: CouponTexts.taken })
    // The draft is made without a coupon; the coupon is first named when the draft is submitted.
    // One draft therefore serves both attempts below, refused first as `taken` and later as
    // `used`.
    const draft = (await post('api/integralmall/integralmall/create-order', { access_token: buyer.token, goods_id: '1', address_id: '' })).data as { order_id: number }
    const points = () => post('api/integralmall/integralmall/submit', { access_token: buyer.token, order_id: String(draft.order_id), pay_mode: '3', address_id: '4', content: '', coupon_id: '6', password: '123456' })
    expect(await points()).toMatchObject({ code: 1, msg: CouponTexts.taken })
    // Neither refused attempt may have touched the balance.
    expect(await buyer.money()).toBe('1000.00')

    // The shop order cancelled, the service order takes the coupon and pays 899.00 − 5.00.
    await get('api/order/revoke', { access_token: buyer.token, order_id: String(ids(shop)[0]) })
    expect(await service899({})).toMatchObject({ code: 0 })
    expect(await buyer.money()).toBe('106.00')
    expect(await points()).toMatchObject({ code: 1, msg: CouponTexts.used })
    expect(await buyer.checkout({ coupon_id: '6' })).toMatchObject({ code: 1, msg: CouponTexts.used })
    expect(await buyer.money()).toBe('106.00')
  })

  it('should leave an older open service order and its coupon alone when a new payment is refused, and end it when one goes through', async () => {
    const phone = '13800000002'
    const buyer = await shopper(phone, '4')
    const pay = (fields: Record<string, string>) => post('api/shop/ordershop/payorder', { access_token: buyer.token, id: '2', price: '899.00', attr: '', qid: '6', ...fields })
    const older = await pay({ type: 'wxpay' })
    const olderTicket = ticketOf(older)
    // A wrong password must undo everything the attempt began, including a hold moved to the new
    // order; `holdCoupon` returns the replaced hold so that `restoreHold` can put it back.
    expect(await pay({ type: 'balance', password: '000000', times: '请选择时间' })).toMatchObject({ code: 1, msg: '支付密码错误，还可以尝试4次' })
    const open = (await service.get('api/my/my/myforder', form({ access_token: buyer.token, type: '1' }))).order as { is_pay: number }[]
    // Matching against an array also checks its length, so this proves that the refused attempt
    // left no second order in the list.
    expect(open).toMatchObject([{ is_pay: 0 }])
    const held = await coupon(6)
    expect(held.held_by).toHaveLength(1)
    // The older order's payment still goes through, with its coupon.
    expect(await complete(olderTicket)).toMatchObject({ code: 0 })
    expect(await coupon(6)).toMatchObject({ is_use: 1 })

    // Coupon 6 is spent by now, so the takeover case needs fresh data, a new sign-in and the
    // payment password set again.
    await service.control('/__reset')
    const again = await shopper(phone, '4')
    const payAgain = (fields: Record<string, string>) => post('api/shop/ordershop/payorder', { access_token: again.token, id: '2', price: '899.00', attr: '', qid: '6', ...fields })
    const first = await payAgain({ type: 'alipay' })
    // The page makes a new order on every tap: one that goes through takes the coupon over and ends the older one.
    expect(await payAgain({ type: 'balance', password: '123456', times: '请选择时间' })).toMatchObject({ code: 0 })
    // 1000.00 − (899.00 − 5.00) = 106.00: the new order got the coupon although the older one was
    // holding it.
    expect(await again.money()).toBe('106.00')
    expect(await complete(ticketOf(first))).toMatchObject({ code: 1, msg: '支付信息无效或已过期' })
    // A single row, and it is paid: the replaced order is gone from the list, not shown beside the
    // new one.
    expect((await service.get('api/my/my/myforder', form({ access_token: again.token, type: '1' }))).order).toMatchObject([{ is_pay: 1 }])
  })

  it('should offer at checkout only the coupons the order meets and no other order holds', async () => {
    const buyer = await shopper('13800000003', '1')
    const preview = async (lines: ReturnType<typeof line>[]) =>
      ((await post('api/order/new-submit-preview', { access_token: buyer.token, mch_list: mchList(...lines), address_id: '' })).data as { coupon_list: { user_coupon_id: number; min_price: string }[] }).coupon_list.map((c) => c.user_coupon_id)
    // 18.50 + 15.60 = 34.10: the coupon from 50.00 on is not for it.
    expect(await preview([line(1, 1), line(5, 1)])).toEqual([])
    // 119.70: both coupons of the user that are unused and in date.
    expect(await preview([line(2, 3)])).toEqual([1, 2])
    // Left unpaid on purpose: the hold alone must take the coupon off the next preview.
    await buyer.checkout({ coupon_id: '2' })
    expect(await preview([line(2, 3)])).toEqual([1])
  })
})
