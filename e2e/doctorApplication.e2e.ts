/*
 * Follows one user, 13800000003, from applying as a doctor to opening the doctor centre. The form
 * leads to the entry fee, the payment leads back to the home page, and from there the application
 * is pending until review() approves it through the service's control address. The order matters:
 * the same 医生管理 entry leads to the tips page before applying, to a waiting message after paying,
 * and to the centre after approval.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { chooseRegion, openAt, pickPictures, signInAs, standInControl, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

async function signIn(phone: string): Promise<void> {
  await signInAs(world, phone)
  await world.page.goto(`${world.url}#/pages/home/index`)
  await world.onTop('pages/home/index').getByText('医生管理').waitFor()
}

async function review(phone: string, status: 1 | 2) {
  // Checking the reply here makes a refused review fail at once, instead of as a timeout on some
  // later page.
  assert.equal((await standInControl(world.url, '/__doctor/review', { phone, status })).code, 0)
}

test('13800000003 applies as a doctor with pictures, region and period, pays the entry fee, waits for review and opens the doctor centre', async () => {
  await signIn('13800000003')
  const centre = world.onTop('pages/home/index')
  await centre.getByText('医生管理').click()

  const tips = world.onTop('pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi')
  await tips.getByRole('button', { name: '立即入驻' }).click()
  const form = world.onTop('pages/home/ysruzhu/shenqingyisheng/shenqingyisheng')
  await form.locator('[data-field="name"]').fill(' 李文华 ')
  await form.locator('[data-field="age"]').fill('45')
  await form.locator('[data-sex="1"]').click()
  await form.locator('[data-field="mobile"]').fill('13912345678')
  await form.locator('[data-field="region"]').click()
  await chooseRegion(world.page, ['浙江省', '杭州市', '西湖区'])
  // The three choices are joined by single blanks into one input value.
  assert.equal(await form.locator('[data-field="region"] input').inputValue(), '浙江省 杭州市 西湖区')
  await form.locator('[data-field="address"]').fill('文三路90号')
  await form.locator('[data-field="hospital"]').fill('杭州市第一人民医院')
  await form.locator('[data-field="depart"]').fill('心血管内科')
  await form.locator('[data-field="position"]').fill('主任医师')
  await form.locator('[data-field="image_price"]').fill('30')
  await form.locator('[data-field="good_at"]').fill('高血压冠心病心律失常')
  await form.locator('[data-field="radio_qixian"]').click()
  // The option is found by its id but the input then shows its label, 6个月. This choice also sets
  // the fee waited for on the payment page, ￥1080.00.
  await form.locator('[data-period="22"]').click()
  assert.equal(await form.locator('[data-field="radio_qixian"] input').inputValue(), '6个月')
  await form.locator('[data-field="desc"]').fill('从事心内科临床工作二十年')
  await pickPictures(world.page, form.locator('[data-grid="header_img"]'), 1)
  await pickPictures(world.page, form.locator('[data-grid="certificate"]'), 1)
  await pickPictures(world.page, form.locator('[data-grid="owner"]'), 2)
  // The counter shows that both pictures of the last grid were taken in, two of at most five,
  // before the form is sent.
  await form.getByText('请上传其他证书（2/5）').waitFor()
  await world.screenshot('doctor-application-1-form')
  await form.getByRole('button', { name: '立即申请' }).click()

  const fee = world.onTop('pages/home/ys_pay/ys_pay')
  // The amount to pay heads the page (the footer's total repeats it).
  await fee.getByText('￥1080.00', { exact: true }).first().waitFor()
  // The first attempt is made with no payment method chosen and must only bring up the message;
  // the method is picked afterwards and the same button pressed again.
  await fee.getByRole('button', { name: '立即支付' }).click()
  await world.page.locator('.van-toast', { hasText: '请选择支付方式' }).first().waitFor()
  await fee.locator('[data-method="wxpay"]').click()
  await world.screenshot('doctor-application-2-fee')
  await fee.getByRole('button', { name: '立即支付' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('金额：￥1080.00').waitFor()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  // Payment ends on the home page, which has to be on top before its entry can be tapped again.
  await centre.waitFor()

  // Paid and waiting: the gate says so, and the tips page waits too.
  await centre.getByText('医生管理').click()
  await world.page.locator('.van-toast', { hasText: '您的申请正在审核中，请耐心等待' }).first().waitFor()
  await openAt(world, 'pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi')
  // The button that read 立即入驻 before the application now reads 待审核.
  await world.onTop('pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi').getByRole('button', { name: '待审核' }).waitFor()
  await world.screenshot('doctor-application-3-pending')

  await review('13800000003', 1)
  // The approval happens outside the browser, so the home page is opened again before the entry is
  // tried.
  await openAt(world, 'pages/home/index')
  await world.onTop('pages/home/index').getByText('医生管理').click()
  const doctorCentre = world.onTop('pages/home/ysguanlizhongxin/ysguanlizhongxin')
  await doctorCentre.getByText('李文华', { exact: true }).waitFor()
  // A newly approved doctor starts with an empty balance.
  await doctorCentre.getByText('余额:￥0.00').waitFor()
  await world.screenshot('doctor-application-4-centre')
})
