import assert from 'node:assert/strict'
import { test } from 'node:test'
import { openAt, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

const signIn = () => signInAs(world, PHONE)

type ShopOrderDump = { order_id: number; user_id: number; is_send: number; pay_fen: number; address: { name: string }; user_coupon_id: number }

/** The buyer's own shop orders (the seed holds orders of another buyer). */
async function shopOrders(): Promise<ShopOrderDump[]> {
  const body = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { shopOrders: ShopOrderDump[] } }
  return body.data.shopOrders.filter((o) => o.user_id === 3)
}

test('a product goes into the cart, is checked out with a chosen address and coupon, paid by balance, shipped and received', async () => {
  const token = await signIn()
  // The payment password, set as the app's settings set it.
  assert.equal(String((await standInPost(world.url, 'api/message/message/pwd', { phone: PHONE, pwd: '123456', now_pwd: '123456', access_token: token })).code), '0')

  // The product page, opened by its address.
  await openAt(world, 'pages/productDetails/index?id=2')
  const product = world.onTop('pages/productDetails/index')
  await product.getByText('维生素C咀嚼片 60片').first().waitFor()
  await world.screenshot('shop-1-product')
  await product.getByRole('button', { name: '加入购物车' }).click()
  const popup = world.page.locator('.quantity')
  await popup.getByText('请选择数量').waitFor()
  await popup.getByRole('button', { name: '增加数量' }).click()
  await world.screenshot('shop-2-quantity')
  await popup.getByRole('button', { name: '确定' }).click()
  await world.page.getByText('添加成功').first().waitFor()

  // The cart: the seed held one of these already, so the line now holds three.
  await openAt(world, 'pages/shopCart/index')
  const cart = world.onTop('pages/shopCart/index')
  const line = cart.locator('.shop-cart__line', { hasText: '维生素C咀嚼片' })
  await line.waitFor()
  assert.equal(await line.getByLabel('数量', { exact: true }).inputValue(), '3')
  await line.getByRole('button', { name: '减少数量' }).click()
  await line.locator('.shop-cart__check--line').check()
  await cart.locator('.shop-cart__total', { hasText: '￥79.80' }).waitFor()
  await world.screenshot('shop-3-cart')
  await cart.getByRole('button', { name: '结算' }).click()

  // Checkout: the default address first, then another one from the chooser.
  const checkout = world.onTop('pages/shopping/productBuy/index')
  await checkout.locator('.order-address__who', { hasText: '张小明' }).waitFor()
  await checkout.locator('.order-foot__total', { hasText: '￥87.80' }).waitFor()
  await checkout.locator('.order-address').click()
  const chooser = world.onTop('pages/shopping/shopAdress/index')
  await chooser.locator('.address-book__row', { hasText: '李华' }).waitFor()
  await world.screenshot('shop-4-chooser')
  await chooser.locator('.address-book__row', { hasText: '李华' }).click()
  await checkout.locator('.order-address__who', { hasText: '李华' }).waitFor()

  // The coupon picker: 5 off from 50.
  await checkout.getByText('优惠券', { exact: true }).click()
  const picker = world.onTop('pages/features_service/coupons/coupons')
  await picker.getByText('可用优惠券（2张）').waitFor()
  await world.screenshot('shop-5-coupons')
  await picker.locator('.coupon-card', { hasText: '满50减5元' }).getByRole('button', { name: '立即使用' }).click()
  await checkout.getByText('-5.00', { exact: true }).waitFor()
  await checkout.locator('.order-foot__total', { hasText: '￥82.80' }).waitFor()

  // Balance and the keypad; a double tap submits once.
  await checkout.locator('.order-foot__method', { hasText: '余额' }).locator('input').check()
  await world.screenshot('shop-6-checkout')
  await checkout.getByRole('button', { name: '提交订单' }).dblclick()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('￥82.80').waitFor()
  await world.screenshot('shop-7-keypad')
  for (const d of '123456') await keypad.locator(`.pay-keypad__key[data-key="${d}"]`).click()

  // My orders, paid and waiting to be shipped.
  const orders = world.onTop('pages/myOrder/index')
  const card = orders.locator('.my-orders__card').first()
  await card.locator('.my-orders__state', { hasText: '待发货' }).waitFor()
  await card.getByText('实付款￥82.80').waitFor()
  await world.screenshot('shop-8-paid')
  const made = await shopOrders()
  assert.equal(made.length, 1, 'one order for one merchant, submitted once')
  assert.deepEqual([made[0].pay_fen, made[0].address.name, made[0].user_coupon_id], [8280, '李华', 1])
  const me = (await standInPost(world.url, 'api/user/center', { access_token: token })).data
  assert.equal(me.money, '917.20')

  // The merchant ships it: 待收货, then the receipt confirmed: 待评价.
  assert.equal(String((await standInPost(world.url, 'standin/shop/ship', { order_id: String(made[0].order_id) })).code), '0')
  await orders.getByRole('tab', { name: '待收货' }).click()
  await card.locator('.my-orders__state', { hasText: '待收货' }).waitFor()
  await world.screenshot('shop-9-shipped')
  await card.getByRole('button', { name: '确认收货' }).click()
  const dialog = world.page.locator('.van-dialog')
  await dialog.getByText('确认收货?').waitFor()
  await dialog.getByRole('button', { name: '确认' }).click()
  await orders.locator('.no-data').waitFor()
  await orders.getByRole('tab', { name: '全部' }).click()
  await card.locator('.my-orders__state', { hasText: '待评价' }).waitFor()
  await card.getByRole('button', { name: '去评价' }).waitFor()
  await world.screenshot('shop-10-received')
})

test('the address book adds an address with the region picker and makes it the default', async () => {
  await signIn()
  await openAt(world, 'pages/home/shopAdress/index')
  const book = world.onTop('pages/home/shopAdress/index')
  await book.locator('.address-book__row').first().waitFor()
  await book.getByRole('button', { name: '新建收货地址' }).click()
  const form = world.onTop('pages/home/shopAdress/addAdress/index')
  await form.locator('.address-form__names').fill('王芳')
  await form.locator('.address-form__phone').fill('13912345678')
  await form.locator('.address-form__city').click()
  const picker = world.page.locator('.region-picker')
  await picker.getByText('请选择所在地').waitFor()
  await picker.getByRole('button', { name: '确认' }).click()
  await form.locator('.address-form__address').fill('长安街1号')
  await world.screenshot('shop-11-address-form')
  assert.match(await form.locator('.address-form__city').inputValue(), /^北京市- .+-.+$/)
  await form.getByRole('button', { name: '保存' }).click()
  const first = book.locator('.address-book__row').first()
  await first.locator('.address-book__name', { hasText: '王芳' }).waitFor()
  assert.equal(await first.locator('.address-book__phone').textContent(), '139****5678')
  await world.screenshot('shop-12-address-book')
})

test('my orders: a tab whose list is refused shows none of the orders before it, and its retry shows that tab\'s orders only', async () => {
  await signInAs(world, '13800000001')
  await openAt(world, 'pages/myOrder/index')
  const orders = world.onTop('pages/myOrder/index')
  const states = orders.locator('.my-orders__state')
  await orders.locator('.my-orders__card').nth(5).waitFor()
  assert.ok((await states.allTextContents()).includes('待付款'))

  // The service refuses the first answer for "待发货"; the app sees a refusal as the service words it.
  const isToShip = (url: URL) => url.searchParams.get('r') === 'api/order/list' && url.searchParams.get('status') === '2'
  const asked: string[] = []
  await world.page.route(isToShip, (route) => {
    asked.push(route.request().url())
    if (asked.length > 1) return route.continue()
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '系统繁忙，请稍后再试', data: null }) })
  })
  await orders.getByRole('tab', { name: '待发货' }).click()
  const retry = orders.locator('.paged-list__retry', { hasText: '系统繁忙，请稍后再试，点击重试' })
  await retry.waitFor()
  assert.equal(await orders.locator('.my-orders__card').count(), 0)
  assert.equal(await orders.getByText('剩余').count(), 0)
  await world.screenshot('shop-11-refused-tab')

  await retry.click()
  await orders.locator('.my-orders__card').first().waitFor()
  assert.equal(asked.length, 2)
  assert.deepEqual([...new Set(asked.map((u) => [new URL(u).searchParams.get('status'), new URL(u).searchParams.get('page')].join('/')))], ['2/1'])
  assert.deepEqual((await states.allTextContents()).sort(), ['审核中', '待发货'])
  assert.equal(await orders.locator('.my-orders__action', { hasText: '付款' }).count(), 0)
  assert.equal(await orders.locator('.paged-list__retry').count(), 0)
  await world.screenshot('shop-12-retried-tab')
})
