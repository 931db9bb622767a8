import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, labelled, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

/**
 * Passes on the access token; only the last test uses it, for its direct calls.
 */
const signIn = (phone: string) => signInAs(world, phone)

const sheet = () => world.page.locator('.zm-simulated')

test('a top-up by WeChat Pay through the simulated sheet raises the balance and writes the ledger', async () => {
  await signIn('13800000003')
  await world.page.goto(`${world.url}#/pages/home/index`)
  const centre = world.onTop('pages/home/index')
  await centre.locator('[data-figure="money"]').click()

  const topUp = world.onTop('pages/record/index')
  // Waits for the starting balance, so the 1315.00 expected later can only come from this top-up.
  await labelled(topUp, '账户余额').filter({ hasText: '1000.00' }).waitFor()
  await topUp.getByRole('listitem').filter({ hasText: '300.00' }).click()
  await topUp.getByRole('button', { name: '确定充值' }).click()

  const pay = world.onTop('pages/record/pay/index')
  await pay.getByText('￥300.00').waitFor()
  await pay.getByText('微信支付').click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await sheet().getByText('支付方式：微信支付').waitFor()
  await world.screenshot('wallet-1-top-up-sheet')
  // Without `exact`, the name would match any button whose name merely contains 支付.
  await sheet().getByRole('button', { name: '支付', exact: true }).click()

  // 1000.00 plus the 300.00 paid plus the 15.00 gift gives 1315.00.
  await labelled(topUp, '账户余额').filter({ hasText: '1315.00' }).waitFor()
  // `and` keeps the list item that itself carries `aria-current`, so the chosen amount must still
  // be marked after the payment.
  assert.equal(await topUp.getByRole('listitem').and(topUp.locator('[aria-current="true"]')).textContent(), '300.00赠送15.00元')
  await topUp.getByText('明细').click()
  const ledger = world.onTop('pages/balance/index')
  await ledger.locator('.ledger-row', { hasText: '余额充值' }).first().waitFor()
  // Either the payment or its gift may be the top row, so both amounts are accepted.
  assert.match((await ledger.locator('.ledger-row').first().textContent()) ?? '', /\+(300|15)\.00$/)
  await world.screenshot('wallet-2-ledger')
})

test('a distributor adds a bank card, is refused too much, withdraws everything to it and finds the record', async () => {
  await signIn('13800000002')
  const address = `${world.url}#/pages/home/tixian/tixian?id=4`
  await world.page.goto(address)
  let withdrawal = world.onTop('pages/home/tixian/tixian')
  await withdrawal.getByText('可提现金额:￥1288.00').waitFor()
  await withdrawal.getByText('+添加').click()

  const form = world.onTop('pages/addBank/index')
  await form.getByPlaceholder('请输入姓名').fill('王康宁')
  await form.getByPlaceholder('请输入身份证号').fill('440306199008152349')
  await form.getByPlaceholder('请输入银行卡号').fill('6228480012345678903')
  await form.getByPlaceholder('请输入预留方式').fill('13800000002')
  // The wait is set up before the tap and awaited after it; started later, it could miss a quick
  // response.
  const saved = world.page.waitForResponse((res) => res.url().includes('add-bank-card'))
  await form.getByRole('button', { name: '立即提交' }).click()
  assert.equal((await (await saved).json()).code, 0)

  // The address differs from the current one only after the `#`, and going there directly would
  // not load the document again. Passing through a blank page forces a fresh start, so the card
  // must come from the service.
  await world.page.goto('about:blank')
  await world.page.goto(address)
  withdrawal = world.onTop('pages/home/tixian/tixian')
  // The 19-digit number entered above is shown as its first four digits, eight stars and its last
  // four.
  const card = withdrawal.locator('[data-card]', { hasText: '6228********8903' })
  await card.click()
  assert.equal(await card.getByRole('radio').getAttribute('aria-checked'), 'true')

  // More than the 1288.00 available, so the page must refuse it and leave the amount untouched for
  // the next step.
  await withdrawal.getByPlaceholder('请输入提现金额').fill('5000')
  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  await world.page.getByText('提现金额不能大于可提现金额').waitFor()

  await withdrawal.getByText('全部提现').click()
  // The link replaces the refused 5000 with the full amount, written with two decimals.
  assert.equal(await withdrawal.getByPlaceholder('请输入提现金额').inputValue(), '1288.00')
  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  await world.page.getByText('提现成功').waitFor()
  await withdrawal.getByText('可提现金额:￥0.00').waitFor()
  await world.screenshot('wallet-3-withdrawn')

  await withdrawal.getByText('提现明细').click()
  const history = world.onTop('pages/agency/detail/index')
  // Both texts must be in the same row, which ties the status to this withdrawal.
  await history.locator('.ledger-row', { hasText: '金额:￥1288.00' }).getByText('审核中').waitFor()
  await world.screenshot('wallet-4-withdrawal-history')
})

test('from the personal-centre banner a user buys the first member package by balance, setting a payment password on the way, and the member centre shows it', async () => {
  await signIn('13800000003')
  await world.page.goto(`${world.url}#/pages/home/index`)
  await button(world.onTop('pages/home/index'), '会员中心').click()

  const centre = world.onTop('pages/member/index')
  await centre.getByText('您还没有Zelmori会员健康卡').waitFor()
  await centre.getByRole('button', { name: '立即购买' }).click()

  const packages = world.onTop('pages/setMeal/index')
  // The package is already marked as current before any tap, so the test buys it without choosing.
  await packages.locator('[aria-current="true"]', { hasText: '半年会员' }).waitFor()
  await packages.getByText('￥398.00').waitFor()
  await world.screenshot('wallet-5-packages')
  await packages.getByRole('button', { name: '立即开通' }).click()

  const pay = world.onTop('pages/setMeal/madePay/index')
  await pay.getByText('半年会员').waitFor()
  await pay.getByText('余额').click()
  // The first attempt has no payment password to check, so it ends in the dialog that leads to
  // setting one.
  await pay.getByRole('button', { name: '立即支付' }).click()
  const dialog = world.page.locator('.van-dialog')
  await dialog.getByText('请先设置支付密码在进行支付').waitFor()
  await dialog.getByText('前往').click()

  await world.onTop('pages/personalSet/setPay/index').getByText('支付密码设置').click()
  const word = world.onTop('pages/personalSet/setPayWord/index')
  // The page asks for the password twice, first with 下一步 and then with 确定; the same digits go in
  // both times.
  for (const label of ['下一步', '确定']) {
    await word.getByRole('textbox').fill('123456')
    await button(word, label).click()
  }
  await word.getByText('恭喜你！开启支付密码成功').waitFor()

  // Nothing is tapped to return: the payment page has to come back on top by itself.
  await pay.waitFor({ timeout: 5000 })
  // The chosen method must survive the detour, as the next tap pays without choosing it again.
  assert.equal(await pay.locator('[data-method="balance"]').getAttribute('aria-checked'), 'true')
  await pay.getByRole('button', { name: '立即支付' }).click()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('￥398.00').waitFor()
  // The digits are tapped one by one, and no confirm button follows: the sixth digit sends the
  // payment.
  for (const d of '123456') await button(keypad, d).click()
  await world.page.getByText('支付成功').waitFor()

  const landed = world.onTop('pages/member/index')
  await landed.getByText('使用中').waitFor({ timeout: 5000 })
  await landed.getByText('图文问诊免费').waitFor()
  assert.match((await landed.getByText(/^有效期/).textContent()) ?? '', /^有效期\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
  // Compares the whole hash, so the query the payment lands with is checked as well.
  assert.deepEqual(await world.page.evaluate(() => location.hash), '#/pages/member/index?type=0')
  await world.screenshot('wallet-6-member-centre')
})

test('every payment by balance of a road shows in 余额明细 with its amount, each leaving the balance it wrote', async () => {
  const token = await signIn('13800000003')
  // Adds the user's token to each call, so the callers below give only the fields of their route.
  const post = (route: string, fields: Record<string, string>) => standInPost(world.url, route, { access_token: token, ...fields })
  // The payment password has to be set first, as both payments below send it. `String` lets the
  // code arrive as a number or as text.
  assert.equal(String((await post('api/message/message/pwd', { phone: '13800000003', pwd: '123456', now_pwd: '123456' })).code), '0')

  // A shop order of two goods and a member package, both paid by balance.
  const mch_list = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 2, num: 2, attr: [{ attr_id: '7' }] }] }])
  // Submitting only creates the order; the money moves with the next call, which pays by the
  // returned ids.
  const made = await post('api/order/new-submit', { mch_list, address_id: '1', pay_type: 'BALANCE_PAY' })
  const orderIds = made.data.order_id_list as number[]
  assert.equal(String((await post('api/order/pay-data', { order_id_list: JSON.stringify(orderIds), pay_type: 'BALANCE_PAY', pwd: '123456' })).code), '0')
  const meal = await post('api/member-meal/buy', { meal_id: '1' })
  assert.equal(String((await post('api/member-meal/pay', { id: String(meal.data.id), pay_type: 'BALANCE_PAY', password: '123456' })).code), '0')

  // The world: one row per payment, each with the balance after it, ending at the balance.
  type Row = { user_id: number; content: string; price_fen: number; type: number; balance_fen: number }
  const dump = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { walletLedger: Row[]; users: { id: number; money: string }[] } }
  // The ledger may hold earlier rows of this user, so only the last two are taken, oldest first.
  const rows = dump.data.walletLedger.filter((r) => r.user_id === 3).slice(-2)
  assert.deepEqual(rows.map((r) => [r.content, r.type]), [['商城订单支付', 2], ['购买半年会员', 2]])
  const [shopRow, mealRow] = rows
  assert.equal(mealRow.price_fen, 39800)
  // The user starts with 1000.00, which is 100000 fen. The price is taken from the row and not
  // fixed here.
  assert.equal(shopRow.balance_fen, 100000 - shopRow.price_fen)
  // Each row continues from the one before: if the shop order cost 5000 fen, it would leave 95000,
  // and the package's 39800 would then leave 55200, shown as 552.00.
  assert.equal(mealRow.balance_fen, shopRow.balance_fen - mealRow.price_fen)
  const money = (mealRow.balance_fen / 100).toFixed(2)
  assert.equal(dump.data.users.find((u) => u.id === 3)?.money, money)

  // What the user sees: the balance, and each payment in the history, newest first.
  await world.page.goto(`${world.url}#/pages/record/index`)
  const topUp = world.onTop('pages/record/index')
  await labelled(topUp, '账户余额').filter({ hasText: money }).waitFor()
  await topUp.getByText('明细').click()
  const ledger = world.onTop('pages/balance/index')
  await ledger.locator('.ledger-row', { hasText: '购买半年会员' }).waitFor()
  // The page lists the newest first, the reverse of the order in the dump.
  const shown = (await ledger.locator('.ledger-row').allTextContents()).slice(0, 2)
  assert.match(shown[0], /^购买半年会员.*-398\.00$/)
  // The dot is escaped, since a bare one in a pattern would match any character: 50.00 becomes
  // `50\.00`.
  assert.match(shown[1], new RegExp(`^商城订单支付.*-${(shopRow.price_fen / 100).toFixed(2).replace('.', '\\.')}$`))
  await world.screenshot('wallet-7-balance-payments')
})
