import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, openAt, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

/**
 * Leaves the phone on a blank page with the session stored, so an `openAt` has to follow before
 * anything can be looked for.
 */
const signIn = () => signInAs(world, PHONE)

test('a service is chosen from a merchant\'s front, bought with a coupon by balance, and its voucher shown as a QR picture', async () => {
  const token = await signIn()
  // Sets the payment password that the keypad is given later; the two must stay the same digits.
  // `String` is there because a reply's code may be a number or a string.
  assert.equal(String((await standInPost(world.url, 'api/message/message/pwd', { phone: PHONE, pwd: '123456', now_pwd: '123456', access_token: token })).code), '0')

  // The grid of categories leads to a type-1 category's service items.
  await openAt(world, 'pages/features_service/features_service')
  const grid = world.onTop('pages/features_service/features_service')
  await grid.getByText('基因检测').click()
  const items = world.onTop('pages/features_service/serveLists/index')
  await items.getByText('全基因组健康风险检测').waitFor()
  await world.screenshot('services-1-category-items')

  // The hot category's shops, by address; a merchant's front and its services.
  await openAt(world, 'pages/features_service/genetic_testing/genetic_testing?id=1&title=基因检测')
  const shops = world.onTop('pages/features_service/genetic_testing/genetic_testing')
  await shops.getByRole('button').filter({ hasText: '康宁药房' }).click()
  const front = world.onTop('pages/features_service/hospital_name/hospital_name')
  await front.getByRole('tab', { name: '服务' }).click()
  await front.getByText('颈肩推拿理疗 60 分钟').click()

  // The item: its options, then "立即购买".
  const item = world.onTop('pages/features_service/company_name/company_name')
  await item.getByText('请选择规格').waitFor()
  await item.getByText('师傅手法很专业，肩膀轻松多了。').waitFor()
  await world.screenshot('services-2-item')
  // The row that opens the options starts with "选择", then what is chosen.
  const choose = item.getByRole('button').filter({ hasText: /^\s*选择/ })
  // `choose` matches by the start of the row's text, so it finds the same row again below, once
  // 90分钟 has been added to it.
  await choose.click()
  const options = world.page.locator('.kit-popup', { hasText: '颈肩推拿理疗 60 分钟' })
  await options.getByRole('button', { name: '90分钟' }).click()
  await options.getByText('￥248.00').waitFor()
  await world.screenshot('services-3-options')
  await options.getByRole('button', { name: '确定' }).click()
  // Waits until the choice has reached the item page, so that the order is made for 90分钟 at
  // ￥248.00.
  await choose.getByText('90分钟').waitFor()
  await item.getByRole('button', { name: '立即购买' }).click()

  // The order page: a coupon of 10 off from 100, then balance and the keypad.
  const order = world.onTop('pages/features_service/submit_order/submit_order')
  await order.getByText('时长:90分钟').waitFor()
  await order.locator('[data-test="coupon"]').click()
  const picker = world.onTop('pages/features_service/coupons/coupons')
  await picker.locator('.coupon-card', { hasText: '满100减10元' }).getByRole('button', { name: '立即使用' }).click()
  // 248.00 meets the coupon's minimum of 100, and 248.00 − 10 = 238.00. Waiting for this sum keeps
  // the order from being submitted before the coupon counts.
  await order.getByText('￥238.00').waitFor()
  await order.getByRole('radio', { name: '余额' }).click()
  await world.screenshot('services-4-order')
  await order.getByRole('button', { name: '提交订单' }).click()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('￥238.00').waitFor()
  await world.screenshot('services-5-keypad')
  // The digits are tapped one after another, in order. Nothing confirms them: the sixth digit is
  // the last tap before the personal centre is expected.
  for (const d of '123456') await button(keypad, d).click()

  // The personal centre, then my services: the order waits to be experienced.
  const centre = world.onTop('pages/home/index')
  await centre.getByText('我的服务').click()
  const mine = world.onTop('pages/myService/index')
  // Picked out by the amount paid, which ties the card to this order.
  const card = mine.locator('[data-test="service-order"]', { hasText: '实付款￥238.00' })
  await card.getByText('待体验', { exact: true }).waitFor()
  await world.screenshot('services-6-my-services')
  const me = (await standInPost(world.url, 'api/user/center', { access_token: token })).data
  // 762.00 + 238.00 = 1000.00, the balance this expects before the purchase; the discounted sum is
  // charged, and once.
  assert.equal(me.money, '762.00')

  // "核销": the QR picture of the voucher.
  await card.getByRole('button', { name: '核销' }).click()
  const qr = world.page.locator('[data-test="voucher"] img')
  await qr.waitFor()
  // A visible `img` may still be loading, and `complete` is also true for a picture that failed,
  // so only a width above zero shows that the QR picture was decoded.
  await world.page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-test="voucher"] img')
    return !!img && img.complete && img.naturalWidth > 0
  })
  assert.match(String(await qr.getAttribute('src')), /\/uploads\/[0-9a-f]{32}\.png$/)
  await world.page.getByText('每个商品只能核销一次').waitFor()
  await world.screenshot('services-7-voucher')
})
