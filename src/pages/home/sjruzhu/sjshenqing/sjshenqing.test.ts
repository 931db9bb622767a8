/*
 * Drives the merchant application page through the harness: the helpers open it with a prepared
 * answer for the periods, fill the typed fields, choose a period and pick pictures, and the tests
 * then read the recorded requests, toasts and page stack. An upload in progress, a failing check
 * or a missing session stops a submission before it is sent. Its answer leads to the fee page, to
 * a success toast and the personal centre, or back to the form with the refusal shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReplyValue } from '@/platform/testing'
import { chooseRegion as chooseRegion_, openApplication, pick as pick_, stored } from '@/testing/applicationForms'
import { navigateBack } from '@/kit'
import { openAhead, tap, topPage, type, useHarness } from '@/testing/harness'

const PAGE = '/pages/home/sjruzhu/sjshenqing/sjshenqing'
const INFO = 'api/mch/index/apply'
const SUBMIT = 'api/mch/index/apply-submit'
const TERM = [
  { id: 1, time: 6, money: '1980.00' },
  { id: 2, time: 12, money: '3600.00' },
]

openAhead(PAGE)
const h = useHarness()
const PERIODS = '[role=radiogroup][aria-label="入驻期限"]'

/**
 * The periods' answer has to be in place before the page opens, because the page asks for it on
 * opening. Without `info` the two rows of TERM are served.
 */
async function openForm(options: { signedIn?: boolean; info?: ReplyValue } = {}) {
  h.double.http.reply(INFO, options.info ?? { code: 0, msg: '', data: { term: TERM } })
  await openApplication(h, PAGE, { token: 'tok-9', phone: '13800000003', signedIn: options.signedIn })
}

/**
 * Leaves the period out, though it is required: a test must call `choosePeriod` too before a
 * submission can pass the checks.
 */
function fill() {
  type('[data-field="name"]', '仁心大药房')
  type('[data-field="mch_common_cat_id"]', '药品零售')
  type('[data-field="tel"]', '13912345678')
  type('[data-field="address"]', '文三路90号')
}

async function choosePeriod(id: number) {
  // The panel stays open after a choice, so a second call goes straight to the other row rather
  // than tapping the field again.
  if (!topPage().querySelector(PERIODS)) await tap('[data-field="radio_qixian"]')
  await tap(`[data-period="${id}"]`)
}

const pick = (grid: string, ...names: string[]) => pick_(h, grid, ...names)

const chooseRegion = (choice: { text: string; value: string }[]) => chooseRegion_(h, choice)

const toasts = () => h.feedback.toasts.map((t) => t.title)
const sent = () => h.double.http.sent(SUBMIT)

describe('the merchant application form', () => {
  it('should send every field of the form, the token, the region codes and the pictures in grid order', async () => {
    h.double.http.reply(SUBMIT, { code: 0, data: { id: 31, money: '3600.00' } })
    await openForm()
    expect(h.double.http.sent(INFO)[0].fields).toEqual({ access_token: 'tok-9' })
    fill()
    type('[data-field="service_time"]', '09:00-21:00')
    type('[data-field="desc"]', '医保定点')
    chooseRegion([
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '西湖区', value: '330106' },
    ])
    await choosePeriod(2)
    await pick('logo', 'cover')
    await pick('yingye_zhizh', 'licence')
    await pick('xukezh', 'permit')
    await pick('other', 'o1', 'o2', 'o3')
    // The second of three other certificates leaves what is sent; the first and third stay in order.
    await tap('[data-grid="other"] .g-upload__tile:nth-child(2) .g-upload__delete')
    await tap('立即申请')
    expect(sent()).toHaveLength(1)
    expect(sent()[0].method).toBe('POST')
    // Compared whole, so an extra or missing field fails. Each other certificate is a list of its
    // own, hence two indexes, and the outer one closes up after the deletion: o3 moves from 2 to
    // 1.
    expect(sent()[0].fields).toEqual({
      name: '仁心大药房',
      mch_common_cat_id: '药品零售',
      tel: '13912345678',
      dizhi: '浙江省 杭州市 西湖区',
      address: '文三路90号',
      radio_qixian: '12个月',
      service_time: '09:00-21:00',
      desc: '医保定点',
      province_id: '330000',
      city_id: '330100',
      district_id: '330106',
      logo: stored('cover'),
      yingye_zhizh: stored('licence'),
      xukezh: stored('permit'),
      'other[0][0]': stored('o1'),
      'other[1][0]': stored('o3'),
      time_id: '2',
      access_token: 'tok-9',
    })
    // A fee is due: the fee page, with the amount the form showed for the period.
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/home/sjruzhu/sj_pay/sj_pay?id=31&sj_pay=3600.00')
  })

  it('should send no region as "请选择所在地" with empty codes, and a unit without districts without a trailing blank', async () => {
    h.double.http.reply(SUBMIT, { code: 1, msg: '稍后再试' })
    await openForm()
    fill()
    await choosePeriod(1)
    await tap('立即申请')
    expect(sent()[0].fields).toMatchObject({ dizhi: '请选择所在地', province_id: '', city_id: '', district_id: '', logo: '', yingye_zhizh: '', xukezh: '' })
    // The third level is empty: the text ends after the city, and the district code is sent blank.
    chooseRegion([
      { text: '河南省', value: '410000' },
      { text: '济源市', value: '419001' },
      { text: '', value: '' },
    ])
    await tap('立即申请')
    expect(sent()[1].fields).toMatchObject({ dizhi: '河南省 济源市', province_id: '410000', city_id: '419001', district_id: '' })
  })

  it('should let a later period replace the first, keep the panel open, and close it on a tap elsewhere', async () => {
    await openForm()
    await choosePeriod(1)
    await choosePeriod(2)
    expect(topPage().querySelector<HTMLInputElement>('[data-field="radio_qixian"] input')!.value).toBe('12个月')
    expect(topPage().querySelectorAll('[data-period][aria-checked="true"]')).toHaveLength(1)
    expect(topPage().querySelector(PERIODS)).not.toBeNull()
    await tap('[data-field="name"]')
    expect(topPage().querySelector(PERIODS)).toBeNull()
  })

  it('should say "申请成功" when no fee is due and switch to the personal centre 1000 ms later, sending once', async () => {
    // With 0.00 due the id is not needed, so id 0 does not stand in the way of success.
    h.double.http.reply(SUBMIT, { code: 0, msg: '申请成功', data: { id: 0, money: '0.00' } })
    await openForm()
    fill()
    await choosePeriod(1)
    await tap('立即申请')
    // Falls into the wait before the page switches; the count at the end shows that it sent
    // nothing.
    await tap('立即申请')
    expect(toasts()).toEqual(['申请成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe('pages/home/sjruzhu/sjshenqing/sjshenqing')
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/home/index')
    // The form leaves the stack, so going back from the personal centre cannot return to it.
    expect(h.stack()).not.toContain('pages/home/sjruzhu/sjshenqing/sjshenqing')
    expect(sent()).toHaveLength(1)
  })

  it('should keep "立即申请" held while the fee page covers the form, and give it back when the form shows again', async () => {
    h.double.http.reply(SUBMIT, { code: 0, data: { id: 31, money: '1980.00' } })
    await openForm()
    fill()
    await choosePeriod(1)
    await tap('立即申请')
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/home/sjruzhu/sj_pay/sj_pay')
    // Looked up by page name because `topPage` now means the fee page; the covered form stays in
    // the document, and the same button is examined again after the return.
    const submit = document.querySelector<HTMLButtonElement>('[data-page="pages/home/sjruzhu/sjshenqing/sjshenqing"] .app-form__submit')!
    expect(submit.disabled).toBe(true)
    submit.click()
    await h.settle()
    expect(sent()).toHaveLength(1)
    navigateBack()
    await h.settle()
    expect(submit.disabled).toBe(false)
    await tap('立即申请')
    expect(sent()).toHaveLength(2)
  })

  it('should show a refusal and keep the form for another try', async () => {
    h.double.http.replyOnce(SUBMIT, { code: 1, msg: '该店铺名称已被使用' })
    h.double.http.reply(SUBMIT, { code: 0, data: { id: 5, money: '1980.00' } })
    await openForm()
    fill()
    await choosePeriod(1)
    await tap('立即申请')
    expect(toasts()).toEqual(['该店铺名称已被使用'])
    expect(topPage().querySelector<HTMLInputElement>('[data-field="name"]')!.value).toBe('仁心大药房')
    await tap('立即申请')
    expect(sent()).toHaveLength(2)
  })

  it('should hold one submission in flight', async () => {
    const release = h.double.http.hold(SUBMIT)
    await openForm()
    fill()
    await choosePeriod(1)
    await tap('立即申请')
    await tap('立即申请')
    expect(sent()).toHaveLength(1)
    // A refusal rather than a success, because it frees the button without leaving the page.
    release({ code: 1, msg: '稍后再试' })
    await h.settle()
    await tap('立即申请')
    expect(sent()).toHaveLength(2)
  })

  it('should refuse while a picture is uploading, and never send a picture removed before its answer came', async () => {
    // Holds the resolver of the upload's promise once the upload starts; the empty function only
    // fills the variable until then.
    let answer: (value: ReplyValue) => void = () => undefined
    await openForm()
    h.double.uploadReply = () => new Promise<ReplyValue>((resolve) => (answer = resolve))
    fill()
    await choosePeriod(1)
    await pick('logo', 'late')
    await tap('立即申请')
    expect(toasts()).toEqual(['图片上传中，请稍后再提交'])
    // The tile goes while its upload is still open, and the address arriving afterwards must not
    // bring it back into `logo`.
    await tap('[data-grid="logo"] .g-upload__delete')
    answer({ code: 0, data: stored('late') })
    await h.settle()
    h.double.http.reply(SUBMIT, { code: 1, msg: 'x' })
    await tap('立即申请')
    expect(sent()[0].fields.logo).toBe('')
  })

  it('should stop at the first failing check with its toast and send nothing', async () => {
    await openForm()
    fill()
    // Two checks fail here, the 61-character name and the missing period, and the name comes
    // first. Cut to 60 characters it passes, and the period is the next to stop the form.
    type('[data-field="name"]', '药'.repeat(61))
    await tap('立即申请')
    expect(toasts()).toEqual(['店铺名称不能超过60字'])
    type('[data-field="name"]', '药'.repeat(60))
    await tap('立即申请')
    expect(toasts().at(-1)).toBe('入驻期限不能为空')
    expect(sent()).toHaveLength(0)
  })

  // These answers end alike, with no period to choose: the third case, for example, drops null, 3
  // and a row with neither id nor time.
  it.each<[string, ReplyValue]>([
    ['no periods', { code: 0, msg: '' }],
    ['periods that are not a list', { code: 0, data: { term: 'x' } }],
    ['rows that are not periods', { code: 0, data: { term: [null, 3, { money: '1' }] } }],
    ['no network', { __fail: 'network' }],
    ['a time-out', { __fail: 'timeout' }],
    ['a body that is not JSON', { __raw: '<html>' }],
  ])('should leave the period panel empty after %s, so the period check stops the form', async (_case, info) => {
    await openForm({ info })
    fill()
    await tap('[data-field="radio_qixian"]')
    expect(topPage().querySelectorAll('[data-period]')).toHaveLength(0)
    await tap('立即申请')
    // Only the last toast is compared, so one raised earlier by a failed request would not matter.
    expect(toasts().at(-1)).toBe('入驻期限不能为空')
    expect(sent()).toHaveLength(0)
  })

  it('should open the login page and send nothing when signed out', async () => {
    await openForm({ signedIn: false })
    fill()
    await choosePeriod(1)
    await tap('立即申请')
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/login/index')
    expect(sent()).toHaveLength(0)
  })
})
