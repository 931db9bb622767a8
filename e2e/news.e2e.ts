/*
 * Drives a browser through three user journeys: reading a news article, searching for a hospital,
 * and booking then cancelling a registration. The tests share one `world`, which supplies the
 * page, the service address and the lookup of the view on top. Each one prepares the data it
 * needs, signs in, loads the home page and then moves on by tapping. Waits for visible content
 * separate the steps, because the plain assertions read the page once and do not retry.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, items, labelled, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const signIn = (phone: string) => signInAs(world, phone)

/**
 * Reads the articles from the service's own state dump. The caller spreads them after its own
 * article, so the list handed to `tweak` still contains those already there.
 */
async function seedArticles(): Promise<Record<string, unknown>[]> {
  const body = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { articles: Record<string, unknown>[] } }
  return body.data.articles
}

test('the news tab opens an article whose markup tries to run script, and nothing runs', async () => {
  // The three script routes write different numbers to `window.__ran`: 1 from the image's error
  // handler, 2 from the link and 3 from the script element. A failing check therefore shows which
  // one ran. The oversized image style serves the width check at the end.
  const hostile = {
    id: 99,
    cate_id: 1,
    title: '秋冬进补，先分清体质',
    cover_pic: 'cover2.svg',
    addtime: 1893456000,
    virtual_read_count: 4321,
    content:
      '<p>进补之前先辨清寒热虚实。</p><img src="/web/assets/nothing-here.png" onerror="window.__ran=1" style="width:1200px;height:900px"><p><a href="javascript:window.__ran=2">查看详情</a></p><script>window.__ran=3</script>',
  }
  // Done before the page loads, so the app's first request for articles already finds this one.
  await world.tweak({ articles: [hostile, ...(await seedArticles())] })
  await signIn('13800000003')
  await world.page.goto(`${world.url}#/pages/index/index`)
  await world.page.locator('.kit-tab-bar').getByText('健康资讯').click()

  const tab = world.onTop('pages/center/index')
  await tab.getByText(hostile.title, { exact: true }).waitFor()
  assert.equal(await tab.getByRole('tab', { selected: true }).textContent().then((t) => t?.trim()), '健康科普')
  await world.screenshot('news-1-tab')
  await tab.getByRole('button').filter({ hasText: hostile.title }).click()

  const article = world.onTop('pages/details/index')
  await article.getByText('进补之前先辨清寒热虚实。').waitFor()
  // The `javascript:` address can only act when the link is followed, so the tap is part of the
  // check.
  await article.getByText('查看详情').click()
  // Success here is that nothing happens, which leaves no event to wait for. The fixed pause gives
  // the image error and the tap time to take effect before the value is read.
  await world.page.waitForTimeout(300)
  assert.equal(await world.page.evaluate(() => (window as { __ran?: number }).__ran), undefined)
  // Measures the rendered box rather than the style attribute. The markup asks for 1200px, so the
  // 375 limit holds only if the page overrides that width.
  const width = await article.locator('.rich-text img').evaluate((img) => img.getBoundingClientRect().width)
  assert.ok(width <= 375, `the picture fits the screen (${width}px)`)
  // The article was given no source, and the page must say 无 instead of leaving the label bare.
  assert.equal(await article.getByText(/^来源：/).textContent(), '来源：无')
  await world.screenshot('news-2-article')
})

test('the home search finds a hospital by a word', async () => {
  await signIn('13800000003')
  await world.page.goto(`${world.url}#/pages/index/index`)
  await button(world.onTop('pages/index/index'), '搜医院、科室、医生、药品').click()

  const search = world.onTop('pages/index/search/index')
  await button(search, '高血压').waitFor()
  await search.getByRole('searchbox').fill('仁和')
  await search.getByRole('searchbox').press('Enter')

  const results = world.onTop('pages/index/homeSearch/index')
  // The first tab may settle as empty or with products, and either one ends the wait. They must
  // not appear together, since `waitFor` rejects a locator that matches two elements.
  await results.locator('.no-data').or(results.getByRole('button').filter({ hasText: /已售\d+件/ }).first()).waitFor()
  await results.getByRole('tab', { name: '医院' }).click()
  await results.getByRole('button').filter({ hasText: '北京市仁和医院' }).waitFor()
  assert.equal((await results.getByRole('tab', { selected: true }).textContent())?.trim(), '医院')
  await world.screenshot('news-3-search-results')
})

test('a registration booked from the hospital list, paid by balance, then cancelled in my registrations', async () => {
  // Sets the payment password straight at the service, so that the keypad at the end accepts
  // 123456 without a detour through the settings pages.
  await standInPost(world.url, 'standin/shop/pay-password', { phone: '13800000003', pwd: '123456' })
  await signIn('13800000003')
  await world.page.goto(`${world.url}#/pages/index/index`)
  await labelled(world.onTop('pages/index/index'), '主要服务').getByRole('button').filter({ hasText: '预约挂号' }).click()

  const hospitals = world.onTop('pages/Registration/index')
  // The city below is read once with no retry, so the list has to be drawn first.
  await items(hospitals, '北京市仁和医院').waitFor()
  // The city sits beside the search field.
  const city = hospitals.locator('header', { has: world.page.getByPlaceholder('请按医院名称搜索') }).getByRole('button')
  assert.equal(await city.textContent(), '北京市')
  await hospitals.locator('[data-menu="grade"]').click()
  await hospitals.locator('ul').getByText('三级甲等', { exact: true }).click()
  await items(hospitals, '北京中和医院').waitFor()
  await world.screenshot('registration-1-hospitals')
  await items(hospitals, '北京市仁和医院').click()

  const hospital = world.onTop('pages/Registration/selectOffice/index')
  await hospital.getByText('北京市仁和医院', { exact: true }).waitFor()
  // The anchored pattern must match the whole text of the item, so a department whose name merely
  // contains these words is not picked.
  await hospital.getByRole('listitem').filter({ hasText: /^心血管内科$/ }).click()

  const department = world.onTop('pages/Registration/internal/index')
  // Date buttons start with month and day, such as 05-12. Once one is drawn, the date filter is
  // there to be lifted, and the doctor list no longer depends on the chosen day.
  await department.getByRole('button').filter({ hasText: /^\d{2}-\d{2}/ }).first().waitFor()
  await department.getByRole('button', { name: '不限日期' }).click()
  const doctor = items(department).first()
  await doctor.waitFor()
  // The doctor's line: the name, then the position in small print.
  const doctorName = (await doctor.locator('div:has(> small)').textContent())?.split(' ')[0] ?? ''
  await world.screenshot('registration-2-department')
  await doctor.getByRole('button', { name: '预约挂号' }).click()

  const booking = world.onTop('pages/Registration/makeRegi/index')
  await booking.getByRole('radio', { name: '选择时间' }).first().waitFor()
  await booking.getByRole('radio', { name: '选择时间' }).first().click()
  // One patient must already be selected, because the test goes on to 下一步 without choosing any.
  assert.equal(await booking.getByRole('radio', { name: '选择就诊人', checked: true }).count(), 1)
  await world.screenshot('registration-3-booking')
  await booking.getByRole('button', { name: '下一步' }).click()

  const pay = world.onTop('pages/Registration/orderPlay/index')
  await pay.getByText('支付宝支付').waitFor()
  await pay.getByText('余额支付').click()
  await pay.getByRole('button', { name: /^立即支付￥/ }).click()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.waitFor()
  // The digits are tapped one after another in order. No confirm key follows: the sixth digit
  // submits the payment.
  for (const digit of '123456') await button(keypad, digit).click()

  const mine = world.onTop('pages/myRegistration/index')
  // The doctor was simply the first in the list, so the name kept from the department page is what
  // identifies the new row.
  const row = items(mine, doctorName)
  await row.getByText('预约中', { exact: true }).waitFor()
  await world.screenshot('registration-4-mine')
  await row.getByRole('button', { name: '取消预约' }).click()
  await world.page.getByText('是否取消挂号？').waitFor()
  // Scoped to the popup that asks this question, so a 确认 button elsewhere on the page cannot be
  // hit.
  await world.page.locator('.kit-popup', { hasText: '是否取消挂号？' }).getByRole('button', { name: '确认' }).click()
  await world.page.getByText('取消中').first().waitFor()
  await row.getByText('取消预约中', { exact: true }).waitFor()

  // `count()` does not wait, so this is meaningful only after the row has shown its new state.
  // With the button gone, the same booking cannot be cancelled twice from here.
  assert.equal(await row.getByRole('button', { name: '取消预约' }).count(), 0)
  await world.page.getByText('是否取消挂号？').waitFor({ state: 'hidden' })
  await world.screenshot('registration-5-cancelling')
})
