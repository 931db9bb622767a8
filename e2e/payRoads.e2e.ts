import assert from 'node:assert/strict'
import { test } from 'node:test'
import { button, field, items, labelled, openAt, signInAs, standInPost, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const PHONE = '13800000003'

type ShopOrderDump = { order_id: number; user_id: number; pay_fen: number; remark: string }
type CoreOrderDump = { id: number; user_id: number; kind: string; status: string; pay_type: string }

async function dump(): Promise<{ shopOrders: ShopOrderDump[]; orders: CoreOrderDump[] }> {
  return ((await (await fetch(new URL('/__world', world.url))).json()) as { data: { shopOrders: ShopOrderDump[]; orders: CoreOrderDump[] } }).data
}

test('checkout with the balance keypad closed, then paid by WeChat Pay, makes one set of orders', async () => {
  const token = await signInAs(world, PHONE)
  assert.equal(String((await standInPost(world.url, 'api/message/message/pwd', { phone: PHONE, pwd: '123456', now_pwd: '123456', access_token: token })).code), '0')
  const before = (await dump()).shopOrders.filter((o) => o.user_id === 3).length

  const mchList = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 2, num: 1, attr: [{ attr_id: '7' }] }] }])
  await openAt(world, `pages/shopping/productBuy/index?mch_list=${encodeURIComponent(mchList)}`)
  const checkout = world.onTop('pages/shopping/productBuy/index')
  await checkout.locator('.order-address').getByText('张小明').waitFor()
  // A remark typed just before the tap is sent, though the box never lost its focus.
  await field(checkout, '请输入您的留言~').first().pressSequentially('下午送达')

  // 余额: the keypad opens, and is closed without paying.
  await checkout.getByRole('radio', { name: '余额' }).check()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const keypad = world.page.locator('.pay-keypad')
  await keypad.getByText('请输入支付密码').waitFor()
  await world.screenshot('payroads-1-keypad')
  await button(keypad, '关闭').click()
  await keypad.waitFor({ state: 'hidden' })

  // 微信: the orders already made are paid through the simulated sheet.
  await checkout.getByRole('radio', { name: '微信' }).check()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const sheet = world.page.locator('.zm-simulated')
  await sheet.getByText('模拟支付').waitFor()
  await world.screenshot('payroads-2-wechat-sheet')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await items(world.onTop('pages/myOrder/index')).first().waitFor()
  await world.screenshot('payroads-3-my-orders')

  const world_ = await dump()
  const mine = world_.shopOrders.filter((o) => o.user_id === 3)
  assert.equal(mine.length, before + 1, 'one set of orders for one set of goods')
  assert.equal(mine.sort((a, b) => b.order_id - a.order_id)[0].remark, '下午送达')
  const core = world_.orders.filter((o) => o.user_id === 3 && o.kind === 'shop')
  const latest = core.sort((a, b) => b.id - a.id)[0]
  assert.deepEqual([latest.status, latest.pay_type], ['paid', 'wxpay'])
  const list = (await standInPost(world.url, 'api/order/list', { access_token: token, status: '1', page: '1' })).data as { list: unknown[] }
  assert.equal(list.list.length, 0, 'nothing is left 待付款')
})

test('the package bought is the card drawn as current, after a tab switch and a swipe back', async () => {
  await signInAs(world, PHONE)
  await openAt(world, 'pages/setMeal/index?index=2')
  const packages = world.onTop('pages/setMeal/index')
  const carousel = labelled(packages, '健康卡')
  // Every card of the carousel says whether it is the current one.
  const cards = carousel.locator('[aria-current]')
  const current = carousel.locator('[aria-current="true"]')
  await cards.nth(2).waitFor()
  const price = labelled(packages, '价格')
  // Each card's own price, as the service priced it.
  const cardPrice = async (index: number) => `￥${(await cards.nth(index).locator('strong').textContent())?.trim()}`
  const [first, third] = [await cardPrice(0), await cardPrice(2)]
  await price.getByText(first, { exact: true }).waitFor()

  /** The card in the middle of the carousel, as the user sees it. */
  const middleCard = () =>
    carousel.evaluate((track) => {
      const mid = track.getBoundingClientRect().left + track.clientWidth / 2
      const cards = Array.from(track.querySelectorAll<HTMLElement>('[aria-current]'))
      const card = cards.find((c) => {
        const box = c.getBoundingClientRect()
        return box.left <= mid && box.right >= mid
      })
      return card?.querySelector('h3')?.textContent ?? ''
    })
  const swipeTo = (index: number) => carousel.evaluate((track, i) => track.querySelectorAll<HTMLElement>('[aria-current]')[i].scrollIntoView({ inline: 'center', block: 'nearest' }), index)

  // Swiped to the third card: it is current and priced in the footer.
  await swipeTo(2)
  await price.getByText(third, { exact: true }).waitFor()
  await current.filter({ hasText: '尊享健康卡' }).waitFor()

  // Away to the first tab and back: the third card is still the one drawn as current, in the middle.
  await packages.getByRole('tab').nth(0).click()
  await button(packages, '会员权益').first().waitFor()
  await packages.getByRole('tab').nth(1).click()
  await current.filter({ hasText: '尊享健康卡' }).waitFor()
  await price.getByText(third, { exact: true }).waitFor()
  await world.page.waitForTimeout(400)
  assert.equal(await middleCard(), '尊享健康卡')
  await world.screenshot('payroads-4-after-tab-switch')

  await packages.getByRole('button', { name: '立即开通' }).click()
  const pay = world.onTop('pages/setMeal/madePay/index')
  await pay.getByText('尊享健康卡', { exact: true }).waitFor()
  await pay.getByText(third).first().waitFor()
  await world.page.goBack()

  // Swiping back to the first card chooses it.
  await carousel.waitFor()
  await swipeTo(0)
  await price.getByText(first, { exact: true }).waitFor()
  await current.filter({ hasText: '基础健康卡' }).waitFor()
  await packages.getByRole('button', { name: '立即开通' }).click()
  await pay.getByText('基础健康卡', { exact: true }).waitFor()
  await world.screenshot('payroads-5-first-card-bought')
})
