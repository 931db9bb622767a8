/*
 * Exercises two goods lists on mounted pages. The self-operated shop loads its categories first
 * and then the goods of the first one, so both answers are scripted before it opens; tapping a
 * category lists again, and tapping an article asks a pre-check. The category page gets its id and
 * title from the address and makes a single request.
 */
import { describe, expect, it } from 'vitest'
import { byText, openAhead, settleViews, tap, useHarness } from '@/testing/harness'

/** The self-operated shop and the category page: the two goods lists behind the shop home. */
openAhead('/pages/cart/autotrophy/index')
openAhead('/pages/cart/navCart/index?id=1&title=x')
const CATS = 'api/default/cat-list'
const GOODS = 'api/default/new-search'
const ICON = 'api/goodsindex/goodsindex/goodsicongg'
const CHECK = 'api/default/goods'

const h = useHarness({ areas: ['productDetails'] })
const page = (path: string) => document.querySelector(`[data-page="${path}"]`)!
const selfGoods = (id: number, cat_id: number) => ({ id, pic_url: 'http://x/p.png', name: `商品${id}`, cat_id, sales: 30, price: '19.80', original_price: '25.00' })

describe('self-operated shop', () => {
  it('should list the first category, label only cat_id 1 as self-operated, and list again on a tap', async () => {
    h.double.http.reply(CATS, { code: 0, data: { list: [{ id: 1, name: '感冒用药' }, { id: 2, name: '维生素' }] } })
    // The answer depends on the request: category 1 has goods and any other is refused, so the
    // later tap on 维生素 meets a refusal.
    h.double.http.reply(GOODS, (r) => (r.fields.cat_id === '1' ? { code: 0, data: { list: [selfGoods(1, 1), selfGoods(2, 3)] } } : { code: 1, msg: '分类不存在' }))
    await h.open('/pages/cart/autotrophy/index')
    await settleViews()
    const root = page('pages/cart/autotrophy/index')
    expect(h.double.http.sent(CATS)[0].fields).toEqual({ mch_id: '0' })
    expect(h.double.http.sent(GOODS)[0].fields).toEqual({ mch_id: '0', cat_id: '1' })
    // The second article was listed under category 1 too, but its own cat_id is 3, so the label
    // follows the goods and not the open category.
    expect([...root.querySelectorAll('article p:first-child')].map((e) => e.textContent)).toEqual(['自营商品1', '商品2'])
    expect(byText('已售价30件')?.closest('article')).toBe(root.querySelectorAll('article')[0])
    expect(root.querySelector<HTMLElement>('section')!.style.height).toBe('812px')
    await tap('维生素')
    expect([root.querySelectorAll('article').length, root.querySelector('.no-data') !== null]).toEqual([0, true])
  })

  it('should toast the pre-check\'s refusal and stay', async () => {
    h.double.http.reply(CATS, { code: 0, data: { list: [{ id: 1, name: '感冒用药' }] } })
    h.double.http.reply(GOODS, { code: 0, data: { list: [selfGoods(1, 1)] } })
    // The refusal's `msg` is what gets toasted, and the unchanged top of the stack shows that the
    // product page was not opened.
    h.double.http.reply(CHECK, { code: 1, msg: '该商品已下架' })
    await h.open('/pages/cart/autotrophy/index')
    await settleViews()
    await tap('article')
    expect([h.feedback.lastToast(), h.stack().at(-1)]).toEqual(['该商品已下架', 'pages/cart/autotrophy/index'])
  })
})

describe('category page', () => {
  // A null entry is dropped, so a list of one null shows no tile and the placeholder instead.
  it.each([
    [[null], 0],
    [[{ id: 1, cover_pic: 'http://x/c.png', name: '感冒灵', price: '12.50', original_price: '15.00' }], 1],
  ])('should show the goods %j as %i tiles, titled from the query once answered', async (goods, tiles) => {
    // The answer is held back so that the request can be checked before any goods arrive.
    const answer = h.double.http.hold(ICON)
    // The title contains an ampersand, which would end the query value early if it were not
    // encoded.
    await h.open(`/pages/cart/navCart/index?id=21&title=${encodeURIComponent('关爱呼吸 & 过敏')}`)
    await settleViews()
    expect(h.double.http.sent(ICON)[0].fields).toEqual({ id: '21' })
    answer({ code: 0, data: { goods, guanggao: [] } })
    await settleViews()
    const root = page('pages/cart/navCart/index')
    expect(root.querySelectorAll('article')).toHaveLength(tiles)
    expect(root.querySelector('.no-data') !== null).toBe(tiles === 0)
    expect(document.body.textContent).toContain('关爱呼吸 & 过敏')
  })
})
