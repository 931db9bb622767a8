/*
 * Runs the merchant and agent sides of the app end to end. A new merchant applies, pays, is
 * approved, publishes a product and has it found by a customer; an established merchant renews its
 * term, reads its ledger and withdraws money; and the same account gets its agent application
 * refused, then approved. Reviews are decided outside the browser through review(), and after each
 * the test taps the management entry again to see where it now leads. Expected amounts and dates
 * follow from the accounts' starting state and the steps taken, so the steps cannot be reordered
 * freely.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { chooseRegion, field, fillGoodsForm, openAt, pickPictures, signInAs, standInControl, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

/**
 * Used both to publish the product and to find it as a customer, so the two halves of the first
 * test cannot drift apart.
 */
const PRODUCT = '仁心板蓝根颗粒 20袋'

async function signIn(phone: string): Promise<void> {
  await signInAs(world, phone)
  await world.page.goto(`${world.url}#/pages/home/index`)
  // Both management entries sit on the home page, so callers can tap as soon as this wait is over.
  await world.onTop('pages/home/index').getByText('商家管理').waitFor()
}

async function review(side: 'merchant' | 'agent', phone: string, status: 1 | 2) {
  // The side becomes part of the path, for example /__merchant/review. The tests send 1 to approve
  // and 2 to refuse, and any reply code but 0 fails here.
  assert.equal((await standInControl(world.url, `/__${side}/review`, { phone, status })).code, 0)
}

async function lastToast(text: string) {
  // Several toasts can carry the same text; first() avoids the error Playwright raises when a
  // locator to wait for matches more than one element.
  await world.page.locator('.van-toast', { hasText: text }).first().waitFor()
}

test('13800000003 applies as a merchant, pays the entry fee by WeChat Pay, is approved, opens the merchant centre and publishes a product that a customer finds', async () => {
  await signIn('13800000003')
  const centre = world.onTop('pages/home/index')
  await centre.getByText('商家管理').click()

  const tips = world.onTop('pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi')
  await tips.getByRole('button', { name: '立即入驻' }).click()
  const form = world.onTop('pages/home/sjruzhu/sjshenqing/sjshenqing')
  await form.locator('[data-field="name"]').fill('仁心大药房（文三店）')
  await form.locator('[data-field="mch_common_cat_id"]').fill('药品零售')
  await form.locator('[data-field="tel"]').fill('13912345678')
  await form.locator('[data-field="dizhi"]').click()
  await chooseRegion(world.page, ['浙江省', '杭州市', '西湖区'])
  // An input's text is its value and not its text content, so it is read from the element itself.
  await form.locator('[data-field="dizhi"] input').evaluate((el) => (el as HTMLInputElement).value).then((v) => assert.equal(v, '浙江省 杭州市 西湖区'))
  await form.locator('[data-field="address"]').fill('文三路90号东部软件园1号楼')
  await form.locator('[data-field="radio_qixian"]').click()
  // This period costs 3600.00 on the fee page and runs twelve months, which the end date checked
  // in the merchant centre relies on.
  await form.locator('[data-period="2"]').click()
  await form.locator('[data-field="service_time"]').fill('08:30-21:30')
  await pickPictures(world.page, form.locator('[data-grid="logo"]'), 1)
  await pickPictures(world.page, form.locator('[data-grid="yingye_zhizh"]'), 1)
  await pickPictures(world.page, form.locator('[data-grid="xukezh"]'), 1)
  await pickPictures(world.page, form.locator('[data-grid="other"]'), 2)
  await world.screenshot('merchant-1-form')
  await form.getByRole('button', { name: '立即申请' }).click()

  const fee = world.onTop('pages/home/sjruzhu/sj_pay/sj_pay')
  // The amount to pay heads the page (the footer's total repeats it).
  await fee.getByText('￥3600.00', { exact: true }).first().waitFor()
  await fee.locator('[data-method="wxpay"]').click()
  await world.screenshot('merchant-2-fee')
  await fee.getByRole('button', { name: '立即支付' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('金额：￥3600.00').waitFor()
  // The exact name keeps out any button that merely contains 支付.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await centre.waitFor()

  // Paid and waiting: the gate says so.
  await centre.getByText('商家管理').click()
  // The tap must stay on the home page and bring up this message, as the fee is paid but nobody
  // has decided yet.
  await lastToast('您的入驻申请正在审核中，请耐心等待')
  await world.screenshot('merchant-3-pending')

  await review('merchant', '13800000003', 1)
  await world.page.waitForTimeout(1600)
  // The same tap that brought up the waiting message now opens the merchant centre.
  await centre.getByText('商家管理').click()
  const home = world.onTop('pages/mechantControl/homePage/index')
  await home.getByText('仁心大药房（文三店）', { exact: true }).waitFor()
  // Eight hours are added so that the UTC fields hold the date in UTC+8. At 20:00 UTC on 31 March
  // the shifted value reads 04:00 on 1 April, the day the page would count from.
  const end = new Date(Date.now() + 8 * 3600 * 1000)
  // Twelve months on is the same day next year. The UTC setter and getter keep the time zone of
  // the machine running the test out of the result.
  end.setUTCMonth(end.getUTCMonth() + 12)
  // The first ten characters of the ISO form are the date alone, as in 2027-04-01.
  await home.getByText(`到期时间:${end.toISOString().slice(0, 10)}`).waitFor()
  // The picture's address must lie under the upload folder, which shows that the picked logo is
  // used here.
  assert.match((await home.locator('section', { hasText: '去提现' }).locator('img').getAttribute('src')) ?? '', /\/web\/assets\/uploads\//)
  await world.screenshot('merchant-4-centre')

  // Approved, the new merchant publishes its first product under one of its shop's categories.
  await home.getByText('商品管理').click()
  const list = world.onTop('pages/mechantControl/goodsControl/index')
  await list.getByRole('button', { name: '添加商品' }).click()
  const goods = world.onTop('pages/mechantControl/addGoods/index')
  // Each pair is a field's label and the text typed into it, so a label changed in the form has to
  // be changed here too.
  const fields: [string, string][] = [['商品排序', '1'], ['商品名称', PRODUCT], ['商品价格', '18.00'], ['商品原价', '22.00'], ['商品成本价', '12'], ['商品库存', '50'], ['已出售数量', '0'], ['限购数量', '5'], ['重量', '0.2'], ['单位', '盒'], ['参数', '10g*20袋']]
  await fillGoodsForm(world.page, goods, { fields, notice: '请按说明书服用。', category: '感冒用药', shopCategory: '店铺推荐', mainPictures: 1 })
  await goods.getByRole('button', { name: '立即发布' }).click()
  await lastToast('发布成功')
  // The form gives way to the product list, and the new product must already be in it.
  await list.getByRole('heading', { name: PRODUCT }).waitFor()
  await world.screenshot('merchant-4b-published')

  // A customer finds it with the shop search and opens it, sold by the new shop.
  await signInAs(world, '13800000001', { clear: true })
  await openAt(world, 'pages/cart/search/index')
  const entry = world.onTop('pages/cart/search/index')
  // Only the beginning of the name is typed, so the search has to match on part of a name.
  await field(entry, '搜索商品/商家').fill('仁心板蓝根')
  await field(entry, '搜索商品/商家').press('Enter')
  // Filtering by the full name picks the new product even when the search returns others.
  const found = world.onTop('pages/cart/homeSearch/index').locator('article', { hasText: PRODUCT })
  await found.click()
  const product = world.onTop('pages/productDetails/index')
  await product.getByRole('heading', { name: PRODUCT }).waitFor()
  // The shop name is the one typed into the application form, which ties the product to the newly
  // approved merchant.
  await product.getByText('仁心大药房（文三店）', { exact: true }).waitFor()
  await world.screenshot('merchant-4c-found')
})

test('13800000002 opens the merchant centre, renews its term by Alipay and reads its balance log', async () => {
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  const home = world.onTop('pages/mechantControl/homePage/index')
  await home.getByText('康宁大药房（西湖店）', { exact: true }).waitFor()
  // Balance and end date are confirmed before renewing, so the later change can be put down to the
  // payment.
  await home.getByText('余额:￥5620.00').waitFor()
  await home.getByText('到期时间:2027-06-30').waitFor()
  await home.getByRole('button', { name: '我要续费' }).click()
  const popup = world.page.locator('.kit-popup', { has: world.page.getByRole('heading', { name: '续费' }) })
  // This period costs 1080.00 and adds three months.
  await popup.locator('[data-period="11"]').click()
  await world.screenshot('merchant-5-renewal')
  await popup.getByRole('button', { name: '确认' }).click()
  const renew = world.onTop('pages/mechantControl/setRenew/index')
  // The amount to pay heads the page (the footer's total repeats it).
  await renew.getByText('￥1080.00', { exact: true }).first().waitFor()
  await renew.locator('[data-method="alipay"]').click()
  await renew.getByRole('button', { name: '立即支付' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('金额：￥1080.00').waitFor()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  // Three months on from 2027-06-30 is 2027-09-30: the renewal starts at the old end date and not
  // today.
  await world.onTop('pages/mechantControl/homePage/index').getByText('到期时间:2027-09-30').waitFor()
  await world.screenshot('merchant-6-renewed')

  await world.onTop('pages/mechantControl/homePage/index').getByRole('button', { name: '明细' }).click()
  const log = world.onTop('pages/mechantControl/detailList/index')
  await log.getByText('售后退款：医用外科口罩').waitFor()
  // A ledger row ends with its signed amount.
  assert.equal(await log.locator('.ledger-row').first().locator(':scope > span').textContent(), '+59.80')
  await world.screenshot('merchant-7-ledger')
})

test('13800000002 withdraws from the merchant account to its card and finds it in the history', async () => {
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  const home = world.onTop('pages/mechantControl/homePage/index')
  await home.getByText('余额:￥5620.00').waitFor()
  await home.getByRole('button', { name: '去提现' }).click()
  const cash = world.onTop('pages/mechantControl/tixians/index')
  await cash.getByText('可提现金额:￥5620.00').waitFor()
  // More than the account holds: the one fixed refusal.
  await field(cash, '请输入提现金额').fill('9999')
  // 9999 exceeds the 5620.00 available, so the request is refused and the balance stays whole for
  // the valid attempt that follows.
  await cash.getByRole('button', { name: '确认提现' }).click()
  await lastToast('提现失败,请重试')
  // fill() replaces the refused amount instead of adding to it.
  await field(cash, '请输入提现金额').fill('620')
  await cash.getByRole('button', { name: '确认提现' }).click()
  await lastToast('提现成功')
  // 5620.00 less 620 leaves 5000.00; had the refused attempt taken anything, this would not match.
  await cash.getByText('可提现金额:￥5000.00').waitFor()
  await world.screenshot('merchant-8-withdrawn')
  await cash.getByRole('button', { name: '提现明细' }).click()
  const history = world.onTop('pages/mechantControl/withdrawDetail/index')
  await history.getByText('金额:￥620.00').waitFor()
  // The withdrawal is listed as under review although the balance has already gone down.
  await history.getByText('审核中').waitFor()
  // Back one page at a time, as a finger would: each page on top before the next back.
  await world.page.goBack()
  await cash.waitFor()
  await world.page.goBack()
  // The merchant centre was opened before the withdrawal with 5620.00, so it has to show the new
  // balance on return.
  await world.onTop('pages/mechantControl/homePage/index').getByText('余额:￥5000.00').waitFor()
})

test('13800000002 waits on its agent application, is refused, applies again, is approved and opens the agent centre', async () => {
  await signIn('13800000002')
  const centre = world.onTop('pages/home/index')
  await centre.getByText('代理管理').click()
  // This account starts with an application still pending, so the first tap brings only the
  // message.
  await lastToast('您的申请正在审核中，请耐心等待')

  // A refusal opens the way to apply again: the next tap leads to the landing page with 立即入驻.
  await review('agent', '13800000002', 2)
  await world.page.waitForTimeout(1600)
  await centre.getByText('代理管理').click()
  const landing = world.onTop('pages/home/dlruzhu/dlruzhu')
  await landing.getByRole('button', { name: '立即入驻' }).click()

  const form = world.onTop('pages/home/dlruzhu/dl_shenqing/dl_shenqing')
  await form.locator('[data-field="company"]').fill('杭州康宁医药连锁有限公司')
  await form.locator('[data-field="legal_person"]').fill('王建国')
  // The number given here is that of the signed-in account, while the contact phone below is a
  // different one.
  await form.locator('[data-field="agent"]').fill('13800000002')
  await form.locator('[data-field="phone"]').fill('13957112345')
  await form.locator('[data-field="region"]').click()
  await chooseRegion(world.page, ['浙江省', '杭州市', '滨江区'])
  await form.locator('[data-field="address"]').fill('滨江区江南大道588号')
  await pickPictures(world.page, form.locator('[data-grid="certificate"]'), 1)
  await world.screenshot('agent-1-form')
  await form.getByRole('button', { name: '立即申请' }).click()
  await lastToast('申请成功')
  // No tap leads back: the form has to return to the home page by itself after the success
  // message, for which it gets five seconds.
  await centre.waitFor({ timeout: 5000 })

  await review('agent', '13800000002', 1)
  await world.page.waitForTimeout(1600)
  await centre.getByText('代理管理').click()
  const agency = world.onTop('pages/agency/index')
  // The agent centre shows the legal person from the form, not the company name.
  await agency.locator('[data-agent="name"]', { hasText: '王建国' }).waitFor()
  // The region chosen was 滨江区, yet the title names the city above it.
  await agency.locator('[data-agent="area"]', { hasText: '杭州市代理' }).waitFor()
  // The agent account opens at what its ledger holds; the finance overview tells the same.
  assert.deepEqual(await agency.locator('[data-figure] strong').allTextContents(), ['￥445.60', '5', '4', '3'])
  await agency.locator('[data-agent="balance"]', { hasText: '余额:￥445.60' }).waitFor()
  await world.screenshot('agent-2-centre')
  await agency.locator('[data-figure="turnover"]').click()
  const finance = world.onTop('pages/agency/financeList/index')
  // The total repeats the 445.60 of the agent's balance, written here with 元 instead of ￥.
  await finance.locator('[data-finance="total"]', { hasText: '445.60元' }).waitFor()
  await world.page.goBack()
  await agency.locator('[data-figure="merchants"]').click()
  const merchants = world.onTop('pages/agency/merchantList/index')
  await merchants.getByText('康宁大药房（西湖店）').waitFor()
  // A merchant with no legal person to show is listed as 匿名.
  await merchants.getByText('法人:匿名').waitFor()
  // Four entries agree with the 4 among the figures read in the agent centre.
  assert.equal(await merchants.getByRole('listitem').count(), 4)
  await world.screenshot('agent-3-merchants')
})
