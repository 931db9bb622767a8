/*
 * Exercises the shop front page through the harness: canned HTTP replies go in, and the tests read
 * the rendered rows, the request fields, the navigations and the toasts. Replies have to be set
 * before the page opens, because it asks for the details as it loads and then at once for the
 * goods of the first category. The stored token comes back as `access_token` in the details and
 * favourite calls. Several cases leave a request pending or click twice in a row, to pin down what
 * happens when answers and taps overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { kitState } from '@/kit/stack'
import { byText, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/features_service/hospital_name/hospital_name?id=1&type=1')

const DETAILS = 'api/shop/shop/shopdet'
const GOODS = 'api/shop/shop/categoods'
const LIKE = 'api/shop/shop/like'
const LIKENO = 'api/shop/shop/likeno'
const PATH = 'pages/features_service/hospital_name/hospital_name'

const h = useHarness({ areas: ['productDetails'] })
const { $, $$ } = pageQueries(PATH)
/**
 * The " (failed)" ending is cut off, so a test compares only the target asked for, whether or not
 * the navigation succeeded.
 */
const opened = () => h.navigations().filter((n) => n.startsWith('navigateTo')).map((n) => n.replace(/ \(failed\)$/, ''))

beforeEach(() => h.double.storage.set('access_token', 'tok-f'))

const front = { id: 7, name: '康宁药房', logo: 'l.png', address: '上海', service_time: '9-21', desc: '连锁药房' }
/**
 * A `mch` of 0 makes a self-run row, shown with 自营 before its name; 1 gives the plain name.
 */
const goods = (id: number, mch: number) => ({ id, mch_id: mch, name: `商品${id}`, cover_pic: 'g.png', price: '8.50', original_price: '10.00', virtual_sales: 5 })
/**
 * `extra` is spread last, so it can override `like` or `code`; an empty `cate` gives a shop
 * without categories.
 */
function details(extra: Record<string, unknown> = {}, cate = [{ id: 21, name: '药品' }, { id: 22, name: '器械' }]) {
  return { code: 0, datas: { data: { ziying: front, fuwu: [{ id: 3, cid: 7, titles: '叶酸检测', synopsis: '备孕必查', shop_pic: 's.png', price: '299.00' }], cate } }, like: 0, ...extra }
}
async function open(reply: Record<string, unknown>, query = '?id=7&type=2') {
  h.double.http.reply(DETAILS, reply)
  await h.open(`/${PATH}${query}`)
  await settleViews()
}
/** The goods rows' names, the self-run tag included. */
const names = () => $$('[aria-label="商品列表"] button').map((row) => row.querySelector('span span')?.textContent)

describe('the shop front', () => {
  it('should load with id, type and cates 0, take its title and the first category’s goods, tagging self-run goods', async () => {
    h.double.http.reply(GOODS, { code: 0, goods: [goods(1, 0), goods(7, 1)] })
    await open(details(), '?id=1&type=1&name=x')
    expect(h.double.http.sent(DETAILS)[0].fields).toEqual({ id: '1', type: '1', cates: '0', access_token: 'tok-f' })
    // 21 is the id of the first category, not its position. The goods call carries no token,
    // unlike the details call.
    expect(h.double.http.sent(GOODS)[0].fields).toEqual({ cates: '21', type: '1' })
    expect(kitState.stack.at(-1)!.title.value).toBe('康宁药房')
    expect(names()).toEqual(['自营商品1', '商品7'])
    expect(h.text()).toContain('服务842人')
    await tap('查看详情 ›')
    // The link takes id 7 from the answered shop record, not the 1 of the page's query, while
    // `type` does come from the query.
    expect(opened().at(-1)).toBe('navigateTo /pages/features_service/store_details/store_details?id=7&type=1')
  })

  it('should take its title from the front\'s answer while the goods are still under way', async () => {
    // The goods request stays pending until `answer` is called, so the title can only have come
    // from the callback that `load` runs before it awaits the goods.
    const answer = h.double.http.hold(GOODS)
    await open(details())
    expect(kitState.stack.at(-1)!.title.value).toBe('康宁药房')
    expect(names()).toEqual([])
    answer({ code: 0, goods: [goods(1, 0)] })
    await settleViews()
    expect(names()).toEqual(['自营商品1'])
  })

  it('should fill the goods from the latest category asked only, whatever the order of the answers', async () => {
    h.double.http.replyOnce(GOODS, { code: 0, goods: [goods(1, 0)] })
    await open(details())
    // The load on opening was request 1. The click on 器械 becomes request 2 and is held; the click
    // on 药品 becomes request 3 and gets goods 9.
    const late = h.double.http.hold(GOODS)
    h.double.http.replyOnce(GOODS, { code: 0, goods: [goods(9, 1)] })
    $$('[aria-label="分类"] button')[1].click()
    $$('[aria-label="分类"] button')[0].click()
    await settleViews()
    expect(names()).toEqual(['商品9'])
    // This answer belongs to request 2 while the counter stands at 3, so `loadGoods` drops it and
    // goods 8 never show.
    late({ code: 0, goods: [goods(8, 1)] })
    await settleViews()
    expect(names()).toEqual(['商品9'])
    expect($('[aria-label="分类"] [aria-pressed="true"]')?.textContent).toBe('药品')
  })

  it('should show noData and ask no goods for a shop without categories, and nothing of a failed load', async () => {
    await open(details({}, []))
    // With an empty category list `load` never reaches `loadGoods`, so not even an empty request
    // goes out.
    expect(h.double.http.sent(GOODS)).toEqual([])
    expect($$('.no-data')).toHaveLength(1)
    await open({ code: 1, msg: '店铺不存在' })
    expect($('[aria-label="收藏"]')).toBeNull()
    expect($('[role="article"]')).toBeNull()
    await open({ __raw: '<html>' })
    expect($('[role="article"]')).toBeNull()
  })

  // Each row gives the route, the flag the page starts with, the reply, the star afterwards and
  // the toast. Without a flag in a code 0 reply the star follows the direction of the tap; a
  // refusal leaves the star as it was.
  it.each([
    ['marked with its flag', LIKE, 0, { code: 0, like: 1 }, '★', '收藏成功'],
    ['unmarked with its flag', LIKENO, 1, { code: 0, like: 0 }, '☆', '取消收藏成功'],
    ['marked without a flag', LIKE, 0, { code: 0, msg: '收藏成功' }, '★', '收藏成功'],
    ['refused', LIKE, 0, { code: 1, msg: '收藏对象不存在', like: 'x' }, '☆', '收藏对象不存在'],
    ['refused while marked', LIKENO, 1, { code: 1, msg: '尚未收藏' }, '★', '尚未收藏'],
  ])('should follow a favourite %s', async (_, route, flag, reply, star, text) => {
    h.double.http.reply(GOODS, { code: 0, goods: [] })
    await open(details({ like: flag }))
    h.double.http.reply(route, reply)
    const el = $('[aria-label="收藏"]')!
    el.click()
    // The second click comes while the first call is still under way and is ignored, which is why
    // exactly one request is expected below.
    el.click()
    await settleViews()
    expect(h.double.http.sent(route).map((r) => r.fields)).toEqual([{ id: '7', type: '2', access_token: 'tok-f' }])
    expect($('[aria-label="收藏"]')?.textContent).toBe(star)
    expect(h.feedback.lastToast()).toBe(text)
  })

  it('should open a service item with its merchant as shopId from the services tab', async () => {
    h.double.http.reply(GOODS, { code: 0, goods: [] })
    await open(details())
    await tap('服务')
    byText('叶酸检测')!.click()
    await settleViews()
    // `shopId` is the service row's `cid` (7) and `id` is the row's own id (3).
    expect(opened().at(-1)).toBe('navigateTo /pages/features_service/company_name/company_name?id=3&shopId=7')
  })
})
