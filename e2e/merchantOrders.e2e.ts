import assert from 'node:assert/strict'
import { test } from 'node:test'
import { openAt, pickPictures, signInAs, standInControl, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

async function signIn(phone: string): Promise<string> {
  const token = await signInAs(world, phone, { clear: true })
  await world.page.goto(`${world.url}#/pages/home/index`)
  await world.onTop('pages/home/index').getByText('商家管理').waitFor()
  return token
}

/** The voucher QR text of one of the buyer's paid service orders still to redeem, and its service. */
async function buyerVoucher(): Promise<{ text: string; titles: string }> {
  const buyer = await standInPost(world.url, 'api/login/pwd-login', { phone: '13800000003', pwd: 'zelmori123' })
  const reply = (await standInPost(world.url, 'api/my/my/myforder', { access_token: String(buyer.data.access_token), type: '2' })) as unknown as { order: { offline_qrcode: string; titles: string }[] }
  const order = reply.order[0]
  assert.ok(order?.offline_qrcode, 'the buyer holds a voucher to redeem')
  return { text: `offline_qrcode=${order.offline_qrcode}`, titles: order.titles }
}

/** Answers the scanner's typed-code fallback with this text. */
function typeIntoScanner(text: string) {
  world.page.once('dialog', (dialog) => void dialog.accept(text))
}

test('13800000002 redeems a buyer\'s voucher from "服务订单" by the scanner\'s typed code; the same code again is refused', async () => {
  const voucher = await buyerVoucher()
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  await world.onTop('pages/mechantControl/homePage/index').getByText('服务订单').click()
  const list = world.onTop('pages/mechantControl/serviceOrder/index')
  const card = list.locator('.mch-services__card', { hasText: voucher.titles })
  await card.locator('.mch-services__state', { hasText: '待核销' }).waitFor()
  await world.screenshot('merchant-orders-1-to-redeem')

  typeIntoScanner(voucher.text)
  await card.getByRole('button', { name: '核销', exact: true }).click()
  await world.page.locator('.van-toast', { hasText: '核销成功' }).first().waitFor()
  await card.locator('.mch-services__state', { hasText: '已完成' }).waitFor()
  assert.equal(await card.getByRole('button', { name: '核销', exact: true }).count(), 0)
  await world.screenshot('merchant-orders-2-redeemed')

  // Any card's "核销" redeems what is scanned: the same code again is refused.
  typeIntoScanner(voucher.text)
  await list.getByRole('button', { name: '核销', exact: true }).first().click()
  await world.page.locator('.van-toast', { hasText: '每个商品只能核销一次' }).first().waitFor()
  await world.screenshot('merchant-orders-3-refused')

  await card.getByRole('button', { name: '查看详情' }).click()
  const details = world.onTop('pages/mechantControl/serAbouts/index')
  await details.locator('.mch-service__state', { hasText: '已完成' }).waitFor()
  await details.getByText(voucher.titles).waitFor()
})

test('13800000002 follows its shop orders by tab and opens an order\'s logistics and details', async () => {
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  await world.onTop('pages/mechantControl/homePage/index').getByText('订单管理').click()
  const list = world.onTop('pages/mechantControl/myOrder/index')
  await list.locator('.mch-orders__label', { hasText: '待付款' }).waitFor()
  await world.screenshot('merchant-orders-4-shop-orders')
  await list.getByRole('tab', { name: '待收货' }).click()
  const card = list.locator('.mch-orders__card').first()
  await card.locator('.mch-orders__label', { hasText: '待收货' }).waitFor()
  assert.equal(await list.locator('.mch-orders__card').count(), 1)
  await card.getByRole('button', { name: '查看物流' }).click()
  await world.onTop('pages/myOrder/logistics/index').locator('.shipment__express', { hasText: '顺丰速运' }).waitFor()
  await world.page.goBack()
  await card.getByRole('button', { name: '详情' }).click()
  const details = world.onTop('pages/mechantControl/goodsAbouts/index')
  await details.locator('.mch-order__state', { hasText: '待收货' }).waitFor()
  await details.getByText('李医生').waitFor()
  await world.screenshot('merchant-orders-5-details')
})

test('13800000002 publishes a service item that waits for review, and once approved buyers find it in its category', async () => {
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  await world.onTop('pages/mechantControl/homePage/index').getByText('服务商品').click()
  const list = world.onTop('pages/mechantControl/specialServe/index')
  await list.locator('.special-serve__row').first().waitFor()
  await list.getByLabel('更多').first().click()
  await world.screenshot('merchant-services-1-menu')
  await list.locator('.special-serve__add').click()

  const form = world.onTop('pages/mechantControl/addForm/index')
  await form.locator('.add-form__input--titles').fill('艾灸调理 40 分钟')
  await form.locator('.add-form__pick').click()
  await world.page.locator('.add-form__option', { hasText: '中医理疗' }).click()
  for (const [field, value] of [['price', '88'], ['prev_price', '108'], ['follow', '0'], ['param', '40']]) await form.locator(`.add-form__input--${field}`).fill(value)
  await form.locator('.add-form__text--synopsis').fill('温和灸关元、足三里，调理体寒')
  await form.locator('.add-form__text--notice').fill('经期、孕期不宜。')
  await pickPictures(world.page, form.locator('.add-form__shop-pic'), 1)
  await pickPictures(world.page, form.locator('.add-form__detail-pic'), 1)
  await world.screenshot('merchant-services-2-form')
  await form.getByRole('button', { name: '立即发布' }).click()
  await world.page.locator('.van-toast', { hasText: '发布成功' }).first().waitFor()
  const row = list.locator('.special-serve__row', { hasText: '艾灸调理 40 分钟' })
  await row.locator('.special-serve__badge', { hasText: '审核中' }).waitFor()
  await world.screenshot('merchant-services-3-in-review')

  const rows = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { merchantServiceGoods: { id: number; titles: string }[] } }
  const id = rows.data.merchantServiceGoods.find((g) => g.titles === '艾灸调理 40 分钟')?.id
  await standInControl(world.url, '/__service-goods/review', { id, status: 1 })
  await openAt(world, `pages/features_service/serveLists/index?id=4&title=${encodeURIComponent('中医理疗')}`)
  const catalogue = world.onTop('pages/features_service/serveLists/index')
  await catalogue.locator('.service-item__title', { hasText: '艾灸调理 40 分钟' }).waitFor()
  await world.screenshot('merchant-services-4-listed')
})
