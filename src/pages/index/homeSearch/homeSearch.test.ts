/*
 * Drives the search page and its results page through the rendered DOM, with a fake service that
 * answers by the requested tab. The first group follows a search from the address or the field to
 * the request and the rows, including late, refused and missing answers; the second follows the
 * stored history from its loading to its clearing. A test sets its answers and location before
 * opening a page, acts on it, then reads requests, rows and navigations. Replies may be replaced
 * in the middle of a test, and later requests get the new one.
 */
import { describe, expect, it, vi } from 'vitest'
import { networkFailure } from '@/platform/testing'
import { openAhead, overlayButton, pageQueries, tap, type, useHarness } from '@/testing/harness'

openAhead('/pages/index/homeSearch/index?name=x')

const FIND = 'api/myimages/myimages/sousuo'
const HISTORY = 'api/user-search-history/histories'
const CLEAR = 'api/user-search-history/del'

const h = useHarness({ areas: ['index', 'details', 'Registration', 'productDetails', 'category'] })
const R = pageQueries('pages/index/homeSearch/index')
const S = pageQueries('pages/index/search/index')
/**
 * Moves the fake clock by 0 ms, which lets waiting promises and zero timers run without letting
 * longer delays elapse.
 */
const turn = () => vi.advanceTimersByTimeAsync(0)

const GOODS = { id: 3, cover_pic: 'http://x/g3.png', name: '维生素C片', price: '29.90', original_price: '39.90', sort: 120 }
/**
 * The distances cover both outcomes of distanceText: 875 gives 0.875km and 0 gives no text.
 */
const HOSPITALS = [
  { id: 1, image: 'http://x/h1.png', name: '北京市仁和医院', type: '综合医院', distance: 875, detailed_address: '北京市东城区' },
  { id: 2, image: 'http://x/h2.png', name: '北京中和医院', type: '专科医院', distance: 0, detailed_address: '北京市西城区' },
]
const DOCTOR = { id: 7, header_img: '', name: '陈志远', position: '主任医师', hospital_name: '北京市仁和医院', deparent_parent_name: '内科', good_at: '高血压', interr: '50.00' }

/**
 * Answers as ResultTabs expects: hospitals stand in data, the other three lists in datas, and the
 * last return serves type 4. The types are compared as text because the request fields arrive as
 * strings. Calling it again puts these answers back after a test has replaced or held them.
 */
function answerByTab() {
  h.double.http.reply(FIND, (req) => {
    const type = req.fields.type
    if (type === '1') return { code: 0, datas: { goods: [GOODS] } }
    if (type === '2') return { code: 0, data: { hospital: HOSPITALS } }
    if (type === '3') return { code: 0, datas: { doctor: [DOCTOR] } }
    return { code: 0, datas: { article: [{ id: 9, cover_pic: 'http://x/a9.png', title: '焦虑来袭时' }] } }
  })
}

async function openResults(name = '仁和', located = true) {
  // Without this the harness's own location result stands, which the test with empty coordinates
  // relies on.
  if (located) h.double.locationResult = { ok: true, value: { latitude: 39.91, longitude: 116.4 } }
  // The word must be encoded, or one such as 维生素 C&D would be cut at the ampersand when the page
  // reads its address.
  await h.open(`/pages/index/homeSearch/index?name=${encodeURIComponent(name)}`)
  await turn()
}

/**
 * Compares the whole label and asserts that a tab is found, so a misspelt label fails at the
 * click.
 */
const tabOf = (label: string) => R.$$('[role="tab"]').find((t) => t.textContent?.trim() === label)!
// Each tab draws its matches as rows: goods carry the "自营" tag, hospitals their area.
const rows = () => R.$$('button.zm-row')
const goodsRows = () => rows().filter((r) => r.querySelector('.zm-tag')?.textContent === '自营')
const hospitalRows = () => rows().filter((r) => r.textContent?.includes('地区：'))

describe('the home search results', () => {
  it('should search tab 1 for the word with the longitude as wei and the latitude as jing, and show the goods row', async () => {
    answerByTab()
    await openResults('维生素 C&D')
    // Latitude 39.91 must arrive as jing and longitude 116.4 as wei, both as text. The comparison
    // is exact, so the empty token of a signed-out user is part of the request too.
    expect(h.double.http.sent(FIND)[0].fields).toEqual({ names: '维生素 C&D', limit: '1', wei: '116.4', jing: '39.91', type: '1', access_token: '' })
    expect(R.$('input[type="search"]')).toHaveProperty('value', '维生素 C&D')
    // Removing all white space makes the check independent of the row's layout. The sold count 120
    // comes from the record's sort field.
    expect(goodsRows()[0]?.textContent?.replace(/\s+/g, '')).toBe('自营维生素C片￥29.90￥39.90已售120件')
  })

  it('should search with empty wei and jing when the location failed', async () => {
    answerByTab()
    await openResults('仁和', false)
    expect(h.double.http.sent(FIND)[0].fields).toMatchObject({ wei: '', jing: '' })
  })

  it('should show hospitals with the fixed grade and the distance in km with all decimals, none at 0', async () => {
    answerByTab()
    await openResults()
    await tap('医院')
    expect(h.double.http.last(FIND)?.fields).toMatchObject({ type: '2', names: '仁和' })
    // The records name two different types, 综合医院 and 专科医院, yet both rows carry the same grade, so
    // it does not come from the record.
    expect(hospitalRows().map((r) => r.querySelector('.zm-tag')!).map((g) => g.textContent)).toEqual(['三级甲等', '三级甲等'])
    // Two hospitals but one distance: 875 / 1000 gives 0.875km, while the hospital at 0 draws no
    // element for it.
    expect(R.$$('.zm-tag--plain + span').map((d) => d.textContent)).toEqual(['0.875km'])
    hospitalRows()[0].click()
    await h.settle()
    expect(h.navigations().at(-1)?.replace(' (failed)', '')).toBe('navigateTo /pages/Registration/selectOffice/index?id=1')
  })

  it('should open the login page from "在线问诊" when signed out, and the doctor page when signed in', async () => {
    answerByTab()
    await openResults()
    await tap('医生')
    await tap('在线问诊')
    expect(h.stack().at(-1)).toBe('pages/login/index')
    // The token is stored between two openings, so the same taps run once signed out and once
    // signed in.
    h.double.storage.set('access_token', 'tok-s')
    await openResults()
    await tap('医生')
    await tap('在线问诊')
    expect(h.navigations().at(-1)?.replace(' (failed)', '')).toBe('navigateTo /pages/category/doctor_details/doctor_details?doctor_id=7')
  })

  it('should take a new word from the field for the current tab', async () => {
    answerByTab()
    await openResults()
    await tap('文章')
    type('input[type="search"]', '焦虑')
    // The submit event is sent to the form directly, standing for the search key of the keyboard.
    R.$('form')!.dispatchEvent(new Event('submit'))
    await turn()
    // The new word goes out with type 4, so a new search stays on the tab in view and does not
    // fall back to the first.
    expect(h.double.http.last(FIND)?.fields).toMatchObject({ names: '焦虑', type: '4' })
    expect(rows().map((a) => a.textContent?.trim())).toEqual(['焦虑来袭时'])
  })

  it('should drop a late answer for a tab or word no longer current, so it never blanks the tab on screen', async () => {
    answerByTab()
    await openResults()
    // From here a search request stays open until late is called, which lets the test choose the
    // moment of its answer.
    const late = h.double.http.hold(FIND)
    tabOf('商品').click()
    await turn()
    // Restores the immediate answers, so the hospital search finishes while the goods search is
    // still open.
    answerByTab()
    await tap('医院')
    expect(hospitalRows()).toHaveLength(2)
    // This answer has no data.hospital. Read for the hospital tab it would give an empty list and
    // remove both rows, which is what the next check would catch.
    late({ code: 0, datas: { goods: [GOODS] } })
    await turn()
    expect(hospitalRows()).toHaveLength(2)
    expect(R.$('[aria-selected="true"]')?.textContent?.trim()).toBe('医院')
  })

  // A new search empties the rows at once: whatever its answer, the last word's matches never stay.
  it.each([
    ['code 1 is nothing found: the placeholder', { code: 1, msg: '无结果' }, true, undefined],
    ['another code is a refusal that says why', { code: 5, msg: '搜索服务维护中' }, false, '搜索服务维护中，点击重试'],
    ['a refusal without a msg shows the placeholder', { code: 5 }, true, undefined],
    ['no answer offers a retry', networkFailure(), false, '加载失败，点击重试'],
    ['a code-0 answer without the part empties the tab', { code: 0 }, true, undefined],
  ])('%s', async (_name, reply, placeholder, retry) => {
    answerByTab()
    await openResults()
    // One row before the new search; without this the later check for none could pass on a list
    // that was never filled.
    expect(goodsRows()).toHaveLength(1)
    h.double.http.reply(FIND, reply)
    type('input[type="search"]', '焦虑')
    R.$('form')!.dispatchEvent(new Event('submit'))
    await turn()
    expect(goodsRows()).toHaveLength(0)
    // Placeholder and retry button exclude each other in these cases: a refusal with a msg or a
    // missing answer offers the retry, the others show the placeholder.
    expect(R.$('.no-data') !== null).toBe(placeholder)
    expect(R.$('.paged-list__retry')?.textContent?.trim()).toBe(retry)
    expect(h.feedback.loading).toBe(false)
    // The cases without a retry button end here; the rest goes on to press it.
    if (!retry) return
    // The good answers must be back before the press, or the retry would meet the same refusal
    // again.
    answerByTab()
    ;(R.$('.paged-list__retry') as HTMLButtonElement).click()
    await turn()
    // The last two requests are the unsuccessful search and its retry. Both carry the new word and
    // tab 1, so the retry repeats the current search and not the one the page was opened with.
    expect(h.double.http.sent(FIND).slice(-2).map((r) => [r.fields.names, r.fields.type])).toEqual([['焦虑', '1'], ['焦虑', '1']])
    expect(goodsRows()).toHaveLength(1)
  })
})

describe('the home search page', () => {
  it('should ask the history at load and at every show and open the results with a chip\'s word or the typed one, also empty', async () => {
    h.double.storage.set('access_token', 'tok-s')
    h.double.http.reply(HISTORY, { code: 0, data: { list: [{ id: 1, content: '协和' }, { id: 2, content: '布洛芬' }] } })
    answerByTab()
    await h.open('/pages/index/search/index')
    await turn()
    // The first opening asks twice: at load and at its first show.
    expect(h.double.http.sent(HISTORY).map((r) => r.fields)).toEqual([{ access_token: 'tok-s' }, { access_token: 'tok-s' }])
    expect(S.$$('[aria-label="搜索历史"] button').map((c) => c.textContent)).toEqual(['协和', '布洛芬'])
    await tap('布洛芬')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/index/homeSearch/index?name=%E5%B8%83%E6%B4%9B%E8%8A%AC')
    // Set before 取消 is tapped, since going back shows the search page again and that show asks for
    // the history at once.
    h.double.http.reply(HISTORY, { code: 0, data: { list: [{ id: 3, content: '维生素' }, { id: 1, content: '协和' }] } })
    await tap('取消')
    // Two requests from the first opening and one from the return make 3.
    expect(h.double.http.sent(HISTORY)).toHaveLength(3)
    expect(S.$$('[aria-label="搜索历史"] button').map((c) => c.textContent)).toEqual(['维生素', '协和'])
    // Nothing was typed, so the results open with an empty name instead of the submit being
    // ignored.
    S.$('form')!.dispatchEvent(new Event('submit'))
    await h.settle()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/index/homeSearch/index?name=')
  })

  it('should empty the chips at once on "确认", before the service answers', async () => {
    h.double.storage.set('access_token', 'tok-s')
    h.double.http.reply(HISTORY, { code: 0, data: { list: [{ id: 1, content: '协和' }] } })
    // Held so that the chips can be checked while the deletion is still unanswered.
    const answer = h.double.http.hold(CLEAR)
    // The load's answer comes late, after the history is cleared: it never brings the chips back.
    const late = h.double.http.hold(HISTORY)
    await h.open('/pages/index/search/index')
    await turn()
    await tap('[aria-label="清除"]')
    expect(document.body.textContent).toContain('确定清除全部记录吗？')
    // The confirmation is drawn in an overlay, so its button is looked up there and not among the
    // page's own elements.
    overlayButton('确认')!.click()
    await turn()
    expect(S.$$('[aria-label="搜索历史"] button')).toHaveLength(0)
    expect(h.double.http.sent(CLEAR)[0].fields).toEqual({ access_token: 'tok-s' })
    // Even a refused deletion leaves the chips empty: the page does not put them back on code 1.
    answer({ code: 1, msg: '失败' })
    late({ code: 0, data: { list: [{ id: 1, content: '协和' }] } })
    await turn()
    expect(S.$$('[aria-label="搜索历史"] button')).toHaveLength(0)
  })
})
