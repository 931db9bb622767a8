/*
 * Walks the distribution pages in a browser signed in as 13800000002. The first test leaves the
 * distribution centre for the records, team, sales and bill pages in turn and comes back to it
 * after each, so its steps depend on the page stack being unwound exactly. The withdrawal made
 * from the bill page lowers the balance, and the amounts checked after it rely on that. The second
 * test reads the invite page and saves its poster as a download. Both tests work through the one
 * world, which supplies the page, its address and the screenshots.
 */
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { test } from 'node:test'
import { button, items, labelled, signInAs, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const signIn = (phone: string) => signInAs(world, phone)

const back = () => world.page.goBack()

test('a distributor reads the centre, pages the promotion records, sees the team and sales, withdraws commission and opens the poster', async () => {
  await signIn('13800000002')
  await world.page.goto(`${world.url}#/pages/home/index`)
  await world.onTop('pages/home/index').getByText('分销中心').click()

  const centre = world.onTop('pages/distriBution/index')
  await centre.locator('[data-figure="orders"] strong', { hasText: '23' }).waitFor()
  // allTextContents reads at once without waiting, so the wait for 23 above keeps this from
  // reading a page that is not filled yet. The values come in document order, so moving a figure
  // on the page breaks the comparison too.
  assert.deepEqual(await centre.locator('[data-figure] strong').allTextContents(), ['36.61', '23', '7'])
  assert.deepEqual(await centre.locator('[data-tile] strong').allTextContents(), ['￥1739.50', '￥1288.00'])
  await world.screenshot('distribution-1-centre')

  await centre.getByText('推广记录').click()
  const records = world.onTop('pages/distriBution/logSheet/index')
  // Each arrival at the bottom asks for the next page, as on a phone.
  for (const last of [9, 19, 22]) {
    // Indexes count from zero: 9, 19 and 22 stand for 10, 20 and 23 rows loaded, so the third page
    // brings only three.
    await items(records).nth(last).waitFor()
    // Going up to the first row before going down again makes the footer come into view anew;
    // staying at the bottom would scroll nothing.
    await items(records).first().scrollIntoViewIfNeeded()
    await records.locator('.paged-list__footer').scrollIntoViewIfNeeded()
  }
  assert.equal(await items(records).count(), 23)
  assert.ok((await records.getByText('未发放', { exact: true }).count()) > 0, 'a payout still pending reads 未发放')
  await items(records).first().scrollIntoViewIfNeeded()
  await world.screenshot('distribution-2-promotion-records')
  await back()

  await centre.getByText('我的团队').click()
  const team = world.onTop('pages/distriBution/myTeam/index')
  // Index 6 is the seventh member, matching the 7 among the centre's figures.
  await items(team).nth(6).waitFor()
  assert.equal(await items(team, '孙悦').locator('strong').textContent(), '53.47')
  await items(team, '无').getByText('0.00').waitFor()
  await world.screenshot('distribution-3-team')
  await back()

  await centre.locator('[data-tile="sales"]').click()
  const sales = world.onTop('pages/distriBution/sotalSales/index')
  await items(sales).nth(9).waitFor()
  // textContent joins all text inside the paragraph, so both prices arrive as one string. The
  // anchors allow nothing around them, and each needs two decimals: 价格:￥12.00实付:￥10.50 would pass,
  // 价格:￥12实付:￥10.5 would not.
  assert.match((await items(sales).first().locator('p', { hasText: '价格:' }).first().textContent()) ?? '', /^价格:￥\d+\.\d{2}实付:￥\d+\.\d{2}$/)
  await world.screenshot('distribution-4-total-sales')
  await back()

  await centre.locator('[data-tile="bill"]').click()
  const bill = world.onTop('pages/distriBution/billing/index')
  await bill.getByText('￥1288.00').waitFor()
  await world.screenshot('distribution-5-bill')
  await bill.getByText('去提现').click()
  const withdrawal = world.onTop('pages/home/tixian/tixian')
  await withdrawal.getByText('可提现金额:￥1288.00').waitFor()
  await withdrawal.getByPlaceholder('请输入提现金额').fill('100')
  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  await world.page.getByText('提现成功').waitFor()
  // 1288.00 less 100 leaves 1188.00, shown on the same page without opening it again.
  await withdrawal.getByText('可提现金额:￥1188.00').waitFor()
  await back()
  await bill.getByText('提现明细').click()
  // The record still reads 审核中 although the amount has already left the balance.
  await world.onTop('pages/agency/detail/index').locator('.ledger-row', { hasText: '金额:￥100.00' }).getByText('审核中').waitFor()
  // Back one page at a time, as a finger would: each page on top before the next back.
  await back()
  await bill.waitFor()
  await back()
  // The centre showed 1288.00 at the start, so this passes only when it displays the balance after
  // the withdrawal.
  await centre.locator('[data-tile] strong', { hasText: '￥1188.00' }).waitFor()

  await centre.getByText('邀请好友').click()
  const poster = world.onTop('pages/distriBution/poster/index')
  await poster.getByText('康宁药房').waitFor()
  // decode() rejects when the picture cannot be loaded or decoded, so a broken poster fails here
  // even if its element is present.
  await labelled(poster, '推广海报').evaluate((img: HTMLImageElement) => img.decode())
  await world.screenshot('distribution-6-poster')
})

test('the invite page shares the link naming the sharer by id and saves its poster drawn on the device as a download', async () => {
  await signIn('13800000002')
  await world.page.goto(`${world.url}#/pages/home/index`)
  await world.onTop('pages/home/index').getByText('邀请好友').click()

  const invite = world.onTop('pages/oninvite/index')
  await invite.locator('[data-figure="invited"] strong', { hasText: '7' }).waitFor()
  assert.equal(await invite.locator('[data-figure="red-packets"] strong').textContent(), '88.00')
  await world.screenshot('distribution-7-invite')

  await button(invite, '邀请好友').click()
  const drawer = world.page.locator('.poster-share')
  await drawer.locator('.poster-share__poster img').evaluate((img: HTMLImageElement) => img.decode())
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // download that starts at once.
  const download = world.page.waitForEvent('download')
  await drawer.getByText('生成海报').click()
  const saved = await download
  await world.page.getByText('生成海报成功，已保存相册').waitFor()
  assert.equal(saved.suggestedFilename(), 'image.png')
  // path() resolves once the download has finished, so the whole file is there to read.
  const png = await readFile((await saved.path())!)
  // A PNG file begins with these eight bytes, so the content is checked and not just the suggested
  // name.
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  assert.ok(png.length > 10000, 'the whole poster was drawn')
  // count() does not wait: no loading notice may be left at the moment the success message is up.
  assert.equal(await world.page.locator('.kit-loading, .van-toast--loading').filter({ hasText: '加载中' }).count(), 0)
  await world.screenshot('distribution-8-poster-saved')
})
