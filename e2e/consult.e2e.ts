/*
 * Follows one patient through a whole text consultation order: finding the doctor, giving the
 * medical details with photos, paying by balance and seeing the order wait for the doctor. Each
 * page is reached by the buttons of the one before it, so the steps depend on their order. Payment
 * is tried twice, because the first try leads off to set a payment password. The end is checked on
 * the patient's own list and in the service's stored orders.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, field, items, photo, signInAs, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

async function signIn(): Promise<void> {
  await signInAs(world, PHONE)
  // Loads the start address after signing in, so the walk begins at the tab bar.
  await world.page.goto(world.url)
}

test('a patient finds a doctor, orders a text consultation with two photos, pays by balance and finds it waiting', async () => {
  await signIn()
  const page = world.page

  // The consultation tab: search, then the doctor.
  await page.locator('.kit-tab-bar__item').nth(1).click()
  const tab = world.onTop('pages/category/index')
  await items(tab).first().waitFor()
  await field(tab, '搜索医生、医院').fill('陈志远')
  await field(tab, '搜索医生、医院').press('Enter')
  await items(tab).getByText('陈志远', { exact: true }).waitFor()
  // The single match also matters for the click below: Playwright refuses to click a locator that
  // matches several elements.
  assert.equal(await items(tab).count(), 1)
  await world.screenshot('consult-1-tab')
  await items(tab).click()

  const details = world.onTop('pages/category/doctor_details/doctor_details')
  await details.getByRole('heading', { name: '陈志远' }).waitFor()
  await details.getByText('图文问诊￥30.00/次').waitFor()
  await world.screenshot('consult-2-doctor')
  await details.getByRole('button', { name: '下一步' }).click()

  // The default patient is chosen already.
  const choose = world.onTop('pages/choose_people/choose_people')
  await choose.getByRole('radio', { name: '张伟', checked: true }).waitFor()
  await choose.getByRole('button', { name: '下一步' }).click()

  const medical = world.onTop('pages/choose_people/medical_information/medical_information')
  await medical.getByRole('radio', { name: '否' }).click()
  await medical.locator('textarea[name="desc"]').fill('头晕一周，早上起床时明显，血压150/95。')
  // Both promises start together, so the listener is in place before the click opens the chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(medical, '添加图片').click()])
  await chooser.setFiles([photo('one.png', [230, 120, 80]), photo('two.png', [80, 150, 220])])
  // Waits for the second finished tile; the count after it then rules out a third.
  await medical.locator('.g-upload__tile--done').nth(1).waitFor()
  assert.equal(await medical.locator('.g-upload__tile--done').count(), 2)
  await world.screenshot('consult-3-medical')
  await medical.getByRole('button', { name: '下一步' }).click()

  // Payment: no payment password yet, so "前往" sets one first.
  const payment = world.onTop('pages/order_payment/order_payment')
  await payment.getByText('30.00元').waitFor()
  await payment.getByRole('radio', { name: /余额支付/ }).click()
  await payment.getByRole('button', { name: '立即支付￥30.00' }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('请先设置支付密码在进行支付').waitFor()
  await dialog.getByText('前往').click()
  const settings = world.onTop('pages/personalSet/setPay/index')
  await settings.getByText('支付密码设置').click()
  const word = world.onTop('pages/personalSet/setPayWord/index')
  // The password is asked for twice with the same field, first under 下一步 and then under 确定, so the
  // loop differs only in the button it presses.
  for (const label of ['下一步', '确定']) {
    await word.getByRole('textbox').fill('123456')
    await button(word, label).click()
  }
  await word.getByText('恭喜你！开启支付密码成功').waitFor()
  // No click leads back here: the payment page is expected to come up again by itself after the
  // success text.
  await payment.waitFor({ timeout: 5000 })

  await payment.getByRole('button', { name: '立即支付￥30.00' }).click()
  const keypad = page.locator('.pay-keypad')
  await keypad.getByText('￥30.00').waitFor()
  await world.screenshot('consult-4-keypad')
  // One key is pressed per digit and there is no confirming press, so the sixth digit has to start
  // the payment.
  for (const d of '123456') await button(keypad, d).click()
  await page.getByText('支付成功').first().waitFor()

  // The personal centre, then "我的问诊".
  const centre = world.onTop('pages/home/index')
  await centre.waitFor({ timeout: 5000 })
  await button(centre, '我的问诊').click()
  const mine = world.onTop('pages/home/wodewenzhen/wodewenzhen')
  const newest = items(mine).first()
  await newest.getByText('待接诊', { exact: true }).waitFor()
  assert.equal(await newest.getByText('陈志远', { exact: true }).count(), 1, 'the doctor named on the card')
  assert.match((await newest.textContent()) ?? '', /头晕一周/)
  await world.screenshot('consult-5-my-consultations')

  // Reads the stored orders from the service, since the card on the page shows neither the payment
  // status nor the amount in fen.
  const orders = ((await (await fetch(new URL('/__world', world.url))).json()) as { data: { orders: { kind: string; status: string; amount_fen: number }[] } }).data.orders
  // 30.00 yuan is 3000 fen. Comparing the whole list also shows that pressing the pay button twice
  // made one order, not two.
  assert.deepEqual(orders.filter((o) => o.kind === 'consult').map((o) => [o.status, o.amount_fen]), [['paid', 3000]])
})
