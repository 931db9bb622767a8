// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { ConsultTexts, validIdcard } from './routes'

/**
 * The figures expected below, such as three patients or a balance of 970.00, rest on the seeded
 * records, so a change to the seed has to be carried over here.
 */
const service = useTestService()

/**
 * Mostly the second signed-in account in these tests: it must see neither the patient's favourites
 * nor the patient's orders.
 */
const DOCTOR = '13800000001'
const PATIENT = '13800000003'
/**
 * URLSearchParams percent-encodes keys as well as values, so Chinese text and a key such as
 * image[0] can be passed as they are.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
type Reply = { code: number | string; msg?: string; data?: Record<string, unknown> & { list?: Record<string, unknown>[] } }
const get = async (route: string, fields: Record<string, string> = {}) => (await service.get(route, form(fields))) as Reply
const post = async (route: string, fields: Record<string, string>) => (await service.post(route, form(fields))) as Reply

/**
 * A complete text consultation (type 1) that is accepted as it stands, so a refusal test changes
 * only the fields it is about.
 */
const ORDER = { doctor_id: '1', patient_id: '1', type: '1', is_allergy: '1', allergy_log: '无药物过敏史', desc: '头晕三天', image: '' }

/**
 * The change is spread after ORDER and so overrides it; the token comes last and stays the
 * caller's whatever the change holds.
 */
async function order(token: string, change: Record<string, string> = {}) {
  return post('api/inquiry/add-record', { ...ORDER, ...change, access_token: token })
}

/**
 * Paying by balance needs this password first. The expectation inside makes a failed setup show
 * here and not as a puzzling refusal of the payment.
 */
async function withPayPassword(token: string) {
  expect(await get('api/message/message/pwd', { access_token: token, pwd: '123456', now_pwd: '123456' })).toMatchObject({ code: 0 })
}

/**
 * Looks on page 1 of one tab only; tab 0 lists every state. Ids are compared strictly, so an id
 * turned into a string must go back through Number. A missing row gives undefined, which fails the
 * caller's toMatchObject.
 */
async function row(token: string, id: unknown, tab = '0') {
  const list = (await get('api/inquiry/inquiry-log', { access_token: token, status: tab, page: '1' })).data?.list ?? []
  return list.find((r) => r.id === id)
}

describe('doctors', () => {
  // At 10 doctors a page, 30 pages mean at least 291 doctors.
  it('should page hundreds of doctors, 10 a page, with prices in yuan', async () => {
    const reply = await get('api/inquiry/list', { keyword: '', city_id: '', city_name: '', page: '1' })
    expect(Number(reply.data?.page_count)).toBeGreaterThanOrEqual(30)
    expect(reply.data?.list).toHaveLength(10)
    expect(reply.data?.list?.[0]).toMatchObject({ id: 1, name: '陈志远', image_price: '30.00', interr: '50.00', hospital: '北京市仁和医院' })
  })

  it('should find by department, hospital, skill and name, and put the stored city first', async () => {
    // One keyword for each searched field, in the order department, hospital, skill, name; passing
    // the keyword to expect names the one that found nothing.
    for (const keyword of ['儿科', '仁和医院', '哮喘', '林晓婷']) {
      const list = (await get('api/inquiry/list', { keyword, page: '1' })).data?.list ?? []
      expect(list.length, keyword).toBeGreaterThan(0)
    }
    // Only the city's name is sent, without an id. Doctors of that city come first, so the first
    // page is expected to hold no others.
    const list = (await get('api/inquiry/list', { keyword: '', city_name: '成都市', page: '1' })).data?.list ?? []
    expect(list.every((d) => String(d.hospital).startsWith('成都市'))).toBe(true)
  })

  it('should give the details with the caller\'s favourite flag, and keep favourites per user', async () => {
    const token = await service.signInByPassword(PATIENT)
    expect(await get('api/doctor-hospital-like/like', { access_token: token, favorite_id: '2', id_type: '2' })).toMatchObject({ code: 0 })
    const detail = await get('api/inquiry/doctor-detail', { access_token: token, doctor_id: '2' })
    expect(detail.data).toMatchObject({ name: '林晓婷', deparent_name: '儿科', register_fee: '15.00', is_like: 1, type: 0 })
    // The favourite was set by the patient's account, so the same doctor must show is_like 0 to
    // this one.
    const other = await service.signInByPassword(DOCTOR)
    expect((await get('api/inquiry/doctor-detail', { access_token: other, doctor_id: '2' })).data?.is_like).toBe(0)
    await get('api/doctor-hospital-like/unlike', { access_token: token, favorite_id: '2', id_type: '2' })
    expect((await get('api/inquiry/doctor-detail', { access_token: token, doctor_id: '2' })).data?.is_like).toBe(0)
    expect((await get('api/inquiry/doctor-detail', { access_token: token, doctor_id: '3' })).data?.type).toBe(1)
  })
})

describe('patients', () => {
  // Each change is laid over otherwise valid fields, so the message can only come from the field
  // named. The first bad number has 17 characters; the second has the full 18 but ends in 1 where
  // its check character is 0.
  it.each([
    ['an empty name', { name: '' }, ConsultTexts.noName],
    ['no sex', { sex: '-1' }, ConsultTexts.noSex],
    ['a malformed identity number', { idcard: '11010519920315031' }, ConsultTexts.badIdcard],
    ['a wrong check character', { idcard: '110105199203150311' }, ConsultTexts.badIdcard],
    ['someone else\'s patient', { id: '4' }, ConsultTexts.noPatient],
  ])('should refuse %s with code 1', async (_name, change, msg) => {
    const token = await service.signInByPassword(PATIENT)
    // An empty id asks for a new patient and a filled one for an edit, which is why the row with
    // id 4 tests ownership.
    const reply = await post('api/inquiry/add-patient', { name: '王芳', age: '30', sex: '1', idcard: '110105199203150310', is_default: '0', id: '', ...change, access_token: token })
    expect(reply).toMatchObject({ code: 1, msg })
  })

  it('should answer only the caller\'s patients, add one as the single default, and edit by id', async () => {
    const token = await service.signInByPassword(PATIENT)
    expect((await get('api/inquiry/patient-list', { access_token: token })).data).toHaveLength(3)
    expect(await get('api/inquiry/show-patient', { access_token: token, id: '4' })).toMatchObject({ code: 1 })
    // Sent with a lower-case x as check character, which must be accepted like the capital.
    expect(await post('api/inquiry/add-patient', { name: '王芳', age: '30', sex: '1', idcard: '31010419860701002x', is_default: '1', id: '', access_token: token })).toMatchObject({ code: 0 })
    const list = (await get('api/inquiry/patient-list', { access_token: token })).data as unknown as { name: string; is_default: number; id: number }[]
    // Filtering the whole list proves that the new default took the flag from any earlier one, not
    // merely that it was set.
    expect(list.filter((p) => p.is_default === 1).map((p) => p.name)).toEqual(['王芳'])
    // The same route with id 1 edits in place; the age goes out as the string 35 and must come
    // back as a number.
    await post('api/inquiry/add-patient', { name: '张伟', age: '35', sex: '0', idcard: '110105199203150310', is_default: '0', id: '1', access_token: token })
    expect((await get('api/inquiry/show-patient', { access_token: token, id: '1' })).data).toMatchObject({ age: 35 })
    expect(await get('api/inquiry/patient-list')).toMatchObject({ code: 1, msg: '请先登录' })
  })

  // The first 17 digits, weighted by position, sum to 200, and 200 mod 11 is 2, which stands for
  // X. A final 1 would need remainder 0, so the third number fails.
  it('should check identity numbers by their check character', () => {
    expect([validIdcard('31010419860701002X'), validIdcard('31010419860701002x'), validIdcard('310104198607010021')]).toEqual([true, true, false])
  })
})

describe('consultation orders', () => {
  // The phone is checked for types 2 and 3, while the type 1 order passes without one. The
  // description is a single space, so a blank text must count as none.
  it.each([
    ['a foreign patient', { patient_id: '4' }, ConsultTexts.noPatient],
    ['a phone consultation without phone', { type: '2', mobile: '' }, ConsultTexts.noPhone],
    ['a free consultation with a bad phone', { type: '3', mobile: '1380000' }, ConsultTexts.badPhone],
    ['no description', { desc: ' ' }, ConsultTexts.noDesc],
    ['no allergy choice', { is_allergy: '-1' }, ConsultTexts.noAllergy],
    ['a picture that is not an upload', { 'image[0]': 'http://evil.example/x.png' }, ConsultTexts.badPicture],
    ['an unknown doctor', { doctor_id: '99999' }, ConsultTexts.noDoctor],
  ])('should refuse %s', async (_name, change, msg) => {
    const token = await service.signInByPassword(PATIENT)
    expect(await order(token, change)).toMatchObject({ code: 1, msg })
  })

  it('should price from the doctor, pay by balance once, and list it as 待接诊 in tab 1', async () => {
    const token = await service.signInByPassword(PATIENT)
    const made = await order(token)
    expect(made.data).toMatchObject({ money: '30.00' })
    const id = made.data?.id
    // The window is 15 * 60 = 900 seconds. countDown rounds up, so the figure still reads 900
    // while less than a second has passed since the order was made.
    expect(await row(token, id)).toMatchObject({ status_text: '待支付', is_pay: 0, count_down: 900, money: '30.00', name: '陈志远', username: '张伟' })
    await withPayPassword(token)
    const pay = (password: string, access_token = token) => get('api/inquiry/order-pay', { order_id: String(id), type: 'balance', password, access_token })
    // A wrong password must leave the order unpaid, or the correct attempt on the next line would
    // be refused as already paid.
    expect(await pay('000000')).toMatchObject({ code: 1 })
    expect(await pay('123456')).toMatchObject({ code: 0 })
    expect(await pay('123456')).toMatchObject({ code: 1, msg: '订单已支付' })
    expect(await row(token, id, '1')).toMatchObject({ is_pay: 1, status: 0, status_text: '待接诊', count_down: 0 })
    // One charge of 30.00 from 1000.00 leaves 970.00, so neither the wrong password nor the
    // repeated payment took money.
    const center = (await get('api/user/center', { access_token: token })).data as { money: string }
    expect(center.money).toBe('970.00')
  })

  it('should refuse paying someone else\'s order, and paying without a session, by any way, telling nothing of it', async () => {
    const owner = await service.signInByPassword(PATIENT)
    const id = String((await order(owner)).data?.id)
    const other = await service.signInByPassword(DOCTOR)
    for (const type of ['balance', 'wxpay', 'alipay']) {
      const asked = { order_id: id, type, password: '123456' }
      const foreign = await get('api/inquiry/order-pay', { ...asked, access_token: other })
      expect(foreign).toMatchObject({ code: 1, msg: ConsultTexts.noOrder })
      const signedOut = await get('api/inquiry/order-pay', asked)
      expect(signedOut).toMatchObject({ code: 1, msg: '请先登录' })
      // The whole reply is searched as text, so a ticket or an amount slipping into any field of a
      // refusal fails the test.
      for (const reply of [foreign, signedOut]) expect(JSON.stringify(reply)).not.toMatch(/ZM\d|standin_pay|amount/)
    }
    expect(await get('api/inquiry/cancel', { order_id: id, access_token: other })).toMatchObject({ code: 1 })
    expect(await get('api/inquiry/detail', { order_id: id, access_token: await service.signInByPassword('13800000002') })).toMatchObject({ code: 1 })
  })

  it('should start a platform payment for the owner at the order\'s own amount, and the sheet completes it once', async () => {
    const token = await service.signInByPassword(PATIENT)
    const id = String((await order(token, { type: '2', mobile: '13800000003' })).data?.id)
    // The money field claims 0.01, yet the payment must start at 50.00, the doctor's price for a
    // type 2 consultation: the amount comes from the order, not from the request.
    const started = await get('api/inquiry/order-pay', { order_id: id, type: 'wxpay', money: '0.01', access_token: token })
    expect(started).toMatchObject({ code: 0, data: { amount: '50.00', provider: 'wxpay' } })
    const ticket = String(started.data?.standin_pay)
    // The ticket alone completes the payment, without an access token, and it works once: the
    // second use must be refused.
    expect(await post('standin/pay/complete', { ticket })).toMatchObject({ code: 0 })
    expect(await post('standin/pay/complete', { ticket })).toMatchObject({ code: 1 })
    expect(await row(token, Number(id))).toMatchObject({ status_text: '待接诊', is_pay: 1 })
  })

  // Type 3 costs nothing even with doctor 1, whose text consultation is 30.00. Both orders have
  // nothing to charge, so no call to order-pay is made.
  it('should pay a free consultation at once, and a doctor of price 0 likewise', async () => {
    const token = await service.signInByPassword(PATIENT)
    const free = await order(token, { type: '3', mobile: '13800000003' })
    expect(free.data).toMatchObject({ money: '0.00' })
    expect(await row(token, free.data?.id)).toMatchObject({ is_pay: 1, status_text: '待接诊' })
    const zero = await order(token, { doctor_id: '4' })
    expect(zero.data?.money).toBe('0.00')
  })

  it('should cancel an unpaid order after 15 minutes on the stand-in clock, and refuse paying it then', async () => {
    const token = await service.signInByPassword(PATIENT)
    const id = (await order(token)).data?.id
    // Advances add up: 14 minutes leave 900 - 840 = 60 seconds, and one more minute reaches the
    // limit exactly. settle cancels at that moment, since it compares with >=.
    await service.control('/__clock', { advance_ms: 14 * 60 * 1000 })
    expect(await row(token, id)).toMatchObject({ status_text: '待支付', count_down: 60 })
    await service.control('/__clock', { advance_ms: 60 * 1000 })
    expect(await row(token, id, '2')).toMatchObject({ status_text: '已取消', count_down: 0 })
    expect(await get('api/inquiry/order-pay', { order_id: String(id), type: 'alipay', access_token: token })).toMatchObject({ code: 1, msg: ConsultTexts.cancelled })
  })

  it('should cancel only an unpaid order of the caller, voiding a payment still open for it', async () => {
    const token = await service.signInByPassword(PATIENT)
    const id = String((await order(token)).data?.id)
    // The ticket is taken before the cancel on purpose: cancelling deletes the open tickets that
    // include this order, so completing it afterwards must fail.
    const ticket = String((await get('api/inquiry/order-pay', { order_id: id, type: 'alipay', access_token: token })).data?.standin_pay)
    expect(await get('api/inquiry/cancel', { order_id: id, access_token: token })).toMatchObject({ code: 0 })
    expect(await post('standin/pay/complete', { ticket })).toMatchObject({ code: 1 })
    expect(await get('api/inquiry/cancel', { order_id: '3', access_token: token })).toMatchObject({ code: 1 })
  })

  it('should list the seeded states on their tabs', async () => {
    const token = await service.signInByPassword(PATIENT)
    const words = async (tab: string) => ((await get('api/inquiry/inquiry-log', { access_token: token, status: tab })).data?.list ?? []).map((r) => r.status_text)
    // Sets ignore order and repeats, so the seed may hold several consultations of one state but
    // needs at least one of each. An unpaid order that still can be paid appears on tab 0 alone.
    expect(new Set(await words('0'))).toEqual(new Set(['待支付', '已取消', '待接诊', '问诊中', '已完成', '已拒绝']))
    expect(new Set(await words('1'))).toEqual(new Set(['待接诊', '问诊中']))
    expect(new Set(await words('2'))).toEqual(new Set(['已取消', '已完成', '已拒绝']))
  })

  it('should take one review of a finished consultation, labels as a list or empty', async () => {
    const token = await service.signInByPassword(PATIENT)
    // The body is written by hand so that the label part can be sent raw, either as an empty label
    // or as the encoded key label[0].
    const review = (order_id: string, extra: string) => service.post('api/inquiry/submit-comment', `order_id=${order_id}&score=5&content=${encodeURIComponent('很好')}&access_token=${token}&${extra}`)
    // Consultation 4 is already reviewed in the seed, while 6 is finished and still open to one
    // review; the repeat on 6 is refused because is_comment is then 1.
    expect(await review('4', 'label=')).toMatchObject({ code: 1, msg: '已评价' })
    expect(await review('6', 'label%5B0%5D=%E6%80%81%E5%BA%A6%E5%BE%88%E5%A5%BD')).toMatchObject({ code: 0 })
    expect(await review('6', 'label=')).toMatchObject({ code: 1, msg: '已评价' })
    const labels = (await get('api/inquiry/doctor-detail', { access_token: token, doctor_id: '1' })).data?.label as { name: string; num: number }[]
    expect(labels.find((l) => l.name === '态度很好')?.num).toBe(3)
    expect((await get('api/inquiry/show-comment')).data?.title).toMatchObject({ five_score: '非常满意' })
  })
})
