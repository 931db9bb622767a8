import assert from 'node:assert/strict'
import { deflateSync } from 'node:zlib'
import { test } from 'node:test'
import { useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

async function call(route: string, fields: Record<string, string>): Promise<{ code: number | string; data: Record<string, unknown> }> {
  const res = await fetch(new URL(`/web/index.php?r=${route}`, world.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { code: number | string; data: Record<string, unknown> }
}

/** Signs in at the stand-in by password and stores the reply's keys as the app's sign-in does. */
async function signIn(): Promise<void> {
  const reply = await call('api/login/pwd-login', { phone: PHONE, pwd: 'zelmori123' })
  assert.equal(String(reply.code), '0')
  await world.page.goto(world.url)
  await world.page.evaluate((data) => {
    for (const [key, value] of Object.entries(data)) localStorage.setItem(`zm:${key}`, JSON.stringify(String(value)))
  }, reply.data)
  await world.page.goto('about:blank')
  await world.page.goto(world.url)
}

/** A small PNG of one colour: a photo the phone would pick. */
function photo(name: string, rgb: [number, number, number]) {
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    }
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const size = 16
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8
  header[9] = 2
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()])))
  const buffer = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
  return { name, mimeType: 'image/png', buffer }
}

test('a patient finds a doctor, orders a text consultation with two photos, pays by balance and finds it waiting', async () => {
  await signIn()
  const page = world.page

  // The consultation tab: search, then the doctor.
  await page.locator('.kit-tab-bar__item').nth(1).click()
  const tab = world.onTop('pages/category/index')
  await tab.locator('.doctor-card').first().waitFor()
  await tab.locator('.consult-tab__search-input').fill('陈志远')
  await tab.locator('.consult-tab__search-input').press('Enter')
  await tab.locator('.doctor-card__name', { hasText: '陈志远' }).waitFor()
  assert.equal(await tab.locator('.doctor-card').count(), 1)
  await world.screenshot('consult-1-tab')
  await tab.locator('.doctor-card').click()

  const details = world.onTop('pages/category/doctor_details/doctor_details')
  await details.locator('.doctor__title', { hasText: '陈志远' }).waitFor()
  await details.getByText('图文问诊￥30.00/次').waitFor()
  await world.screenshot('consult-2-doctor')
  await details.getByRole('button', { name: '下一步' }).click()

  // The default patient is chosen already.
  const choose = world.onTop('pages/choose_people/choose_people')
  await choose.locator('.choose__radio--on[aria-label="张伟"]').waitFor()
  await choose.getByRole('button', { name: '下一步' }).click()

  const medical = world.onTop('pages/choose_people/medical_information/medical_information')
  await medical.getByRole('radio', { name: '否' }).click()
  await medical.locator('textarea[name="desc"]').fill('头晕一周，早上起床时明显，血压150/95。')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), medical.locator('.g-upload__add').click()])
  await chooser.setFiles([photo('one.png', [230, 120, 80]), photo('two.png', [80, 150, 220])])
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
  for (const button of ['下一步', '确定']) {
    await word.locator('.code-box__input').fill('123456')
    await word.locator('.pay-word__button', { hasText: button }).click()
  }
  await word.getByText('恭喜你！开启支付密码成功').waitFor()
  await payment.waitFor({ timeout: 5000 })

  await payment.getByRole('button', { name: '立即支付￥30.00' }).click()
  const keypad = page.locator('.pay-keypad')
  await keypad.getByText('￥30.00').waitFor()
  await world.screenshot('consult-4-keypad')
  for (const d of '123456') await keypad.locator(`.pay-keypad__key[data-key="${d}"]`).click()
  await page.getByText('支付成功').first().waitFor()

  // The personal centre, then "我的问诊".
  const centre = world.onTop('pages/home/index')
  await centre.waitFor({ timeout: 5000 })
  await centre.locator('.centre-menu__entry', { hasText: '我的问诊' }).click()
  const mine = world.onTop('pages/home/wodewenzhen/wodewenzhen')
  const newest = mine.locator('.consult').first()
  await newest.locator('.consult__label', { hasText: '待接诊' }).waitFor()
  assert.equal(await newest.locator('.consult__doctor').textContent(), '陈志远')
  assert.match((await newest.textContent()) ?? '', /头晕一周/)
  await world.screenshot('consult-5-my-consultations')

  const orders = ((await (await fetch(new URL('/__world', world.url))).json()) as { data: { orders: { kind: string; status: string; amount_fen: number }[] } }).data.orders
  assert.deepEqual(orders.filter((o) => o.kind === 'consult').map((o) => [o.status, o.amount_fen]), [['paid', 3000]])
})
