/*
 * Drives the app in a browser and checks what a back press does while a dialog, a payment keypad
 * or a region picker is open, and where the next press leads once that layer is gone. The
 * back-press tests judge by what is visible on top and by the address hash, and the two payment
 * tests also by the history length. Those two use one account in two states: without a payment
 * password the pay button brings up the dialog, with one it brings up the keypad. The last test
 * turns to the in-page back arrow and to where a toast is drawn.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, openAt, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PAY_PAGE = 'pages/standin/pay/index'

/** Signs in a seed user without a payment password. */
const signIn = () => signInAs(world, '13800000003')

/**
 * Going back does not lower history.length, because entries ahead still count. A changed number
 * therefore means that the app pushed an entry or cut some off.
 */
const historyLength = () => world.page.evaluate(() => history.length)
/**
 * The route and its query both live in the fragment, so the expected values start with "#/" and
 * include "?amount=1".
 */
const hash = () => new URL(world.page.url()).hash

test('the back button leaves the "前往" dialog, its page and the address as they are', async () => {
  await signIn()
  await openAt(world, `${PAY_PAGE}?amount=1`)
  const order = world.onTop(PAY_PAGE)
  await order.getByText('余额支付').click()
  await order.getByRole('button', { name: '立即支付' }).click()
  const dialog = world.page.locator('.van-dialog')
  await dialog.getByText('请先设置支付密码在进行支付').waitFor()
  // Counted with the dialog already up, so an entry added by opening it is part of the baseline.
  const entries = await historyLength()

  // The second press shows that the hold is renewed after the first one and does not work just
  // once.
  for (let press = 1; press <= 2; press++) {
    await world.page.goBack()
    // Nothing is expected to change, so there is no event to wait for. Without the pause the
    // checks could pass before the app has reacted to the press.
    await world.page.waitForTimeout(400)
    assert.equal(await dialog.isVisible(), true, `the dialog stays after back press ${press}`)
    assert.equal(await order.count(), 1, `the pay page stays after back press ${press}`)
    assert.equal(hash(), `#/${PAY_PAGE}?amount=1`)
    assert.equal(await historyLength(), entries, 'no history entry is added or lost')
  }
  await world.screenshot('back-1-dialog-held')

  // "前往" is the way on; the pay page is still below the page it opens.
  await dialog.getByText('前往').click()
  await world.onTop('pages/personalSet/setPay/index').getByText('支付密码设置').waitFor()
  assert.equal(hash(), '#/pages/personalSet/setPay/index')
  await dialog.waitFor({ state: 'hidden' })
  await world.page.goBack()
  await order.waitFor()
  assert.equal(await dialog.isVisible(), false)
  assert.equal(hash(), `#/${PAY_PAGE}?amount=1`)
  // A single press from the pay page must reach the home page; an entry left over from holding the
  // dialog would use up this press.
  await world.page.goBack()
  await world.onTop('pages/index/index').waitFor()
  assert.equal(hash(), '#/pages/index/index')
})

test('the back button closes the payment keypad first, and leaves the pay page only on the next press', async () => {
  const token = await signIn()
  // The password has to exist before the pay button is pressed, or the dialog of the first test
  // opens instead of the keypad. String() accepts the code as a number or as text.
  assert.equal(String((await standInPost(world.url, 'api/message/message/pwd', { access_token: token, pwd: '123456', now_pwd: '123456' })).code), '0')
  await openAt(world, `${PAY_PAGE}?amount=2`)
  const order = world.onTop(PAY_PAGE)
  await order.getByText('余额支付').click()
  const payButton = order.getByRole('button', { name: '立即支付' })
  await payButton.click()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('￥2.00').waitFor()
  const entries = await historyLength()

  await world.page.goBack()
  await keypad.waitFor({ state: 'hidden' })
  assert.equal(await order.count(), 1)
  assert.equal(hash(), `#/${PAY_PAGE}?amount=2`)
  assert.equal(await historyLength(), entries)
  // The payment was cancelled, not lost: the button pays again.
  await payButton.click()
  await keypad.getByText('￥2.00').waitFor()
  await world.page.goBack()
  await keypad.waitFor({ state: 'hidden' })

  // The keypad has been opened and closed twice by now, so leaving with one press shows that
  // neither round left an entry behind.
  await world.page.goBack()
  await world.onTop('pages/index/index').waitFor()
  assert.equal(hash(), '#/pages/index/index')
})

test('on the bottom page the back button closes the region picker first and leaves no entry behind', async () => {
  await openAt(world, 'pages/index/index')
  const home = world.onTop('pages/index/index')
  // The city is the first button of the bar that holds the scanner.
  const city = home.locator('header', { has: world.page.getByRole('button', { name: '扫一扫' }) }).getByRole('button').first()
  await city.waitFor()
  await city.click()
  const picker = world.page.locator('.region-picker')
  await picker.locator('.van-picker__title', { hasText: '请选择所在地' }).waitFor()
  await world.page.goBack()
  await picker.waitFor({ state: 'hidden' })
  assert.equal(await home.count(), 1)
  assert.equal(hash(), '#/pages/index/index')

  // Closed by its own button, it leaves the history as it found it.
  await city.click()
  await picker.locator('.van-picker__title', { hasText: '请选择所在地' }).waitFor()
  await picker.locator('.van-picker__cancel').click()
  await picker.waitFor({ state: 'hidden' })
  // The entry armed for the picker is taken back: the address stands on the base entry again.
  await world.page.waitForFunction(() => history.state?.kit !== 'top', undefined, { timeout: 3000 })
  // The hash is the same with the picker open or closed, so it cannot show that the entry was
  // taken back; the wait on history.state does that.
  assert.equal(hash(), '#/pages/index/index')
})

test('the shop home, drawing its own bar, gets the kit\'s back arrow; a toast stands clear of "登录"', async () => {
  await world.page.goto(`${world.url}#/pages/index/index`)
  await world.page.locator('.kit-tab-bar__mid').click()
  const shop = world.onTop('pages/cart/index')
  await shop.locator('.kit-page__back').waitFor()
  await world.screenshot('back-2-shop-home-arrow')
  await shop.locator('.kit-page__back').click()
  await world.onTop('pages/index/index').waitFor()

  await openAt(world, 'pages/login/index')
  const login = world.onTop('pages/login/index')
  const submit = button(login, '登录')
  // Submitting with nothing filled in is what brings up the toast.
  await submit.click()
  const shown = world.page.locator('.van-toast', { hasText: '请输入正确的账号' })
  await shown.waitFor()
  await world.screenshot('back-3-toast-clear-of-submit')
  // boundingBox gives null for an element that is not visible, so both boxes are checked before
  // their numbers are used.
  const [toastBox, buttonBox] = [await shown.boundingBox(), await submit.boundingBox()]
  assert.ok(toastBox && buttonBox)
  // Only the vertical ranges are compared, and touching edges pass. A toast at y 300 with height
  // 40 ends at 340: a button starting at 340 is clear, one starting at 339 is covered.
  assert.ok(toastBox.y + toastBox.height <= buttonBox.y || toastBox.y >= buttonBox.y + buttonBox.height, 'the toast does not cover the button')
})
