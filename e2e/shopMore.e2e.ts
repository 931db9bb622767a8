import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, field, items, openAt, photo, section, signInAs, standInControl, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

const control = (path: string, body: Record<string, unknown>) => standInControl(world.url, path, body)

const signIn = () => signInAs(world, PHONE)

/** An order of one product, paid by balance and shipped by the stand-in. */
async function shippedOrder(token: string, goodsId: number): Promise<string> {
  // The steps build on one another: the password is needed to pay, the submit gives the order's
  // id, and paying and shipping both use that id.
  await standInPost(world.url, 'standin/shop/pay-password', { phone: PHONE, pwd: '123456' })
  const mch_list = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: goodsId, num: 1, attr: [{ attr_id: '7' }] }] }])
  const made = await standInPost(world.url, 'api/order/new-submit', { access_token: token, mch_list, address_id: '1', pay_type: 'BALANCE_PAY' })
  // One merchant entry was submitted, so the first id is the one wanted.
  const [id] = made.data.order_id_list as number[]
  assert.equal(String((await standInPost(world.url, 'api/order/pay-data', { access_token: token, order_id_list: JSON.stringify([id]), pay_type: 'BALANCE_PAY', pwd: '123456' })).code), '0')
  assert.equal(String((await standInPost(world.url, 'standin/shop/ship', { order_id: String(id) })).code), '0')
  // Given back as a string; callers turn it into a number, or the other side into a string, where
  // they compare or send it.
  return String(id)
}

async function twoPhotos(page: import('playwright-core').Locator) {
  // The wait for the file chooser starts together with the click. Begun after it, the wait could
  // miss the event.
  const [chooser] = await Promise.all([world.page.waitForEvent('filechooser'), button(page, '添加图片').click()])
  await chooser.setFiles([photo('one.png', [230, 120, 80]), photo('two.png', [80, 150, 220])])
  // `nth(1)` is the second picture, so the form is not sent before both are shown.
  await page.locator('.g-upload img').nth(1).waitFor()
}

test('the middle button opens the shop home; its search finds a product and opens it', async () => {
  await signIn()
  // Granted for the app's own origin and set before the first page opens, so the shop home has a
  // position to measure distances from.
  await world.page.context().grantPermissions(['geolocation'], { origin: world.url })
  await world.page.context().setGeolocation({ latitude: 23.1291, longitude: 113.3612 })
  await openAt(world, 'pages/index/index')
  await world.page.locator('.kit-tab-bar__mid').click()
  const shop = world.onTop('pages/cart/index')
  await section(shop, 'Zelmori自营').locator('article').first().waitFor()
  await shop.locator('.merchant-row').first().waitFor()
  // Accepts whole and decimal distances, such as "2km" or "2.35km", as only the form of the figure
  // is checked.
  assert.match((await shop.locator('.merchant-row').first().getByText(/km$/).textContent()) ?? '', /^\d+(\.\d+)?km$/)
  await world.screenshot('shop-more-1-home')

  // Anchored only at its end, so the button's name may begin with something else.
  await button(shop, /搜索商品\/商家$/).click()
  const entry = world.onTop('pages/cart/search/index')
  await field(entry, '搜索商品/商家').fill('维生素')
  await field(entry, '搜索商品/商家').press('Enter')
  const results = world.onTop('pages/cart/homeSearch/index')
  const found = results.locator('article', { hasText: '维生素C咀嚼片' })
  await found.waitFor()
  await world.screenshot('shop-more-2-results')
  await found.click()
  await world.onTop('pages/productDetails/index').getByText('维生素C咀嚼片 60片').first().waitFor()

  // The search went into the history: back on the entry, the chip is there.
  // Back one page at a time, as a finger would: each page on top before the next back.
  await world.page.goBack()
  await results.waitFor()
  await world.page.goBack()
  await button(world.onTop('pages/cart/search/index'), '维生素').waitFor()
  await world.screenshot('shop-more-3-history')
})

test('a delivered order is confirmed, reviewed with stars, text and two pictures, and the review shows on the product', async () => {
  const token = await signIn()
  const id = await shippedOrder(token, 4)
  // A day and more on the way: the parcel is out for delivery.
  await standInControl(world.url, '/__clock', { advance_ms: 30 * 3600_000 })

  // The list opened this way holds the shipped order, and it runs empty once the receipt is
  // confirmed below.
  await openAt(world, 'pages/myOrder/index?id=3')
  const orders = world.onTop('pages/myOrder/index')
  const card = items(orders).first()
  await card.getByRole('button', { name: '查看物流' }).click()
  const logistics = world.onTop('pages/myOrder/logistics/index')
  await logistics.locator('header').getByText('顺丰速运').waitFor()
  // Each step: its title, then its description.
  assert.equal(await logistics.locator('.van-step').first().locator('p').first().textContent(), '已揽收')
  // The step in progress after the 30 hours added to the service's clock; the first step stays
  // "已揽收".
  assert.equal(await logistics.locator('.van-step--process').locator('p').first().textContent(), '派送中')
  await world.screenshot('shop-more-4-logistics')
  await world.page.goBack()

  await card.getByRole('button', { name: '确认收货' }).click()
  await world.page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await orders.locator('.no-data').waitFor()
  await orders.getByRole('tab', { name: '全部' }).click()
  await card.getByRole('button', { name: '去评价' }).click()

  const review = world.onTop('pages/myOrder/evaluate/index')
  const line = review.locator('section', { hasText: '商品评价' }).first()
  await line.waitFor()
  // The fifth star, counting from 0, which must be stored as a score of 5.
  await line.locator('.van-rate__item').nth(4).click()
  await field(review, '从多个角度评价宝贝，可以帮助更多想买的人').fill('测量准确，反应很快')
  await twoPhotos(review)
  await world.screenshot('shop-more-5-review')
  // Limited to the visible button, as pages beneath the top one may still have title bars in the
  // document.
  await world.page.locator('.kit-title-bar__button:visible', { hasText: '提交' }).click()
  await world.page.getByText('评价成功').first().waitFor()

  await items(orders).getByRole('status').filter({ hasText: '已完成' }).first().waitFor()
  await world.screenshot('shop-more-6-done')
  const body = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { shopOrders: { order_id: number; is_comment: number }[] } }
  // If no order has this id, the lookup gives undefined and the assertion fails rather than
  // passing unnoticed.
  assert.equal(body.data.shopOrders.find((o) => String(o.order_id) === id)?.is_comment, 1)

  await openAt(world, 'pages/productDetails/index?id=4')
  const product = world.onTop('pages/productDetails/index')
  const mine = items(product, '测量准确，反应很快')
  await mine.waitFor()
  const reviews = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { shopReviews: { goods_id: number; content: string; score: number; pic_list: string[] }[] } }
  // The review is found by its text, so the wording must stay the same here, in the form and on
  // the product page.
  const kept = reviews.data.shopReviews.find((r) => r.content === '测量准确，反应很快')
  assert.deepEqual([kept?.goods_id, kept?.score, kept?.pic_list.length], [4, 5, 2])
  await world.screenshot('shop-more-7-product-review')
})

test('an after-sale with two pictures is agreed, sent back with a tracking number and finished refunded', async () => {
  const token = await signIn()
  const id = await shippedOrder(token, 2)

  await openAt(world, 'pages/myOrder/index?id=3')
  const orders = world.onTop('pages/myOrder/index')
  await items(orders).first().getByRole('button', { name: '申请售后' }).click()
  const apply = world.onTop('pages/afterSale/sales/index')
  await apply.getByText('购买数量:1').waitFor()
  await field(apply, '请描述申请售后服务的具体原因').fill('收到的包装破损')
  await twoPhotos(apply)
  await world.screenshot('shop-more-8-apply')
  await world.page.locator('.kit-title-bar__button:visible', { hasText: '提交' }).click()
  await world.page.getByText('申请成功，请等待商家处理').first().waitFor()
  // Waits until the app is back on the order list before another page is opened over it.
  await orders.waitFor()

  await openAt(world, 'pages/afterSale/index')
  const list = world.onTop('pages/afterSale/index')
  const card = items(list).first()
  await card.getByText('申请中').waitFor()
  // Before the merchant agrees there is nothing to send back, so the button must be missing. The
  // wait for "申请中" makes sure the card is loaded when it is counted.
  assert.equal(await card.getByRole('button', { name: '发货' }).count(), 0)
  await control('/__shop/after-sale', { order_id: Number(id), action: 'agree' })

  // Opened again after the merchant's answer. `card` is looked up anew and so finds the first
  // entry of the new list.
  await openAt(world, 'pages/afterSale/index')
  await card.getByRole('button', { name: '发货' }).click()
  const popup = world.page.locator('.kit-popup', { hasText: '请填写发货单号' })
  await popup.getByText('请填写发货单号').waitFor()
  await field(popup, '请填写快递公司').fill('中通快递')
  await field(popup, '请填写物流单号').fill('73120098765')
  await world.screenshot('shop-more-9-send-back')
  await popup.getByRole('button', { name: '确认' }).click()
  await world.page.getByText('发货成功').first().waitFor()
  await card.getByText('已发货').waitFor()

  // The refund comes after the parcel is marked as sent, and before the "已完成" tab is opened to
  // look for it.
  await control('/__shop/after-sale', { order_id: Number(id), action: 'refund' })
  await list.getByRole('tab', { name: '已完成' }).click()
  await card.getByRole('button', { name: '售后详情' }).click()
  const detail = world.onTop('pages/afterSale/afterDetails/index')
  await detail.getByText('退款成功').waitFor()
  // The number typed into the popup must come back here, and the second picture below shows that
  // both uploads were kept.
  await detail.getByText('退货物流单号：73120098765').waitFor()
  await detail.locator('section', { hasText: '描述：' }).locator('img').nth(1).waitFor()

  await world.screenshot('shop-more-10-refunded')
})
