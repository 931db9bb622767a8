// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { splitDiscount } from './checkout'

/**
 * The tests count on the seed's values, such as a balance of 1000.00 and no orders for the user,
 * so what one test pays or deletes must not reach the next.
 */
const service = useTestService()

const USER = '13800000003'
const OTHER = '13800000001'
/** The seeded merchant 康宁药房's shop. */
const KANGNING = 101
/**
 * Encoding matters here: the fields carry Chinese text and JSON, whose quotes, brackets and
 * ampersands would otherwise break the form body.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
type Reply = Record<string, unknown> & { code: unknown; msg: unknown; data: unknown }
const post = async (route: string, fields: Record<string, string>) => (await service.post(route, form(fields))) as Reply
const get = async (route: string, fields: Record<string, string>) => (await service.get(route, form(fields))) as Reply

/**
 * Builds the line form of a product bought at once. The specification defaults to 7, the id the
 * checkout accepts in these tests, while 8 is refused as unknown.
 */
const productLine = (goods_id: number, num: number, attr_id: string | number = '7') => ({ goods_id, num, attr: [{ attr_id }] })
/**
 * The merchants' goods travel as JSON text inside one form field, hence the stringify.
 */
const list = (...entries: { mch_id: number; goods_list: unknown[]; remark?: string }[]) => JSON.stringify(entries)

async function payPassword(phone = USER) {
  await post('standin/shop/pay-password', { phone, pwd: '123456' })
}

/**
 * Submits a valid checkout of three units of product 2 from the self-run shop. `fields` is spread
 * last, so a test replaces just the part it is about and the rest stays acceptable.
 */
async function submit(token: string, fields: Record<string, string> = {}) {
  return post('api/order/new-submit', { access_token: token, mch_list: list({ mch_id: 0, goods_list: [productLine(2, 3)] }), address_id: '1', pay_type: 'BALANCE_PAY', ...fields })
}

const ids = (reply: Reply) => (reply.data as { order_id_list: number[] }).order_id_list
/**
 * Status 0 is the tab of all orders, so by default this shows whether an order is listed anywhere.
 * It reads the first page alone.
 */
const orderRows = async (token: string, status = '0') => ((await get('api/order/list', { access_token: token, status, page: '1' })).data as { list: Record<string, unknown>[] }).list
/**
 * Reads the balance from the service's state and not from a reply, as yuan text with two decimals.
 */
const money = async () => ((await service.world()).users as { phone: string; money: string }[]).find((u) => u.phone === USER)?.money

describe('addresses', () => {
  it('should list, add, make default and delete only the token user\'s own', async () => {
    const token = await service.signInByPassword(USER)
    const other = await service.signInByPassword(OTHER)
    const book = await get('api/my/my/address', { access_token: token })
    expect((book.data as { address: { id: number }[] }).address.map((a) => a.id)).toEqual([1, 2])
    // Address 1 exists but belongs to the first user, so another user gets the same answer as for
    // an unknown id.
    expect(await get('api/my/my/adddel', { access_token: other, id: '1' })).toMatchObject({ code: 1, msg: '收货地址不存在' })
    expect(await get('api/my/my/modifyadd', { access_token: other, id: '2' })).toMatchObject({ code: 1 })
    expect(await get('api/my/my/morenadd', { access_token: token, id: '2', moren: '2' })).toMatchObject({ code: 0 })
    const after = (await get('api/my/my/address', { access_token: token })).data as { address: { id: number; moren: string }[] }
    // Moving the default to address 2 must also take the mark from address 1, leaving one "2" in
    // the book.
    expect(after.address.map((a) => [a.id, a.moren])).toEqual([[1, '1'], [2, '2']])
  })

  // Each row spoils one field of an otherwise complete address, so the message can come from that
  // field alone.
  it.each([
    [{ names: '' }, '请输入姓名'],
    [{ addphone: '1380000' }, '请输入正确手机号'],
    [{ city: '' }, '请输入所在地区'],
    [{ address: '' }, '请输入详细地址'],
  ])('should refuse an address with %j', async (change, msg) => {
    const token = await service.signInByPassword(USER)
    // `moren` is "1", not the default, so these cases do not run into the default address the book
    // already has.
    const fields = { access_token: token, names: '王芳', addphone: '13700001111', city: '浙江省- 杭州市-西湖区', address: '文三路90号', moren: '1', ...change }
    expect(await get('api/my/my/uaddress', fields)).toMatchObject({ code: 1, msg })
  })

  it('should answer 500 to a change that would make a second default, and "未查询到收货地址" to an empty book', async () => {
    const token = await service.signInByPassword(USER)
    const fields = { access_token: token, id: '2', names: '李华', addphone: '13912345678', city: '上海市- 上海市-浦东新区', address: '世纪大道100号', moren: '2' }
    // Editing address 2 into a default is refused while address 1 holds the mark. The `morenadd`
    // route is the one that moves it.
    expect(await get('api/my/my/upaddress', fields)).toMatchObject({ code: 500, msg: '默认地址已存在' })
    // The user has two addresses, so deleting both empties the book, which is answered with code 1
    // and not with an empty list.
    await get('api/my/my/adddel', { access_token: token, id: '1' })
    await get('api/my/my/adddel', { access_token: token, id: '2' })
    expect(await get('api/my/my/address', { access_token: token })).toMatchObject({ code: 1, msg: '未查询到收货地址' })
  })
})

describe('checkout on the stand-in', () => {
  // The fields of each row override the valid checkout of `submit`. The shared submission uses
  // product 2 with address 1, so a refusal stems from the override: for example six of product 4
  // exceed its stock, and one unit of product 2 stays under the threshold of coupon 2.
  it.each<[string, Record<string, string>, string]>([
    ['a quantity below 1', { mch_list: list({ mch_id: 0, goods_list: [productLine(2, 0)] }) }, '商品数量不正确'],
    ['a quantity over stock', { mch_list: list({ mch_id: 0, goods_list: [productLine(4, 6)] }) }, '电子体温计 软头款商品库存不足'],
    ['a product off sale', { mch_list: list({ mch_id: 0, goods_list: [productLine(10, 1)] }) }, '板蓝根颗粒 10g*20袋商品已下架'],
    ['another specification', { mch_list: list({ mch_id: 0, goods_list: [productLine(2, 1, 8)] }) }, '商品规格不存在'],
    ['goods of another shop', { mch_list: list({ mch_id: KANGNING, goods_list: [productLine(2, 1)] }) }, '商品与店铺不符'],
    ['someone else\'s cart line', { mch_list: list({ mch_id: 0, goods_list: [{ num: 1, cart_id: 3, attr_id: 7 }] }) }, '订单商品有误，请重新下单'],
    ['a list that is no JSON', { mch_list: '[{"mch_id":0' }, '订单商品有误，请重新下单'],
    ['someone else\'s address', { address_id: '3' }, '收货地址不存在'],
    ['no address', { address_id: '' }, '请选择收货地址'],
    ['someone else\'s coupon', { coupon_id: '5' }, '优惠券不可用'],
    ['a used coupon', { coupon_id: '3' }, '优惠券已使用'],
    ['an expired coupon', { coupon_id: '4' }, '优惠券已过期'],
    ['a coupon whose threshold the goods miss', { coupon_id: '2', mch_list: list({ mch_id: 0, goods_list: [productLine(2, 1)] }) }, '未达到优惠券使用门槛'],
    ['no pay type', { pay_type: '' }, '请选择支付方式'],
  ])('should refuse a submission with %s', async (_name, fields, msg) => {
    const token = await service.signInByPassword(USER)
    expect(await submit(token, fields)).toMatchObject({ code: 1, msg })
    // A refused submission must leave no order behind, not even an unpaid one.
    expect(await orderRows(token)).toEqual([])
  })

  it('should take the three line forms, with the specification as text or number', async () => {
    const token = await service.signInByPassword(USER)
    const mch_list = list({ mch_id: 0, goods_list: [productLine(1, 1, '7'), productLine(5, 1, 7)] }, { mch_id: KANGNING, goods_list: [{ num: 2, cart_id: 2, attr_id: 7 }] })
    // The preview accepts an empty address id and answers with the default address, whereas a real
    // submission without one is refused.
    const preview = await post('api/order/new-submit-preview', { access_token: token, mch_list, address_id: '' })
    expect(preview).toMatchObject({
      code: 0,
      data: {
        mch_list: [
          { mch_id: 0, name: 'Zelmori自营', total_price: '34.10', express_price: '8.00' },
          { mch_id: KANGNING, name: '康宁药房', total_price: '25.80', express_price: '6.00', goods_list: [{ goods_id: 8, num: 2, attr_list: [{ attr_id: 7, attr_group_name: '规格', attr_name: '默认' }] }] },
        ],
        address_list: { address: { id: 1, name: '张小明', mobile: '13800000003', detail: '北京市- 北京市-朝阳区建国路88号SOHO现代城A座1203' } },
      },
    })
  })

  // The rows cover an even split, a remainder, a discount larger than the goods and no discount.
  // For 1000 over 3333, 3333 and 3334, the shares are 333, 333 and 334, so the last takes what
  // rounding left. 500 over three goods of 1 fen is capped at 1 each.
  it.each([
    [1000, [3000, 7000], [300, 700]],
    [1000, [3333, 3333, 3334], [333, 333, 334]],
    [500, [1, 1, 1], [1, 1, 1]],
    [0, [100, 200], [0, 0]],
  ])('should share %d fen over goods of %j as %j', (discount, goods, shares) => {
    expect(splitDiscount(discount, goods)).toEqual(shares)
    // The shares must add up exactly to the discount, or to the goods' total if that is smaller,
    // so no fen is lost or invented by rounding.
    expect(shares.reduce((a, b) => a + b, 0)).toBe(Math.min(discount, goods.reduce((a, b) => a + b, 0)))
  })

  it('should split the coupon over the merchants so the amounts add up to the checkout\'s', async () => {
    const token = await service.signInByPassword(USER)
    // Product 2 twice gives 79.80 for the self-run shop; the other merchant's two products give
    // 34.30. Coupon 2 takes 10.00 off the whole checkout, not off each order.
    const mch_list = list({ mch_id: 0, goods_list: [productLine(2, 2)] }, { mch_id: KANGNING, goods_list: [productLine(8, 2), productLine(7, 1)] })
    const made = await submit(token, { mch_list, coupon_id: '2' })
    expect(made).toMatchObject({ code: 0 })
    const rows = await orderRows(token)
    // The list puts the newest order first, with the higher id first on equal times, so reversing
    // it restores the order in which the merchants were submitted.
    const prices = rows.map((r) => r.pay_price).reverse()
    // 10.00 off shared 79.80 : 34.30, the remainder on the last: 79.80 + 8.00 − 6.99 and 34.30 + 6.00 − 3.01.
    expect(prices).toEqual(['80.81', '37.29'])
  })

  it('should pay the orders once, use up the cart lines and the coupon, and keep them after a cancelled payment', async () => {
    const token = await service.signInByPassword(USER)
    await payPassword()
    const mch_list = list({ mch_id: KANGNING, goods_list: [{ num: 2, cart_id: 2, attr_id: 7 }] }, { mch_id: 0, goods_list: [{ num: 1, cart_id: 1, attr_id: 7 }, productLine(4, 2)] })
    const first = await submit(token, { mch_list, coupon_id: '2' })
    // The keypad was closed: nothing is used up, but the coupon stays with the first orders while they may be paid.
    expect(await submit(token, { mch_list, coupon_id: '2' })).toMatchObject({ code: 1, msg: '优惠券已被其他订单占用' })
    // Both orders of the first checkout are cancelled, because the coupon is held by the whole
    // checkout.
    for (const id of ids(first)) expect(await get('api/order/revoke', { access_token: token, order_id: String(id) })).toMatchObject({ code: 0 })
    // Cancelled, they let it go: the same goods go through again with it.
    const second = await submit(token, { mch_list, coupon_id: '2' })
    expect(second).toMatchObject({ code: 0 })
    const pay = (reply: Reply, pwd = '123456') => post('api/order/pay-data', { access_token: token, order_id_list: JSON.stringify(ids(reply)), pay_type: 'BALANCE_PAY', pwd })
    // A wrong password costs one attempt and pays nothing; the next call with the right one still
    // goes through for the same orders.
    expect(await pay(second, '000000')).toMatchObject({ code: 1, msg: '支付密码错误，还可以尝试4次' })
    expect(await pay(second)).toMatchObject({ code: 0 })
    // The balance was 1000.00, so both orders together cost 153.30 after the coupon. The same
    // figure after the second attempt shows that a repeat charges nothing.
    expect(await money()).toBe('846.70')
    expect(await pay(second)).toMatchObject({ code: 1, msg: '订单已支付' })
    expect(await money()).toBe('846.70')
    // The cancelled orders stay closed: they cannot be paid even after the later checkout went
    // through.
    expect(await pay(first)).toMatchObject({ code: 1, msg: '订单已关闭' })
    const cart = (await get('api/cart/list', { access_token: token })).data as { mch_list: unknown[] }
    expect(cart.mch_list).toEqual([])
    const usable = await get('api/coupon/index', { access_token: token, status: '1' })
    // Coupon 2 has just been used, 3 was used before and 4 has expired, which leaves coupon 1.
    expect((usable.data as { list: { user_coupon_id: number }[] }).list.map((c) => c.user_coupon_id)).toEqual([1])
  })

  it('should use up the coupon and the cart line when the phone\'s payment completes, and not pay again', async () => {
    const token = await service.signInByPassword(USER)
    const made = await submit(token, { mch_list: list({ mch_id: KANGNING, goods_list: [{ num: 2, cart_id: 2, attr_id: 7 }, productLine(9, 1)] }), coupon_id: '2', pay_type: 'ALIPAY' })
    const pay = () => post('api/order/pay-data', { access_token: token, order_id_list: JSON.stringify(ids(made)), pay_type: 'ALIPAY' })
    const started = await pay()
    expect(started).toMatchObject({ code: 0, data: { provider: 'alipay', amount: '190.80' } })
    // The payment call merely starts a phone payment and returns a ticket. Completing that ticket
    // stands in for the payment app's success, and the coupon and cart are checked after it.
    expect(await post('standin/pay/complete', { ticket: (started.data as { standin_pay: string }).standin_pay })).toMatchObject({ code: 0 })
    const coupons = (await get('api/coupon/index', { access_token: token, status: '2' })).data as { list: { user_coupon_id: number }[] }
    expect(coupons.list.map((c) => c.user_coupon_id)).toContain(2)
    const cart = (await get('api/cart/list', { access_token: token })).data as { mch_list: { list: { cart_id: number }[] }[] }
    expect(cart.mch_list.flatMap((m) => m.list.map((l) => l.cart_id))).toEqual([1])
    expect(await pay()).toMatchObject({ code: 1, msg: '订单已支付' })
  })

  it('should refuse to pay someone else\'s order, an order named twice and an expired one, which leaves the lists', async () => {
    const token = await service.signInByPassword(USER)
    const other = await service.signInByPassword(OTHER)
    await payPassword()
    await payPassword(OTHER)
    const made = ids(await submit(token))
    // Takes the payer's token apart from the order ids, so one user can try to pay another's order
    // with a valid password of their own.
    const pay = (who: string, orderIds: number[]) => post('api/order/pay-data', { access_token: who, order_id_list: JSON.stringify(orderIds), pay_type: 'BALANCE_PAY', pwd: '123456' })
    expect(await pay(other, made)).toMatchObject({ code: 1, msg: '订单不存在' })
    // Naming the order twice in one request is refused outright rather than collapsed to a single
    // payment.
    expect(await pay(token, [made[0], made[0]])).toMatchObject({ code: 1, msg: '订单号重复' })
    const [row] = await orderRows(token, '1')
    // An unpaid order may be paid for 1800 seconds, which is 30 minutes. The clock is then moved
    // by just that much, and the order counts as expired. Payment type 3 is the balance.
    expect(row).toMatchObject({ is_pay: 0, count_down: 1800, pay_type: 3 })
    await service.control('/__clock', { advance_ms: 30 * 60 * 1000 })
    expect(await pay(token, made)).toMatchObject({ code: 1, msg: '订单已过期，请重新下单' })
    // An expired order drops out even from the full list without anyone cancelling it.
    expect(await orderRows(token)).toEqual([])
    expect(await money()).toBe('1000.00')
  })

  it('should move an order through its states: refund asked, rejected, shipped, confirmed; a refunded one leaves the list', async () => {
    const token = await service.signInByPassword(USER)
    await payPassword()
    const [orderId] = ids(await submit(token))
    await post('api/order/pay-data', { access_token: token, order_id_list: JSON.stringify([orderId]), pay_type: 'BALANCE_PAY', pwd: '123456' })
    const id = String(orderId)
    // Payment alone is not enough to confirm receipt; the order has to be shipped first.
    expect(await get('api/order/confirm', { access_token: token, order_id: id })).toMatchObject({ code: 1, msg: '订单尚未发货' })
    expect(await get('api/order/revoke', { access_token: token, order_id: id })).toMatchObject({ code: 0 })
    // Since the order is paid, revoking asks for a refund instead of cancelling, and the order
    // stays in the tab of unshipped ones with its flag set.
    expect((await orderRows(token, '2'))[0]).toMatchObject({ is_pay: 1, apply_delete: 1 })
    // A refund under review blocks shipping. Rejecting it with `approve` 0 clears the way, and the
    // same shipping call then succeeds.
    expect(await post('standin/shop/ship', { order_id: id })).toMatchObject({ code: 1 })
    await post('standin/shop/refund', { order_id: id, approve: '0' })
    expect(await post('standin/shop/ship', { order_id: id })).toMatchObject({ code: 0 })
    expect((await orderRows(token, '3'))[0]).toMatchObject({ is_send: 1, is_confirm: 0 })
    // Once shipped, the order can no longer be revoked and the buyer is pointed to after-sales.
    expect(await get('api/order/revoke', { access_token: token, order_id: id })).toMatchObject({ code: 1, msg: '订单已发货，请申请售后' })
    expect(await get('api/order/confirm', { access_token: token, order_id: id })).toMatchObject({ code: 0 })
    expect((await orderRows(token, '4'))[0]).toMatchObject({ is_confirm: 1 })

    // The first order is now received, so the approved refund needs a second, unshipped one.
    const [second] = ids(await submit(token))
    await post('api/order/pay-data', { access_token: token, order_id_list: JSON.stringify([second]), pay_type: 'BALANCE_PAY', pwd: '123456' })
    await get('api/order/revoke', { access_token: token, order_id: String(second) })
    const before = await money()
    expect(await post('standin/shop/refund', { order_id: String(second), approve: '1' })).toMatchObject({ code: 0 })
    // Three units at 39.90 make 119.70, and that whole sum returns. The comparison is approximate
    // because subtracting the parsed amounts is floating-point arithmetic.
    expect(Number(await money()) - Number(before)).toBeCloseTo(119.7)
    expect((await orderRows(token)).map((r) => r.order_id)).toEqual([orderId])
  })
})

describe('goods and favourites', () => {
  it('should answer an off-sale product with code 1 and its msg, and a product to anyone', async () => {
    // Both calls carry no token: product pages are open to visitors, while liking a product needs
    // a sign-in.
    expect(await get('api/default/goods', { id: '10' })).toMatchObject({ code: 1, msg: '该商品已下架' })
    expect(await get('api/default/goods', { id: '1' })).toMatchObject({ code: 0, data: { id: 1, price: '18.50', like: 0, mch: { id: 0, name: 'Zelmori自营' } } })
  })

  it('should keep a liked product in the one favourites store, shown only to its user', async () => {
    const token = await service.signInByPassword(USER)
    const other = await service.signInByPassword(OTHER)
    const like = async (who: string) => ((await get('api/default/goods', { id: '5', access_token: who })).data as { like: number }).like
    expect(await get('api/shop/shop/goodslike', { id: '5', access_token: token })).toMatchObject({ code: 0 })
    expect([await like(token), await like(other)]).toEqual([1, 0])
    // Checks the stored rows themselves: a like adds one row with the user, the kind and the item,
    // and no row for the other user.
    expect(((await service.world()).favourites as unknown[]).filter((f) => (f as { item_id: number }).item_id === 5)).toEqual([{ user_id: 3, kind: 'goods', item_id: 5 }])
    await get('api/shop/shop/goodslikeno', { id: '5', access_token: token })
    expect(await like(token)).toBe(0)
    expect(await get('api/shop/shop/goodslike', { id: '5' })).toMatchObject({ code: 1, msg: '请先登录' })
  })
})
