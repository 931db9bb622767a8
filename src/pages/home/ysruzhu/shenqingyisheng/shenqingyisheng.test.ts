/*
 * Drives the doctor application page from opening to submission on a doubled platform, with
 * requests, uploads, toasts and navigation recorded. `openForm` sets the replies and opens the
 * page, `fill` types the text fields, and `choosePeriod` and `pick` add what a case needs beyond
 * that. The cases then submit and look at the fields sent and at where the page goes: the fee
 * page, the personal centre or the login page. Others cover uploads that answer late, repeated
 * taps and unusable replies. Replies have to be set before the step that triggers their request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReplyValue } from '@/platform/testing'
import { chooseRegion, openApplication, pick as pick_, stored, uploadAnswer as answerFor } from '@/testing/applicationForms'
import { button, openAhead, tap, topPage, type, useHarness } from '@/testing/harness'

const PAGE = '/pages/home/ysruzhu/shenqingyisheng/shenqingyisheng'
// The recording double keeps one "&" of the route's "&&"; the address itself is asserted below.
const PERIODS = 'api/doctor/get-set&'
const IS_PAY = 'api/doctor/is-pay'
const SUBMIT = 'api/doctor/submit'
/**
 * The amounts are text with two decimals, so the fee page's address can show that they pass
 * through unchanged: `1080.00` stays `1080.00`.
 */
const SET = [
  { id: 21, time: 3, money: '600.00' },
  { id: 22, time: 6, money: '1080.00' },
]

openAhead(PAGE)
const h = useHarness()

/**
 * Both replies are set before the page opens because it asks for them at once. By default the fee
 * flag is 1, so the period row is shown; a case overrides only the reply it is about.
 */
async function openForm(options: { signedIn?: boolean; periods?: ReplyValue; isPay?: ReplyValue } = {}) {
  h.double.http.reply(PERIODS, options.periods ?? { code: 0, msg: '', data: SET })
  h.double.http.reply(IS_PAY, options.isPay ?? { code: 0, msg: '', data: null, is_pay: 1 })
  await openApplication(h, PAGE, { token: 'tok-7', phone: '13800000003', signedIn: options.signedIn })
}

/**
 * The blanks around the name let the cases tell the typed text from the trimmed text that is sent.
 * Avatar, region and period are left out: a case that expects a request from a signed-in user has
 * to add the avatar itself, since the last check demands one.
 */
function fill() {
  type('[data-field="name"]', '  李文华 ')
  type('[data-field="age"]', '45')
  type('[data-field="mobile"]', '13912345678')
  type('[data-field="address"]', '文三路90号')
  type('[data-field="hospital"]', '杭州市第一人民医院')
  type('[data-field="depart"]', '心血管内科')
  type('[data-field="position"]', '主任医师')
  type('[data-field="good_at"]', '高血压冠心病')
  type('[data-field="desc"]', '从事心内科临床工作二十年')
}

/**
 * Takes two taps: the first on the row brings up the periods, the second chooses one by its id.
 */
async function choosePeriod(id: number) {
  await tap('[data-field="radio_qixian"]')
  await tap(`[data-period="${id}"]`)
}

const pick = (grid: string, ...names: string[]) => pick_(h, grid, ...names)

/**
 * `n` counts from 1, as `nth-child` does, and refers to the tiles present now; later tiles move up
 * after a removal.
 */
const removeTile = (grid: string, n: number) => tap(`[data-grid="${grid}"] .g-upload__tile:nth-child(${n}) .g-upload__delete`)
const heading = () => topPage().querySelector('[data-heading="owner"]')!.textContent
const toasts = () => h.feedback.toasts.map((t) => t.title)
const sent = () => h.double.http.sent(SUBMIT)

describe('the doctor application form', () => {
  it('should ask for the periods and the fee flag at once, and send the form with the trimmed name, the region codes and the period', async () => {
    h.double.http.reply(SUBMIT, { code: 0, msg: '申请成功', data: { id: 31, money: '1080.00' } })
    await openForm()
    const periods = h.double.http.sent(PERIODS)[0]
    expect(periods.url.endsWith('?r=api/doctor/get-set&&')).toBe(true)
    expect(periods.method).toBe('GET')
    expect(periods.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(h.double.http.sent(IS_PAY)).toHaveLength(1)
    fill()
    await tap('[data-sex="1"]')
    chooseRegion(h, [
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '西湖区', value: '330106' },
    ])
    await choosePeriod(22)
    // Choosing a period also closes the list, so its radio group has to be gone.
    expect(topPage().querySelector('[role=radiogroup][aria-label="入驻期限"]')).toBeNull()
    expect(topPage().querySelector<HTMLInputElement>('[data-field="radio_qixian"] input')!.value).toBe('6个月')
    expect(topPage().querySelector<HTMLInputElement>('[data-field="region"] input')!.value).toBe('浙江省 杭州市 西湖区')
    await pick('header_img', 'face')
    await tap('立即申请')
    expect(sent()).toHaveLength(1)
    expect(sent()[0].method).toBe('POST')
    // The whole field set is compared, so an extra or missing field fails too. Numbers arrive as
    // text, and the empty certificate and owner lists arrive as empty strings. The period is sent
    // twice, as its label in `radio_qixian` and as its id in `time_id`.
    expect(sent()[0].fields).toEqual({
      access_token: 'tok-7',
      name: '李文华',
      age: '45',
      sex: '1',
      mobile: '13912345678',
      province_id: '330000',
      city_id: '330100',
      district_id: '330106',
      address: '文三路90号',
      hospital: '杭州市第一人民医院',
      depart: '心血管内科',
      position: '主任医师',
      image_price: '',
      interr: '',
      good_at: '高血压冠心病',
      radio_qixian: '6个月',
      time_id: '22',
      desc: '从事心内科临床工作二十年',
      header_img: stored('face'),
      certificate: '',
      owner: '',
    })
    // The fee page shows the period's amount as the form kept it.
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/home/ys_pay/ys_pay?pay=1080.00&id=31')
  })

  it('should keep one owner entry per picture in grid order whatever order the answers come in, and drop removed pictures', async () => {
    await openForm()
    const answers = new Map<string, (value: ReplyValue) => void>()
    // Each upload stays pending until the case calls the function stored under its file path. The
    // argument of that call is ignored; the answer is built from the request itself, so
    // `answers.get(path)!({})` only decides the moment.
    h.double.uploadReply = (request) => new Promise<ReplyValue>((resolve) => answers.set(request.filePath, () => resolve(answerFor(request.url, request.filePath))))
    fill()
    await choosePeriod(21)
    await pick('header_img', 'face')
    await pick('certificate', 'cert')
    await pick('owner', 'o1', 'o2', 'o3')
    expect(heading()).toBe('请上传其他证书（3/5）')
    // Out of order: the third, the avatar, the first; the second and the certificate still on their way.
    for (const path of ['blob:o3', 'blob:face', 'blob:o1']) answers.get(path)!({})
    await h.settle()
    // `o2` and the certificate are still uploading, so this tap has to be refused with a toast and
    // send nothing.
    await tap('立即申请')
    expect(toasts()).toEqual(['图片上传中，请稍后再提交'])
    expect(sent()).toHaveLength(0)
    // The second picture and the certificate leave before their answers; those answers change nothing.
    await removeTile('owner', 2)
    await removeTile('certificate', 1)
    expect(heading()).toBe('请上传其他证书（2/5）')
    // Both tiles are already gone when these answers arrive; they must not bring the pictures
    // back.
    answers.get('blob:o2')!({})
    answers.get('blob:cert')!({})
    await h.settle()
    h.double.http.reply(SUBMIT, { code: 1, msg: '请稍后再试' })
    await tap('立即申请')
    // The entries close up after the removal: `o3` was the third picture and is now sent at index
    // 1, with no gap where `o2` stood.
    expect(sent()[0].fields).toMatchObject({ header_img: stored('face'), certificate: '', 'owner[0][0]': stored('o1'), 'owner[1][0]': stored('o3') })
    // `toMatchObject` lets extra fields pass, so the owner keys are compared on their own to prove
    // that nothing of `o2` was sent.
    expect(Object.keys(sent()[0].fields).filter((k) => k.startsWith('owner'))).toEqual(['owner[0][0]', 'owner[1][0]'])
    // A stored avatar removed: the last check stops the form.
    await removeTile('header_img', 1)
    await tap('立即申请')
    expect(toasts().at(-1)).toBe('头像不能为空')
    expect(sent()).toHaveLength(1)
  })

  it('should send the certificate as its address once stored', async () => {
    h.double.http.reply(SUBMIT, { code: 1, msg: 'x' })
    await openForm()
    fill()
    await pick('header_img', 'face')
    await pick('certificate', 'cert')
    await tap('立即申请')
    expect(sent()[0].fields.certificate).toBe(stored('cert'))
  })

  // The page has two ways to find that nothing is to be paid. With the flag at 0 even an amount of
  // `600.00` in the reply is passed over; with the flag at 1 a fee of 0, `0.00` or empty text
  // counts as none.
  it.each<[string, ReplyValue, ReplyValue]>([
    ['no fee flag', { code: 0, is_pay: 0 }, { code: 0, data: { id: 31, money: '600.00' } }],
    ['a fee of 0', { code: 0, is_pay: 1 }, { code: 0, data: { id: 0, money: 0 } }],
    ['a fee of "0.00"', { code: 0, is_pay: 1 }, { code: 0, data: { id: 0, money: '0.00' } }],
    ['an empty fee', { code: 0, is_pay: 1 }, { code: 0, data: { id: 0, money: '' } }],
  ])('should say "申请成功,审核中" with %s and switch to the personal centre 1000 ms later, holding the button', async (_case, isPay, reply) => {
    h.double.http.reply(SUBMIT, reply)
    await openForm({ isPay })
    fill()
    await pick('header_img', 'face')
    await tap('立即申请')
    // The second tap comes while the button is held, so the single toast and the single request
    // checked below show that it did nothing.
    await tap('立即申请')
    expect(toasts()).toEqual(['申请成功,审核中'])
    expect(button('立即申请')!.disabled).toBe(true)
    // Stepping 999 ms and then 1 ms pins the delay from both sides: the form is still on top just
    // before 1000 ms and has been left at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.stack().at(-1)).toBe('pages/home/ysruzhu/shenqingyisheng/shenqingyisheng')
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/home/index')
    expect(sent()).toHaveLength(1)
  })

  it('should hide the period row when doctors pay no fee, and leave radio_qixian out', async () => {
    h.double.http.reply(SUBMIT, { code: 1, msg: 'x' })
    await openForm({ isPay: { code: 0, is_pay: 0 } })
    expect(topPage().querySelector('[data-field="radio_qixian"]')).toBeNull()
    fill()
    await pick('header_img', 'face')
    await tap('立即申请')
    expect(sent()[0].fields).not.toHaveProperty('radio_qixian')
    // Only `radio_qixian` depends on the row being shown; `time_id` is still sent, empty.
    expect(sent()[0].fields.time_id).toBe('')
  })

  it('should show a refusal, keep the form and send again on the next tap', async () => {
    // The refusal is used up by the first submission, and the second one gets the standing success
    // reply.
    h.double.http.replyOnce(SUBMIT, { code: 1, msg: '请选择入驻期限' })
    h.double.http.reply(SUBMIT, { code: 0, data: { id: 32, money: '600.00' } })
    await openForm()
    fill()
    await pick('header_img', 'face')
    await tap('立即申请')
    expect(toasts()).toEqual(['请选择入驻期限'])
    // The field keeps the blanks as typed: trimming applies to what is sent, not to the form.
    expect(topPage().querySelector<HTMLInputElement>('[data-field="name"]')!.value).toBe('  李文华 ')
    await choosePeriod(21)
    await tap('立即申请')
    expect(sent()).toHaveLength(2)
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/home/ys_pay/ys_pay?pay=600.00&id=32')
  })

  it('should open the fee page with an empty amount when a fee is asked without a period, and free the button on the way back', async () => {
    h.double.http.reply(SUBMIT, { code: 0, data: { id: 33, money: '600.00' } })
    await openForm()
    fill()
    await pick('header_img', 'face')
    await tap('立即申请')
    await h.settle()
    // The reply says `600.00` but `pay` is empty: the amount comes from the chosen period, and
    // none was chosen here.
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/home/ys_pay/ys_pay?pay=&id=33')
    const { navigateBack } = await import('@/kit')
    await navigateBack()
    await h.settle()
    expect(button('立即申请')!.disabled).toBe(false)
    await tap('立即申请')
    expect(sent()).toHaveLength(2)
  })

  it('should hold one submission in flight', async () => {
    // `hold` leaves the request unanswered until `release` is called, so the second tap falls
    // while the first submission is in flight. The network failure then ends it, and the next tap
    // may send again.
    const release = h.double.http.hold(SUBMIT)
    await openForm()
    fill()
    await pick('header_img', 'face')
    await tap('立即申请')
    await tap('立即申请')
    expect(sent()).toHaveLength(1)
    release({ __fail: 'network' })
    await h.settle()
    await tap('立即申请')
    expect(sent()).toHaveLength(2)
  })

  it('should open the login page and send nothing when signed out', async () => {
    await openForm({ signedIn: false })
    fill()
    // No avatar was picked, yet the login page is expected: a missing session is dealt with even
    // when the form itself would not pass.
    await tap('立即申请')
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/login/index')
    expect(sent()).toHaveLength(0)
  })

  it.each<[string, ReplyValue, ReplyValue]>([
    ['a refusal and no flag', { code: 1, msg: 'x' }, { code: 1, msg: 'x' }],
    ['periods that are not a list and a flag of the wrong type', { code: 0, data: { list: SET } }, { code: 0, is_pay: null }],
    ['rows that are not periods', { code: 0, data: [null, 3, { money: '1' }] }, { __raw: '<html>' }],
    ['no network', { __fail: 'network' }, { __fail: 'timeout' }],
  ])('should show no period and keep the period row after %s', async (_case, periods, isPay) => {
    await openForm({ periods, isPay })
    // None of these replies carries a usable flag, so the row shown at the start has to stay and
    // can still be tapped.
    await tap('[data-field="radio_qixian"]')
    expect(topPage().querySelectorAll('[data-period]')).toHaveLength(0)
    expect(document.querySelector('.kit-loading')?.textContent ?? '').not.toContain('加载中')
  })

  it('should open the doctor agreement from its link', async () => {
    await openForm()
    await tap('[role=link]')
    expect(h.navigations().at(-1)).toBe('navigateTo /pages/home/yishengxieyi/yishengxieyi')
  })
})
