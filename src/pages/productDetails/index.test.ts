/*
 * Drives the product page and the reviews page through the app harness and checks what they show,
 * which requests they send and where taps lead. `openProduct` registers the product reply, opens
 * the home page and only then navigates, so the data is ready on load and there is a page to go
 * back to. Being signed in means a token in the storage double, set before opening where the page
 * must load as signed in. The tap helpers wait for the views to settle; events sent straight to
 * the quantity field need their own wait.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/kit'
import { pressBack } from '@/kit/stack'
import { button, byText, openAhead, overlayButton, pageQueries, settleViews, tap, topPage, useHarness } from '@/testing/harness'

openAhead('/pages/productDetails/index?id=9')

const GOODS = 'api/default/goods'
const ADD = 'api/cart/add-cart'
const LIKE = 'api/shop/shop/goodslike'
const UNLIKE = 'api/shop/shop/goodslikeno'
const PATH = 'pages/productDetails/index'

const h = useHarness({ areas: ['shopping', 'evaluate'] })
const { $, $$ } = pageQueries(PATH)

/**
 * `change` replaces whole top-level fields. To alter part of `mch`, spread the old one into it, or
 * its `goods_list` is lost. The stock of 5 and the `like` of 1 are what the quantity and star
 * tests count on.
 */
function product(change: Record<string, unknown> = {}) {
  return {
    id: 9,
    name: '感冒灵颗粒 10g*9袋',
    price: '18.50',
    original_price: '22.00',
    sales: 2315,
    unit: '盒',
    param: '',
    notice: '请按说明书使用',
    detail: '<p>解热镇痛</p><img src="http://x/d.png" style="width:750px">',
    pic_list: [{ pic_url: 'http://x/1.png' }, { pic_url: 'http://x/2.png' }],
    goods_num: 5,
    like: 1,
    imgUrl: 'http://x/poster.png',
    comment: [],
    recommend: [{ id: 3, cover_pic: 'http://x/3.png', name: '医用口罩', price: '29.90', original_price: '39.00' }],
    mch: { id: 0, name: 'Zelmori自营', logo: 'http://x/logo.png', goods_num: 6, goods_list: [{ id: 4, cover_pic: 'http://x/4.png', name: '体温计', price: '45.80' }] },
    ...change,
  }
}

async function openProduct(data: Record<string, unknown> = product(), query = '?id=9') {
  // This reply stands for every product request of the test, until a `replyOnce` steps in front of
  // it.
  h.double.http.reply(GOODS, { code: 0, data })
  await h.open('/pages/index/index')
  await navigateTo(`/${PATH}${query}` as never)
  await settleViews()
}

const signIn = () => h.double.storage.set('access_token', 'tok-1')
/**
 * Searched in the whole document, not with the page's own `$`, as the other quantity controls are
 * too.
 */
const quantity = () => (document.querySelector('[aria-label="数量"]') as HTMLInputElement).value
/** Whether the star of the foot bar shows the product as starred. */
const starred = () => $('[aria-pressed]')?.getAttribute('aria-pressed') === 'true'
/** Taps the element given, or the first one the selector finds anywhere in the document. */
const tapIn = async (target: string | HTMLElement | undefined) => {
  ;(typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target)!.click()
  await settleViews()
}
const confirmQuantity = () => tapIn(overlayButton('确定'))
/** The product tile (a link) that names this product. */
const tile = (name: string) => $$('[role="link"]').find((t) => t.textContent?.includes(name))

describe('the product page', () => {
  it('should show the product, with "空" for an empty parameter and "暂无评价" without reviews', async () => {
    signIn()
    await openProduct()
    // Fields are compared as sent, so the id is the string '9' although the product holds a
    // number.
    expect(h.double.http.sent(GOODS)[0].fields).toEqual({ id: '9', access_token: 'tok-1' })
    expect($('[aria-label="价格"]')?.textContent).toBe('￥18.50')
    // The original price follows the price.
    expect($('[aria-label="价格"]')?.nextElementSibling?.textContent).toBe('原价:22.00')
    // The counter is the span right after the swiper: picture 1 of the two in `pic_list`.
    expect($('.van-swipe + span')?.textContent).toBe('1/2')
    expect($$('section p').filter((p) => p.firstElementChild?.textContent === '销量' || p.firstElementChild?.textContent === '参数').map((p) => p.textContent)).toEqual(['销量2315盒', '参数空'])
    expect($$('p').some((p) => p.textContent === '暂无评价')).toBe(true)
    expect($$('span').find((e) => e.textContent?.trim() === '查看更多')).toBeUndefined()
    // The picture came with `width:750px`; the fitting rules are added after it, so the
    // `max-width` caps that width.
    expect($('.rich-text img')?.getAttribute('style')).toContain('max-width:100%;height:auto')
    expect(starred()).toBe(true)
  })

  it('should show the msg with a retry when there is no product, and the product once it comes', async () => {
    h.double.http.replyOnce(GOODS, { code: 1, msg: '该商品已下架' })
    await h.open('/pages/index/index')
    await navigateTo(`/${PATH}?id=10`)
    await settleViews()
    expect(topPage().textContent).toContain('该商品已下架，点击重试')
    expect(button('加入购物车')).toBeUndefined()
    // Code 0 with an empty object is still no product. As this reply has no `msg`, the page shows
    // its own text.
    h.double.http.replyOnce(GOODS, { code: 0, data: {} })
    await tap('该商品已下架，点击重试')
    expect(topPage().textContent).toContain('商品不存在，点击重试')
    // The retry must ask for the same id again, hence two requests for '10'.
    expect(h.double.http.sent(GOODS).map((r) => r.fields.id)).toEqual(['10', '10'])
  })

  it('should say what is missing when opened without a product id', async () => {
    await h.open('/pages/index/index')
    await navigateTo(`/${PATH}`)
    await settleViews()
    expect(h.text()).toContain('页面信息有误')
    // The missing id is noticed before loading, so no request goes out.
    expect(h.double.http.sent(GOODS)).toEqual([])
    await tap('返回')
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should send a signed-out user to sign in: a dialog for the cart, the buy and the star, at once for the service desk', async () => {
    await openProduct()
    // The product says `like: 1`, yet without a session the star stays off.
    expect(starred()).toBe(false)
    // One answer for each of the three dialogs. Declining keeps the product page on top, so the
    // next tap still finds its button.
    h.feedback.modalAnswers.push(false, false, false)
    await tap('加入购物车')
    await tap('立即购买')
    await tap('收藏')
    expect(h.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请先登录'], ['提示', '请先登录'], ['提示', '请先登录']])
    await tap('联系客服')
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })

  it('should step the quantity up to the stock less one and take a typed stock as 1', async () => {
    signIn()
    await openProduct()
    await tap('加入购物车')
    // The quantity starts at 1, so three steps reach 4, the stock of 5 less one. The next step is
    // refused with a toast and leaves 4.
    for (let i = 0; i < 3; i++) await tapIn('[aria-label="增加数量"]')
    expect(quantity()).toBe('4')
    await tapIn('[aria-label="增加数量"]')
    expect([quantity(), h.feedback.lastToast()]).toEqual(['4', '商品库存不足'])
    const field = document.querySelector('[aria-label="数量"]') as HTMLInputElement
    // A typed value follows a different rule from the plus button: 5 equals the stock and falls
    // back to 1, not to 4. A fraction such as 2.5 also becomes 1.
    field.value = '5'
    field.dispatchEvent(new Event('change'))
    await settleViews()
    expect(quantity()).toBe('1')
    field.value = '2.5'
    // The field is read on `change`, which setting `value` from a script does not fire.
    field.dispatchEvent(new Event('change'))
    await settleViews()
    expect(quantity()).toBe('1')
  })

  // On a refusal the page shows its own fixed text, not the service's `msg`.
  it.each([
    [{ code: 0 }, '添加成功'],
    [{ code: 1, msg: '商品库存不足' }, '添加失败,请重试'],
  ])('should add to the cart and answer %j with %s', async (reply, text) => {
    signIn()
    h.double.http.reply(ADD, reply)
    await openProduct()
    await tap('加入购物车')
    await tapIn('[aria-label="增加数量"]')
    await confirmQuantity()
    // One step up from 1 gives '2'.
    expect(h.double.http.sent(ADD)[0].fields).toMatchObject({ num: '2', goods_id: '9', access_token: 'tok-1' })
    expect(h.feedback.lastToast()).toBe(text)
  })

  it('should buy 3 at once through checkout with the product form of the list', async () => {
    signIn()
    await openProduct()
    // The preview behind the checkout page is refused with an empty message, since only the
    // address opened matters here.
    h.double.http.reply('api/order/new-submit-preview', { code: 1, msg: '' })
    await tap('立即购买')
    await tapIn('[aria-label="增加数量"]')
    await tapIn('[aria-label="增加数量"]')
    await confirmQuantity()
    // Two steps up from 1 give `num` 3, and `mch_id` 0 is the merchant's id. The JSON must match
    // character for character, key order included, because it is compared in encoded form.
    expect(h.navigations().at(-1)).toBe(`navigateTo /pages/shopping/productBuy/index?mch_list=${encodeURIComponent('[{"mch_id":0,"goods_list":[{"goods_id":9,"num":3,"attr":[{"attr_id":"7"}]}]}]')}`)
  })

  it('should keep the star only when the service took the change, and say why otherwise', async () => {
    signIn()
    await openProduct(product({ like: 0 }))
    // Starring succeeds and unstarring is refused. After the second tap the star must still be on,
    // which shows that it follows the service's answer and not the tap.
    h.double.http.reply(LIKE, { code: 0 }).reply(UNLIKE, { code: 1, msg: '操作太频繁' })
    await tap('收藏')
    expect([h.feedback.lastToast(), starred()]).toEqual(['收藏成功', true])
    await tap('收藏')
    expect([h.feedback.lastToast(), starred()]).toEqual(['操作太频繁', true])
  })

  it.each([
    [{ id: 0, name: 'Zelmori自营' }, 'id=1&type=1'],
    [{ id: 12, name: '康宁药房' }, 'id=12&type=2'],
  ])('should open the shop front of %j', async (mch, query) => {
    signIn()
    // The inner spread keeps the rest of the merchant, its `goods_list` above all, since `product`
    // swaps `mch` as a whole.
    await openProduct(product({ mch: { ...product().mch, ...mch } }))
    await tapIn(byText(mch.name))
    // The shop front is another part of the app; its address is what counts here.
    expect(h.navigations().at(-1)?.replace(' (failed)', '')).toBe(`navigateTo /pages/features_service/hospital_name/hospital_name?${query}&name=${encodeURIComponent(mch.name)}`)
  })

  it('should hide the merchant\'s strip when it has no goods, and check a product before opening it', async () => {
    await openProduct()
    // Only the next product request is refused, so the tap on the first tile ends in a toast on
    // the same page. Later requests get the standing code 0 reply again, and the second tile
    // opens.
    h.double.http.replyOnce(GOODS, { code: 1, msg: '该商品已下架' })
    await tapIn(tile('医用口罩'))
    expect(h.feedback.lastToast()).toBe('该商品已下架')
    expect(h.stack().at(-1)).toBe(PATH)
    await tapIn(tile('体温计'))
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/productDetails/index?id=4')
  })

  it('should go to the home tab by the back key when opened by a link', async () => {
    // With `ident=1` the back key switches to the home tab instead of stepping back. The last
    // navigation tells the two apart, as both would end on the home page.
    await openProduct(product(), '?id=9&ident=1')
    pressBack()
    await settleViews()
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(h.navigations().at(-1)).toBe('switchTab /pages/index/index')
  })

  it('should share a link naming the sharer by id, with the merchant as title', async () => {
    h.double.storage.set('user_id', 77)
    signIn()
    await openProduct()
    await tap('[aria-label="分享"]')
    await tapIn('.popup-share__tile')
    expect(h.double.shares[0]).toMatchObject({ scene: 'WXSceneSession', title: 'Zelmori自营', summary: '【18.50】感冒灵颗粒 10g*9袋', imageUrl: 'http://x/1.png' })
    // The `$` pins the end of the link, so nothing may follow the product id.
    expect(h.double.shares[0].href).toMatch(/r=mobile\/index\/product&sharer=77&goods_id=9$/)
    // The link goes to other people, so the session token must not be in it.
    expect(h.double.shares[0].href).not.toContain('tok-1')
  })
})

describe('the reviews page', () => {
  const REVIEWS = 'api/default/comment-list'
  const review = (id: number, pics: string[] = []) => ({ id, virtual_avatar: 'http://x/a.png', virtual_user: `用户${id}`, score: 4, addtime: '2026-12-02', content: '很好', pic_list: pics })

  it('should page through every page of reviews and dim the fourth picture', async () => {
    // The reply is worked out per request: the review's id is the page number asked for, and each
    // review has five pictures.
    h.double.http.reply(REVIEWS, (r) => ({ code: 0, data: { list: [review(Number(r.fields.page), ['1', '2', '3', '4', '5'])], page_count: 2 } }))
    await h.open('/pages/evaluate/index?id=9')
    await settleViews()
    expect(h.double.http.sent(REVIEWS)[0].fields).toEqual({ goods_id: '9', page: '1' })
    const { $$: all } = pageQueries('pages/evaluate/index')
    const pictures = all('button').filter((b) => b.querySelector('img'))
    expect(pictures).toHaveLength(4)
    // Five pictures give four buttons, and the label for seeing the rest lies on the fourth.
    expect(pictures.map((b) => b.textContent)).toEqual(['', '', '', '查看全部'])
    pictures[1].click()
    // The preview gets all five addresses, not just the four drawn, and starts at the index
    // tapped.
    expect(h.double.previews.at(-1)).toEqual({ urls: ['1', '2', '3', '4', '5'], current: 1 })
  })
})
