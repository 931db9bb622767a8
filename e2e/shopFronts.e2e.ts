/*
 * Checks that a shop's name leads to that shop's own front, both from the header of a service
 * order and from the list of nearby shops. A front is recognised by what its "服务" tab sells, and
 * in the first test also by what it does not sell. The first test needs a self-run order, which it
 * buys directly at the service before the pages are opened.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { openAt, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

test('the header of a service order opens the front that sold it: 康宁药房\'s own, or the self-run front', async () => {
  const token = await signInAs(world, PHONE)
  assert.equal(String((await standInPost(world.url, 'api/message/message/pwd', { phone: PHONE, pwd: '123456', now_pwd: '123456', access_token: token })).code), '0')
  // A self-run service bought by balance, beside the seed's orders of 康宁药房.
  const bought = await standInPost(world.url, 'api/shop/ordershop/payorder', { access_token: token, id: '2', attr: '[]', price: '899.00', qid: '', type: 'balance', password: '123456', times: '请选择时间' })
  // The service's own message is handed to the assertion, so a refusal shows its reason.
  assert.equal(String(bought.code), '0', bought.msg)

  // The two rows mirror each other: what one front sells, the other must not. A front that listed
  // everything would fail in both rounds.
  const roads = [
    { item: '颈肩推拿理疗 60 分钟', front: '康宁药房', sold: '颈肩推拿理疗 60 分钟', notSold: '儿童天赋基因检测' },
    { item: '儿童天赋基因检测', front: 'Zelmori自营', sold: '儿童天赋基因检测', notSold: '颈肩推拿理疗 60 分钟' },
  ]
  for (const road of roads) {
    // Opened again in each round, because the round before ends on a shop's front.
    await openAt(world, 'pages/myService/index')
    const mine = world.onTop('pages/myService/index')
    const card = mine.locator('[data-test="service-order"]', { hasText: road.item }).first()
    await card.getByText(road.front, { exact: true }).click()
    const front = world.onTop('pages/features_service/hospital_name/hospital_name')
    await front.getByRole('tab', { name: '服务' }).click()
    // This wait must come before the count of 0, which an empty list still loading would pass as
    // well.
    await front.getByText(road.sold).waitFor()
    assert.equal(await front.getByText(road.notSold).count(), 0, `${road.front} does not sell ${road.notSold}`)
    await world.screenshot(`service-order-front-${road.front === '康宁药房' ? 'merchant' : 'self-run'}`)
  }
})

test('a shop of the nearby list opens its own front: 康宁药房 near its Hangzhou address', async () => {
  await signInAs(world, PHONE)
  // Permission and position are both set before the page is opened, so they are in place when it
  // asks where the phone is.
  await world.context.grantPermissions(['geolocation'])
  await world.context.setGeolocation({ latitude: 30.2765, longitude: 120.1221 })
  await openAt(world, 'pages/cart/nearbyShop/index')
  const nearby = world.onTop('pages/cart/nearbyShop/index')
  await nearby.getByText('浙江省杭州市西湖区').waitFor()
  await world.screenshot('nearby-shops')
  await nearby.getByText('康宁药房').click()
  const front = world.onTop('pages/features_service/hospital_name/hospital_name')
  // The full address shows which front was opened before its services are looked at.
  await front.getByText('浙江省杭州市西湖区文三路478号华星时代广场1楼').waitFor()
  await front.getByRole('tab', { name: '服务' }).click()
  await front.getByText('颈肩推拿理疗 60 分钟').waitFor()
})
