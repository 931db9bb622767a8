import assert from 'node:assert/strict'
import { test } from 'node:test'
import { signInAs, standInControl, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })
const DAY = 24 * 3600 * 1000
const token = async (phone: string) => (await world.tokens(phone))[0]

const signIn = (phone: string) => signInAs(world, phone)

async function moveStandInClock(ms: number): Promise<void> {
  await standInControl(world.url, '/__clock', { advance_ms: ms })
}

test('the daily sign-in earns points once a day, the streak grows the next day, and the points buy a goods that ships', async () => {
  // The phone keeps the service's time zone, so its date and the service's agree.
  await world.freshPage({ timezoneId: 'Asia/Shanghai' })
  const now = Date.now()
  await world.page.clock.install({ time: now })
  await signIn('13800000002')
  await world.page.goto(`${world.url}#/pages/signIn/index`)
  const page = world.onTop('pages/signIn/index')
  await page.locator('.sign-in__streak', { hasText: '已连续签到2天' }).waitFor()
  const before = Number(await page.locator('.sign-in__balance strong').textContent())
  await page.locator('.sign-in__button').click()
  await page.locator('.sign-in__done').waitFor()
  await page.locator('.sign-in__balance strong', { hasText: String(before + 10) }).waitFor()
  await page.locator('.sign-in__streak', { hasText: '已连续签到3天' }).waitFor()
  await page.locator('.sign-in__today', { hasText: '今日签到已获得10积分' }).waitFor()
  assert.equal(await page.locator('.sign-in__cell--coin .sign-in__label').textContent(), '今天')
  await world.screenshot('rewards-1-signed-in')

  await moveStandInClock(DAY)
  await world.page.clock.setSystemTime(now + DAY)
  await world.page.reload()
  const next = world.onTop('pages/signIn/index')
  await next.locator('.sign-in__today', { hasText: '今日签到已获得0积分' }).waitFor()
  await next.locator('.sign-in__button').click()
  await next.locator('.sign-in__done').waitFor()
  await next.locator('.sign-in__streak', { hasText: '已连续签到4天' }).waitFor()
  await next.locator('.sign-in__balance strong', { hasText: String(before + 20) }).waitFor()

  // From the sign-in page's grid to the goods and its points order (50 points, none to pay for delivery).
  await next.locator('.points-grid__card', { hasText: '舒适达抗敏感牙膏 120g' }).click()
  const goods = world.onTop('pages/shopping/shopDetails/index')
  await goods.locator('.points-goods__name', { hasText: '舒适达抗敏感牙膏 120g' }).waitFor()
  await goods.getByRole('button', { name: '立即购买' }).click()
  const order = world.onTop('pages/shopping/pay/index')
  await order.locator('.order-address__who', { hasText: '王建国 13800000002' }).waitFor()
  await order.locator('.order-sheet__due', { hasText: '￥19.90' }).waitFor()
  await order.getByPlaceholder('请输入您的留言~').fill('请工作日送达')
  await order.locator('.order-foot__method', { hasText: '余额' }).locator('input').check()
  await world.screenshot('rewards-2-points-order')

  // No payment password yet: "前往" sets one, and the order page comes back for it.
  await order.getByRole('button', { name: '提交订单' }).click()
  const dialog = world.page.locator('.van-dialog')
  await dialog.getByText('请先设置支付密码在进行支付').waitFor()
  await dialog.getByText('前往').click()
  await world.onTop('pages/personalSet/setPay/index').getByText('支付密码设置').click()
  const word = world.onTop('pages/personalSet/setPayWord/index')
  for (const label of ['下一步', '确定']) {
    await word.locator('.code-box__input').fill('123456')
    await word.locator('.pay-word__button', { hasText: label }).click()
  }
  await word.getByText('恭喜你！开启支付密码成功').waitFor()
  await order.waitFor({ timeout: 5000 })

  await order.getByRole('button', { name: '提交订单' }).click()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('￥19.90').waitFor()
  for (const digit of '123456') await keypad.locator(`.pay-keypad__key[data-key="${digit}"]`).click()
  await world.page.getByText('支付成功').first().waitFor()

  const exchanges = world.onTop('pages/home/my_yisheng/my_yisheng')
  const newest = exchanges.locator('.exchange').first()
  await newest.locator('.exchange__label', { hasText: '待发货' }).waitFor({ timeout: 5000 })
  assert.equal(await newest.locator('.exchange__name').textContent(), '舒适达抗敏感牙膏 120g')
  assert.equal((await newest.locator('.exchange__paid').textContent())?.trim(), '实付款￥19.90+50')
  assert.equal(await newest.locator('.exchange__button').count(), 0)
  const centre = await standInPost(world.url, 'api/user/center', { access_token: await token('13800000002') })
  assert.deepEqual([centre.data.money, centre.data.integral], ['980.10', before + 20 - 50])

  // The shop ships it: the reopened list reads "兑换中", and its tracking opens.
  const rows = await standInPost(world.url, 'api/integralmall/integralmall/list', { access_token: await token('13800000002'), page: '1' })
  const [made] = rows.data.list as { id: number }[]
  assert.equal(String((await standInPost(world.url, 'standin/points/ship', { id: String(made.id) })).code), '0')
  await world.page.reload()
  const shipped = world.onTop('pages/home/my_yisheng/my_yisheng').locator('.exchange').first()
  await shipped.locator('.exchange__label', { hasText: '兑换中' }).waitFor()
  await world.screenshot('rewards-3-exchange-orders')
  await shipped.getByRole('button', { name: '查看物流' }).click()
  const tracking = world.onTop('pages/myOrder/logistics/index')
  await tracking.locator('.shipment__express', { hasText: '顺丰速运' }).waitFor()
  await tracking.locator('.shipment__title', { hasText: '已揽收' }).waitFor()
})
