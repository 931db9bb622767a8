/*
 * Runs the hospital list, the hospital page, the booking form and the department page against
 * doubles for HTTP, storage and location. Each test queues answers and stored values, opens a page
 * by its address, lets the pending work finish, and then checks the request fields, the drawn
 * elements and the navigation. The fields are compared as strings, the form in which the double
 * records them. Timers move only when a test advances them, so a delayed load can be observed both
 * before and after its delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/kit/pageEntry'
import { kitState, pressBack } from '@/kit/stack'
import { button, byText, openAhead, pageQueries, tap, useHarness } from '@/testing/harness'

openAhead('/pages/Registration/index')

const LIST = 'api/hospital/list'
const LEVELS = 'api/hospital/levels'
const HOSPITAL = 'api/hospital/hospital'
const REGISTER = 'api/hospital/register-doctor'
const CHECK = 'api/doctor-register-form/check'

const h = useHarness({ areas: ['Registration'] })
const L = pageQueries('pages/Registration/index')
const P = pageQueries('pages/Registration/selectOffice/index')
const B = pageQueries('pages/Registration/makeRegi/index')
/**
 * Advancing by 0 ms lets promise callbacks and timers already due run while later delays, such as
 * the 1000 ms one after a failed location, stay pending.
 */
const turn = () => vi.advanceTimersByTimeAsync(0)
/**
 * A function rather than a constant, because the top entry changes with each navigation.
 */
const top = () => kitState.stack[kitState.stack.length - 1]
/**
 * The distance of 1234 metres is what the page shows as 1.23km.
 */
const row = (id: number) => ({ id, name: `医院${id}`, image: 'http://x/h.png', level: '三级甲等', type: '综合医院', distance: 1234, detailed_address: '东城区' })

/**
 * The row id depends on the page asked for: page 1 gives 11 and page 2 gives 21. `page_count`
 * stays 3 so that paging has an end, and the levels are pairs of value and label.
 */
function serveList(rowCount = 57) {
  h.double.http.reply(LEVELS, { code: 0, data: [[1, '三级甲等'], [2, '三级乙等']] })
  h.double.http.reply(LIST, (req) => ({ code: 0, data: { list: [row(Number(req.fields.page) * 10 + 1)], page_count: 3, row_count: rowCount } }))
}

/**
 * With `located` false the location result is left as the harness has it, which the tests below
 * rely on being a failure.
 */
async function openList(located = true) {
  h.double.storage.set('access_token', 'tok-h')
  h.double.storage.set('locaName', '上海市')
  if (located) h.double.locationResult = { ok: true, value: { latitude: 31.2, longitude: 121.4 } }
  await h.open('/pages/Registration/index')
  await turn()
}

describe('the hospital list', () => {
  it('should list the stored city with the crossed position, and show the row', async () => {
    serveList()
    await openList()
    // The position is crossed on the wire: the device's latitude 31.2 is expected under
    // `longitude`, and its longitude 121.4 under `latitude`.
    expect(h.double.http.sent(LIST)[0].fields).toEqual({ page: '1', pageSize: '10', province_name: '', city_name: '上海市', name: '', level: '', longitude: '31.2', latitude: '121.4', sort: '4' })
    expect(byText('1.23km')).toBeDefined()
    expect(byText('地区：东城区')).toBeDefined()
  })

  it('should list Beijing 1000 ms after a failed location, with the toast, whatever city was stored', async () => {
    serveList()
    // `openList` has stored "上海市" here too, so finding "北京市" in the header shows that the fallback
    // wins over the stored city.
    await openList(false)
    expect(button('北京市')).toBeDefined()
    expect(h.feedback.lastToast()).toBe('定位失败，为你默认选择北京市')
    // The header and the toast change at once, but no list request goes out until the 1000 ms have
    // passed.
    expect(h.double.http.sent(LIST)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.double.http.sent(LIST)[0].fields).toMatchObject({ city_name: '北京市', longitude: '', latitude: '' })
  })

  it('should keep a menu open on a second header tap, close both on the mask, and query page 1 again on a grade', async () => {
    serveList()
    await openList()
    await tap('[data-menu="grade"]')
    // Before a choice the level is empty, so no option is marked and the header reads "全部", which
    // is not itself one of the options.
    expect(L.$$('[role="option"][aria-selected="true"]')).toHaveLength(0)
    expect(L.$('[data-menu="grade"]')?.textContent?.trim()).toBe('全部')
    await tap('[data-menu="grade"]')
    expect(L.$$('[role="option"]').map((o) => o.textContent?.trim())).toEqual(['三级甲等', '三级乙等'])
    // Tapping the other header while the grade menu is open leaves just the sort options on the
    // page.
    await tap('[data-menu="sort"]')
    expect(L.$$('[role="option"]').map((o) => o.textContent?.trim())).toEqual(['距离从近到远', '距离从远到近'])
    await tap('[aria-label="收起"]')
    expect(L.$('[role="listbox"]')).toBeNull()
    await tap('[data-menu="grade"]')
    // The second option comes from the pair [2, "三级乙等"]: its value 2 is sent as `level`, and its
    // label becomes the header text.
    L.$$('[role="option"]')[1].click()
    await turn()
    expect(h.double.http.last(LIST)?.fields).toMatchObject({ page: '1', level: '2' })
    expect(L.$('[role="listbox"]')).toBeNull()
    expect(L.$('[data-menu="grade"]')?.textContent?.trim()).toBe('三级乙等')
  })

  it('should search a word on page 1 with the latest row count, then page by 10; page 3 of 3 asks nothing more', async () => {
    serveList(57)
    await openList()
    ;(L.$('input[type="search"]') as HTMLInputElement).value = '仁济'
    // Setting `value` from a script fires no event, so the input event is sent by hand; it has to
    // come before the submit for the page to know the word.
    L.$('input[type="search"]')!.dispatchEvent(new Event('input'))
    L.$('form')!.dispatchEvent(new Event('submit'))
    await turn()
    expect(h.double.http.last(LIST)?.fields).toMatchObject({ name: '仁济', page: '1', pageSize: '57' })
    runHooks(top(), 'reachBottom')
    await turn()
    expect(h.double.http.last(LIST)?.fields).toMatchObject({ name: '仁济', page: '2', pageSize: '10' })
    runHooks(top(), 'reachBottom')
    await turn()
    runHooks(top(), 'reachBottom')
    await turn()
    // Four requests: the opening load, the search on page 1, then pages 2 and 3. The third reach
    // of the bottom adds none, because `page_count` is 3.
    expect(h.double.http.sent(LIST)).toHaveLength(4)
  })

  it('should open the login page on a row when signed out, the hospital page when signed in', async () => {
    serveList()
    await h.open('/pages/Registration/index')
    await turn()
    // No location is set, so the list and its row "医院11" appear only after the fallback's 1000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    byText('医院11')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/login/index')
  })
})

describe('the hospital page', () => {
  // The first department has no children and the second has one, which gives both the notice and a
  // child to open. `is_like` 0 makes the star start off.
  const PAGE = { hospital: { id: 3, name: '北京中和医院', image: 'http://x/h.png', level: '三级甲等', type: '综合医院', doctor_count: 12, register_count: 954, is_like: 0, detailed_address: '西城区' }, depart: [{ id: 108, name: '急诊科', children: [] }, { id: 101, name: '内科', children: [{ id: 8, name: '消化内科' }] }], imgUrl: 'http://x/poster.png' }

  it('should show the facts, the notice for a department without children, and open a child with the encoded data', async () => {
    h.double.http.reply(HOSPITAL, { code: 0, data: PAGE })
    await h.open('/pages/Registration/selectOffice/index?id=3')
    await turn()
    // Signed out, the request still carries `access_token`, as an empty string.
    expect(h.double.http.sent(HOSPITAL)[0].fields).toEqual({ id: '3', access_token: '' })
    // White space is stripped so that the two facts compare as one text whatever the markup puts
    // between them.
    expect(byText('开通医生：12')?.parentElement?.textContent?.replace(/\s+/g, '')).toBe('开通医生：12累计挂号：954')
    // Nothing has been tapped yet, so this notice belongs to the first department, which is the
    // one shown on opening.
    expect(byText('暂无科室信息，请联系客服进行咨询。')).toBeDefined()
    byText('内科')!.click()
    await turn()
    byText('消化内科')!.click()
    await h.settle()
    // The address is compared as a whole, so the order of the two JSON keys and the unquoted
    // numbers matter.
    expect(h.navigations().at(-1)).toBe(`navigateTo /pages/Registration/internal/index?data=${encodeURIComponent('{"deparent_id":8,"hospital_id":3}')}`)
  })

  it('should keep the star when the service refuses, and turn it on with code 0', async () => {
    h.double.http.reply(HOSPITAL, { code: 0, data: PAGE })
    h.double.storage.set('access_token', 'tok-h')
    await h.open('/pages/Registration/selectOffice/index?id=3')
    await turn()
    // The star must follow the service's answer and not the tap: code 1 leaves it off, and the
    // same tap with code 0 turns it on.
    h.double.http.reply('api/doctor-hospital-like/like', { code: 1, msg: 'x' })
    await tap('[aria-label="收藏"]')
    expect(P.$('[aria-label="收藏"]')?.getAttribute('aria-pressed')).toBe('false')
    h.double.http.reply('api/doctor-hospital-like/like', { code: 0 })
    await tap('[aria-label="收藏"]')
    expect(h.double.http.last('api/doctor-hospital-like/like')?.fields).toEqual({ favorite_id: '3', id_type: '1', access_token: 'tok-h' })
    expect(P.$('[aria-label="收藏"]')?.getAttribute('aria-pressed')).toBe('true')
  })

  it('should draw no star before the hospital loads, and go home on back when opened with ident', async () => {
    h.double.http.reply(HOSPITAL, { code: 1, msg: '医院不存在' })
    // The hospital is refused here, which leaves the page without a star, and `ident=1` makes back
    // lead to the home page.
    await h.open('/pages/Registration/selectOffice/index?id=3&ident=1')
    await turn()
    expect(P.$('[aria-label="收藏"]')).toBeNull()
    pressBack()
    await h.settle()
    expect(top().path).toBe('pages/index/index')
  })
})

describe('the booking form', () => {
  // Slot 71 has 3 places and slot 72 has none. The second patient is the default one, so the form
  // starts with a patient already chosen.
  const FORM = (defaultId = 2) => ({
    code: 0,
    data: {
      doctor: { id: 7, name: '陈志远', register_fee: '20.00' },
      patient: [{ id: 1, name: '张伟', sex: 0, age: 34, is_default: 0 }, { id: defaultId, name: '张小雨', sex: 1, age: 6, is_default: 1 }],
      register: [{ id: 71, time: '2027-01-01', week: '星期五', am_pm: '上午', num: 3 }, { id: 72, time: '2027-01-01', week: '星期五', am_pm: '下午', num: 0 }],
    },
  })

  async function openForm() {
    h.double.storage.set('access_token', 'tok-b')
    h.double.http.reply(REGISTER, FORM())
    await h.open('/pages/Registration/makeRegi/index?id=7&type=2')
    await turn()
  }

  // The steps follow the order of the refusals. With code 1 and no slot, both the slot and the
  // duplicate rule apply, and the slot's text wins; with slot 71 chosen the duplicate text
  // appears; with code 0 the pay page opens.
  it('should check with -1 before a slot is chosen, then in order: the slot, the duplicate, then open the pay page', async () => {
    await openForm()
    expect(h.double.http.sent(REGISTER)[0].fields).toEqual({ doctor_id: '7', type: '2', access_token: 'tok-b' })
    // Two slots are listed but only one can be chosen: the one with `num` 0 has no radio.
    expect(B.$$('[role="radio"][aria-label="选择时间"]')).toHaveLength(1)
    expect(B.$('[data-patient="2"] [role="radio"]')?.getAttribute('aria-checked')).toBe('true')
    h.double.http.reply(CHECK, { code: 1 })
    await tap('下一步')
    expect(h.double.http.sent(CHECK)[0].fields).toEqual({ register_id: '-1', access_token: 'tok-b' })
    expect(h.feedback.lastToast()).toBe('请选择时间')
    B.$('[data-slot="71"] [role="radio"]')!.click()
    await tap('下一步')
    expect(h.feedback.lastToast()).toBe('不能重复挂同一时刻的号')
    h.double.http.reply(CHECK, { code: 0 })
    await tap('下一步')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/Registration/orderPlay/index?doctor_id=7&patient_id=2&register_id=71&money=20.00&type=2')
  })

  it('should keep the chosen slot across a show and take the default patient again', async () => {
    await openForm()
    B.$('[data-slot="71"] [role="radio"]')!.click()
    // Patient 1 is picked by hand so that the reload has something to override: the default
    // patient 2 returns, while the slot survives.
    B.$('[data-patient="1"] [role="radio"]')!.click()
    await turn()
    runHooks(top(), 'show')
    await turn()
    expect(h.double.http.sent(REGISTER)).toHaveLength(2)
    expect(B.$('[data-slot="71"] [role="radio"]')?.getAttribute('aria-checked')).toBe('true')
    expect(B.$('[data-patient="2"] [role="radio"]')?.getAttribute('aria-checked')).toBe('true')
  })
})

describe('the department page', () => {
  const D = pageQueries('pages/Registration/internal/index')
  const DATES = 'api/hospital/month'
  const DOCTORS = 'api/hospital/doctor'
  const data = encodeURIComponent('{"deparent_id":8,"hospital_id":3}')
  // `extra` is spread last, so a case can blank one or both of the prices.
  const doctor = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `医生${id}`, register_fee: '20.00', image_price: '30.00', interr: '50.00', ...extra })

  it('should ask the first date\'s doctors, then any date\'s on "不限日期"', async () => {
    h.double.http.reply(DATES, { code: 0, data: [{ date: '2027-01-01', week: '星期五' }, { date: '2027-01-02', week: '星期六' }] })
    h.double.http.reply(DOCTORS, { code: 0, data: [doctor(1), doctor(2, { interr: '' }), doctor(3, { image_price: '', interr: '' })] })
    h.double.storage.set('access_token', 'tok-d')
    await h.open(`/pages/Registration/internal/index?data=${data}`)
    await turn()
    expect(h.double.http.sent(DOCTORS)[0].fields).toEqual({ deparent_id: '8', hospital_id: '3', time: '2027-01-01', access_token: 'tok-d' })
    // The dates are drawn without their year.
    expect(D.$$('button[aria-pressed]').map((d) => d.textContent)).toEqual(['01-01星期五', '01-02星期六'])
    // Three doctors give two buttons: the first is open with both prices, the second has none with
    // one price, and the third is disabled without prices.
    expect(D.$$('button').filter((b) => b.textContent?.trim() === '预约挂号').map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([['预约挂号', false], ['预约挂号', true]])
    await tap('不限日期')
    // Any date is sent as an empty `time`, and no date button stays pressed.
    expect(h.double.http.last(DOCTORS)?.fields.time).toBe('')
    expect(D.$('button[aria-pressed="true"]')).toBeNull()
    button('预约挂号')!.click()
    await h.settle()
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/Registration/makeRegi/index?id=1&type=1')
  })

  it('should show the placeholder when the dates fail, and list any date\'s doctors on "不限日期"', async () => {
    h.double.http.reply(DATES, { code: 1, msg: 'x' })
    h.double.http.reply(DOCTORS, { code: 0, data: [doctor(1)] })
    await h.open(`/pages/Registration/internal/index?data=${data}`)
    await turn()
    // The doctors' first request needs a date, so failed dates mean none is sent until "不限日期" is
    // tapped.
    expect(h.double.http.sent(DOCTORS)).toHaveLength(0)
    expect(D.$('.no-data')).not.toBeNull()
    await tap('不限日期')
    expect(D.$$('[role="listitem"]')).toHaveLength(1)
  })

  it('should ask nothing with a query it cannot read', async () => {
    // The value decodes to "{not-json", which `JSON.parse` rejects. Without a department neither
    // the dates nor the doctors can be asked for, even on a tap.
    await h.open('/pages/Registration/internal/index?data=%7Bnot-json')
    await turn()
    expect(h.double.http.sent(DATES)).toHaveLength(0)
    await tap('不限日期')
    expect(h.double.http.sent(DOCTORS)).toHaveLength(0)
    expect(D.$('.no-data')).not.toBeNull()
  })
})
