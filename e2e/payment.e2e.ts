/*
 * Checks the payment password and the ways of paying an order, from the screens through to the
 * balance held by the service. The tests share one phone number and one `world`, yet their
 * expected values assume that each starts with a balance of 1000.00 and no payment password. Where
 * an order is paid, the test takes its number from the page and asks the service for status and
 * money, so a screen that merely claims success is not enough.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, labelled, openAt, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

/**
 * Resolves to the access token, which the tests pass on when they query the service directly.
 */
const signIn = () => signInAs(world, PHONE)

/**
 * Fills the single code box and taps the button for that step, 下一步 or 确定. It does not wait for the
 * outcome, so callers follow it with a wait for the next text.
 */
async function enterCode(digits: string, label: string) {
  const box = world.onTop('pages/personalSet/setPayWord/index')
  await box.getByRole('textbox').fill(digits)
  await button(box, label).click()
}

/**
 * Every step of setting or changing the password is shown under the same page path, so the path
 * cannot tell them apart. Waiting for the exact heading keeps the next code from being typed into
 * the previous step.
 */
async function heading(text: string) {
  await world.onTop('pages/personalSet/setPayWord/index').getByText(text, { exact: true }).waitFor()
}

test('a payment password is set, changed after one wrong try, and pays a stand-in order by balance', async () => {
  const token = await signIn()

  // Setting it: the settings row says none is set; two entries of six digits; the success view.
  await openAt(world, 'pages/personalSet/setPay/index')
  const settings = world.onTop('pages/personalSet/setPay/index')
  // The row's label reflects the account: 支付密码设置 while no password exists, 修改支付密码 once there is
  // one. The second visit below relies on that change.
  await settings.getByText('支付密码设置').waitFor()
  await world.screenshot('payment-1-settings')
  await settings.getByText('支付密码设置').click()
  await heading('为了您的安全保障，请设置支付密码')
  await enterCode('123456', '下一步')
  await heading('请再次输入支付密码')
  await enterCode('123456', '确定')
  await world.onTop('pages/personalSet/setPayWord/index').getByText('恭喜你！开启支付密码成功').waitFor()
  await world.screenshot('payment-2-set')
  // Two pages back, to the page that opened the settings.
  await world.onTop('pages/index/index').waitFor({ timeout: 5000 })

  // Changing it: one wrong old password shows the tries left, then the right one and the new pair.
  await openAt(world, 'pages/personalSet/setPay/index')
  await settings.getByText('修改支付密码').waitFor()
  await settings.getByText('修改支付密码').click()
  await heading('请输入支付密码')
  await enterCode('000000', '下一步')
  // Four tries left after one miss means five were allowed. The page stays on the same step, so
  // the right password can be entered next without waiting for a heading.
  await world.onTop('pages/personalSet/setPayWord/index').getByText('支付密码错误，还有4次机会').waitFor()
  await world.screenshot('payment-3-wrong-old')
  await enterCode('123456', '下一步')
  await heading('请设置新密码，用于支付验证')
  // The new password differs from the old one, which lets 123456 serve as the refused entry on the
  // keypad later.
  await enterCode('654321', '下一步')
  await heading('请再次输入支付密码')
  await enterCode('654321', '确定')
  await world.onTop('pages/personalSet/setPayWord/index').getByText('恭喜你！开启支付密码成功').waitFor()
  await world.onTop('pages/index/index').waitFor({ timeout: 5000 })

  // Paying: the keypad shows a refusal in place, then the new password pays the order once.
  await openAt(world, 'pages/standin/pay/index?amount=12.30')
  const order = world.onTop('pages/standin/pay/index')
  await order.getByText('￥12.30').waitFor()
  await order.getByText('余额支付').click()
  const payButton = order.getByRole('button', { name: '立即支付' })
  // A double tap makes and pays one order.
  await payButton.dblclick()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('￥12.30').waitFor()
  await world.screenshot('payment-4-keypad')
  // Taps the keys in order and nothing else, since the keypad submits by itself on the sixth
  // digit.
  const press = async (digits: string) => {
    for (const d of digits) await button(keypad, d).click()
  }
  // The old password must now be refused. The keypad stays open, and the new digits are typed
  // without deleting anything, so a refusal has to clear the entry.
  await press('123456')
  await keypad.getByRole('alert').filter({ hasText: '支付密码错误' }).waitFor()
  await world.screenshot('payment-5-keypad-refusal')
  await press('654321')
  await world.page.getByText('支付成功').first().waitFor()
  await order.getByText('已支付').waitFor()
  await world.screenshot('payment-6-paid')
  assert.equal(await payButton.isDisabled(), true)

  const orderId = (await labelled(order, '订单号').textContent())?.trim() ?? ''
  const info = await standInPost(world.url, 'standin/order/info', { access_token: token, order_id: orderId })
  // 1000.00 less 12.30 is 987.70, while a second charge would leave 975.40. Money is compared as
  // text, so the two decimals matter as well.
  assert.deepEqual([info.data.status, info.data.pay_type, info.data.money], ['paid', 'balance', '987.70'])
  const orders = ((await (await fetch(new URL('/__world', world.url))).json()) as { data: { orders: { kind: string }[] } }).data.orders
  assert.equal(orders.filter((o) => o.kind === 'standin').length, 1, 'the double tap made one order')
})

test('a user without a payment password is sent to set one by the dialog with only "前往"', async () => {
  await signIn()
  await openAt(world, 'pages/standin/pay/index?amount=1')
  const order = world.onTop('pages/standin/pay/index')
  await order.getByText('余额支付').click()
  await order.getByRole('button', { name: '立即支付' }).click()
  const dialog = world.page.locator('.van-dialog')
  await dialog.getByText('请先设置支付密码在进行支付').waitFor()
  // Compares the complete list of footer buttons, so an added cancel button would fail the test.
  // The texts are read without waiting, which is why the dialog's message is awaited first.
  assert.deepEqual(await dialog.locator('.van-dialog__footer button').allTextContents(), ['前往'])
  await world.screenshot('payment-7-no-password')
  await dialog.getByText('前往').click()
  // The label for an account without a password confirms that the dialog led to the right page and
  // that nothing has been set yet.
  await world.onTop('pages/personalSet/setPay/index').getByText('支付密码设置').waitFor()
})

test('a WeChat payment completes through the labelled simulated sheet', async () => {
  const token = await signIn()
  await openAt(world, 'pages/standin/pay/index?amount=5')
  const order = world.onTop('pages/standin/pay/index')
  await order.getByText('微信支付').click()
  await order.getByRole('button', { name: '立即支付' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('模拟支付').waitFor()
  // The address carried a plain 5, and the sheet must show it with two decimals.
  await sheet.getByText('金额：￥5.00').waitFor()
  await world.screenshot('payment-8-simulated-sheet')
  // Without `exact`, the name would also match longer labels that contain 支付.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await order.getByText('已支付').waitFor()
  const orderId = (await labelled(order, '订单号').textContent())?.trim() ?? ''
  const info = await standInPost(world.url, 'standin/order/info', { access_token: token, order_id: orderId })
  // The balance stays at 1000.00 because WeChat Pay, not the account, covered the order.
  assert.deepEqual([info.data.status, info.data.pay_type, info.data.money], ['paid', 'wxpay', '1000.00'])
})

test('a balance payment whose answer is lost is "being confirmed", and the next tap finds the order paid without paying again', async () => {
  const token = await signIn()
  // Sets the password at the service to skip the screens already covered by the first test.
  const set = await standInPost(world.url, 'api/message/message/pwd', { access_token: token, phone: PHONE, pwd: '123456', now_pwd: '123456' })
  assert.equal(Number(set.code), 0)
  await openAt(world, 'pages/standin/pay/index?amount=8.80')
  const order = world.onTop('pages/standin/pay/index')
  await order.getByText('余额支付').click()

  // The service takes the payment, but its answer never reaches the phone.
  let payCalls = 0
  // Catches the pay request alone. The word boundary after `pay` and the full route name let the
  // order's state query through, which the second tap depends on.
  await world.page.route(/r=standin\/order\/pay\b/, async (route) => {
    payCalls += 1
    // Forwarding comes before aborting: the service books the payment, and then the page sees a
    // broken connection. Aborting at once would leave the order unpaid and test a different case.
    await route.fetch()
    await route.abort('connectionreset')
  })
  const payButton = order.getByRole('button', { name: '立即支付' })
  await payButton.click()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('￥8.80').waitFor()
  for (const d of '123456') await button(keypad, d).click()
  await world.page.getByText('支付结果确认中，请稍后在订单中查看').first().waitFor()
  await world.screenshot('payment-9-unknown-outcome')
  await keypad.waitFor({ state: 'hidden' })
  // With the outcome unknown, the page must not yet claim that the order is paid.
  assert.equal(await order.getByText('已支付').count(), 0)

  // The next tap reads the order's state first: it is paid, so nothing is paid again.
  await payButton.click()
  await order.getByText('已支付').waitFor()
  assert.equal(await keypad.isVisible(), false)
  // The counter rises on every pay request, so 1 proves that the second tap sent none.
  assert.equal(payCalls, 1)
  const orderId = (await labelled(order, '订单号').textContent())?.trim() ?? ''
  const info = await standInPost(world.url, 'standin/order/info', { access_token: token, order_id: orderId })
  // 1000.00 less 8.80 is 991.20. A repeated charge would have left 982.40.
  assert.deepEqual([info.data.status, info.data.money], ['paid', '991.20'])
})
