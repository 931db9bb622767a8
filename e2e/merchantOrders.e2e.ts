/*
 * Checks what a merchant does with incoming orders and service items. The first test takes a real
 * voucher code from a buyer's account over HTTP, then redeems it in the merchant's browser and
 * tries it a second time. The second follows a shop order to its logistics and details. The third
 * publishes a service item, approves it through a control address and looks it up in its category
 * as buyers would. Scanner input is supplied by answering a browser dialog, which must be arranged
 * before the button that opens it is clicked.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, field, items, openAt, pickPictures, signInAs, standInControl, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

async function signIn(phone: string): Promise<string> {
  const token = await signInAs(world, phone, { clear: true })
  await world.page.goto(`${world.url}#/pages/home/index`)
  await world.onTop('pages/home/index').getByText('商家管理').waitFor()
  return token
}

/** The voucher QR text of one of the buyer's paid service orders still to redeem, and its service. */
async function buyerVoucher(): Promise<{ text: string; titles: string }> {
  // The buyer signs in by a direct request, so the browser stays free for the merchant.
  const buyer = await standInPost(world.url, 'api/login/pwd-login', { phone: '13800000003', pwd: 'zelmori123' })
  // The orders sit in a top-level order field that the helper's declared type does not describe,
  // hence the double cast.
  const reply = (await standInPost(world.url, 'api/my/my/myforder', { access_token: String(buyer.data.access_token), type: '2' })) as unknown as { order: { offline_qrcode: string; titles: string }[] }
  const order = reply.order[0]
  // With an empty list order is undefined, and the optional access turns that into this message
  // instead of a type error.
  assert.ok(order?.offline_qrcode, 'the buyer holds a voucher to redeem')
  // The scanner is given key and code together, in the form offline_qrcode=code, and the title
  // later finds the matching card.
  return { text: `offline_qrcode=${order.offline_qrcode}`, titles: order.titles }
}

/** Answers the scanner's typed-code fallback with this text. */
function typeIntoScanner(text: string) {
  // once() answers a single dialog, so this must be called again before each scan. Without a
  // listener Playwright dismisses dialogs by itself and no code would be entered.
  world.page.once('dialog', (dialog) => void dialog.accept(text))
}

test('13800000002 redeems a buyer\'s voucher from "服务订单" by the scanner\'s typed code; the same code again is refused', async () => {
  // The code is fetched while the order is still to be redeemed; afterwards it could no longer
  // serve the first scan.
  const voucher = await buyerVoucher()
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  await world.onTop('pages/mechantControl/homePage/index').getByText('服务订单').click()
  const list = world.onTop('pages/mechantControl/serviceOrder/index')
  const card = items(list, voucher.titles)
  await card.getByText('待核销', { exact: true }).waitFor()
  await world.screenshot('merchant-orders-1-to-redeem')

  typeIntoScanner(voucher.text)
  // The exact name keeps out buttons that merely contain 核销.
  await card.getByRole('button', { name: '核销', exact: true }).click()
  await world.page.locator('.van-toast', { hasText: '核销成功' }).first().waitFor()
  await card.getByText('已完成', { exact: true }).waitFor()
  // The finished state was awaited just above, so the count is taken from the updated card, which
  // may no longer offer to redeem.
  assert.equal(await card.getByRole('button', { name: '核销', exact: true }).count(), 0)
  await world.screenshot('merchant-orders-2-redeemed')

  // Any card's "核销" redeems what is scanned: the same code again is refused.
  typeIntoScanner(voucher.text)
  // The redeemed card has lost its button, so the first one found belongs to another order.
  await list.getByRole('button', { name: '核销', exact: true }).first().click()
  // The refusal depends on the scanned code and not on the card whose button was pressed.
  await world.page.locator('.van-toast', { hasText: '每个商品只能核销一次' }).first().waitFor()
  await world.screenshot('merchant-orders-3-refused')

  await card.getByRole('button', { name: '查看详情' }).click()
  const details = world.onTop('pages/mechantControl/serAbouts/index')
  await details.getByText('已完成', { exact: true }).waitFor()
  await details.getByText(voucher.titles).waitFor()
})

test('13800000002 follows its shop orders by tab and opens an order\'s logistics and details', async () => {
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  await world.onTop('pages/mechantControl/homePage/index').getByText('订单管理').click()
  const list = world.onTop('pages/mechantControl/myOrder/index')
  await items(list).getByText('待付款', { exact: true }).waitFor()
  await world.screenshot('merchant-orders-4-shop-orders')
  await list.getByRole('tab', { name: '待收货' }).click()
  const card = items(list).first()
  // Waiting for the state first makes the count below apply to the chosen tab and not to the
  // orders shown before.
  await card.getByText('待收货', { exact: true }).waitFor()
  assert.equal(await items(list).count(), 1)
  await card.getByRole('button', { name: '查看物流' }).click()
  await world.onTop('pages/myOrder/logistics/index').locator('header').getByText('顺丰速运').waitFor()
  await world.page.goBack()
  // Back from the logistics page, the same card is used again, so the chosen tab must have been
  // kept.
  await card.getByRole('button', { name: '详情' }).click()
  const details = world.onTop('pages/mechantControl/goodsAbouts/index')
  await details.getByText('待收货', { exact: true }).waitFor()
  await details.getByText('李医生').waitFor()
  await world.screenshot('merchant-orders-5-details')
})

test('13800000002 publishes a service item that waits for review, and once approved buyers find it in its category', async () => {
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  await world.onTop('pages/mechantControl/homePage/index').getByText('服务商品').click()
  const list = world.onTop('pages/mechantControl/specialServe/index')
  await items(list).first().waitFor()
  // The entry for adding a service is reached through the 更多 menu of the first item.
  await list.getByLabel('更多').first().click()
  await world.screenshot('merchant-services-1-menu')
  await button(list, '添加服务').click()

  const form = world.onTop('pages/mechantControl/addForm/index')
  await field(form, '店铺服务名称').fill('艾灸调理 40 分钟')
  await form.getByRole('button').filter({ hasText: '特色服务分类' }).click()
  // The choices are looked up on the whole page and not inside the form, by the name of their
  // group.
  await world.page.getByRole('radiogroup', { name: '请选择特色服务分类' }).getByRole('radio').filter({ hasText: '中医理疗' }).click()
  // The labels are matched one after another, each filled with its paired value.
  for (const [label, value] of [['现价', '88'], ['原价', '108'], ['服务人数', '0'], ['参数', '40']]) await field(form, label).fill(value)
  await field(form, '请输入内容……').fill('温和灸关元、足三里，调理体寒')
  await field(form, '请输入使用须知……').fill('经期、孕期不宜。')
  // The service's picture, then its detail picture.
  await pickPictures(world.page, form.locator('.g-upload').nth(0), 1)
  await pickPictures(world.page, form.locator('.g-upload').nth(1), 1)
  await world.screenshot('merchant-services-2-form')
  await form.getByRole('button', { name: '立即发布' }).click()
  await world.page.locator('.van-toast', { hasText: '发布成功' }).first().waitFor()
  const row = items(list, '艾灸调理 40 分钟')
  // Publishing succeeds at once, but the item waits in review, unlike the buyers' view checked at
  // the end.
  await row.getByText('审核中', { exact: true }).waitFor()
  await world.screenshot('merchant-services-3-in-review')

  const rows = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { merchantServiceGoods: { id: number; titles: string }[] } }
  // The id needed for the review is taken from the service's own data, where the item is found by
  // the title typed above.
  const id = rows.data.merchantServiceGoods.find((g) => g.titles === '艾灸调理 40 分钟')?.id
  await standInControl(world.url, '/__service-goods/review', { id, status: 1 })
  // The category is the one chosen in the form, 中医理疗. Its name is encoded because it travels in
  // the address as a parameter.
  await openAt(world, `pages/features_service/serveLists/index?id=4&title=${encodeURIComponent('中医理疗')}`)
  const catalogue = world.onTop('pages/features_service/serveLists/index')
  await catalogue.getByText('艾灸调理 40 分钟', { exact: true }).waitFor()

  await world.screenshot('merchant-services-4-listed')
})
