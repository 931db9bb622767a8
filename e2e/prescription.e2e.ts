import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, items, openAt, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const DOCTOR = '13800000001'
const PATIENT = '13800000003'
/** The seed's finished consultation of 13800000003 with 13800000001, still without a prescription. */
const CONSULTATION = '10'

/**
 * Resolves to what `signInAs` gives back; the first test passes it on as the patient's
 * `access_token`.
 */
const signIn = (phone: string) => signInAs(world, phone, { clear: true })

test('13800000001 prescribes two drugs for a finished consultation; the patient opens it, buys them at checkout and pays by balance', async () => {
  await signIn(DOCTOR)
  await openAt(world, 'pages/home/ysruzhu/wodewenzhen/wodewenzhen')
  const list = world.onTop('pages/home/ysruzhu/wodewenzhen/wodewenzhen')
  await list.getByRole('tab', { name: '完成/取消' }).click()
  // A locator is looked up anew at each use, so this same card serves before the form, for "开处方",
  // and after it, for "查看处方".
  const card = list.locator(`[data-id="${CONSULTATION}"]`)
  await card.getByRole('button', { name: '开处方' }).click()

  // The form, and the picker for the prescription cart: two drugs of the first category.
  const form = world.onTop('pages/home/ysguanlizhongxin/prescription/prescription')
  await form.getByPlaceholder('请输入诊断结果').fill('急性上呼吸道感染')
  await form.getByRole('button').filter({ hasText: '开具药品' }).click()
  const picker = world.onTop('pages/category/shopDrug/index')
  // Each tick is awaited before the next click, so "提交" is not pressed until both rows show as
  // chosen. The names are parts of the full goods names, which `hasText` accepts.
  for (const name of ['感冒灵颗粒', '布洛芬缓释胶囊']) {
    const row = picker.locator('.drug-row', { hasText: name })
    await row.click()
    await picker.locator('.drug-row[aria-checked="true"]', { hasText: name }).waitFor()
  }
  await world.screenshot('prescription-1-picker')
  await picker.getByRole('button', { name: '提交' }).click()
  await form.locator('.drug-row', { hasText: '布洛芬缓释胶囊' }).waitFor()
  // `count()` reads at once and does not wait, so the wait for a picked row just above has to come
  // first.
  assert.equal(await form.locator('.drug-row').count(), 2)
  await form.getByPlaceholder('请输入备注信息~~').fill('多饮水，注意休息，三天后复诊。')
  await world.screenshot('prescription-2-form')
  // Two quick clicks on purpose: the flow must still end with a prescription of two drug rows,
  // which the doctor's view checks below.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await world.page.getByText('提交成功').first().waitFor()

  // Back on the list, the consultation now has its prescription; the doctor's view shows it.
  await card.getByRole('button', { name: '查看处方' }).click()
  // The doctor and the patient read the prescription on different pages, and the label differs
  // too: a full-width colon here, a plain one in the patient's view.
  const doctorView = world.onTop('pages/home/ysruzhu/prescription_details/prescription_details')
  await doctorView.getByText('诊断：急性上呼吸道感染').waitFor()
  assert.equal(await doctorView.locator('.drug-row').count(), 2)
  await world.screenshot('prescription-3-doctor-view')

  // The patient: the prescription from "我的问诊", then "立即购买".
  const token = await signIn(PATIENT)
  // Sets the patient's payment password directly at the service, so the keypad at checkout has one
  // to accept. It needs the token of the sign-in just before. The code goes through `String`, so 0
  // and "0" both pass.
  assert.equal(String((await standInPost(world.url, 'api/message/message/pwd', { phone: PATIENT, pwd: '123456', now_pwd: '123456', access_token: token })).code), '0')
  await openAt(world, 'pages/home/wodewenzhen/wodewenzhen')
  const mine = world.onTop('pages/home/wodewenzhen/wodewenzhen')
  await mine.locator(`[data-id="${CONSULTATION}"]`).getByRole('button', { name: '查看处方' }).click()
  const patientView = world.onTop('pages/home/chufang/chufang')
  await patientView.getByText('诊断:急性上呼吸道感染').waitFor()
  await patientView.getByText('姓名:张伟').waitFor()
  // The order of the names counts as well as the names. Here they carry the prefix "自营", which the
  // checkout lines further down do not.
  assert.deepEqual(
    (await patientView.locator('.drug-row__name').allTextContents()).map((t) => t.trim()),
    ['自营感冒灵颗粒 10g*9袋', '自营布洛芬缓释胶囊 0.3g*24粒'],
  )
  await world.screenshot('prescription-4-patient-view')
  await patientView.getByRole('button', { name: '立即购买' }).click()

  const checkout = world.onTop('pages/shopping/productBuy/index')
  // Waits for the second drug's line before all lines are read, since `evaluateAll` takes whatever
  // is there at that moment.
  await items(checkout, '布洛芬缓释胶囊').waitFor()
  // Each line's first paragraph is its goods' name.
  assert.deepEqual(await items(checkout).evaluateAll((lines) => lines.map((l) => l.querySelector('p')?.textContent)), ['感冒灵颗粒 10g*9袋', '布洛芬缓释胶囊 0.3g*24粒'])
  await world.screenshot('prescription-5-checkout')
  await checkout.getByRole('radio', { name: '余额' }).check()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.waitFor()
  // Nothing is pressed after the sixth digit: the last one sends the payment, and the order list
  // follows.
  for (const d of '123456') await button(keypad, d).click()
  // This wait also guards the dump read next: once the order shows "待发货", the payment has gone
  // through.
  await items(world.onTop('pages/myOrder/index')).getByRole('status').filter({ hasText: '待发货' }).first().waitFor()
  await world.screenshot('prescription-6-paid')

  const shown = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { shopOrders: { user_id: number; doctor_id: number; lines: { goods_id: number }[] }[] } }
  // The patient's own orders: the seed holds another buyer's.
  const orders = shown.data.shopOrders.filter((o) => o.user_id === 3)
  // Both drugs must land in one order, not one order each, and that order must name the
  // prescribing doctor. The goods ids are compared in line order, 1 before 5.
  assert.equal(orders.length, 1)
  assert.equal(orders[0].doctor_id, 1)
  assert.deepEqual(orders[0].lines.map((l) => l.goods_id), [1, 5])
})

// Needs the seed's question cart, with one drug already in it, so only one more is picked to reach
// the two drugs counted later.
test('13800000003 asks 13800000001 about two drugs; the doctor answers once and the patient reads the answer', async () => {
  await signIn(PATIENT)
  await openAt(world, 'pages/category/doctor_details/doctor_details?doctor_id=1')
  const doctor = world.onTop('pages/category/doctor_details/doctor_details')
  await doctor.locator('[data-card="4"]').click()
  await doctor.getByRole('button', { name: '下一步' }).click()

  // The ask page holds the question cart (the seed put 感冒灵颗粒 there); the picker adds one more.
  const ask = world.onTop('pages/category/drugess/index')
  await ask.locator('.drug-row', { hasText: '感冒灵颗粒' }).waitFor()
  await ask.getByText('选择药品').click()
  const picker = world.onTop('pages/category/shopDrug/index')
  // The drug already in the cart must come up ticked. Waiting for that shows the picker has taken
  // over the cart before the second drug is added to it.
  await picker.locator('.drug-row[aria-checked="true"]', { hasText: '感冒灵颗粒' }).waitFor()
  await picker.locator('.drug-row', { hasText: '布洛芬缓释胶囊' }).click()
  await picker.locator('.drug-row[aria-checked="true"]', { hasText: '布洛芬缓释胶囊' }).waitFor()
  await picker.getByRole('button', { name: '提交' }).click()
  await ask.locator('.drug-row', { hasText: '布洛芬缓释胶囊' }).waitFor()
  // The same sentence is looked for on the doctor's detail page, so a change here has to be made
  // there too.
  await ask.getByPlaceholder('请输入描述~~').fill('孩子发烧38.5度，这两种药能一起吃吗？')
  await world.screenshot('drug-question-1-ask')
  await ask.getByRole('button', { name: '提交' }).click()

  // The hub replaces the ask page; its "药品问答" lists the question, not yet answered.
  const hub = world.onTop('pages/moreSelf/index')
  await hub.getByText('药品问答').click()
  const mine = world.onTop('pages/moreSelf/drugMore/index')
  // Relies on the newest question standing first in the list. Its two drug rows are the seeded one
  // and the one picked above.
  const first = mine.locator('.drug-question').first()
  await first.getByText('未回复').waitFor()
  assert.equal(await first.locator('.drug-question__drug').count(), 2)
  await world.screenshot('drug-question-2-mine')

  // The doctor answers from the list of questions put to them.
  await signIn(DOCTOR)
  await openAt(world, 'pages/home/drugMore/index')
  const theirs = world.onTop('pages/home/drugMore/index')
  // Narrowed by the asker's name, then the first match, because the doctor's list may hold
  // questions from others.
  await theirs.locator('.drug-question', { hasText: '张小明' }).first().click()
  const detail = world.onTop('pages/home/drugDetail/index')
  await detail.getByText('孩子发烧38.5度，这两种药能一起吃吗？').waitFor()
  await detail.getByPlaceholder('药品回复~~').fill('不建议同时服用，体温超过38.5度时先服布洛芬。')
  await world.screenshot('drug-question-3-answer')
  await detail.getByRole('button', { name: '回复' }).click()
  // After the reply the doctor is back on the list, with no step of the test in between. This
  // check is not narrowed by name: the first question of the whole list must be the answered one.
  await theirs.locator('.drug-question').first().getByText('已回复').waitFor()

  // The patient signs in again and goes in through their own list, so the answer is read from the
  // asker's side and not from the page where it was typed.
  await signIn(PATIENT)
  await openAt(world, 'pages/moreSelf/drugMore/index')
  await world.onTop('pages/moreSelf/drugMore/index').locator('.drug-question').first().click()
  const answered = world.onTop('pages/moreSelf/drugDetail/index')
  await answered.getByText('不建议同时服用，体温超过38.5度时先服布洛芬。').waitFor()
  await world.screenshot('drug-question-4-answered')
})
