/*
 * Checks that accepting a consultation pays the doctor. The balance is read before, one waiting
 * consultation is accepted, and the centre and its ledger must then both show the fee. The amounts
 * build on the starting balance of 3260.50, so an earlier credit to the same account would break
 * them.
 */
import { test } from 'node:test'
import { openAt, signInAs, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

test('a consultation the doctor accepts is credited to the doctor\'s balance and shows in its 余额明细', async () => {
  await signInAs(world, '13800000001')
  await openAt(world, 'pages/home/ysguanlizhongxin/ysguanlizhongxin')
  const centre = world.onTop('pages/home/ysguanlizhongxin/ysguanlizhongxin')
  await centre.getByText('余额:￥3260.50').waitFor()
  await centre.getByText('我的问诊').click()

  const consultations = world.onTop('pages/home/ysruzhu/wodewenzhen/wodewenzhen')
  await consultations.getByRole('tab', { name: '提交问诊' }).click()
  const accept = consultations.getByRole('button', { name: '接受问诊' })
  await accept.first().waitFor()
  // count() does not wait, so the first button is awaited above; otherwise this could read zero
  // from a list still loading.
  const waiting = await accept.count()
  await accept.first().click()
  // The list shows the service's state again: one consultation fewer to accept.
  await accept.nth(waiting - 1).waitFor({ state: 'detached' })

  await openAt(world, 'pages/home/ysguanlizhongxin/ysguanlizhongxin')
  // 3260.50 plus the fee of 30.00 gives 3290.50.
  await centre.getByText('余额:￥3290.50').waitFor()
  await world.screenshot('doctor-earning-centre')
  await centre.getByText('明细').click()
  const ledger = world.onTop('pages/home/yu_e/yu_e')
  // The newest row is the fee just credited.
  const newest = ledger.locator('.ledger-row').first()
  await newest.getByText('图文问诊收入').waitFor()
  await newest.getByText('+30.00').waitFor()
  await world.screenshot('doctor-earning-ledger')
})
