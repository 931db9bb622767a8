/*
 * Checks that a coupon belongs to one open order at a time. A first order left unpaid holds the
 * coupon, a second checkout with it is refused, and cancelling the first order frees it for a
 * checkout that is then paid by balance. The page shows each outcome, and a dump of the service's
 * state confirms who holds the coupon and which orders exist. The steps build on each other, since
 * every stage needs the order or the coupon as the previous one left it.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, items, openAt, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

type CouponDump = { user_coupon_id: number; is_use: number; held_by?: number[] }
type ShopOrderDump = { order_id: number; user_id: number; user_coupon_id: number; closed: string }

/**
 * Narrows the service's state to coupon 1 and the orders of user 3. The coupon is undefined when
 * no record has that id, which is why the checks read it with "?.".
 */
async function dump(): Promise<{ coupon: CouponDump | undefined; orders: ShopOrderDump[] }> {
  const body = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { userCoupons: CouponDump[]; shopOrders: ShopOrderDump[] } }
  return { coupon: body.data.userCoupons.find((c) => c.user_coupon_id === 1), orders: body.data.shopOrders.filter((o) => o.user_id === 3) }
}

/** Checkout of one self-run product, opened as the product page's "立即购买" opens it, with the coupon 满50减5 chosen. */
async function checkoutWithCoupon(goodsId: number, num: number, total: string) {
  // The list travels as JSON inside the page's query, so it is encoded as one value; its quotes,
  // brackets and commas would otherwise stand raw in the address.
  const mchList = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: goodsId, num, attr: [{ attr_id: '7' }] }] }])
  await openAt(world, `pages/shopping/productBuy/index?mch_list=${encodeURIComponent(mchList)}`)
  const checkout = world.onTop('pages/shopping/productBuy/index')
  // Waits for the total before the discount, so the picker is opened on a checkout that has its
  // prices.
  await checkout.locator('.order-foot').getByText(total, { exact: true }).waitFor()
  await checkout.getByText('优惠券', { exact: true }).click()
  const picker = world.onTop('pages/features_service/coupons/coupons')
  await picker.locator('.coupon-card', { hasText: '满50减5元' }).getByRole('button', { name: '立即使用' }).click()
  await checkout.getByText('-5.00').waitFor()
  return checkout
}

test('one coupon on two checkouts: the second is told the coupon is taken, and gets it once the first order is cancelled', async () => {
  const token = await signInAs(world, PHONE)
  // Paying by balance asks for this password on the keypad later, so it is set before any order is
  // made.
  assert.equal(String((await standInPost(world.url, 'api/message/message/pwd', { phone: PHONE, pwd: '123456', now_pwd: '123456', access_token: token })).code), '0')

  // The first checkout takes the coupon, and its WeChat payment is cancelled in the sheet: the order waits, holding it.
  const first = await checkoutWithCoupon(2, 2, '￥87.80')
  await first.getByRole('radio', { name: '微信' }).check()
  await first.getByRole('button', { name: '提交订单' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('模拟支付').waitFor()
  await sheet.getByRole('button', { name: '取消' }).click()
  await sheet.waitFor({ state: 'detached' })
  const held = await dump()
  assert.equal(held.orders.length, 1)
  // The one order that exists must be the only holder, compared by its id.
  assert.deepEqual(held.coupon?.held_by, [held.orders[0].order_id])

  // The second checkout with the same coupon is refused with the reason; nothing is made or paid.
  const second = await checkoutWithCoupon(4, 2, '￥99.60')
  await second.getByRole('radio', { name: '余额' }).check()
  await second.getByRole('button', { name: '提交订单' }).click()
  await world.page.getByText('优惠券已被其他订单占用').first().waitFor()
  await world.screenshot('coupon-1-taken')
  // Still one order: the refused submission left no second record, not even an unpaid one.
  assert.equal((await dump()).orders.length, 1)

  // The first order cancelled in my orders lets the coupon go; the second checkout then pays with it.
  await openAt(world, 'pages/myOrder/index?id=1')
  const orders = world.onTop('pages/myOrder/index')
  await items(orders).first().getByRole('button', { name: '取消订单' }).click()
  const dialog = world.page.locator('.van-dialog')
  await dialog.getByText('确定取消订单吗？').waitFor()
  await dialog.getByRole('button', { name: '确认' }).click()
  // The emptied list shows that the cancellation has gone through, and only then is the coupon
  // tried again.
  await orders.locator('.no-data').waitFor()
  const again = await checkoutWithCoupon(4, 2, '￥99.60')
  await again.getByRole('radio', { name: '余额' }).check()
  await again.getByRole('button', { name: '提交订单' }).click()
  const keypad = world.page.locator('.pay-keypad')
  // The keypad asks for the total less the coupon: 99.60 - 5.00 = 94.60.
  await keypad.getByText('￥94.60').waitFor()
  for (const d of '123456') await button(keypad, d).click()
  const paid = world.onTop('pages/myOrder/index')
  await items(paid).getByRole('status').filter({ hasText: '待发货' }).first().waitFor()
  await world.screenshot('coupon-2-paid-after-cancel')
  const after = await dump()
  assert.equal(after.coupon?.is_use, 1)
  // The cancelled order keeps its coupon id, so "closed" is what tells the two apart: "cancelled"
  // for the first, empty for the paid one.
  assert.deepEqual(after.orders.map((o) => [o.user_coupon_id, o.closed]), [[1, 'cancelled'], [1, '']])
  const me = (await standInPost(world.url, 'api/user/center', { access_token: token })).data
  // 905.40 is 1000.00 less 94.60, so the balance is charged once, for the second order alone.
  assert.equal(me.money, '905.40')
})
