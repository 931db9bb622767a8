import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, fingerDrag, labelled, section, signInBySms, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

/**
 * A function, so `world.page` is read when a test calls it and not while the module loads.
 */
const tab = (text: string) => world.page.locator('.kit-tab-bar__item', { hasText: text })

/** Counts the app's calls of one route. */
function countCalls(route: string) {
  // An object rather than a bare number, so the caller sees later requests through the same
  // reference.
  const counter = { count: 0 }
  // Only requests sent after this call are counted, so a test must call it before the page load it
  // wants included. The route is compared with the whole `r` query parameter, and a request counts
  // when it starts, whether or not it succeeds.
  world.page.on('request', (req) => {
    if (new URL(req.url()).searchParams.get('r') === route) counter.count++
  })
  return counter
}

/** A finger pulls the page down from near its top. */
async function pullDown() {
  // Seven points 40 apart take the finger straight down from y 220 to y 460, 240 in all.
  await fingerDrag(world.page, [220, 260, 300, 340, 380, 420, 460].map((y) => ({ x: 187, y })), { pause: 30 })
}

test('signed out, the personal-centre tab opens the login page once; signed in by SMS, it shows the user\'s figures', async () => {
  await world.page.goto(`${world.url}#/pages/index/index`)
  await world.onTop('pages/index/index').waitFor()
  await tab('个人中心').click()
  await world.onTop('pages/login/index').waitFor()
  // `count()` answers at once, so this pause gives a second login page time to appear; without it
  // the check could pass too early.
  await world.page.waitForTimeout(300)
  assert.equal(await world.page.locator('.kit-page[data-page="pages/login/index"]').count(), 1, 'one login page, not two')
  await world.screenshot('tabs-1-centre-signed-out')

  // Relies on the login page the tab has just opened still being on top.
  await signInBySms(world, '13800000003')
  await tab('个人中心').click()
  const centre = world.onTop('pages/home/index')
  await centre.getByText('张小明', { exact: true }).waitFor()
  // Counts in the whole document, so a login page left hidden under the centre would fail here
  // too.
  assert.equal(await world.page.locator('.kit-page[data-page="pages/login/index"]').count(), 0)
  assert.deepEqual(await section(centre, '我的账户').getByRole('button').locator('strong').allTextContents(), ['1000.00', '3个', '30'])
  assert.equal(await button(centre, '消息').locator('.count-badge').textContent(), '5')
  // The menus are the sections with a "更多" of their own.
  const menus = centre.locator('section').filter({ has: button(world.page, '更多') })
  assert.deepEqual(await menus.getByRole('heading').allTextContents(), ['医疗服务', '常用工具', '商户中心'])
  assert.equal(await button(centre, '会员中心').count(), 1, 'the tall head with the member banner')
  await world.screenshot('tabs-2-centre-signed-in')

  // "更多" of the business menu opens the services hub at its panel.
  await button(section(centre, '商户中心'), '更多').click()
  const hub = world.onTop('pages/moreSelf/index')
  // Asking for the selected tab proves that the hub opened at this panel, not merely that the tab
  // exists.
  await hub.getByRole('tab', { name: '商户中心', selected: true }).waitFor()
  assert.deepEqual(await section(hub, '商户中心').getByRole('button').allTextContents(), ['医生管理', '代理管理', '商家管理', '分销中心'])
  await world.screenshot('tabs-3-services-hub')
})

test('the home tab shows its blocks from the stand-in, the located city, and a pull-down reloads the blocks', async () => {
  // Granted before the page loads, so the app's first location request can already succeed.
  await world.page.context().grantPermissions(['geolocation'], { origin: world.url })
  await world.page.context().setGeolocation({ latitude: 22.54, longitude: 114.06 })
  // Both counters start before `goto`, so they include the calls of the first load.
  const banners = countCalls('api/picture/picture/lunbo')
  const unread = countCalls('api/default/brook-log')
  await world.page.goto(`${world.url}#/pages/index/index`)
  const home = world.onTop('pages/index/index')
  const slides = labelled(home, '轮播图').locator('.van-swipe-item')
  await slides.first().waitFor()
  await button(home, '深圳市').waitFor()
  // The stored value is JSON text, so it is parsed before the comparison. It is read just once,
  // after the button has shown the city.
  assert.equal(await world.page.evaluate(() => JSON.parse(localStorage.getItem('zm:locaName') ?? '""')), '深圳市')
  // The banners become the swipe with all their slides once the first one is drawn.
  await slides.nth(2).waitFor({ state: 'attached' })
  assert.equal(await slides.count(), 3)
  // Takes the first span of each tile, leaving out any further text in it.
  assert.deepEqual(await labelled(home, '主要服务').getByRole('button').locator('span:first-of-type').allTextContents(), ['预约挂号', '快速问诊', 'Zelmori商城'])
  const featured = section(home, '特色服务')
  assert.equal(await featured.locator('.van-swipe-item').count(), 2)
  assert.equal(await featured.getByRole('button').count(), 12)
  assert.equal(await labelled(home, '开通会员').count(), 1)
  assert.deepEqual(await labelled(home, '常用入口').getByRole('button').allTextContents(), ['每日签到', '会员套餐', '余额充值', '邀请好友', '健康资讯'])
  const news = section(home, '健康传播资讯')
  // `textContent()` throws when several elements match, so this also checks that just one category
  // is pressed.
  assert.equal(await news.getByRole('button', { pressed: true }).textContent().then((t) => t?.trim()), '健康科普')
  assert.ok((await news.getByRole('button').filter({ hasText: '阅读量：' }).count()) > 0)
  // Month and day may have one digit, but hour and minute need two: "5-3 09:05" passes, "5-3 9:05"
  // does not.
  assert.match((await news.getByText(/^阅读量：/).first().textContent()) ?? '', /^阅读量：\d+ 时间：\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/)
  await world.screenshot('tabs-4-home-tab')

  // The service changes its banners; a pull-down shows the new ones, without asking the count again.
  await world.tweak({ homeBanners: [{ id: 9, pic_url: 'banner2.svg', page_url: '/pages/cart/index' }] })
  // Copies the numbers as they stand before the pull, as the counters themselves keep rising.
  const before = { banners: banners.count, unread: unread.count }
  await pullDown()
  // One slide instead of the earlier three shows that the new banners have replaced the old. The
  // `undefined` fills the argument slot, so that the timeout is taken as an option.
  await world.page.waitForFunction(() => document.querySelectorAll('[data-page="pages/index/index"] [aria-label="轮播图"] .van-swipe-item').length === 1, undefined, { timeout: 5000 })
  assert.equal(banners.count, before.banners + 1)
  assert.equal(unread.count, before.unread)
  // The refresh indicator goes about a second after the pull.
  await world.page.waitForFunction(() => !document.querySelector('[data-page="pages/index/index"] .van-pull-refresh__head .van-loading'), undefined, { timeout: 3000 })
  await world.screenshot('tabs-5-home-after-pull')
})

// No geolocation permission is granted in this test, which is what makes the location fail.
test('a failed location shows "定位失败" and stores "北京市"; the region picker replaces both', async () => {
  await world.page.goto(`${world.url}#/pages/index/index`)
  const home = world.onTop('pages/index/index')
  await button(home, '定位失败').waitFor({ timeout: 20000 })
  // Label and storage differ on purpose here: the button reports the failure while a fallback city
  // is stored.
  assert.equal(await world.page.evaluate(() => JSON.parse(localStorage.getItem('zm:locaName') ?? '""')), '北京市')
  await button(home, '定位失败').click()
  const picker = world.page.locator('.region-picker')
  await picker.locator('.van-picker__title', { hasText: '请选择所在地' }).waitFor()
  // The province comes first, because the city tapped next belongs to it.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '浙江省' }).click()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '杭州市' }).click()
  // Gives the columns time to come to rest before the picture is taken and the choice confirmed.
  await world.page.waitForTimeout(400)
  await world.screenshot('tabs-6-region-picker')
  await picker.locator('.van-picker__confirm').click()
  await button(home, '杭州市').waitFor()
  assert.equal(await world.page.evaluate(() => JSON.parse(localStorage.getItem('zm:locaName') ?? '""')), '杭州市')
})

test('the middle button and the shop tile open the shop home', async () => {
  await world.page.goto(`${world.url}#/pages/index/index`)
  const home = world.onTop('pages/index/index')
  const tiles = labelled(home, '主要服务').getByRole('button')
  await tiles.first().waitFor()
  await world.page.locator('.kit-tab-bar__mid').click()
  await world.onTop('pages/cart/index').waitFor()
  await world.page.goBack()
  // The home tab must be back on top before the second way into the shop is tried.
  await home.waitFor()
  await tiles.filter({ hasText: 'Zelmori商城' }).click()
  await world.onTop('pages/cart/index').waitFor()
})

test('signed out, the gated home controls open the login page and the open ones their pages', async () => {
  await world.page.goto(`${world.url}#/pages/index/index`)
  const home = world.onTop('pages/index/index')
  await button(home, '搜医院、科室、医生、药品').click()
  await world.onTop('pages/login/index').waitFor()
  await world.page.goBack()
  await home.waitFor()
  await labelled(home, '主要服务').getByRole('button').filter({ hasText: '快速问诊' }).click()

  // Still signed out, so reaching this page shows that the tile is not gated.
  await world.onTop('pages/category/index').waitFor()
})
