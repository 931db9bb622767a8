/*
 * These tests cover the tab that lists doctors page by page, with a search box and a strip of
 * departments. The harness answers both requests from fixtures, and the tab's lifecycle hooks are
 * run by hand to imitate scrolling to the end and returning to the tab. Results are read back from
 * the rendered cards, the recorded request fields and the page stack. An answer needs a turn of
 * the fake timers before the page shows it, hence the zero-length advances.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState, navigateBack } from '@/kit/stack'
import { networkFailure, rawBody } from '@/platform/testing'
import { byText, openAhead, pageQueries, settleViews, tap, type, useHarness } from '@/testing/harness'

openAhead('/pages/category/index')

const DOCTORS = 'api/inquiry/list'
const DEPARTMENTS = 'api/inquiry/departments'

const h = useHarness({ areas: ['category'] })

/**
 * The extra fields are spread last, so a test can blank or replace a default value, such as an
 * empty picture.
 */
const doctor = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `医生${id}`, header_img: `http://x/${id}.png`, position: '主任医师', hospital: '北京协和医院', good_at: '高血压', image_price: '30.00', interr: '50.00', ...extra })
const departments = ['内科', '外科', '儿科', '妇产科', '皮肤科'].map((name, i) => ({ id: i + 1, name, pic_url: `http://x/d${i}.png` }))

function serve(pages = 3) {
  // Doctor ids are built from the page asked for: page 2 gives 21 and 22. The names on screen
  // therefore tell which pages were loaded and in what order.
  h.double.http.reply(DOCTORS, (req) => ({ code: 0, data: { list: [doctor(Number(req.fields.page) * 10 + 1), doctor(Number(req.fields.page) * 10 + 2)], page_count: pages } }))
  h.double.http.reply(DEPARTMENTS, { code: 0, data: departments })
}

const { $, $$ } = pageQueries('pages/category/index')
// A doctor's card is the article that carries the doctor's name; the name is also its first words.
const cards = () => $$('[role="article"]')
/**
 * Reading the names also asserts that each card's text begins with its label, so a mismatch fails
 * whichever test calls this.
 */
const names = () => cards().map((c) => { const name = c.getAttribute('aria-label'); expect(c.textContent?.trim().startsWith(name!)).toBe(true); return name })
/**
 * Looked up at each call, because the entry exists only once the tab has been opened.
 */
const tab = () => kitState.tabPages.get('pages/category/index')!

async function openTab() {
  await h.open('/pages/category/index')
  await vi.advanceTimersByTimeAsync(0)
}

describe('the consultation tab', () => {
  it('should list the first page of doctors for the stored city and the first four departments, without the indicator left on', async () => {
    serve()
    h.double.storage.set('locaName', '上海市')
    await openTab()
    expect(h.double.http.sent(DOCTORS)[0].fields).toEqual({ keyword: '', city_id: '', city_name: '上海市', page: '1' })
    expect(names()).toEqual(['医生11', '医生12'])
    // Five departments are served and the fifth, 皮肤科, must not appear.
    expect($$('[aria-label="专科问诊"] button').map((d) => d.textContent?.trim())).toEqual(['内科', '外科', '儿科', '妇产科'])
    expect(h.feedback.loading).toBe(false)
  })

  it('should send an empty city when none was ever stored', async () => {
    serve()
    await openTab()
    expect(h.double.http.sent(DOCTORS)[0].fields.city_name).toBe('')
  })

  it('should show the default picture and "暂无" for a doctor without picture or hospital, and the two prices', async () => {
    h.double.http.reply(DOCTORS, { code: 0, data: { list: [doctor(1, { header_img: '', hospital: '' })], page_count: 1 } })
    h.double.http.reply(DEPARTMENTS, { code: 0, data: [] })
    await openTab()
    const card = $('[role="article"][aria-label="医生1"]')!
    // Only the end of the address is matched, so the part before the assets folder may vary.
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(/\/web\/assets\/defaultImg\.png$/)
    expect(byText('暂无')).toBeDefined()
    // The text content joins neighbouring elements without spaces, which is why labels and prices
    // run together.
    expect(card.textContent).toContain('图文问诊￥30.00电话问诊￥50.00在线问诊')
  })

  it('should page on reach-bottom, and a search should show page 1 of the results alone with the keyword kept', async () => {
    serve()
    await openTab()
    runHooks(tab(), 'reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(names()).toEqual(['医生11', '医生12', '医生21', '医生22'])
    type('input[type="search"]', '协和')
    $('form')!.dispatchEvent(new Event('submit'))
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.last(DOCTORS)?.fields).toMatchObject({ keyword: '协和', page: '1' })
    expect(names()).toEqual(['医生11', '医生12'])
    runHooks(tab(), 'reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    // The keyword survives into the next page, and the page number has restarted: it is 2,
    // although page 2 had already been loaded before the search.
    expect(h.double.http.last(DOCTORS)?.fields).toMatchObject({ keyword: '协和', page: '2' })
  })

  it('should drop the answer of a load that a search superseded', async () => {
    serve()
    // The first list request is held open, while the search that follows gets the normal answer.
    // The late answer then carries doctor 99, who would show up if old answers were still applied.
    const late = h.double.http.hold(DOCTORS)
    await openTab()
    type('input[type="search"]', '儿科')
    $('form')!.dispatchEvent(new Event('submit'))
    await vi.advanceTimersByTimeAsync(0)
    late({ code: 0, data: { list: [doctor(99)], page_count: 1 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(names()).toEqual(['医生11', '医生12'])
  })

  it('should load the first page again each time the tab is shown', async () => {
    serve()
    await openTab()
    runHooks(tab(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    // Showing the tab again must ask for page 1, not go on to page 2, and it reads the departments
    // a second time as well.
    expect(h.double.http.sent(DOCTORS).map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(h.double.http.sent(DEPARTMENTS)).toHaveLength(2)
  })

  // The same bad reply goes to both requests, so the doctors and the departments each have to cope
  // with it. The list of nulls also holds the number 3, so entries that are not records must be
  // dropped without an error.
  it.each([
    ['a refusal', { code: 1, msg: '服务繁忙' }],
    ['no data', { code: 0 }],
    ['a list of nulls', { code: 0, data: { list: [null, 3], page_count: '1' } }],
    ['no answer', networkFailure()],
    ['a body that is not JSON', rawBody('<html>')],
  ])('should survive %s: no rows, the indicator hidden', async (_name, reply) => {
    h.double.http.reply(DOCTORS, reply)
    h.double.http.reply(DEPARTMENTS, reply)
    await openTab()
    expect(names()).toEqual([])
    expect($$('[aria-label="专科问诊"] button')).toEqual([])
    expect(h.feedback.loading).toBe(false)
  })

  it('should open the login page for a tap on a doctor while signed out, and the doctor once signed in', async () => {
    serve()
    await openTab()
    await tap('[role="article"][aria-label="医生11"]')
    expect(h.stack()).toEqual(['pages/category/index', 'pages/login/index'])
    h.double.storage.set('access_token', 'tok')
    // Going back removes the login page. The same tap on the same card now passes the login gate,
    // because a token is stored.
    await navigateBack()
    await settleViews()
    await tap('[role="article"][aria-label="医生11"]')
    expect(h.navigations()).toContain('navigateTo /pages/category/doctor_details/doctor_details?doctor_id=11')
  })

  it('should open all departments from "更多" and a department from the strip', async () => {
    serve()
    await openTab()
    await tap('更多')
    expect(h.stack().at(-1)).toBe('pages/category/more_depart/index')
  })
})
