/*
 * Drives four pages of the services section through a shared harness: the category grid, a
 * category's service items, a category's goods, and the shops of a hot category. A case sets its
 * HTTP reply before opening the page, waits with `settleViews`, then reads the rendered buttons,
 * the requests sent or the log of navigations. Signed-in state comes from a token stored before
 * each case, so a signed-out case has to remove it before opening. The closing table calls
 * `markupLine` directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { byText, openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'
import { markupLine } from './markupLine'

openAhead('/pages/features_service/features_service')

const CATEGORIES = 'api/community/community/tesecate'
const BY_CAT = 'api/shop/shop/service-by-cat'
const HOT = 'api/shop/shop/shangpu'
const PRECHECK = 'api/default/goods'

const h = useHarness({ areas: ['login', 'productDetails'] })
// Where a page is opened: its address as navigated to, whether or not its view has been built yet.
const opened = () => h.navigations().filter((n) => n.startsWith('navigateTo')).map((n) => n.replace(/ \(failed\)$/, ''))
/**
 * Looks up the top of the stack at each call, since the page there changes as cases navigate.
 */
const top = () => kitState.stack.at(-1)!
const rows = (path: string, selector: string) => pageQueries(path).$$(selector)
/**
 * Fires the hook on the top page and waits for the views, so that a following reach starts after
 * the answer of the one before has been drawn.
 */
const reachBottom = async () => {
  runHooks(top(), 'reachBottom')
  await settleViews()
}

beforeEach(() => h.double.storage.set('access_token', 'tok-s'))

describe('the special-services grid', () => {
  // The types mix the number 1 with the string '2', which must both be recognised; type 3 has no
  // list page. The "&" and the space in the second title exercise the encoding.
  const categories = [
    { id: 4, type: 1, title: '基因检测', qrcode_pic: 'a.png' },
    { id: 9, type: '2', title: 'A&B 口腔', qrcode_pic: 'b.png' },
    { id: 5, type: 3, title: '其他', qrcode_pic: 'c.png' },
  ]

  it('should open each category by its type with id and title encoded once, and nothing for another type', async () => {
    h.double.http.reply(CATEGORIES, { code: 0, data: categories })
    await h.open('/pages/features_service/features_service')
    await settleViews()
    // A function, so the buttons are read afresh after each return to the grid.
    const cells = () => rows('pages/features_service/features_service', '[aria-label="服务分类"] button')
    expect(cells().map((c) => c.textContent)).toEqual(['基因检测', 'A&B 口腔', '其他'])
    // Navigations made before the clicks are counted here and sliced off below, leaving those the
    // clicks caused.
    const before = opened().length
    for (const index of [0, 1, 2]) {
      cells()[index].click()
      await settleViews()
      // The type 3 category opens nothing, so the grid is still the only page and there is nothing
      // to go back from.
      if (h.stack().length > 1) await navigateBack(1)
      await settleViews()
    }
    // Three clicks give two addresses. "A&B 口腔" must arrive as A%26B%20…: a bare "&" would cut the
    // title off at "A", and a second encoding would turn %26 into %2526.
    expect(opened().slice(before)).toEqual([
      'navigateTo /pages/features_service/serveLists/index?id=4&title=%E5%9F%BA%E5%9B%A0%E6%A3%80%E6%B5%8B',
      'navigateTo /pages/features_service/serveList/index?id=9&title=A%26B%20%E5%8F%A3%E8%85%94',
    ])
  })

  it('should open the login page from any category when signed out', async () => {
    // Takes back the token that the shared setup stored; it has to be gone before the page opens
    // and is tapped.
    h.double.storage.remove('access_token')
    h.double.http.reply(CATEGORIES, { code: 0, data: categories })
    await h.open('/pages/features_service/features_service')
    await settleViews()
    rows('pages/features_service/features_service', '[aria-label="服务分类"] button')[0].click()
    await settleViews()
    // The tapped category is of type 1 and would lead to the item list for a signed-in user.
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })

  // Four ways for the list to be missing: a refusal code, a string where the list belongs, a body
  // that is JSON null, and a request that times out. Each must leave the grid without a button
  // rather than break the page.
  it.each([
    ['refused', { code: 1, msg: '稍后再试' }],
    ['not a list', { code: 0, data: 'oops' }],
    ['null', { __raw: 'null' }],
    ['timed out', { __fail: 'timeout' }],
  ])('should draw an empty grid on a %s answer', async (_, reply) => {
    h.double.http.reply(CATEGORIES, reply)
    await h.open('/pages/features_service/features_service')
    await settleViews()
    expect(rows('pages/features_service/features_service', '[aria-label="服务分类"] button')).toEqual([])
  })
})

describe('the service items of a category', () => {
  // The synopsis carries nested tags so that a case can see them stripped. `extra` is spread last
  // and can therefore override a default, such as `mch`.
  const item = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, titles: `项目${n}`, synopsis: `<p>简介<b>${n}</b></p>`, shop_pic: 'p.png', price: '99.00', prev_price: '199.00', follow: 3, mch: { mch_id: 7 }, ...extra })
  const open = async () => {
    await h.open('/pages/features_service/serveLists/index?id=4&title=%E5%9F%BA%E5%9B%A0')
    await settleViews()
  }

  // Each reply serves one request and reports three pages. Opening takes page 1, the first two
  // reaches take pages 2 and 3, and the third must see that the last page is loaded.
  it('should ask pages 2 and 3 on two reaches of the bottom and nothing on the third, titled after 200 ms', async () => {
    h.double.http
      .replyOnce(BY_CAT, { code: 0, data: { list: [item(1)], pageCount: 3 } })
      .replyOnce(BY_CAT, { code: 0, data: { list: [item(2)], pageCount: 3 } })
      .replyOnce(BY_CAT, { code: 0, data: { list: [item(3)], pageCount: 3 } })
    await open()
    // Until the delay has passed the page keeps the title "基因检测"; the one from the address, "基因",
    // replaces it afterwards. Checking both sides of the 200 ms pins the order.
    expect(top().title.value).toBe('基因检测')
    await vi.advanceTimersByTimeAsync(200)
    expect(top().title.value).toBe('基因')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // The page number rises by one per request while the other fields stay the same, and all of
    // them go out as strings. A fourth entry here would mean the third reach still asked.
    expect(h.double.http.sent(BY_CAT).map((r) => r.fields)).toEqual([1, 2, 3].map((page) => ({ cat: '4', page: String(page), pageSize: '10', sort: '1' })))
    expect(rows('pages/features_service/serveLists/index', '[role="listitem"]')).toHaveLength(3)
    // `<p>简介<b>1</b></p>` must come out as the single text "简介1" in one span, not as nested
    // elements.
    expect(['简介1', '简介2', '简介3'].map((s) => byText(s)?.tagName)).toEqual(['SPAN', 'SPAN', 'SPAN'])
  })

  it('should open an item with its merchant as shopId, and an empty shopId without one', async () => {
    // The second item overrides `mch` with null, the case in which no merchant id can be read.
    h.double.http.reply(BY_CAT, { code: 0, data: { list: [item(1), item(2, { mch: null })], pageCount: 1 } })
    await open()
    const items = () => rows('pages/features_service/serveLists/index', '[role="listitem"] button')
    items()[0].click()
    await settleViews()
    expect(opened().at(-1)).toBe('navigateTo /pages/features_service/company_name/company_name?id=1&shopId=7')
    // The first click left the list, so it is opened again before the second item is clicked.
    await open()
    items()[1].click()
    await settleViews()
    expect(opened().at(-1)).toBe('navigateTo /pages/features_service/company_name/company_name?id=2&shopId=')
  })
})

describe('the goods of a type-2 category', () => {
  const goods = (n: number) => ({ id: n, name: `商品${n}`, pic_url: 'g.png', price: '12.00', sales: n })
  const open = async (reply: Record<string, unknown>) => {
    h.double.http.reply(BY_CAT, reply)
    await h.open('/pages/features_service/serveList/index?id=3&title=%E5%8F%A3%E8%85%94')
    await settleViews()
  }
  // The name is taken from the first nested span of each goods row.
  const names = () => rows('pages/features_service/serveList/index', '[aria-label="商品列表"] button').map((row) => row.querySelector('span span')?.textContent)

  it('should ask once with cat alone and switch sub-categories from the goods loaded', async () => {
    // `goods_list` is keyed by sub-category id. Sub-category 33 has no key at all, which must read
    // as an empty list.
    await open({ code: 0, data: { goods_cat: [{ id: 31, name: '清洁' }, { id: 32, name: '检查' }, { id: 33, name: '空' }], goods_list: { 31: [goods(1), goods(2)], 32: [goods(3)] } } })
    // The first sub-category is shown without a click.
    expect(names()).toEqual(['商品1', '商品2'])
    const subs = () => rows('pages/features_service/serveList/index', '[aria-label="子分类"] button')
    subs()[1].click()
    await settleViews()
    expect(names()).toEqual(['商品3'])
    subs()[2].click()
    await settleViews()
    expect(names()).toEqual([])
    expect(rows('pages/features_service/serveList/index', '.no-data')).toHaveLength(1)
    subs()[0].click()
    await settleViews()
    expect(names()).toEqual(['商品1', '商品2'])
    // One request covers the opening and all three switches, and it carries no page or sort field.
    expect(h.double.http.sent(BY_CAT).map((r) => r.fields)).toEqual([{ cat: '3' }])
  })

  // An empty answer, a refusal and a body that is not JSON must look alike: no sub-category strip,
  // no goods and one placeholder.
  it.each([
    ['no sub-categories', { code: 0, data: { goods_cat: [], goods_list: {} } }],
    ['a refusal', { code: 1, msg: '分类不存在' }],
    ['a non-JSON answer', { __raw: '<html>' }],
  ])('should show no strip and no goods on %s', async (_, reply) => {
    await open(reply)
    expect(rows('pages/features_service/serveList/index', '[aria-label="子分类"]')).toEqual([])
    expect(names()).toEqual([])
    expect(rows('pages/features_service/serveList/index', '.no-data')).toHaveLength(1)
  })

  it('should open the product only when the pre-check passes, and show the refusal otherwise', async () => {
    await open({ code: 0, data: { goods_cat: [{ id: 31, name: '清洁' }], goods_list: { 31: [goods(1), goods(2)] } } })
    // The replies are used in order, so the first pre-check is refused and the second passes.
    h.double.http.replyOnce(PRECHECK, { code: 1, msg: '该商品已下架' }).replyOnce(PRECHECK, { code: 0, data: {} })
    const row = (n: number) => rows('pages/features_service/serveList/index', '[aria-label="商品列表"] button')[n]
    // Two clicks before anything settles must send one pre-check. A second request would use up
    // the passing reply and open goods 1, and the ids checked below would start with 1, 1.
    row(0).click()
    row(0).click()
    await settleViews()
    expect(h.feedback.lastToast()).toBe('该商品已下架')
    expect(h.stack().at(-1)).toBe('pages/features_service/serveList/index')
    row(1).click()
    await settleViews()
    // The product page asks for its goods itself once it opens.
    expect(h.double.http.sent(PRECHECK).map((r) => r.fields.id).slice(0, 2)).toEqual(['1', '2'])
    // Goods 2 is the one whose pre-check passed; the refused goods 1 left the list on top of the
    // stack.
    expect(opened().at(-1)).toBe('navigateTo /pages/productDetails/index?id=2')
  })
})

describe('the shops of a hot category', () => {
  const front = (id: number, name: string) => ({ id, name, logo: 'l.png', address: '上海', service_time: '9-18', desc: '简介' })

  it('should list self-run shops first and open each kind with its own query', async () => {
    // This answer keeps its lists under `datas`, not `data`, with self-run shops in `ziyings` and
    // merchants in `shop`.
    h.double.http.reply(HOT, { code: 0, datas: { ziyings: [front(1, '自营 店')], shop: [front(7, '康宁药房')] } })
    await h.open('/pages/features_service/genetic_testing/genetic_testing?id=1&title=%E4%BD%93%E6%A3%80')
    await settleViews()
    expect(top().title.value).toBe('体检')
    expect(h.double.http.sent(HOT)[0].fields).toEqual({ id: '1' })
    const shops = () => rows('pages/features_service/genetic_testing/genetic_testing', 'section button')
    // Both kinds show the same figure of people served, though neither record holds such a count.
    expect(shops().map((s) => s.textContent?.includes('服务842人'))).toEqual([true, true])
    shops()[0].click()
    await settleViews()
    // A self-run shop passes type 1 and its name, whose space becomes %20; a merchant, checked
    // further down, passes type 2 and no name.
    expect(opened().at(-1)).toBe('navigateTo /pages/features_service/hospital_name/hospital_name?id=1&type=1&name=%E8%87%AA%E8%90%A5%20%E5%BA%97')
    await h.open('/pages/features_service/genetic_testing/genetic_testing?id=1&title=%E4%BD%93%E6%A3%80')
    await settleViews()
    shops()[1].click()
    await settleViews()
    expect(opened().at(-1)).toBe('navigateTo /pages/features_service/hospital_name/hospital_name?id=7&type=2')
  })

  // After the reply come the expected number of self-run buttons, the number of merchant buttons,
  // and whether a placeholder is drawn. The first row leaves `ziyings` out entirely, which must
  // count as an empty list.
  it.each([
    ['only merchants', { code: 0, datas: { shop: [front(7, '康宁药房')] } }, 0, 1, false],
    ['neither', { code: 0, datas: { ziyings: [], shop: [] } }, 0, 0, true],
    ['a refusal', { code: 1, msg: '无' }, 0, 0, true],
  ])('should draw %s', async (_, reply, selfRun, merchants, noData) => {
    h.double.http.reply(HOT, reply)
    await h.open('/pages/features_service/genetic_testing/genetic_testing?id=2')
    await settleViews()
    const path = 'pages/features_service/genetic_testing/genetic_testing'
    expect(rows(path, '[aria-label="自营"] button')).toHaveLength(selfRun)
    expect(rows(path, '[aria-label="商户"] button')).toHaveLength(merchants)
    expect(rows(path, '.no-data').length > 0).toBe(noData)
  })
})

describe('a synopsis line', () => {
  // Tags go together with their attributes, a line break between words becomes one space, and a
  // value that is not a string, such as null or 42, gives an empty line.
  it.each([
    ['<p>覆盖 <b>120 项</b>\n风险</p>', '覆盖 120 项 风险'],
    ['<img src=x onerror="alert(1)">纯文本', '纯文本'],
    [null, ''],
    [42, ''],
  ])('should read %j as %j', (markup, text) => {
    expect(markupLine(markup)).toBe(text)
  })
})
