/*
 * Follows one product through its life as seller and buyer see it. 13800000002 publishes it,
 * 13800000003 finds it among the links on another product's page and opens it, then the seller
 * takes it off sale and the buyer no longer sees it. The accounts take turns in one browser, so
 * every change of side goes through signIn().
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator } from 'playwright-core'
import { fillGoodsForm, items, labelled, openAt, signInAs, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

async function signIn(phone: string): Promise<void> {
  // The one test signs in four times, switching between seller and buyer, and each time asks for
  // the previous state to be cleared.
  await signInAs(world, phone, { clear: true })
  await world.page.goto(`${world.url}#/pages/home/index`)
  await world.onTop('pages/home/index').getByText('商家管理').waitFor()
}

async function openProduct(id: number): Promise<Locator> {
  await openAt(world, `pages/productDetails/index?id=${id}`)
  const page = world.onTop('pages/productDetails/index')
  // A heading shows that the product has loaded; the links to other products may still follow
  // later.
  await page.getByRole('heading').first().waitFor()
  return page
}

const NAME = '连花清瘟胶囊 24粒'

test('13800000002 publishes a product, a buyer finds it in the shop and opens it, and it leaves the shop off sale', async () => {
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  await world.onTop('pages/mechantControl/homePage/index').getByText('商品管理').click()
  const list = world.onTop('pages/mechantControl/goodsControl/index')
  // Waiting for a product first makes sure the list has loaded before the form is opened from it.
  await items(list).getByRole('heading').first().waitFor()
  await list.getByRole('button', { name: '添加商品' }).click()

  const form = world.onTop('pages/mechantControl/addGoods/index')
  const fields: [string, string][] = [['商品排序', '1'], ['商品名称', NAME], ['商品价格', '14.80'], ['商品原价', '19.90'], ['商品成本价', '9.50'], ['商品库存', '200'], ['已出售数量', '0'], ['限购数量', '5'], ['重量', '0.1'], ['单位', '盒'], ['参数', '0.35g*24粒/盒']]
  await fillGoodsForm(world.page, form, { fields, notice: '请按说明书服用，孕妇慎用。', category: '感冒用药', shopCategory: '止咳化痰', mainPictures: 2 })
  await world.screenshot('merchant-goods-1-form')
  await form.getByRole('button', { name: '立即发布' }).click()
  await world.page.locator('.van-toast', { hasText: '发布成功' }).first().waitFor()
  await list.getByRole('heading', { name: NAME }).waitFor()
  await world.screenshot('merchant-goods-2-on-sale')

  // A buyer meets it in the shop's strip and opens it.
  await signIn('13800000003')
  // Product 7 is just the way in: its page carries the links among which the new product must
  // appear.
  const other = await openProduct(7)
  await other.getByRole('link').filter({ hasText: NAME }).click()
  const product = world.onTop('pages/productDetails/index')
  await product.getByRole('heading', { name: NAME }).waitFor()
  await labelled(product, '价格').filter({ hasText: '14.80' }).waitFor()
  // An address under the upload folder shows that one of the seller's own pictures heads the
  // product.
  assert.match((await product.locator('img').first().getAttribute('src')) ?? '', /\/web\/assets\/uploads\//)
  await world.screenshot('merchant-goods-3-product')

  // Off sale, it leaves the shop.
  await signIn('13800000002')
  await world.onTop('pages/home/index').getByText('商家管理').click()
  await world.onTop('pages/mechantControl/homePage/index').getByText('商品管理').click()
  // A Playwright locator looks its elements up at each use, so the list defined before the change
  // of accounts still works here.
  const card = items(list, NAME)
  await card.getByRole('button', { name: '下架' }).click()
  await world.page.locator('.van-toast', { hasText: '下架成功' }).first().waitFor()
  await list.getByRole('tab', { name: '已下架' }).click()
  // The product is not deleted; it moves to the 已下架 tab.
  await list.getByRole('heading', { name: NAME }).waitFor()
  await signIn('13800000003')
  const again = await openProduct(7)
  // count() below does not wait, so without this an empty, still loading page would pass as one
  // without the product.
  await again.getByRole('link').first().waitFor()
  assert.equal(await again.getByRole('link').filter({ hasText: NAME }).count(), 0)
})
