/*
 * Checks the list of nearby merchants: paging, searching by name, and what happens without a
 * position. A case sets a reply for the one list route, opens the page, then moves it on with
 * `bottom` or `searchFor` and compares the drawn names with the requests sent. No token is stored,
 * so a tap on a merchant is expected to end at the login page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { done } from '@/platform'
import { runHooks } from '@/kit/pageEntry'
import { kitState } from '@/kit/stack'
import { openAhead, pageQueries, settleViews, useHarness } from '@/testing/harness'

const PATH = 'pages/cart/nearbyShop/index'
openAhead(`/${PATH}`)
const NEARBY = 'api/public/shop-nearby-list'

const h = useHarness()
const { $, $$ } = pageQueries(PATH)
const merchant = (id: number) => ({ id, logo: 'http://x/l.png', name: `药房${id}`, distance: 2500, service_time: '08:00-22:00', province_name: '广东省', city_name: '广州市', district_name: '天河区' })
/**
 * `page_count` sits beside `data`, not inside it, and tells the page when to stop asking.
 */
const page = (ids: number[], page_count: number) => ({ code: 0, data: { list: ids.map(merchant) }, page_count })
/**
 * Runs the page's own reach-bottom hook instead of scrolling.
 */
const bottom = async () => {
  runHooks(kitState.stack.at(-1)!, 'reachBottom')
  await settleViews()
}
/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the page to
 * notice the text. Either leaving the field or submitting the form then starts the search.
 */
const searchFor = async (text: string, how: 'blur' | 'submit') => {
  const field = $('input[placeholder="搜所药店名称"]') as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  if (how === 'blur') field.dispatchEvent(new Event('blur'))
  else $('form')!.dispatchEvent(new Event('submit'))
  await settleViews()
}

beforeEach(() => {
  h.double.locationResult = done({ latitude: 23.13, longitude: 113.36 })
})

describe('nearby merchants', () => {
  it('should page all merchants, then show page 1 of a searched name alone and page on with that name', async () => {
    // The merchant id is derived from the page asked for, so pages 1, 2 and 3 give 药房10, 药房20 and
    // 药房30, and the drawn names prove both order and appending.
    h.double.http.reply(NEARBY, (r) => page([Number(r.fields.page) * 10], 3))
    await h.open(`/${PATH}`)
    await settleViews()
    expect(h.double.http.sent(NEARBY)[0].fields).toEqual({ longitude: '23.13', latitude: '113.36', sort: '4', page: '1' })
    await bottom()
    await bottom()
    expect($$('.merchant-row__name').map((e) => e.textContent)).toEqual(['药房10', '药房20', '药房30'])
    await bottom()
    // The fourth reach of the bottom sends nothing, because page 3 of 3 is already loaded.
    expect(h.double.http.sent(NEARBY)).toHaveLength(3)
    h.double.http.reply(NEARBY, (r) => page([Number(r.fields.page) + 500], 2))
    await searchFor('康宁', 'submit')
    // Page 1 of the search gives 1 + 500 = 501. Only that name may remain, so the earlier rows are
    // replaced rather than added to, and the next page asked is 2 with the keyword kept.
    expect($$('.merchant-row__name').map((e) => e.textContent)).toEqual(['药房501'])
    expect($('.merchant-row__distance')?.textContent).toBe('2.5km')
    await bottom()
    expect(h.double.http.sent(NEARBY).at(-1)?.fields).toMatchObject({ keyword: '康宁', page: '2' })
  })

  // The search for 康 is held while the one for 康宁 is answered with merchant 9. The late merchant 5
  // must not replace it.
  it('should let the latest of two searches of page 1 fill the list', async () => {
    h.double.http.reply(NEARBY, page([1], 1))
    await h.open(`/${PATH}`)
    await settleViews()
    const first = h.double.http.hold(NEARBY)
    await searchFor('康', 'blur')
    h.double.http.reply(NEARBY, page([9], 1))
    await searchFor('康宁', 'submit')
    first(page([5], 1))
    await settleViews()
    expect($$('.merchant-row__name').map((e) => e.textContent)).toEqual(['药房9'])
  })

  it('should load nothing after a refused location, show the placeholder and gate a merchant', async () => {
    h.double.locationResult = { ok: false, reason: 'denied', message: 'denied' }
    await h.open(`/${PATH}`)
    await settleViews()
    expect([h.double.http.sent(NEARBY).length, $('.no-data') !== null, h.feedback.toasts.length]).toEqual([0, true, 0])
    h.double.http.reply(NEARBY, page([3], 1))
    await searchFor('康宁', 'submit')
    // A refused location stops only the load on opening. A search still goes out, with both
    // coordinates as empty strings.
    expect(h.double.http.sent(NEARBY)[0].fields).toMatchObject({ longitude: '', latitude: '', keyword: '康宁' })
    $('.merchant-row')!.click()
    await settleViews()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/login/index')
  })
})
