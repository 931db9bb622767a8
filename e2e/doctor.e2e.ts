/*
 * Renews a doctor's term from start to finish: sign in, open the doctor centre, choose a period,
 * pay on the simulated sheet, and see the new end date back in the centre. Each step waits for
 * text the previous one should have produced, so a failure stops at the page where it happened.
 */
import { test } from 'node:test'
import { signInAs, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

async function signIn(phone: string): Promise<void> {
  await signInAs(world, phone)
  await world.page.goto(`${world.url}#/pages/home/index`)
  // Callers click 医生管理 next, so signing in counts as done only when that entry is shown.
  await world.onTop('pages/home/index').getByText('医生管理').waitFor()
}

test('13800000001 opens the doctor centre and renews its term by WeChat Pay', async () => {
  await signIn('13800000001')
  await world.onTop('pages/home/index').getByText('医生管理').click()
  const centre = world.onTop('pages/home/ysguanlizhongxin/ysguanlizhongxin')
  await centre.getByText('陈志远', { exact: true }).waitFor()
  await centre.getByText('余额:￥3260.50').waitFor()
  await centre.getByText('到期时间:2027-03-20 23:59:59').waitFor()
  await world.screenshot('doctor-1-centre')
  await centre.getByRole('button', { name: '我要续费' }).click()
  // Other popups may share the class, so the heading picks out this one.
  const popup = world.page.locator('.kit-popup', { has: world.page.getByRole('heading', { name: '续费' }) })
  await popup.locator('[data-period="22"]').click()
  await world.screenshot('doctor-2-renewal')
  await popup.getByRole('button', { name: '确认' }).click()
  const renew = world.onTop('pages/setRenew/index')
  // The amount to pay heads the page (the footer's total repeats it).
  await renew.getByText('￥1080.00', { exact: true }).first().waitFor()
  await renew.locator('[data-method="wxpay"]').click()
  await renew.getByRole('button', { name: '立即支付' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('金额：￥1080.00').waitFor()
  // Without exact, a name matches by substring, and any button merely containing 支付 would qualify.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  // The end moves from 2027-03-20 to 2027-09-20: six months are added to the running term, not
  // counted from the day of payment.
  await world.onTop('pages/home/ysguanlizhongxin/ysguanlizhongxin').getByText('到期时间:2027-09-20 23:59:59').waitFor()
  await world.screenshot('doctor-3-renewed')
})
