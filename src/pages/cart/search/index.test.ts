/*
 * Covers the search entry with its history chips, and the results page with its goods and
 * merchants. Both pages are opened by address with a stored token, and the queries go through
 * `top`, so they follow whichever page is in front. The results cases revolve around one search
 * route whose `type` field tells goods from merchants, and around the order in which its answers
 * come back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { done } from '@/platform'
import { kitState } from '@/kit/stack'
import { rawBody } from '@/platform/testing/http'
import { openAhead, settleViews, tap, useHarness } from '@/testing/harness'

const ENTRY = 'pages/cart/search/index'
const RESULTS = 'pages/cart/homeSearch/index'
openAhead(`/${ENTRY}`)
openAhead(`/${RESULTS}`)
const HISTORY = 'api/user-search-history/histories'
const CLEAR = 'api/user-search-history/del'
const SEARCH = 'api/myimages/myimages/sousuo'

const h = useHarness({ areas: ['cart', 'productDetails', 'features_service'] })
/**
 * Looks the page up again on each call and reads only the one at the top of the stack, since a
 * navigation can put another page in the document.
 */
const top = () => document.querySelector(`[data-page="${kitState.stack.at(-1)!.path}"]`)!
const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)]
const last = () => h.navigations().at(-1)?.replace(' (failed)', '')
/**
 * `sort` is the number expected in the card's 已售价12件 line.
 */
const goods = (id: number) => ({ id, cover_pic: 'http://x/g.png', name: `维生素${id}`, price: '39.90', original_price: '49.00', sort: 12 })
const mch = (id: number, distance: number) => ({ id, logo: 'http://x/l.png', name: `康宁${id}`, service_time: '08:00-22:00', distance, address: '广州市天河区' })

beforeEach(() => h.double.storage.set('access_token', 'tok-1'))

describe('search entry', () => {
  it('should ask the history on load and on every show, open the results by chip and by confirm', async () => {
    h.double.http.reply(HISTORY, { code: 0, data: { list: [{ id: 1, content: '感冒 灵&' }, { id: 2, content: '口罩' }] } })
    await h.open(`/${ENTRY}`)
    await settleViews()
    // One request comes from the load and one from the first show, so opening the page once
    // already makes two.
    expect(h.double.http.sent(HISTORY)).toHaveLength(2)
    expect(all('[aria-label="搜索历史"] button').map((c) => c.textContent)).toEqual(['感冒 灵&', '口罩'])
    all('[aria-label="搜索历史"] button')[0].click()
    await settleViews()
    // The chip's text is encoded whole: the space becomes %20 and the ampersand %26, which keeps
    // "灵&" inside `name`.
    expect(last()).toBe('navigateTo /pages/cart/homeSearch/index?name=%E6%84%9F%E5%86%92%20%E7%81%B5%26')
  })

  // Null history data leaves the page usable, and an empty field is not blocked: `name=` is still
  // sent along.
  it('should open the results with an empty name on confirm of an empty field', async () => {
    h.double.http.reply(HISTORY, { code: 0, data: null })
    await h.open(`/${ENTRY}`)
    await settleViews()
    top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await settleViews()
    expect(last()).toBe('navigateTo /pages/cart/homeSearch/index?name=')
  })

  // The clear request is held open, so the chips found gone here cannot be the work of its answer.
  // Only the toast waits for the service.
  it('should empty the chips on "确认" before the service answers, then show its msg', async () => {
    h.double.http.reply(HISTORY, { code: 0, data: { list: [{ id: 1, content: '口罩' }] } })
    await h.open(`/${ENTRY}`)
    await settleViews()
    const answer = h.double.http.hold(CLEAR)
    await tap('[aria-label="清除搜索历史"]')
    expect(h.feedback.modals.at(-1)?.content).toBe('确定清除全部记录吗？')
    expect(all('[aria-label="搜索历史"] button')).toHaveLength(0)
    answer({ code: 0, msg: '清除成功' })
    await settleViews()
    expect(h.feedback.lastToast()).toBe('清除成功')
  })
})

describe('search results', () => {
  // The name is encoded because cases pass text with a space, such as "维生素 C", which the page must
  // get back unchanged.
  async function openResults(name = '维生素') {
    await h.open(`/${RESULTS}?name=${encodeURIComponent(name)}`)
    await settleViews()
  }

  it('should search at once without a position, and with it once located', async () => {
    h.double.locationResult = done({ latitude: 23.13, longitude: 113.36 })
    h.double.http.reply(SEARCH, { code: 0, datas: { goods: [goods(1)] } })
    await openResults('维生素 C')
    // The first search does not wait for the location, so `wei` and `jing` are empty strings.
    expect(h.double.http.sent(SEARCH)[0].fields).toEqual({ names: '维生素 C', limit: '1', wei: '', jing: '', type: '1', access_token: 'tok-1' })
    expect(all('article')[0].textContent).toContain('自营维生素1')
    expect(all('article')[0].textContent).toContain('已售价12件')
    await tap('商家')
    // By the time of the merchants tab the position is known: the fixture's longitude 113.36 goes
    // out as `wei` and its latitude 23.13 as `jing`. Type 5 asks for merchants, type 1 for goods.
    expect(h.double.http.sent(SEARCH)[1].fields).toMatchObject({ wei: '113.36', jing: '23.13', type: '5' })
  })

  it('should show a merchant\'s distance only when it is not 0, and gate a merchant behind the login page', async () => {
    h.double.http.reply(SEARCH, { code: 0, datas: { mchs: [mch(1, 0), mch(2, 2500)] } })
    await openResults()
    await tap('商家')
    // Picks the span whose whole text is a distance, such as 800m or 2.5km, and gives null where a
    // card has none. A distance of 0 must show nothing rather than "0m"; 2500 shows as 2.5km.
    expect(all('article').map((m) => [...m.querySelectorAll('span')].find((s) => /^\d+(\.\d+)?k?m$/.test(s.textContent!.trim()))?.textContent ?? null)).toEqual([null, '2.5km'])
    // Removed once the list is drawn, so the sign-in check has to happen at the tap.
    h.double.storage.remove('access_token')
    all('article')[0].click()
    await settleViews()
    expect(last()).toBe('navigateTo /pages/login/index')
  })

  // Three searches are open at once, each held just before the action that sends it. The third is
  // answered first, then the first and second. Going back to goods does not make the first goods
  // answer valid again, even though its type is the same.
  it('should show only the answer of the latest search, dropping the late answers of the searches before it', async () => {
    const firstGoods = h.double.http.hold(SEARCH)
    await openResults()
    const merchants = h.double.http.hold(SEARCH)
    await tap('商家')
    const secondGoods = h.double.http.hold(SEARCH)
    await tap('商品')
    secondGoods({ code: 0, datas: { goods: [goods(2)] } })
    await settleViews()
    firstGoods({ code: 0, datas: { goods: [goods(1)] } })
    merchants({ code: 0, datas: { mchs: [mch(1, 100)] } })
    await settleViews()
    expect(h.double.http.sent(SEARCH).map((r) => r.fields.type)).toEqual(['1', '5', '1'])
    // The goods and merchants asked before came late: the goods of the latest search stay alone.
    expect(all('article').map((g) => g.textContent?.includes('维生素2'))).toEqual([true])
    expect(top().querySelector('.no-data')).toBeNull()
  })

  // A new search empties the goods at once, whatever comes back.
  it.each([
    ['nothing found (code 1)', { code: 1, msg: '暂无数据' }, true, undefined],
    ['a refusal', { code: 2, msg: '搜索太频繁' }, false, '搜索太频繁，点击重试'],
    ['a body that is not JSON', rawBody('<html>'), false, '加载失败，点击重试'],
  ])('should show no goods of the search before after %s', async (_name, reply, placeholder, retry) => {
    // Gives the first search one result, so that an emptied list can be told from one that was
    // never filled.
    h.double.http.replyOnce(SEARCH, { code: 0, datas: { goods: [goods(1)] } })
    await openResults()
    expect(all('article')).toHaveLength(1)
    h.double.http.reply(SEARCH, reply as never)
    top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await settleViews()
    expect(all('article')).toHaveLength(0)
    // Code 1 counts as a search without results and shows the placeholder. Other failures show a
    // retry line instead, which uses the service's msg when there is one and a general text
    // otherwise.
    expect(top().querySelector('.no-data') !== null).toBe(placeholder)
    expect(top().querySelector('.paged-list__retry')?.textContent?.trim()).toBe(retry)
  })

  // Unlike the picks on the shop home, a tap here navigates directly.
  it('should open goods without a pre-check', async () => {
    h.double.http.reply(SEARCH, { code: 0, datas: { goods: [goods(7)] } })
    await openResults()
    all('article')[0].click()
    await settleViews()
    expect(last()).toBe('navigateTo /pages/productDetails/index?id=7')
  })
})
