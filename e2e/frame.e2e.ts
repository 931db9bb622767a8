/*
 * Covers how the app starts and how its tab frame behaves. The start screens come in a fixed
 * order, guide slides, start image, advert, home tab, and the first test goes through all of them.
 * Tests that are not about the start image and advert switch them off with world.tweak before
 * loading a page, since the setting has to be in place when the app starts. The rest check tab
 * switching, the middle button, and the two ways of launching straight into a page.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { fingerDrag, useWorld } from './support'

/**
 * Unlike a world made with skipStartScreens, this one keeps the start screens, which the first and
 * last tests need.
 */
const world = useWorld()

async function swipeLeft() {
  // The finger goes from x 300 to x 60 at a constant height, 240 pixels to the left in five
  // points.
  await fingerDrag(world.page, [300, 240, 180, 120, 60].map((x) => ({ x, y: 400 })))
  // Callers swipe twice in a row; the pause keeps the second swipe apart from the movement of the
  // first.
  await world.page.waitForTimeout(700)
}

test('a fresh start passes the guide slides, the start image and the advert into the four-tab frame', async () => {
  await world.page.goto(world.url)
  const guide = world.onTop('pages/codeElf/index')
  // The guide shows its slides' pictures and nothing else.
  await guide.locator('img').first().waitFor()
  // Three pictures mean three slides, so two swipes reach the last one.
  assert.equal(await guide.locator('img').count(), 3)
  // Only the last slide carries the button, so it stands off screen until that slide shows.
  const offScreen = async () => ((await guide.getByText('立即体验').boundingBox())?.x ?? 0) >= 375
  // The slide track is wider than the screen, so the button exists from the start and being
  // visible proves little; its left edge at 375 or beyond is what counts as off screen. A missing
  // box counts as 0, hence as on screen.
  assert.equal(await offScreen(), true)
  await world.screenshot('frame-1-guide')
  await swipeLeft()
  await swipeLeft()
  assert.equal(await offScreen(), false)
  await guide.getByText('立即体验').click()

  await world.onTop('pages/codeElf/onHome/index').locator('img').waitFor()
  await world.screenshot('frame-2-start-image')
  const skip = world.onTop('pages/codeElf/onAdvertising/index').getByRole('button', { name: /^跳过/ })
  await skip.waitFor({ timeout: 5000 })
  // One digit must follow 跳过, whichever second of the countdown is caught.
  assert.match((await skip.textContent()) ?? '', /^跳过\d$/)
  await world.screenshot('frame-3-advert')

  // The skip button is never pressed, so the advert has to give way to the home tab by itself
  // within six seconds.
  await world.onTop('pages/index/index').waitFor({ timeout: 6000 })
  const tabBar = world.page.locator('.kit-tab-bar')
  await tabBar.waitFor()
  assert.deepEqual(await tabBar.locator('.kit-tab-bar__item').allTextContents(), ['首页', '问医生', '健康资讯', '个人中心'])
  assert.equal(await tabBar.locator('.kit-tab-bar__mid').textContent(), 'Zelmori商城')
  await world.screenshot('frame-4-home-tab')

  // A later start of the same browser does not see the slides again.
  await world.tweak({ startImage: null, advert: null })
  // With start image and advert off, the slides are the one start screen that could still stand
  // before the home tab.
  await world.page.reload()
  await world.onTop('pages/index/index').waitFor()
})

test('the middle button opens the shop home twice over and the back button goes back', async () => {
  await world.tweak({ startImage: null, advert: null })
  await world.page.goto(`${world.url}#/pages/index/index`)
  await world.onTop('pages/index/index').waitFor()
  // The second round shows that going back leaves the frame able to open the shop home again.
  for (let round = 1; round <= 2; round++) {
    await world.page.locator('.kit-tab-bar__mid').click()
    await world.onTop('pages/cart/index').waitFor()
    assert.equal(await world.page.locator('.kit-tab-bar').count(), 0, 'the shop home has no tab of its own')
    assert.match(world.page.url(), /#\/pages\/cart\/index$/)
    if (round === 1) await world.screenshot('frame-5-shop-home')
    await world.page.goBack()
    await world.onTop('pages/index/index').waitFor()
    assert.match(world.page.url(), /#\/pages\/index\/index$/)
  }
})

test('the second tab follows the stand-in settings and tabs switch', async () => {
  // The changed name replaces 问医生 as the label of the second tab.
  await world.tweak({ startImage: null, advert: null, settings: { menu_name: '找医生' } })
  await world.page.goto(`${world.url}#/pages/index/index`)
  await world.page.locator('.kit-tab-bar__item', { hasText: '找医生' }).click()
  await world.onTop('pages/category/index').waitFor()
  // The news tab: the personal centre would send a signed-out user on to the login page.
  await world.page.locator('.kit-tab-bar__item', { hasText: '健康资讯' }).click()
  await world.onTop('pages/center/index').waitFor()
  assert.match(world.page.url(), /#\/pages\/center\/index$/)
})

test('a launch address opens its page, with the home tab below it', async () => {
  await world.page.goto(`${world.url}#/pages/cart/index`)
  await world.onTop('pages/cart/index').waitFor()
  // The app was opened directly on this page, so going back works only if a home tab was placed
  // beneath it.
  await world.page.goBack()
  await world.onTop('pages/index/index').waitFor()
})

test('launch arguments open their page once the start screens reach the home tab', async () => {
  await world.tweak({ startImage: null, advert: null, devicesSeen: [] })
  // Encoding keeps the whole launch address, with its own ? and =, as the value of the single args
  // parameter.
  await world.page.goto(`${world.url}?args=${encodeURIComponent('zelmori://pages/cart/index?from=link')}`)
  // This device is new: the slides stand until the user moves on, and the launch page waits.
  await world.onTop('pages/codeElf/index').locator('img').first().waitFor()
  await swipeLeft()
  await swipeLeft()
  await world.onTop('pages/codeElf/index').getByText('立即体验').click()
  await world.onTop('pages/cart/index').waitFor({ timeout: 5000 })
  // The query of the launch address must survive into the final route.
  assert.match(world.page.url(), /#\/pages\/cart\/index\?from=link$/)
})
