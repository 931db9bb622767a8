/*
 * Drives the favourites page with one record per tab, served in the differing shapes the lists
 * come in. `openFavourites` goes by way of the home page and waits out the second before rows are
 * drawn; `pick` then moves to a tab, and the rows' text, the requests and the page stack are read.
 * The tests cover what an answer does to a list (fill, empty or leave it), how a row is cancelled
 * and where it leads. Served answers can be replaced between two shows, which is how a reload is
 * told from old rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/kit'
import { openAhead, pageQueries, useHarness } from '@/testing/harness'
import { FavouriteTabTable } from './favourites'

openAhead('/pages/home/wodeshouchang/wodeshouchang')

const PAGE = 'pages/home/wodeshouchang/wodeshouchang'
const LIKES = 'api/doctor-hospital-like/likes'
const UNLIKE = 'api/doctor-hospital-like/unlike'
const ARTICLES = 'api/community/community/marticle'
const GOODS = 'api/community/community/goodslike'
const SHOPS = 'api/community/community/shoplike'
const GOODS_CHECK = 'api/default/goods'

const h = useHarness()
const { $$ } = pageQueries(PAGE)
const settle = () => vi.advanceTimersByTimeAsync(0)
const rowTexts = () => $$('[data-row]').map((r) => [...r.querySelectorAll('p, span')].map((e) => e.textContent).join(' '))
const tabButton = (label: string) => $$('[role=tab]').find((b) => b.textContent?.trim() === label)!
const toast = () => h.feedback.toasts.at(-1)?.title

/**
 * The row puts the city before the province, so the expected text reads 东城市 北京市 东城区.
 */
const hospital = { id: 11, name: '北京协和医院', image: 'http://x/h.png', type: '三级甲等', doctor_count: 326, province_name: '北京市', city_name: '东城市', district_name: '东城区' }
const article = { id: 21, title: '春季过敏高发', cover_pic: 'http://x/a.png', addtime: '2024-03-07 09:05:00', virtual_favorite_count: 1286 }
const goods = { id: 31, name: '维生素C咀嚼片', cover_pic: 'http://x/g.png', price: '39.90' }
const shop = { id: 41, name: '康宁大药房', logo: 'http://x/s.png', count: 12 }
/**
 * The empty hospital name makes the row fall back to 暂无.
 */
const doctor = { id: 51, name: '王秀英', position: '副主任医师', hospital_name: '', header_img: 'http://x/d.png' }

/**
 * A list left out gets one good row. Articles sit each in a list of their own under `data`, while
 * goods and shops come under `now`.
 */
function serve(lists: { hospitals?: unknown; articles?: unknown; goods?: unknown; shops?: unknown; doctors?: unknown } = {}) {
  // Hospitals and doctors share a route and are told apart by `id_type`, which arrives as text;
  // hence '1' in quotes.
  h.double.http
    .reply(LIKES, (req) => (req.fields.id_type === '1' ? (lists.hospitals ?? { code: 0, data: [hospital] }) : (lists.doctors ?? { code: 0, data: [doctor] })) as Record<string, unknown>)
    .reply(ARTICLES, (lists.articles ?? { code: 0, data: [[article]] }) as Record<string, unknown>)
    .reply(GOODS, (lists.goods ?? { code: 0, now: [goods] }) as Record<string, unknown>)
    .reply(SHOPS, (lists.shops ?? { code: 0, now: [shop] }) as Record<string, unknown>)
}

beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.storage.set('binding', '13800000001')
})

async function openFavourites() {
  await h.open('/pages/home/index')
  await navigateTo(`/${PAGE}`)
  await settle()
  // The rows are drawn a second after the page is first ready.
  await vi.advanceTimersByTimeAsync(1000)
}

async function pick(label: string) {
  tabButton(label).click()
  await settle()
}

describe('the tabs', () => {
  it('should ask the five lists at every show, hospitals first, each with the session', async () => {
    serve()
    await openFavourites()
    // Keeps only the list requests, so whatever else the home page asked for on the way does not
    // count.
    const asked = h.double.http.requests.filter((r) => [LIKES, ARTICLES, GOODS, SHOPS].includes(r.route) && r.url.includes('access_token=tok-1'))
    // The order is that of `SHOW_ORDER`, not of the tabs: shops come second here but fourth on
    // screen. The id type is appended because two requests share a route.
    expect(asked.map((r) => `${r.route}${r.fields.id_type ? `:${r.fields.id_type}` : ''}`)).toEqual([`${LIKES}:1`, SHOPS, ARTICLES, GOODS, `${LIKES}:2`])
    expect(h.double.http.last(ARTICLES)?.fields).toEqual({ phone: '13800000001', access_token: 'tok-1' })
    expect($$('[role=tab]').map((b) => b.textContent?.trim())).toEqual(['医院', '文章', '商品', '商铺', '医生'])
  })

  it('should draw no rows for the first second after the page is ready, while an empty tab shows its placeholder at once', async () => {
    serve({ articles: { code: 1 } })
    await h.open('/pages/home/index')
    await navigateTo(`/${PAGE}`)
    // Lets the answers arrive without letting the second pass, so rows are missing because of the
    // delay and not for lack of data.
    await settle()
    expect(rowTexts()).toEqual([])
    expect(pageQueries(PAGE).$('.no-data')).toBeNull()
    await pick('文章')
    expect(pageQueries(PAGE).$('.no-data')).not.toBeNull()
    await pick('医院')
    // 900 and 100 ms make up the full second; the settling in between adds none.
    await vi.advanceTimersByTimeAsync(900)
    expect(rowTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(rowTexts()).toEqual(['北京协和医院 三级甲等326位大夫 地区：东城市 北京市 东城区'])
  })

  // [tab, list shape, the row's text]
  it.each([
    ['医院', {}, '北京协和医院 三级甲等326位大夫 地区：东城市 北京市 东城区'],
    ['文章', {}, '春季过敏高发 2024-3-7 09:05 1286预览量'],
    ['商品', {}, '维生素C咀嚼片 ￥39.90'],
    ['商铺', {}, '康宁大药房 12人收藏 进入店铺 ›'],
    ['医生', {}, '王秀英 副主任医师 暂无'],
  ])('should draw the %s rows from their own list shape', async (label, lists, text) => {
    serve(lists)
    await openFavourites()
    await pick(label)
    expect(rowTexts()).toEqual([text])
    if (label === '商铺') expect($$('[data-shop-pictures] img').map((i) => i.getAttribute('src'))).toEqual(Array(3).fill(expect.stringMatching(/\/web\/assets\/dianpu_img\.png$/)))
  })

  // The hospital list is read whatever the code, so it is empty here because `data` holds nothing.
  // In the last case null, 'x' and [] have no first element to draw.
  it.each([
    ['文章', { articles: { code: 1, msg: '暂无收藏' } }],
    ['商品', { goods: { code: 1 } }],
    ['商铺', { shops: { code: 1 } }],
    ['医生', { doctors: { code: 1, data: [] } }],
    ['医院', { hospitals: { code: 1, data: [] } }],
    ['医院', { hospitals: { code: 0, data: null } }],
    ['文章', { articles: { code: 0, data: [null, 'x', []] } }],
  ])('should show the placeholder on %s for %j', async (label, lists) => {
    serve(lists)
    await openFavourites()
    await pick(label)
    expect(rowTexts()).toEqual([])
    expect(h.text()).toContain('暂无相关数据')
  })

  it('should keep the list as it was for another code or no answer', async () => {
    serve()
    await openFavourites()
    // 500 is neither 0 nor 1, so `rows` gives undefined and the earlier row stays; a body that is
    // not JSON ends the same way.
    h.double.http.reply(GOODS, { code: 500, msg: '服务繁忙' })
    await pick('商品')
    expect(rowTexts()).toEqual(['维生素C咀嚼片 ￥39.90'])
    h.double.http.reply(GOODS, { __raw: '<html>' })
    await pick('商品')
    expect(rowTexts()).toEqual(['维生素C咀嚼片 ￥39.90'])
  })

  it('should keep the tab across shows and reload every list', async () => {
    serve()
    await openFavourites()
    await pick('医生')
    await navigateTo('/pages/personalSet/index')
    await settle()
    // Only the doctors' answer changes, so the empty tab proves a new request on return; no
    // further second is waited for.
    serve({ doctors: { code: 1 } })
    await navigateBack()
    await settle()
    expect($$('[role=tab][aria-selected="true"]').map((b) => b.textContent?.trim())).toEqual(['医生'])
    expect(rowTexts()).toEqual([])
  })
})

describe('rows', () => {
  // [tab, cancel route, fields]
  it.each([
    ['医院', UNLIKE, { favorite_id: '11', id_type: '1', access_token: 'tok-1' }],
    ['文章', 'api/community/community/likeno', { id: '21', phone: '13800000001', access_token: 'tok-1' }],
    ['商品', 'api/shop/shop/goodslikeno', { id: '31', access_token: 'tok-1' }],
    ['商铺', 'api/shop/shop/likeno', { id: '41', type: '2', access_token: 'tok-1' }],
    ['医生', UNLIKE, { favorite_id: '51', id_type: '2', access_token: 'tok-1' }],
  ])('should cancel a %s by its own call and reload that list without it', async (label, route, fields) => {
    serve()
    h.double.http.reply(route, { code: 0 })
    await openFavourites()
    await pick(label)
    // Counted after the tab is open, so the two requests that follow are the cancel and the reload
    // of this one list.
    const before = h.double.http.requests.length
    $$('.swipe-row__button')[0].click()
    await settle()
    expect(h.double.http.last(route)?.fields).toEqual(fields)
    expect(h.double.http.requests.length - before).toBe(2)
  })

  it('should send one cancel for a double tap', async () => {
    serve()
    const answer = h.double.http.hold('api/shop/shop/goodslikeno')
    await openFavourites()
    await pick('商品')
    $$('.swipe-row__button')[0].click()
    // Follows with no await between, so the first click must block the second at once, before its
    // answer arrives.
    $$('.swipe-row__button')[0].click()
    answer({ code: 0 })
    await settle()
    expect(h.double.http.sent('api/shop/shop/goodslikeno')).toHaveLength(1)
  })

  it('should show "取消失败" and keep the row on code 1', async () => {
    serve()
    h.double.http.reply('api/shop/shop/goodslikeno', { code: 1, msg: 'x' })
    await openFavourites()
    await pick('商品')
    const before = h.double.http.sent(GOODS).length
    $$('.swipe-row__button')[0].click()
    await settle()
    expect(toast()).toBe('取消失败')
    // No reload after a refusal: the row stays because the list was not touched.
    expect(h.double.http.sent(GOODS)).toHaveLength(before)
    expect(rowTexts()).toHaveLength(1)
  })

  it.each([
    ['医院', '/pages/Registration/selectOffice/index?id=11'],
    ['文章', '/pages/details/index?id=21'],
    ['商铺', '/pages/features_service/hospital_name/hospital_name?id=41&type=2'],
    ['医生', '/pages/category/doctor_details/doctor_details?doctor_id=51'],
  ])('should open a %s row at %s', async (label, address) => {
    serve()
    await openFavourites()
    await pick(label)
    $$('[data-row]')[0].click()
    await h.settle()
    // The mark of a failed navigation is cut off, as only the address asked for is under test.
    expect(h.navigations().at(-1)?.replace(' (failed)', '')).toBe(`navigateTo ${address}`)
  })

  it('should open a product only after the shop says it still has it', async () => {
    serve()
    // Answers in the order given: the first tap is refused and stays on the page, the second is
    // let through.
    h.double.http.replyOnce(GOODS_CHECK, { code: 1, msg: '该商品已下架' }).replyOnce(GOODS_CHECK, { code: 0, data: { id: 31 } })
    await openFavourites()
    await pick('商品')
    $$('[data-row]')[0].click()
    await settle()
    expect(h.double.http.last(GOODS_CHECK)?.fields).toMatchObject({ id: '31' })
    expect(toast()).toBe('该商品已下架')
    expect(h.stack().at(-1)).toBe(PAGE)
    $$('[data-row]')[0].click()
    await h.settle()
    expect(h.navigations().at(-1)?.replace(' (failed)', '')).toBe('navigateTo /pages/productDetails/index?id=31')
  })
})

describe('the tab table', () => {
  it('should hold the five tabs in screen order', () => {
    // Pins the screen order, which is separate from the order of the requests.
    expect(FavouriteTabTable.map((t) => t.label)).toEqual(['医院', '文章', '商品', '商铺', '医生'])
  })
})
