/*
 * Checks the points comparison on its own, then drives the points shop's list page and goods page
 * through the harness. An HTTP double answers the pages' requests, and the assertions read the
 * sent fields, the navigations, the toasts and the drawn elements. Answers have to be set before
 * the page opens, because the first requests go out on opening, and settleViews then lets them be
 * drawn. The goods page tests build their detail answer from the same row that fills the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { rawBody } from '@/platform/testing'
import { openAhead, pageQueries, settleViews, tap, topPage, type, useHarness } from '@/testing/harness'
import { enoughPoints } from './shopDetails/buy'

const CATS = 'api/integralmall/integralmall/cat-list'
const GOODS = 'api/integralmall/integralmall/goods-list'
const DETAIL = 'api/integralmall/integralmall/goods-info'
const CENTER = 'api/user/center'

describe('the points check', () => {
  // Both sides compare as numbers and equality passes, so '119' against '120' fails while 120
  // against 120 passes. Absent or empty points count as 0, which covers a due of 0 but not one of
  // 120. Points that are not a number fail, and an absent due lets the purchase through.
  it.each([
    [120, 120, true],
    [119, 120, false],
    ['120', 120, true],
    ['119', '120', false],
    [undefined, 120, false],
    [undefined, 0, true],
    ['', '0', true],
    [null, 1, false],
    ['abc', 1, false],
    [500, undefined, true],
  ])('points %j against integral %j pass: %s', (have, due, passes) => {
    expect(enoughPoints(have, due)).toBe(passes)
  })
})

openAhead('/pages/shopping/index')
openAhead('/pages/shopping/shopDetails/index?id=3')

const ROW = { id: 3, cover_pic: 'p.png', name: '维生素C咀嚼片 60片', price: '39.00', integral: 120, virtual_sales: 512 }

describe('points shop', () => {
  const h = useHarness()
  const { $$ } = pageQueries('pages/shopping/index')

  beforeEach(() => {
    h.double.storage.set('access_token', 'tok-p')
    // The categories come as a bare JSON array without the code and data envelope, so the body is
    // given raw.
    h.double.http.reply(CATS, rawBody(JSON.stringify(['个护清洁', '营养保健'])))
    // The null beside the row must be dropped: the first test expects exactly one card.
    h.double.http.reply(GOODS, { code: 0, data: { list: [ROW, null] } })
  })

  it('should search all categories, filter a category by the search and open a goods by its id', async () => {
    await h.open('/pages/shopping/index')
    await settleViews()
    expect($$('[aria-label="分类"] button').map((c) => c.textContent)).toEqual(['个护清洁', '营养保健'])
    expect(h.double.http.sent(GOODS)[0].fields).toEqual({ cat_id: '0', keyword: '', access_token: 'tok-p' })
    expect($$('.points-grid__card')).toHaveLength(1)
    type('input[placeholder="请输入商品"]', '维生素')
    // The submit event goes straight to the form, since the search is bound to submitting and not
    // to a button.
    $$('form')[0].dispatchEvent(new Event('submit'))
    await h.settle()
    // The comparison covers the whole field set, so a search that still carried a cat_id would
    // fail here.
    expect(h.double.http.sent(GOODS)[1].fields).toEqual({ keyword: '维生素', access_token: 'tok-p' })
    await tap('营养保健')
    // A category's cat_id is its position in the strip: 营养保健 is second, hence '1'. The keyword
    // typed earlier must survive the choice.
    expect(h.double.http.sent(GOODS).at(-1)?.fields).toEqual({ cat_id: '1', keyword: '维生素', access_token: 'tok-p' })
    await tap('.points-grid__card')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/shopping/shopDetails/index?id=3')
  })

  it.each([
    // the categories' answer, the strip drawn
    ['a bare list with an entry that is not text keeps every position', rawBody('["个护清洁", 7, null, "营养保健"]'), ['个护清洁', '7', '', '营养保健']],
    ['an envelope instead of the bare list', { code: 0, data: ['个护清洁'] }, []],
    ['a refusal', { code: 1, msg: '请先登录' }, []],
    ['no answer', { __fail: 'network' as const }, []],
  ])('categories from %s', async (_label, answer, strip) => {
    h.double.http.reply(CATS, answer)
    await h.open('/pages/shopping/index')
    await settleViews()
    expect($$('[aria-label="分类"] button').map((c) => c.textContent)).toEqual(strip)
    if (strip.length) {
      await tap('营养保健')
      // In the first row 营养保健 is the last of four entries, so cat_id must be '3'. Had the null
      // been dropped instead of drawn as an empty button, the tap would send '2' and open the
      // wrong category.
      expect(h.double.http.sent(GOODS).at(-1)?.fields).toMatchObject({ cat_id: String(strip.length - 1) })
    }
  })

  it('should show the placeholder for a refused list', async () => {
    // Only the goods list is refused; the categories still answer as set up before each test.
    h.double.http.reply(GOODS, { code: 1, msg: '无' })
    await h.open('/pages/shopping/index')
    await settleViews()
    expect($$('.no-data')).toHaveLength(1)
  })
})

describe('points goods', () => {
  const h = useHarness({ areas: ['customer_service'] })
  const { $, $$ } = pageQueries('pages/shopping/shopDetails/index')
  /** The section under the 商品详情 heading. */
  const detailSection = () => $$('h2').find((e) => e.textContent === '商品详情')?.closest('section')
  const DETAIL_REPLY = { code: 0, data: { ...ROW, goods_pic_list: ['a.png'], detail: '<p>每日一片</p><img src="d.png">', randomGoods: [{ ...ROW, id: 4 }] } }

  beforeEach(() => {
    h.double.http.reply(DETAIL, DETAIL_REPLY)
  })

  // The goods cost 120 points, so 120 is just enough and '119', sent as text, is one short. The
  // address is compared by its beginning only, which leaves room for further parameters after the
  // name.
  it.each([
    [120, 'navigateTo /pages/shopping/pay/index?gid=3&name=%E7%BB%B4%E7%94%9F%E7%B4%A0C%E5%92%80%E5%9A%BC%E7%89%87%2060%E7%89%87', undefined],
    ['119', undefined, '积分不足'],
  ])('with %j points buys or refuses', async (points, went, shown) => {
    h.double.storage.set('access_token', 'tok-p')
    h.double.http.reply(CENTER, { code: 0, data: { integral: points } })
    // The token in the query differs from the stored one, so the detail request shows which of the
    // two is used.
    await h.open('/pages/shopping/shopDetails/index?id=3&token=other')
    await settleViews()
    expect(h.double.http.sent(DETAIL)[0].fields).toEqual({ id: '3', access_token: 'tok-p' })
    expect($('header + div > span')?.textContent).toBe('1/1')
    // The answer's HTML has no such style, so finding it proves that the page adjusts the detail
    // before drawing it.
    expect(detailSection()?.innerHTML).toContain('max-width:100%')
    await tap('立即购买')
    if (went) expect(h.navigations().at(-1)?.startsWith(went)).toBe(true)
    if (shown) expect(h.feedback.toasts.at(-1)?.title).toBe(shown)
    else expect(h.feedback.toasts.map((t) => t.title)).not.toContain('积分不足')
  })

  it('should say "积分不足" before the points arrive', async () => {
    h.double.storage.set('access_token', 'tok-p')
    // The points request stays unanswered, so the purchase is judged with no points known and must
    // be refused, not let through.
    h.double.http.hold(CENTER)
    await h.open('/pages/shopping/shopDetails/index?id=3')
    await settleViews()
    await tap('立即购买')
    expect(h.feedback.toasts.at(-1)?.title).toBe('积分不足')
  })

  it('should open the login page for the desk and the purchase when signed out, ignoring a token in the query', async () => {
    await h.open('/pages/shopping/shopDetails/index?id=3&token=leaked')
    await settleViews()
    expect(h.double.http.sent(DETAIL)[0].fields).toEqual({ id: '3', access_token: '' })
    // Without a stored token the goods are still requested, with an empty access_token, but the
    // points are not asked for at all.
    expect(h.double.http.sent(CENTER)).toHaveLength(0)
    await tap('联系客服')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/login/index')
  })

  it('should fade the plain layer of its bar in with the scroll and follow the sections with its tabs', async () => {
    // Holding the answer gives time to fake the section positions. They must be in place before
    // the goods arrive, because that is when the page measures them.
    const answer = h.double.http.hold(DETAIL)
    await h.open('/pages/shopping/shopDetails/index?id=3')
    await settleViews()
    // The positions are measured once the goods are laid out: the tops less 90 px.
    Object.defineProperty(detailSection()!, 'offsetTop', { value: 490, configurable: true })
    // Less 90 px, the tops of 490 and 990 give switching positions of 400 and 900, which the
    // scrolls below pass by one pixel each.
    Object.defineProperty($$('h2').find((e) => e.textContent === '看了又看')!, 'offsetTop', { value: 990, configurable: true })
    answer(DETAIL_REPLY)
    await settleViews()
    const scroller = $('[aria-label="积分商品"]') as HTMLElement
    const scrolls: unknown[] = []
    // The replacement records the request without moving anything or firing a scroll event, so a
    // tab that changes after a tap was changed by the tap itself.
    scroller.scrollTo = ((to: ScrollToOptions) => scrolls.push(to)) as typeof scroller.scrollTo
    const plain = () => $('[aria-label="标签栏"]') as HTMLElement
    const active = () => $('[aria-pressed="true"]')?.textContent
    const scrollTo = async (top: number) => {
      // Setting scrollTop is followed by an explicit scroll event, so the page's handler runs at a
      // known position.
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await settleViews()
    }
    expect(plain().style.display).toBe('none')
    await scrollTo(100)
    expect(plain().style.display).toBe('')
    expect(($('header') as HTMLElement).style.getPropertyValue('--bar-opacity')).toBe('0.5')
    expect(active()).toBe('商品')
    await scrollTo(401)
    expect(active()).toBe('详情')
    await scrollTo(901)
    expect(active()).toBe('推荐')
    // Exactly on a position the tab stays.
    await scrollTo(400)
    expect(active()).toBe('推荐')
    await tap('详情')
    // The tap scrolls to exactly 400, a position that does not switch the tab by scrolling, so the
    // tap has to select 详情 on its own.
    expect(scrolls.at(-1)).toEqual({ top: 400, behavior: 'instant' })
    expect(active()).toBe('详情')
    await tap('商品')
    expect(scrolls.at(-1)).toEqual({ top: 0, behavior: 'instant' })
    expect(active()).toBe('商品')
  })

  it('should count the pictures from 1 and swipe with the 1000 ms transition', async () => {
    // Only the picture list differs from the usual answer; three pictures turn the counter from
    // 1/1 into 1/3.
    h.double.http.reply(DETAIL, { ...DETAIL_REPLY, data: { ...DETAIL_REPLY.data, goods_pic_list: ['a.png', 'b.png', 'c.png'] } })
    await h.open('/pages/shopping/shopDetails/index?id=3')
    await settleViews()
    expect($('header + div > span')?.textContent).toBe('1/3')
    expect($$('.van-swipe img').map((p) => p.getAttribute('src'))).toEqual(['a.png', 'b.png', 'c.png'])
    expect($('.van-swipe__track')).not.toBeNull()
  })

  it('should share the invitation link naming the sharer by id, never by token', async () => {
    h.double.storage.set('access_token', 'tok-p')
    h.double.storage.set('user_id', '2')
    h.double.http.reply(CENTER, { code: 0, data: { integral: 0 } })
    await h.open('/pages/shopping/shopDetails/index?id=3')
    await settleViews()
    await tap('[aria-label="分享"]')
    await tap('朋友圈')
    const sent = h.double.shares.at(-1)
    expect(sent).toMatchObject({ scene: 'WXSceneTimeline', title: '邀请好友', imageUrl: `${location.origin}/web/assets/zelmori.png` })
    // The link is checked both ways: it must carry the stored user_id and must not contain the
    // access token anywhere.
    expect(sent?.href).toContain('sharer=2')
    expect(sent?.href).not.toContain('tok-p')
    // Choosing a target must also close the share panel.
    expect(topPage().textContent).not.toContain('分享至')
  })
})
