import assert from 'node:assert/strict'
import { test } from 'node:test'
import { fingerDrag, labelled, openAt, section, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })
const PAGE = 'pages/shopping/shopDetails/index'

/**
 * A finger's swipe from right to left across the picture carousel; `touched` runs once the finger
 * is down, while the carousel holds its own turning.
 */
async function swipeLeft(y: number, touched: () => Promise<void>) {
  await fingerDrag(world.page, [320, 260, 200, 140, 80].map((x) => ({ x, y })), { down: touched })
}

/** Gives the points goods 1 two pictures, so its carousel has somewhere to swipe to. */
async function twoPictures() {
  const shown = (await (await fetch(new URL('/__world', world.url))).json()) as { data: { pointsGoods: { id: number; pics: string[] }[] } }
  const goods = shown.data.pointsGoods.map((g) => (g.id === 1 ? { ...g, pics: [g.pics[0], 'goods3.svg'] } : g))
  await world.tweak({ pointsGoods: goods })
}

test('the points goods page: its bar fades in with the scroll, "详情" jumps to the details and turns active, the pictures swipe', async () => {
  await twoPictures()
  await openAt(world, `${PAGE}?id=1`)
  const goods = world.onTop(PAGE)
  await goods.getByRole('heading', { name: '舒适达抗敏感牙膏 120g' }).waitFor()
  const scroller = labelled(goods, '积分商品')
  const plain = labelled(goods, '标签栏')
  const tabs = plain.locator('nav').getByRole('button')
  const opacity = () => plain.evaluate((el) => Number(getComputedStyle(el).opacity))
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop)
  const active = () => tabs.and(plain.getByRole('button', { pressed: true })).textContent()

  // At the top only the clear layer shows, over the pictures.
  assert.equal(await plain.isVisible(), false)
  await world.screenshot('points-goods-1-top')

  // Scrolling down fades the plain layer in, with its three tabs.
  await scroller.evaluate((el) => el.scrollTo({ top: 100 }))
  await plain.waitFor()
  const half = await opacity()
  assert.ok(half > 0 && half < 1, `half way the plain layer is partly shown (${half})`)
  await scroller.evaluate((el) => el.scrollTo({ top: 260 }))
  await tabs.filter({ hasText: '推荐' }).waitFor()
  assert.equal(await opacity(), 1)
  assert.deepEqual(await tabs.allTextContents(), ['商品', '详情', '推荐'])
  await world.screenshot('points-goods-2-bar')

  // "详情" scrolls at once to the details less 90 px (or as far as the page goes) and turns active.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await scroller.evaluate((el) => el.scrollTo({ top: 120 }))
  await tabs.filter({ hasText: '详情' }).click()
  const detailTop = await section(goods, '商品详情').evaluate((el) => (el as HTMLElement).offsetTop - 90)
  const farthest = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
  assert.equal(await scrollTop(), Math.min(detailTop, farthest))
  assert.equal(await active(), '详情')
  await goods.getByRole('heading', { name: '商品详情' }).waitFor()
  await world.screenshot('points-goods-3-details')

  // "商品" goes back to the top of the page.
  await tabs.filter({ hasText: '商品' }).click()
  await world.page.waitForFunction(() => (document.querySelector('.kit-page:not([style*="display: none"]) [aria-label="积分商品"]') as HTMLElement | null)?.scrollTop === 0)
  // The pictures' counter ("1/2").
  const counter = goods.getByText(/^\d+\/\d+$/)
  assert.match((await counter.textContent()) ?? '', /^[12]\/2$/)

  // The carousel follows a swipe of the finger to the next picture (its own turn waits 3 s after a touch).
  const box = await goods.locator('.van-swipe').boundingBox()
  assert.ok(box)
  let before = ''
  await swipeLeft(box.y + box.height / 2, async () => {
    before = (await counter.textContent()) ?? ''
  })
  await counter.filter({ hasText: before === '1/2' ? '2/2' : '1/2' }).waitFor({ timeout: 1500 })
  await world.screenshot('points-goods-4-swiped')
})

test('a launch link to a pay page with a crafted amount opens the start of its road instead', async () => {
  const link = `zelmori://pages/record/pay/index?payId=1&payPrice=0.01`
  await world.page.goto(`${world.url}?args=${encodeURIComponent(link)}#/pages/index/index`)
  await world.onTop('pages/record/index').waitFor()
  assert.equal(await world.page.locator('.kit-page[data-page="pages/record/pay/index"]').count(), 0)
  assert.equal(new URL(world.page.url()).hash, '#/pages/record/index')
})

test('the points shop fills its category strip from the bare list the service answers, and a category lists its goods', async () => {
  await openAt(world, 'pages/shopping/index')
  const shop = world.onTop('pages/shopping/index')
  const cats = labelled(shop, '分类').getByRole('button')
  await cats.filter({ hasText: '营养保健' }).waitFor()
  assert.deepEqual(await cats.allTextContents(), ['个护清洁', '营养保健', '家居日用', '母婴用品'])
  await cats.filter({ hasText: '营养保健' }).click()
  await shop.getByRole('button').filter({ hasText: '维生素C咀嚼片 60片' }).waitFor()
  assert.equal(await world.page.locator('.van-toast', { hasText: '服务返回异常' }).count(), 0)
})
