import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, field, items, labelled, signInAs, standInControl, standInPost, useWorld, type Scope } from './support'

const world = useWorld({ skipStartScreens: true })
/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 3600 * 1000
/**
 * Asks the world for the phone's tokens at each call and takes the first, so no token is kept
 * across the reloads.
 */
const token = async (phone: string) => (await world.tokens(phone))[0]

const signIn = (phone: string) => signInAs(world, phone)

/** The sign-in page's figure of points ("120积分"), its number in bold. */
const balance = (page: Scope) => page.getByText(/^\d+积分$/).locator('strong')
/** The sign-in page's button ("签到+10积分"). */
const signButton = (page: Scope) => page.getByRole('button', { name: /^签到\s*\+/ })

/**
 * Moves only the service's clock, and by a span, not to a moment. The browser's clock has to be
 * set separately.
 */
async function moveStandInClock(ms: number): Promise<void> {
  await standInControl(world.url, '/__clock', { advance_ms: ms })
}

test('the daily sign-in earns points once a day, the streak grows the next day, and the points buy a goods that ships', async () => {
  // The phone keeps the service's time zone, so its date and the service's agree.
  await world.freshPage({ timezoneId: 'Asia/Shanghai' })
  // Kept in a constant so the next day is exactly `now + DAY`, whatever time the steps between
  // have taken. The page's clock is installed before the sign-in and the first visit, so the app's
  // dates come from it from then on.
  const now = Date.now()
  await world.page.clock.install({ time: now })
  await signIn('13800000002')
  await world.page.goto(`${world.url}#/pages/signIn/index`)
  const page = world.onTop('pages/signIn/index')
  await page.getByText('已连续签到2天').waitFor()
  // Read after the streak has appeared, since `textContent` takes the figure as it stands. With
  // 120 points at the start, the later checks expect 130, then 140, then 90 after the goods are
  // bought.
  const before = Number(await balance(page).textContent())
  await signButton(page).click()
  await page.getByRole('img', { name: '已签到' }).waitFor()
  await balance(page).filter({ hasText: String(before + 10) }).waitFor()
  await page.getByText('已连续签到3天').waitFor()
  await page.getByText('今日签到已获得10积分').waitFor()
  // The week's cell of the coin earned, its day's name under the mark.
  assert.equal(await page.locator('li[data-mark="coin"] > span').textContent(), '今天')
  await world.screenshot('rewards-1-signed-in')

  // Both clocks go on by one day before the reload. With only one moved, the phone's date and the
  // service's would differ by a day.
  await moveStandInClock(DAY)
  await world.page.clock.setSystemTime(now + DAY)
  await world.page.reload()
  const next = world.onTop('pages/signIn/index')
  // Today's earnings back at 0 show that the new day has begun for the page, before the button is
  // pressed again.
  await next.getByText('今日签到已获得0积分').waitFor()
  await signButton(next).click()
  await next.getByRole('img', { name: '已签到' }).waitFor()
  await next.getByText('已连续签到4天').waitFor()
  await balance(next).filter({ hasText: String(before + 20) }).waitFor()

  // From the sign-in page's grid to the goods and its points order (50 points, none to pay for delivery).
  await next.getByRole('button').filter({ hasText: '舒适达抗敏感牙膏 120g' }).click()
  const goods = world.onTop('pages/shopping/shopDetails/index')
  await goods.getByRole('heading', { name: '舒适达抗敏感牙膏 120g' }).waitFor()
  await goods.getByRole('button', { name: '立即购买' }).click()
  const order = world.onTop('pages/shopping/pay/index')
  await order.locator('.order-address').getByText('王建国 13800000002').waitFor()
  await labelled(order, '实付款').filter({ hasText: '￥19.90' }).waitFor()
  await field(order, '请输入您的留言~').fill('请工作日送达')
  await order.getByRole('radio', { name: '余额' }).check()
  await world.screenshot('rewards-2-points-order')

  // No payment password yet: "前往" sets one, and the order page comes back for it.
  await order.getByRole('button', { name: '提交订单' }).click()
  const dialog = world.page.locator('.van-dialog')
  await dialog.getByText('请先设置支付密码在进行支付').waitFor()
  await dialog.getByText('前往').click()
  await world.onTop('pages/personalSet/setPay/index').getByText('支付密码设置').click()
  const word = world.onTop('pages/personalSet/setPayWord/index')
  // The same six digits go in twice, first to choose the password and then to confirm it. `fill`
  // replaces what the box holds, so nothing is left over from the first round.
  for (const label of ['下一步', '确定']) {
    await word.getByRole('textbox').fill('123456')
    await button(word, label).click()
  }
  await word.getByText('恭喜你！开启支付密码成功').waitFor()
  // The order page returns by itself after the success text, hence the wait with its own limit and
  // no click.
  await order.waitFor({ timeout: 5000 })

  await order.getByRole('button', { name: '提交订单' }).click()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('￥19.90').waitFor()
  for (const digit of '123456') await button(keypad, digit).click()
  await world.page.getByText('支付成功').first().waitFor()

  const exchanges = world.onTop('pages/home/my_yisheng/my_yisheng')
  const newest = items(exchanges).first()
  // Exact, so a longer text that merely contains "待发货" does not count.
  await newest.getByText('待发货', { exact: true }).waitFor({ timeout: 5000 })
  assert.equal(await newest.getByText('舒适达抗敏感牙膏 120g', { exact: true }).count(), 1)
  // The price is written as money plus points: 19.90 to pay and 50 points.
  assert.equal((await newest.getByText(/^\s*实付款￥/).textContent())?.trim(), '实付款￥19.90+50')
  // An order not yet shipped offers no button. "查看物流" is pressed only after the shipping below.
  assert.equal(await newest.getByRole('button').count(), 0)
  const centre = await standInPost(world.url, 'api/user/center', { access_token: await token('13800000002') })
  // The account as the service holds it: 980.10 is 1000.00 less 19.90, and the points are two
  // sign-ins of 10 less the 50 spent.
  assert.deepEqual([centre.data.money, centre.data.integral], ['980.10', before + 20 - 50])

  // The shop ships it: the reopened list reads "兑换中", and its tracking opens.
  const rows = await standInPost(world.url, 'api/integralmall/integralmall/list', { access_token: await token('13800000002'), page: '1' })
  // Shipping needs the order's id, which is taken from the service's list. The first row is taken
  // to be the order just made, as on the page.
  const [made] = rows.data.list as { id: number }[]
  assert.equal(String((await standInPost(world.url, 'standin/points/ship', { id: String(made.id) })).code), '0')
  await world.page.reload()
  const shipped = items(world.onTop('pages/home/my_yisheng/my_yisheng')).first()
  await shipped.getByText('兑换中', { exact: true }).waitFor()
  await world.screenshot('rewards-3-exchange-orders')
  await shipped.getByRole('button', { name: '查看物流' }).click()
  const tracking = world.onTop('pages/myOrder/logistics/index')
  await tracking.locator('header').getByText('顺丰速运').waitFor()
  await tracking.locator('.van-step').getByText('已揽收', { exact: true }).waitFor()

})
