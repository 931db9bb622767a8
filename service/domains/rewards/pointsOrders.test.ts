// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { PaymentTexts } from '../orders/core'
import { PointsOrderTexts } from './pointsOrders'

const service = useTestService()
const BUYER = '13800000002'
const OTHER = '13800000003'
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
type Draft = { order_id: number; totalPrice: string; freight: string; address: { id: number; names: string } | null }
type Row = { id: number; order_id: number; name: string; pay_price: string; integral: number; is_pay: number; is_send: number; is_confirm: number }

/**
 * Signs in, sets the payment password, and returns helpers bound to that one token. In `draft` and
 * `submit` the caller's fields are spread last, so a test overrides just the field it cares about
 * and leaves the rest valid.
 */
async function buyer() {
  const token = await service.signInByPassword(BUYER)
  // `submit` sends this same password by default, so a balance payment gets past the password
  // check unless a test overrides it.
  await service.post('standin/shop/pay-password', form({ phone: BUYER, pwd: '123456' }))
  // An empty `address_id` makes the route fall back to the user's default address instead of
  // refusing.
  const draft = async (fields: Record<string, string> = {}) => (await service.post('api/integralmall/integralmall/create-order', form({ access_token: token, goods_id: '2', address_id: '', ...fields }))) as { code: number; msg: string; data: Draft }
  const submit = (order_id: number, fields: Record<string, string> = {}) =>
    service.post('api/integralmall/integralmall/submit', form({ access_token: token, order_id: String(order_id), pay_mode: '3', address_id: '4', content: '', coupon_id: '', password: '123456', ...fields }))
  const centre = async () => (await service.get('api/user/center', form({ access_token: token }))).data as { money: string; integral: number }
  // The list route returns paid orders alone, so a pending draft does not show up here.
  const exchanges = async () => ((await service.get('api/integralmall/integralmall/list', form({ access_token: token, page: '1', pageSize: '10' }))).data as { list: Row[]; pageCount: number })
  return { token, draft, submit, centre, exchanges }
}

describe('points orders', () => {
  it('should keep one pending order per goods with the default address, and pay it once with the coupon, taking money and points together', async () => {
    const b = await buyer()
    const first = await b.draft()
    // `totalPrice` is the goods without freight, so 29.00 + 8.00 = 37.00 would be due for this
    // order.
    expect(first.data).toMatchObject({ totalPrice: '29.00', freight: '8.00', address: { id: 4, names: '王建国' } })
    // Drafting again finds the unpaid order of the same user and goods and reuses it, so reopening
    // the goods page does not pile up orders.
    expect((await b.draft()).data.order_id).toBe(first.data.order_id)

    // 60 points in the seed, 80 due: refused, nothing taken.
    expect(await b.submit(first.data.order_id)).toMatchObject({ code: 1, msg: PointsOrderTexts.fewPoints })
    expect(await b.centre()).toMatchObject({ money: '1000.00', integral: 60 })
    // These goods cost 50 points, which the 60 in the account cover, so the paying guard lets this
    // order through.
    const cheap = (await b.draft({ goods_id: '1' })).data
    expect(await b.submit(cheap.order_id, { coupon_id: '6', content: '请周末送达' })).toMatchObject({ code: 0 })
    // ¥19.90 less the ¥5.00 coupon, no freight; 50 of the 60 points.
    expect(await b.centre()).toMatchObject({ money: '985.10', integral: 10 })
    // The paid check runs before the coupon is looked at, so the answer is "already paid" even
    // though coupon 6 is spent by now.
    expect(await b.submit(cheap.order_id, { coupon_id: '6' })).toMatchObject({ code: 1, msg: PaymentTexts.alreadyPaid })
    expect(await b.centre()).toMatchObject({ money: '985.10', integral: 10 })

    const rows = (await b.exchanges()).list
    // Newest first: the order just paid, at 19.90 + 0 - 5.00 = 14.90 and not yet shipped, then the
    // seeded exchange, which is already sent and confirmed.
    expect(rows.map((r) => [r.name, r.pay_price, r.integral, r.is_pay, r.is_send, r.is_confirm])).toEqual([
      ['舒适达抗敏感牙膏 120g', '14.90', 50, 1, 0, 0],
      ['电子体温计', '23.00', 40, 1, 1, 1],
    ])
    // The paid goods drafts a new order; the coupon is used up.
    expect((await b.draft({ goods_id: '1' })).data.order_id).not.toBe(cheap.order_id)
    const world = await service.world()
    expect((world.userCoupons as { user_coupon_id: number; is_use: number }[]).find((c) => c.user_coupon_id === 6)?.is_use).toBe(1)
    // The paid effect appends to the log, so the user's last entry is this exchange, stored as a
    // signed string.
    expect((world.pointsLog as { user_id: number; integral: string }[]).filter((r) => r.user_id === 2).at(-1)?.integral).toBe('-50')
  })

  // Each case spoils one field of an otherwise valid submission, so the message shows which check
  // answered. The long message has 201 characters, one over the limit of 200.
  it.each([
    ['another user\'s address', { address_id: '1' }, PointsOrderTexts.badAddress],
    ['no address', { address_id: '' }, PointsOrderTexts.noAddress],
    ['another user\'s coupon', { coupon_id: '1' }, PointsOrderTexts.badCoupon],
    ['a wrong payment password', { password: '000000' }, `${PaymentTexts.wrongPassword}，还可以尝试4次`],
    ['an unknown pay mode', { pay_mode: '4' }, PaymentTexts.badPayType],
    ['a message too long', { content: '好'.repeat(201) }, PointsOrderTexts.longContent],
  ])('should refuse %s and change nothing', async (_case, fields, msg) => {
    const b = await buyer()
    // Goods 1 are within the buyer's points, so a refusal here comes from the spoiled field and
    // not from a lack of points.
    const order = (await b.draft({ goods_id: '1' })).data
    expect(await b.submit(order.order_id, fields)).toMatchObject({ code: 1, msg })
    expect(await b.centre()).toMatchObject({ money: '1000.00', integral: 60 })
    // The one row is the seeded exchange; the refused order is still unpaid and stays out of the
    // list.
    expect((await b.exchanges()).list).toHaveLength(1)
  })

  it('should refuse another user\'s address and order when drafting and paying', async () => {
    const b = await buyer()
    // Addresses are looked up by id and owner together, so another user's address is answered like
    // one that does not exist.
    expect(await b.draft({ address_id: '1' })).toMatchObject({ code: 1, msg: PointsOrderTexts.badAddress })
    expect(await b.draft({ goods_id: '99' })).toMatchObject({ code: 1, msg: PointsOrderTexts.noGoods })
    const order = (await b.draft({ goods_id: '1' })).data
    const other = await service.signInByPassword(OTHER)
    // The order is matched by its owner before the address or the password is read, so the other
    // user gets "no order" although the address sent is not the buyer's.
    expect(await service.post('api/integralmall/integralmall/submit', form({ access_token: other, order_id: String(order.order_id), pay_mode: '3', address_id: '1', password: '123456' }))).toMatchObject({ code: 1, msg: PointsOrderTexts.noOrder })
  })

  it('should check the points again when a phone payment completes: of two orders that 120 points cover one at a time, the second is given back', async () => {
    const phone = '13800000001'
    const token = await service.signInByPassword(phone)
    const draft = async (goods_id: string) => ((await service.post('api/integralmall/integralmall/create-order', form({ access_token: token, goods_id, address_id: '' }))).data as Draft).order_id
    // Starting a phone payment needs no password and takes no points; the reply carries the ticket
    // that completes it later.
    const start = async (order_id: number) =>
      ((await service.post('api/integralmall/integralmall/submit', form({ access_token: token, order_id: String(order_id), pay_mode: '1', address_id: '3', content: '', coupon_id: '' }))) as { code: number; data: { standin_pay: string } })
    // 120 points: each order alone is covered, so both are handed to the phone.
    const big = await start(await draft('3'))
    const smallId = await draft('2')
    const small = await start(smallId)
    expect([big.code, small.code]).toEqual([0, 0])
    // Completing the first payment takes its 120 points and leaves 0, so the second order's 80 are
    // no longer covered when its own ticket completes.
    expect(await service.post('standin/pay/complete', form({ ticket: big.data.standin_pay }))).toMatchObject({ code: 0 })
    expect(await service.post('standin/pay/complete', form({ ticket: small.data.standin_pay }))).toMatchObject({ code: 1, msg: `${PointsOrderTexts.fewPoints}，${PaymentTexts.returned}` })
    const world = await service.world()
    // The balance stops at 0 instead of falling to -80, because the guard runs before the paid
    // effect subtracts anything.
    expect((world.users as { phone: string; integral: number }[]).find((u) => u.phone === phone)?.integral).toBe(0)
    // The whole amount of the second order goes back the way it came: 29.00 + 8.00 = 37.00, or
    // 3700 fen.
    expect(world.payReturns).toMatchObject([{ way: 'wxpay', amount_fen: 3700, reason: PointsOrderTexts.fewPoints }])
    const exchanged = (await service.get('api/integralmall/integralmall/list', form({ access_token: token, page: '1', pageSize: '10' }))).data as { list: Row[] }
    expect(exchanged.list.map((r) => r.integral)).toEqual([120])
    // The turned-away order is gone: the goods page drafts a fresh one.
    expect(await draft('2')).not.toBe(smallId)
  })

  it('should take the points once when the phone\'s payment completes, and ship and track the exchange order', async () => {
    const b = await buyer()
    const order = (await b.draft({ goods_id: '1' })).data
    const started = (await b.submit(order.order_id, { pay_mode: '1' })) as { code: number; data: { standin_pay: string } }
    expect(started.code).toBe(0)
    // Submitting has only started the payment; points leave the account in the paid effect.
    expect(await b.centre()).toMatchObject({ integral: 60 })
    expect((await service.post('standin/pay/complete', form({ ticket: started.data.standin_pay }))).code).toBe(0)
    // The same ticket is refused a second time, so the points drop once, 60 - 50 = 10, and the
    // balance stays whole because the phone paid.
    expect((await service.post('standin/pay/complete', form({ ticket: started.data.standin_pay }))).code).not.toBe(0)
    expect(await b.centre()).toMatchObject({ money: '1000.00', integral: 10 })

    // The list is newest first, so the first row is the order just paid.
    const [row] = (await b.exchanges()).list
    // With type `IN` the `order_id` field carries the exchange order's own `id`, not the
    // `order_id` of the payment.
    const track = () => service.get('api/order/express-detail', form({ access_token: b.token, order_id: String(row.id), type: 'IN' }))
    expect(await track()).toMatchObject({ code: 1, msg: PointsOrderTexts.notShipped })
    expect(await service.post('standin/points/ship', form({ id: String(row.id) }))).toMatchObject({ code: 0 })
    expect(await service.post('standin/points/ship', form({ id: String(row.id) }))).toMatchObject({ code: 1, msg: PointsOrderTexts.shipped })
    // Shipping marks the order as sent but leaves the confirmation alone.
    expect((await b.exchanges()).list[0]).toMatchObject({ is_send: 1, is_confirm: 0 })
    // No carrier was named when shipping, so the default one is stored. The clock has not been
    // moved on since, and tracking shows a single step.
    const shipment = (await track()) as { code: number; data: { express: string; status_text: string; list: unknown[] } }
    expect(shipment).toMatchObject({ code: 0, data: { express: '顺丰速运', status_text: '已揽收' } })
    expect(shipment.data.list).toHaveLength(1)
    const other = await service.signInByPassword(OTHER)
    // Tracking matches the owner as well as the id, so a different user's token finds nothing.
    expect(await service.get('api/order/express-detail', form({ access_token: other, order_id: String(row.id), type: 'IN' }))).toMatchObject({ code: 1 })
  })
})
