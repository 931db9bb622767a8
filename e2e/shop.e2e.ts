import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, field, items, openAt, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

const signIn = () => signInAs(world, PHONE)

type ShopOrderDump = { order_id: number; user_id: number; is_send: number; pay_fen: number; address: { name: string }; user_coupon_id: number }

/** The buyer's own shop orders (the seed holds orders of another buyer). */
async function shopOrders(): Promise<ShopOrderDump[]> {
  // Fetched anew at each call, so the result is the state at that moment; call it after the page
  // has shown the order as paid.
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
  // Looked up on the whole page and picked out by its text, not searched for inside the product
  // page.
  const popup = world.page.locator('.kit-popup', { hasText: '请选择数量' })
  await popup.getByText('请选择数量').waitFor()
  // One press takes the quantity from 1 to 2.
  await button(popup, '增加数量').click()
  await world.screenshot('shop-2-quantity')
  await popup.getByRole('button', { name: '确定' }).click()
  await world.page.getByText('添加成功').first().waitFor()

  // The cart: the seed held one of these already, so the line now holds three.
  await openAt(world, 'pages/shopCart/index')
  const cart = world.onTop('pages/shopCart/index')
  const line = items(cart, '维生素C咀嚼片')
  await line.waitFor()
  assert.equal(await line.getByRole('spinbutton').inputValue(), '3')
  // From three down to two, which makes the total 2 × 39.90 = 79.80.
  await button(line, '减少数量').click()
  await line.getByRole('checkbox').check()
  await cart.getByText('合计:￥79.80').waitFor()
  await world.screenshot('shop-3-cart')
  await cart.getByRole('button', { name: '结算' }).click()

  // Checkout: the default address first, then another one from the chooser.
  const checkout = world.onTop('pages/shopping/productBuy/index')
  // Both locators are looked up again at each use, so they show the new address and the new sum
  // after the chooser and the coupon picker have closed.
  const address = checkout.locator('.order-address')
  const due = checkout.locator('.order-foot')
  await address.getByText('张小明').waitFor()
  // 8.00 more than the cart's total; the coupon is taken off this sum later.
  await due.getByText('￥87.80', { exact: true }).waitFor()
  await address.click()
  const chooser = world.onTop('pages/shopping/shopAdress/index')
  await items(chooser, '李华').waitFor()
  await world.screenshot('shop-4-chooser')
  // Choosing an entry is enough: checkout comes back with that address and no confirmation is
  // asked.
  await items(chooser, '李华').click()
  await address.getByText('李华').waitFor()

  // The coupon picker: 5 off from 50.
  await checkout.getByText('优惠券', { exact: true }).click()
  const picker = world.onTop('pages/features_service/coupons/coupons')
  await picker.getByText('可用优惠券（2张）').waitFor()
  await world.screenshot('shop-5-coupons')
  // The button is sought inside the card with the wanted text, as both usable coupons may carry a
  // button of the same name.
  await picker.locator('.coupon-card', { hasText: '满50减5元' }).getByRole('button', { name: '立即使用' }).click()
  await checkout.getByText('-5.00').waitFor()
  // 87.80 − 5.00 = 82.80, the sum that the keypad, the order card and the stored order must
  // repeat.
  await due.getByText('￥82.80', { exact: true }).waitFor()

  // Balance and the keypad; a double tap submits once.
  await checkout.getByRole('radio', { name: '余额' }).check()
  await world.screenshot('shop-6-checkout')
  await checkout.getByRole('button', { name: '提交订单' }).dblclick()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('￥82.80').waitFor()
  await world.screenshot('shop-7-keypad')
  for (const d of '123456') await button(keypad, d).click()

  // My orders, paid and waiting to be shipped.
  const orders = world.onTop('pages/myOrder/index')
  // Stands for the first card of whichever tab is showing, so the same name is used through the
  // tab changes below.
  const card = items(orders).first()
  await card.getByRole('status').filter({ hasText: '待发货' }).waitFor()
  await card.getByText('实付款￥82.80').waitFor()
  await world.screenshot('shop-8-paid')
  const made = await shopOrders()
  assert.equal(made.length, 1, 'one order for one merchant, submitted once')
  assert.deepEqual([made[0].pay_fen, made[0].address.name, made[0].user_coupon_id], [8280, '李华', 1])
  const me = (await standInPost(world.url, 'api/user/center', { access_token: token })).data
  // 1000.00 less the 82.80 paid.
  assert.equal(me.money, '917.20')

  // The merchant ships it: 待收货, then the receipt confirmed: 待评价.
  assert.equal(String((await standInPost(world.url, 'standin/shop/ship', { order_id: String(made[0].order_id) })).code), '0')
  await orders.getByRole('tab', { name: '待收货' }).click()
  await card.getByRole('status').filter({ hasText: '待收货' }).waitFor()
  await world.screenshot('shop-9-shipped')
  await card.getByRole('button', { name: '确认收货' }).click()
  const dialog = world.page.locator('.van-dialog')
  await dialog.getByText('确认收货?').waitFor()
  // Sought within the dialog: names match by part, so on the whole page "确认" would also fit the
  // card's "确认收货".
  await dialog.getByRole('button', { name: '确认' }).click()
  // With its only order received, the "待收货" tab must run empty. The order is then found again
  // under "全部".
  await orders.locator('.no-data').waitFor()
  await orders.getByRole('tab', { name: '全部' }).click()
  await card.getByRole('status').filter({ hasText: '待评价' }).waitFor()
  await card.getByRole('button', { name: '去评价' }).waitFor()
  await world.screenshot('shop-10-received')
})

test('the address book adds an address with the region picker and makes it the default', async () => {
  await signIn()
  await openAt(world, 'pages/home/shopAdress/index')
  const book = world.onTop('pages/home/shopAdress/index')
  await items(book).first().waitFor()
  await book.getByRole('button', { name: '新建收货地址' }).click()
  const form = world.onTop('pages/home/shopAdress/addAdress/index')
  const region = field(form, '省市区先，乡镇等')
  await field(form, '收货人').fill('王芳')
  await field(form, '手机号码').fill('13912345678')
  await region.click()
  const picker = world.page.locator('.region-picker')
  await picker.getByText('请选择所在地').waitFor()
  // Confirmed without turning a wheel, so the region is the one the picker starts with.
  await picker.getByRole('button', { name: '确认' }).click()
  await field(form, '详细地址').fill('长安街1号')
  await world.screenshot('shop-11-address-form')
  // Only the first part, 北京市, is fixed. The two parts after it may be whatever the picker starts
  // with.
  assert.match(await region.inputValue(), /^北京市- .+-.+$/)
  await form.getByRole('button', { name: '保存' }).click()
  // The new address is expected at the head of the book, with the middle four digits of its phone
  // number masked.
  const first = items(book).first()
  await first.getByText('王芳').waitFor()
  assert.equal(await first.getByText('139****5678', { exact: true }).count(), 1)
  await world.screenshot('shop-12-address-book')
})

test('my orders: a tab whose list is refused shows none of the orders before it, and its retry shows that tab\'s orders only', async () => {
  await signInAs(world, '13800000001')
  await openAt(world, 'pages/myOrder/index')
  const orders = world.onTop('pages/myOrder/index')
  const cards = items(orders)
  const states = cards.getByRole('status')
  // Counting starts at 0, so this waits for a sixth card. The list must be well filled, with an
  // unpaid order in it, or the later checks for leftovers would prove little.
  await cards.nth(5).waitFor()
  assert.ok((await states.allTextContents()).includes('待付款'))

  // The service refuses the first answer for "待发货"; the app sees a refusal as the service words it.
  const isToShip = (url: URL) => url.searchParams.get('r') === 'api/order/list' && url.searchParams.get('status') === '2'
  const asked: string[] = []
  await world.page.route(isToShip, (route) => {
    // Recorded before the length is tested: at the first request the length is 1 and the refusal
    // is sent, and from the second on the request goes through.
    asked.push(route.request().url())
    if (asked.length > 1) return route.continue()
    // The refusal is an ordinary HTTP answer, status 200 by default, with a `code` other than 0 in
    // its body.
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '系统繁忙，请稍后再试', data: null }) })
  })
  await orders.getByRole('tab', { name: '待发货' }).click()
  const retry = button(orders, '系统繁忙，请稍后再试，点击重试')
  await retry.waitFor()
  // Counts do not wait, so they follow the retry button, which shows that the refusal has been
  // dealt with.
  assert.equal(await cards.count(), 0)
  assert.equal(await orders.getByText('剩余').count(), 0)
  await world.screenshot('shop-11-refused-tab')

  await retry.click()
  await cards.first().waitFor()
  // One request from the tab and one from the retry, so nothing was asked again on its own.
  assert.equal(asked.length, 2)
  // Both requests must ask for status 2, page 1: a retry that moved on to page 2 would add a
  // second entry to the set.
  assert.deepEqual([...new Set(asked.map((u) => [new URL(u).searchParams.get('status'), new URL(u).searchParams.get('page')].join('/')))], ['2/1'])
  // Sorted, so the check is on which states are shown and not on their order.
  assert.deepEqual((await states.allTextContents()).sort(), ['审核中', '待发货'])
  // A "付款" button here would be a leftover of the unpaid orders from the tab before.
  assert.equal(await cards.getByRole('button').filter({ hasText: '付款' }).count(), 0)
  assert.equal(await orders.getByRole('button', { name: /点击重试$/ }).count(), 0)

  await world.screenshot('shop-12-retried-tab')
})
