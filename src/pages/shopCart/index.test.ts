/*
 * Runs the cart page against a stubbed service, from listing and stepping quantities to checkout
 * and deletion. The page is opened over the home page with a standing list reply and a standing
 * success for quantity edits. Check marks are read back through the total and through the ids
 * sent, while quantity changes show up as edit requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/kit'
import { button, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/shopCart/index')

const LIST = 'api/cart/list'
const EDIT = 'api/cart/cart-edit'
const DELETE = 'api/cart/delete'
const PATH = 'pages/shopCart/index'

const h = useHarness({ areas: ['shopping', 'productDetails'] })
const { $, $$ } = pageQueries(PATH)
/** The tiles under the 猜你喜欢 heading. */
const guessTiles = () => [...($$('p').find((e) => e.textContent === '· 猜你喜欢 ·')?.nextElementSibling?.children ?? [])] as HTMLElement[]

const line = (cart_id: number, num: number, goods_num: number, unitPrice = '9.90') => ({ cart_id, goods_id: cart_id + 100, goods_name: `商品${cart_id}`, goods_pic: 'http://x/p.png', unitPrice, num, goods_num, is_check: 0 })
const CART = {
  code: 0,
  data: {
    mch_list: [
      { id: 0, name: 'Zelmori自营', list: [line(1, 3, 3), line(2, 1, 10, '5.00')] },
      { id: 7, name: '康宁药房', list: [line(3, 1, 5, '5.00')] },
    ],
    randomGoods: [
      { id: 5, cover_pic: 'http://x/5.png', mch_id: 0, name: '布洛芬', price: '15.60', original_price: '18.00', virtual_sales: 3102 },
      { id: 6, cover_pic: 'http://x/6.png', mch_id: 3, name: '甘草片', price: '8.50', original_price: '10.00', virtual_sales: 862 },
    ],
  },
}

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
})

async function openCart(reply: Record<string, unknown> = CART) {
  h.double.http.reply(LIST, reply).reply(EDIT, { code: 0 })
  await h.open('/pages/index/index')
  await navigateTo(`/${PATH}`)
  await settleViews()
}

const lineEl = (i: number) => $$('[role="listitem"]')[i]
const total = () => $$('footer span').find((s) => s.textContent?.startsWith('合计:'))?.textContent
/** The check boxes: one per line, one per shop (beside its name), and 全选 in the footer. */
const BOXES = { line: '[role="listitem"] input[type="checkbox"]', shop: 'section > label input[type="checkbox"]', all: 'footer input[type="checkbox"]' } as const
/**
 * The edited lines travel as JSON text in a single field, so they are compared as strings.
 */
const edits = () => h.double.http.sent(EDIT).map((r) => r.fields.list)
const check = async (selector: string, i = 0) => {
  // Only the event is sent and the input's own state is left alone, so the new mark has to come
  // from the page's state.
  $$(selector)[i].dispatchEvent(new Event('change'))
  await settleViews()
}

describe('the cart', () => {
  it('should list the lines by merchant with the guesses, the self-operated tag only for merchant 0', async () => {
    await openCart()
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ access_token: 'tok-1' })
    expect($$('section > label').map((s) => s.textContent?.trim())).toEqual(['Zelmori自营', '康宁药房'])
    // Only the first tile has `mch_id` 0, so only its name is led by the tag.
    expect(guessTiles().map((t) => t.querySelector('img + p')).map((s) => s?.textContent)).toEqual(['自营布洛芬', '甘草片'])
    expect(total()).toBe('合计:￥0.00')
  })

  it('should show the placeholder when the service refuses the list', async () => {
    await openCart({ code: 1, msg: '请先登录' })
    expect($('.no-data')).not.toBeNull()
  })

  it('should step a quantity up to the stock, each change sent at once', async () => {
    await openCart()
    lineEl(0).querySelector<HTMLButtonElement>('[aria-label="增加数量"]')!.click()
    await settleViews()
    // At 3 of 3 the step up is refused on the phone: a message appears and no edit is sent.
    expect([edits(), h.feedback.lastToast()]).toEqual([[], '商品库存不足'])
    lineEl(0).querySelector<HTMLButtonElement>('[aria-label="减少数量"]')!.click()
    lineEl(1).querySelector<HTMLButtonElement>('[aria-label="减少数量"]')!.click()
    await settleViews()
    expect(edits()).toEqual(['[{"cart_id":1,"num":2}]'])
    const field = lineEl(0).querySelector<HTMLInputElement>('[aria-label="数量"]')!
    field.value = '5'
    field.dispatchEvent(new Event('change'))
    await settleViews()
    // Typing more than the stock falls back to 1, not to the stock of 3, and that 1 is sent as a
    // change.
    expect([field.value, edits().at(-1), h.feedback.lastToast()]).toEqual(['1', '[{"cart_id":1,"num":1}]', '商品库存不足'])
    field.value = '2'
    field.dispatchEvent(new Event('change'))
    await settleViews()
    expect(edits().at(-1)).toBe('[{"cart_id":1,"num":2}]')
  })

  it('should total the checked lines and settle them by merchant through checkout', async () => {
    await openCart()
    // Nothing is checked yet, so `settlement` gives undefined and the page stays where it is.
    await tap('结算')
    expect(h.stack().at(-1)).toBe(PATH)
    await check(BOXES.line, 0)
    await check(BOXES.shop, 1)
    expect(total()).toBe('合计:￥34.70')
    // Only the address opened is checked here, so a refusal is answer enough for the order
    // preview.
    h.double.http.reply('api/order/new-submit-preview', { code: 1, msg: '' })
    await tap('结算')
    expect(h.navigations().at(-1)).toBe(`navigateTo /pages/shopping/productBuy/index?mch_list=${encodeURIComponent('[{"mch_id":0,"goods_list":[{"num":3,"cart_id":1,"attr_id":7}]},{"mch_id":7,"goods_list":[{"num":1,"cart_id":3,"attr_id":7}]}]')}`)
  })

  it('should delete the checked lines in edit mode, an empty list too, and say when it failed', async () => {
    await openCart()
    await tap('编辑')
    h.double.http.replyOnce(DELETE, { code: 0 })
    await tap('删除')
    expect(h.double.http.sent(DELETE)[0].fields).toEqual({ cart_id_list: '[]', access_token: 'tok-1' })
    // The second list request shows that the cart is read again after a successful deletion, even
    // of an empty list.
    expect(h.double.http.sent(LIST)).toHaveLength(2)
    await check(BOXES.all)
    h.double.http.reply(DELETE, { code: 1, msg: '购物车商品不存在' })
    await tap('删除')
    expect(h.double.http.sent(DELETE)[1].fields.cart_id_list).toBe('[1,2,3]')
    // The page shows its own text here, not the reason given by the service.
    expect(h.feedback.lastToast()).toBe('删除失败,请重试')
    // Still two: a failed deletion does not read the list again.
    expect(h.double.http.sent(LIST)).toHaveLength(2)
    await tap('完成')
    expect(button('结算')).not.toBeUndefined()
  })

  it('should open a product directly, without a check', async () => {
    await openCart()
    guessTiles()[0].click()
    await settleViews()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/productDetails/index?id=5')
  })
})
