/*
 * Walks through the personal pages: profile data, phone number, login password, logout, messages
 * and favourites. Small helpers open the usual pages and return their locators, while others read
 * the browser's local storage. Two tests compare that storage before and after a session ends,
 * expecting the session's keys to go and the device identifier to stay. Every test begins by
 * signing in with a texted code as the same doctor, and the first two then change that account.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator } from 'playwright-core'
import { button, cell, fingerDrag, items, signInBySms, storedValue, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })
const DOCTOR = '13800000001'

/**
 * Lists the app's stored keys, leaving out `zm:locaName`, which may outlast a session. The device
 * identifier is not listed either, because its key begins with `zm-device:` and not `zm:`. An
 * empty result therefore means that no session data remains.
 */
async function appKeys(): Promise<string[]> {
  return world.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zm:') && k !== 'zm:locaName'))
}

const deviceId = () => world.page.evaluate(() => localStorage.getItem('zm-device:id'))

/** Slides a row to the left with a finger, as on a phone. */
async function swipeLeft(row: Locator) {
  // `boundingBox()` gives null for an element that is not visible, and the `!` hides that from the
  // type checker. Wait for the row before calling this.
  const box = (await row.boundingBox())!
  const start = box.x + box.width - 20
  // Nine points, 20px apart, move the finger 160px to the left at mid-height. On a row 375px wide
  // that starts at x = 0, it goes from 355 to 195.
  await fingerDrag(world.page, Array.from({ length: 9 }, (_, step) => ({ x: start - step * 20, y: box.y + box.height / 2 })))
}

/** Opens an address as a link would: the app starts at that page. */
async function openAddress(hash: string) {
  // Going straight to an address that differs only after the `#` would not reload the document.
  // Passing through a blank page forces a real start, while local storage, and with it the
  // sign-in, is kept.
  await world.page.goto('about:blank')
  await world.page.goto(`${world.url}${hash}`)
}

/**
 * Taps the tab bar, so it must be called while a page that shows the bar is open.
 */
async function openCentre(): Promise<Locator> {
  await world.page.locator('.kit-tab-bar__item', { hasText: '个人中心' }).click()
  const centre = world.onTop('pages/home/index')
  await centre.waitFor()
  return centre
}

/**
 * Goes through the centre and the settings, waiting for each page before the next tap. That leaves
 * both behind it in the history, and the first test steps back through them.
 */
async function openPersonalData(): Promise<Locator> {
  const centre = await openCentre()
  await button(centre, '设置').click()
  const settings = world.onTop('pages/personalSet/index')
  await settings.waitFor()
  await settings.getByRole('button').filter({ hasText: '个人信息' }).click()
  const data = world.onTop('pages/personalSet/personalData/index')
  await data.waitFor()
  return data
}

/**
 * Kept inline so that the upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test('a new avatar and a nickname with "&" show after return; a new phone number signs in to the same profile', async () => {
  await signInBySms(world, DOCTOR)
  const device = await deviceId()
  const data = await openPersonalData()
  await cell(data, '昵称').getByText('李医生').waitFor()

  // The avatar, from a file through the album.
  await cell(data, '头像').click()
  // Listening starts before the tap and is awaited after it. If the listener were added later, the
  // chooser could open unnoticed and the test would hang until its timeout.
  const chooser = world.page.waitForEvent('filechooser')
  await world.page.locator('.kit-popup').getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The stored address changes once the upload has been accepted. Reading it earlier could return
  // the previous avatar, and the image check below would then prove nothing.
  await world.page.waitForFunction(() => /\/web\/assets\/uploads\//.test(localStorage.getItem('zm:avatar_url') ?? ''))
  const avatar = await storedValue(world.page, 'avatar_url')
  await cell(data, '头像').locator(`img[src="${avatar}"]`).waitFor()

  // The nickname, with "&" in it, through the name editor.
  await cell(data, '昵称').click()
  const editor = world.onTop('pages/personalSet/setName/index')
  await editor.waitFor()
  await editor.getByRole('textbox').fill('小李&大夫')
  // The save button sits in the title bar, outside the editor's own view, so it is looked up from
  // the page.
  await world.page.locator('.kit-title-bar').getByText('保存').click()
  await data.waitFor()
  await cell(data, '昵称').getByText('小李&大夫').waitFor()
  // The stored name must hold a plain "&", neither escaped nor cut off at that character.
  assert.equal(await storedValue(world.page, 'nickname'), '小李&大夫')
  await world.screenshot('personal-1-data')

  await world.page.goBack()
  // Both pages were opened before the rename, so showing the new name means they refresh on
  // return.
  await world.onTop('pages/personalSet/index').getByText('小李&大夫').waitFor()
  await world.page.goBack()
  await world.onTop('pages/home/index').getByText('小李&大夫', { exact: true }).waitFor()

  // The phone number, with the code the stand-in "sent" to the new one.
  const NEW = '13912345678'
  const again = await openPersonalData()
  await cell(again, '修改手机号').click()
  const phonePage = world.onTop('pages/personalSet/setPhoneNum/index')
  await phonePage.waitFor()
  // The access token must not travel in the page's address, where the browser history would keep
  // it.
  assert.doesNotMatch(world.page.url(), /token/)
  await phonePage.getByPlaceholder('请输入新手机号').fill(NEW)
  await phonePage.getByRole('button', { name: '点击发送' }).click()
  // The countdown may tick once before it is seen, so either second is accepted.
  await phonePage.getByText('59秒').or(phonePage.getByText('58秒')).first().waitFor()
  await phonePage.getByPlaceholder('请输入手机验证码').fill(await world.smsCode(NEW))
  await phonePage.getByRole('button', { name: '确定' }).click()
  await world.onTop('pages/login/index').waitFor()
  // Changing the number ends the session: the login page is open and no session keys are left.
  assert.deepEqual(await appKeys(), [])
  assert.equal(await deviceId(), device, 'the device identifier stays')

  await signInBySms(world, NEW)
  const centre = await openCentre()
  // The nickname was saved under the old number, so seeing it here shows that the new number leads
  // to the same profile.
  await centre.getByText('小李&大夫', { exact: true }).waitFor()
})

test('a changed login password signs in, and settings logout lands on the home tab signed out', async () => {
  await signInBySms(world, DOCTOR)
  const device = await deviceId()
  const data = await openPersonalData()
  await cell(data, '登录密码').getByText('修改').waitFor()
  await cell(data, '登录密码').click()
  const form = world.onTop('pages/personalSet/setPassword/index')
  await form.waitFor()
  await form.getByPlaceholder('请填写8-12位数字加密码').fill('zelmori123')
  await form.getByPlaceholder('请设置密码').fill('newpass456')
  await form.getByPlaceholder('请再次输入密码').fill('newpass456')
  await form.getByRole('button', { name: '确定' }).click()
  await form.getByText('恭喜你！密码修改成功').waitFor()
  // Checked while the success view is still showing, before the app moves on to the login page by
  // itself. That move is awaited below for up to three seconds.
  assert.deepEqual(await appKeys(), [], 'the session ends at once')
  await world.screenshot('personal-2-password-changed')
  await world.onTop('pages/login/index').waitFor({ timeout: 3000 })

  await world.onTop('pages/login/index').getByRole('button', { name: '用账号密码登录' }).click()
  const signIn = world.onTop('pages/login/zhanghaomima/zhanghaomima')
  await signIn.waitFor()
  await signIn.getByPlaceholder('11位手机号').fill(DOCTOR)
  await signIn.getByPlaceholder('请输入密码').fill('newpass456')
  await signIn.getByRole('checkbox').click()
  await button(signIn, '登录').click()
  await world.onTop('pages/home/index').waitFor({ timeout: 5000 })
  // `binding` holds the phone number of the signed-in account, so this confirms who the new
  // password signed in.
  assert.equal(await storedValue(world.page, 'binding'), DOCTOR)

  // Logout.
  const centre = world.onTop('pages/home/index')
  // Signing in with the password already landed on the centre, so no tab needs tapping first.
  await button(centre, '设置').click()
  const settings = world.onTop('pages/personalSet/index')
  await settings.waitFor()
  await settings.getByRole('button', { name: '退出当前用户' }).click()
  await world.page.getByText('确定要退出当前账号?').waitFor()
  await world.page.getByRole('button', { name: '确认' }).click()
  await world.onTop('pages/index/index').waitFor()
  // The pattern is anchored at the end, so an address with a query or a longer path would fail.
  assert.match(world.page.url(), /#\/pages\/index\/index$/)
  assert.equal(await storedValue(world.page, 'access_token'), '')
  assert.deepEqual((await appKeys()).filter((k) => k !== 'zm:locaName'), [])
  assert.equal(await deviceId(), device)
  await world.screenshot('personal-3-signed-out')
})

test('messages list the notices; a product marked on its page is found in "我的收藏" and removed by swipe', async () => {
  await signInBySms(world, DOCTOR)
  const centre = await openCentre()
  await button(centre, '消息').click()
  const messages = world.onTop('pages/message/message')
  await messages.waitFor()
  await messages.getByRole('button', { name: /服务通知/ }).locator('.count-badge').getByText('2').waitFor()
  await messages.getByText('服务通知').click()
  const notices = world.onTop('pages/message/message_list/message_list')
  await notices.waitFor()
  await items(notices).first().waitFor()
  // The badge counted 2, so at least ten rows means the list is not limited to the notices it
  // counted.
  assert.ok((await items(notices).count()) >= 10)
  await world.screenshot('personal-4-notices')
  await world.page.goBack()
  await messages.waitFor()
  // The badge disappears without any event to wait for, and `count()` reads once, so the page gets
  // a moment to refresh.
  await world.page.waitForTimeout(300)
  assert.equal(await messages.locator('.count-badge').count(), 0, 'the listed notices are read')
  await world.page.goBack()
  await world.onTop('pages/home/index').waitFor()

  // Mark a product on its own page.
  await openAddress('#/pages/productDetails/index?id=5')
  const product = world.onTop('pages/productDetails/index')
  await product.waitFor()
  // Matches a label that ends in 收藏, with or without words before it, so the locator still works
  // if marking changes the start of the label.
  const like = button(product, /收藏$/)
  await like.click()
  // The filled star must appear before the test leaves, because the next address replaces the
  // document and could cut off a request still under way.
  await like.locator('.van-icon-star').waitFor()

  await openAddress('#/pages/home/wodeshouchang/wodeshouchang')
  // The app has restarted since the product was marked, so the row found here cannot come from the
  // earlier page's memory.
  const favourites = world.onTop('pages/home/wodeshouchang/wodeshouchang')
  await favourites.waitFor()
  await favourites.getByRole('tab', { name: '商品' }).click()
  const row = favourites.locator('.van-swipe-cell', { hasText: '布洛芬缓释胶囊' })
  await row.waitFor()
  await world.screenshot('personal-5-favourites')
  // The 取消 button belongs to the swipe cell and is reached by sliding the row aside.
  await swipeLeft(row)
  await row.getByRole('button', { name: '取消' }).click()
  // Waits for the row to leave the document, not just to slide shut, so the count that follows is
  // not taken too early.
  await row.waitFor({ state: 'detached' })
  assert.equal(await favourites.locator('.van-swipe-cell', { hasText: '布洛芬缓释胶囊' }).count(), 0)

  await world.screenshot('personal-6-favourite-removed')
})
