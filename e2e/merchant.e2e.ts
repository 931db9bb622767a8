import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator } from 'playwright-core'
import { useWorld, standInPost } from './support'

const world = useWorld({ skipStartScreens: true })

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

const call = (route: string, fields: Record<string, string>) => standInPost(world.url, route, fields)

/** Signs in at the stand-in by password and stores the reply's keys as the app's sign-in does. */
async function signIn(phone: string): Promise<void> {
  const reply = await call('api/login/pwd-login', { phone, pwd: 'zelmori123' })
  assert.equal(String(reply.code), '0')
  await world.page.goto(world.url)
  await world.page.evaluate((data) => {
    for (const [key, value] of Object.entries(data)) localStorage.setItem(`zm:${key}`, JSON.stringify(String(value)))
  }, reply.data)
  await world.page.goto('about:blank')
  await world.page.goto(`${world.url}#/pages/home/index`)
  await world.onTop('pages/home/index').getByText('商家管理').waitFor()
}

async function review(side: 'merchant' | 'agent', phone: string, status: 1 | 2) {
  const res = await fetch(new URL(`/__${side}/review`, world.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, status }) })
  assert.equal(((await res.json()) as { code: number }).code, 0)
}

/** Picks pictures for a grid through the browser's file chooser. */
async function pickPictures(grid: Locator, count: number) {
  const chooser = world.page.waitForEvent('filechooser')
  await grid.locator('.g-upload__add').click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
  await grid.locator('.g-upload__tile--done').nth(count - 1).waitFor()
}

/** Chooses a region in the wheel by tapping the options, column by column. */
async function chooseRegion(names: string[]) {
  const picker = world.page.locator('.region-picker')
  await picker.locator('.van-picker__toolbar').waitFor()
  for (const [i, name] of names.entries()) {
    const column = picker.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item', { hasText: name }).first().dispatchEvent('click')
    await world.page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
}

async function lastToast(text: string) {
  await world.page.locator('.van-toast', { hasText: text }).first().waitFor()
}

test('13800000003 applies as a merchant, pays the entry fee by WeChat Pay, waits for review and opens the merchant centre', async () => {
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
  await chooseRegion(['浙江省', '杭州市', '西湖区'])
  await form.locator('[data-field="dizhi"] input').evaluate((el) => (el as HTMLInputElement).value).then((v) => assert.equal(v, '浙江省 杭州市 西湖区'))
  await form.locator('[data-field="address"]').fill('文三路90号东部软件园1号楼')
  await form.locator('[data-field="radio_qixian"]').click()
  await form.locator('[data-period="2"]').click()
  await form.locator('[data-field="service_time"]').fill('08:30-21:30')
  await pickPictures(form.locator('[data-grid="logo"]'), 1)
  await pickPictures(form.locator('[data-grid="yingye_zhizh"]'), 1)
  await pickPictures(form.locator('[data-grid="xukezh"]'), 1)
  await pickPictures(form.locator('[data-grid="other"]'), 2)
  await world.screenshot('merchant-1-form')
  await form.getByRole('button', { name: '立即申请' }).click()

  const fee = world.onTop('pages/home/sjruzhu/sj_pay/sj_pay')
  await fee.locator('.pay-layout__amount', { hasText: '3600.00' }).waitFor()
  await fee.locator('[data-method="wxpay"]').click()
  await world.screenshot('merchant-2-fee')
  await fee.getByRole('button', { name: '立即支付' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('金额：￥3600.00').waitFor()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await centre.waitFor()

  // Paid and waiting: the gate says so.
  await centre.getByText('商家管理').click()
  await lastToast('您的入驻申请正在审核中，请耐心等待')
  await world.screenshot('merchant-3-pending')

  await review('merchant', '13800000003', 1)
  await world.page.waitForTimeout(1600)
  await centre.getByText('商家管理').click()
  const home = world.onTop('pages/mechantControl/homePage/index')
  await home.locator('.mch-centre__name', { hasText: '仁心大药房（文三店）' }).waitFor()
  const end = new Date(Date.now() + 8 * 3600 * 1000)
  end.setUTCMonth(end.getUTCMonth() + 12)
  await home.getByText(`到期时间:${end.toISOString().slice(0, 10)}`).waitFor()
  assert.match((await home.locator('img.mch-centre__logo').getAttribute('src')) ?? '', /\/web\/assets\/uploads\//)
  await world.screenshot('merchant-4-centre')
})

test('13800000002 opens the merchant centre, renews its term by Alipay and reads its balance log', async () => {
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  const home = world.onTop('pages/mechantControl/homePage/index')
  await home.locator('.mch-centre__name', { hasText: '康宁大药房（西湖店）' }).waitFor()
  await home.getByText('余额:￥5620.00').waitFor()
  await home.getByText('到期时间:2027-06-30').waitFor()
  await home.getByRole('button', { name: '我要续费' }).click()
  const popup = world.page.locator('.mch-renew')
  await popup.locator('[data-period="11"]').click()
  await world.screenshot('merchant-5-renewal')
  await popup.getByRole('button', { name: '确认' }).click()
  const renew = world.onTop('pages/mechantControl/setRenew/index')
  await renew.locator('.pay-layout__amount', { hasText: '1080.00' }).waitFor()
  await renew.locator('[data-method="alipay"]').click()
  await renew.getByRole('button', { name: '立即支付' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('金额：￥1080.00').waitFor()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await world.onTop('pages/mechantControl/homePage/index').getByText('到期时间:2027-09-30').waitFor()
  await world.screenshot('merchant-6-renewed')

  await world.onTop('pages/mechantControl/homePage/index').getByRole('button', { name: '明细' }).click()
  const log = world.onTop('pages/mechantControl/detailList/index')
  await log.getByText('售后退款：医用外科口罩').waitFor()
  assert.equal(await log.locator('.mch-ledger__amount').first().textContent(), '-25.90')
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
  await cash.locator('.withdrawal__input').fill('9999')
  await cash.getByRole('button', { name: '确认提现' }).click()
  await lastToast('提现失败,请重试')
  await cash.locator('.withdrawal__input').fill('620')
  await cash.getByRole('button', { name: '确认提现' }).click()
  await lastToast('提现成功')
  await cash.getByText('可提现金额:￥5000.00').waitFor()
  await world.screenshot('merchant-8-withdrawn')
  await cash.getByRole('button', { name: '提现明细' }).click()
  const history = world.onTop('pages/mechantControl/withdrawDetail/index')
  await history.getByText('金额:￥620.00').waitFor()
  await history.getByText('审核中').waitFor()
  await world.page.goBack()
  await world.page.goBack()
  await world.onTop('pages/mechantControl/homePage/index').getByText('余额:￥5000.00').waitFor()
})

test('13800000002 waits on its agent application, is refused, applies again, is approved and opens the agent centre', async () => {
  await signIn('13800000002')
  const centre = world.onTop('pages/home/index')
  await centre.getByText('代理管理').click()
  await lastToast('您的申请正在审核中，请耐心等待')

  await review('agent', '13800000002', 2)
  await world.page.waitForTimeout(1600)
  await centre.getByText('代理管理').click()
  const landing = world.onTop('pages/home/dlruzhu/dlruzhu')
  await landing.getByRole('button', { name: '立即入驻' }).click()

  const form = world.onTop('pages/home/dlruzhu/dl_shenqing/dl_shenqing')
  await form.locator('[data-field="company"]').fill('杭州康宁医药连锁有限公司')
  await form.locator('[data-field="legal_person"]').fill('王建国')
  await form.locator('[data-field="agent"]').fill('13800000002')
  await form.locator('[data-field="phone"]').fill('13957112345')
  await form.locator('[data-field="region"]').click()
  await chooseRegion(['浙江省', '杭州市', '滨江区'])
  await form.locator('[data-field="address"]').fill('滨江区江南大道588号')
  await pickPictures(form.locator('[data-grid="certificate"]'), 1)
  await world.screenshot('agent-1-form')
  await form.getByRole('button', { name: '立即申请' }).click()
  await lastToast('申请成功')
  await centre.waitFor({ timeout: 5000 })

  await review('agent', '13800000002', 1)
  await world.page.waitForTimeout(1600)
  await centre.getByText('代理管理').click()
  const agency = world.onTop('pages/agency/index')
  await agency.locator('[data-agent="name"]', { hasText: '王建国' }).waitFor()
  await agency.locator('[data-agent="area"]', { hasText: '杭州市代理' }).waitFor()
  assert.deepEqual(await agency.locator('.agent-centre__figure strong').allTextContents(), ['￥0.00', '5', '4', '3'])
  await world.screenshot('agent-2-centre')
  await agency.locator('[data-figure="merchants"]').click()
  const merchants = world.onTop('pages/agency/merchantList/index')
  await merchants.getByText('康宁大药房（西湖店）').waitFor()
  await merchants.getByText('法人:匿名').waitFor()
  assert.equal(await merchants.locator('.agent-list__card').count(), 4)
  await world.screenshot('agent-3-merchants')
})
