// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { seedConsult } from '../consult/state'
import { seedRegistration } from './state'

const service = useTestService()
const USER = '13800000003'

type Row = Record<string, unknown>
/**
 * Only a cast: where a route answers with a list, the tests cast the result once more.
 */
const data = (reply: Row) => reply.data as Row
/**
 * Numbers become text and Chinese names are percent-encoded, so the result fits a query as well as
 * a form body.
 */
const q = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

/** A doctor of the seed with a hospital of the registration seed, and the first slot with places. */
async function bookable(token: string) {
  const hospitals = seedRegistration().hospitals.map((h) => h.name)
  // A fee above zero is required so that the price and balance checks have an amount to show.
  // Hospital and doctor are matched by name, as the seeds link them that way here.
  const doctor = seedConsult().consultDoctors.find((d) => hospitals.includes(d.hospital) && d.type !== 1 && d.register_fee_fen > 0)!
  // The register form supplies both the doctor's slots and the signed-in user's own patients, so a
  // booking built from it is valid for that token.
  const form = data(await service.get('api/hospital/register-doctor', q({ doctor_id: doctor.id, type: 1, access_token: token })))
  const slot = (form.register as Row[]).find((s) => Number(s.num) > 0)!
  const patient = (form.patient as Row[])[0]
  return { doctor, slot, patient, form }
}

/**
 * The defaults come before `fields`, so a case can replace `pay_type`, or blank it, without
 * building the whole request.
 */
async function submit(token: string, fields: Record<string, string | number>) {
  return service.post('api/hospital/register-submit', q({ access_token: token, pay_type: 0, type: 1, ...fields }))
}

describe('hospitals', () => {
  it('should have a hospital for every doctor, so any doctor page can book', () => {
    const names = new Set(seedRegistration().hospitals.map((h) => h.name))
    // Comparing the doctors left over with an empty list makes a failure print the ones that have
    // no hospital.
    expect(seedConsult().consultDoctors.filter((d) => !names.has(d.hospital))).toEqual([])
  })

  it('should list a city\'s hospitals nearest first from the crossed position, with counts and pages of the size sent', async () => {
    // The list route takes the latitude as `longitude`.
    const near = await service.get('api/hospital/list', q({ page: 1, pageSize: 2, province_name: '', city_name: '北京市', name: '', level: '', longitude: 39.915, latitude: 116.418, sort: 4 }))
    const rows = data(near).list as Row[]
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({ name: '北京市仁和医院', level: '三级甲等' })
    expect(Number(rows[0].distance)).toBeLessThan(1000)
    // The second distance is checked against the first, which proves the nearest-first order
    // without fixing exact values from the seed.
    expect(Number(rows[1].distance)).toBeGreaterThan(Number(rows[0].distance))
    // Five hospitals at two a page make three pages: 5 / 2 rounded up.
    expect(data(near)).toMatchObject({ page_count: 3, row_count: 5 })
    const far = await service.get('api/hospital/list', q({ page: 1, pageSize: 10, city_name: '北京市', longitude: 39.915, latitude: 116.418, sort: 3 }))
    // The position is the same and only `sort` differs, so the nearest hospital losing first place
    // shows that the order depends on it.
    expect((data(far).list as Row[])[0].name).not.toBe('北京市仁和医院')
    // City, level and part of the name are sent together and must narrow the list together, down
    // to one hospital.
    const graded = await service.get('api/hospital/list', q({ page: 1, pageSize: 10, province_name: '上海市', city_name: '上海市', level: 1, name: '瑞安' }))
    expect((data(graded).list as Row[]).map((h) => h.name)).toEqual(['上海市瑞安医院'])
  })

  it('should answer a hospital with its two-level departments, its doctors counted and the reader\'s flag', async () => {
    // No token is sent, so there is no reader whose favourite could count and `is_like` must be 0.
    const reply = await service.get('api/hospital/hospital', 'id=1')
    const page = data(reply)
    expect(page.hospital).toMatchObject({ id: 1, name: '北京市仁和医院', is_like: 0 })
    expect(Number((page.hospital as Row).doctor_count)).toBeGreaterThan(0)
    expect((page.depart as Row[])[0]).toMatchObject({ name: '内科', children: [{ id: 1, name: '心血管内科' }, { id: 8, name: '消化内科' }] })
    expect(await service.get('api/hospital/hospital', 'id=999')).toMatchObject({ code: 1 })
  })

  it('should answer the coming dates and a department\'s doctors with their prices', async () => {
    // `data` is a list on this route, hence the second cast.
    const dates = data(await service.get('api/hospital/month')) as unknown as Row[]
    expect(dates).toHaveLength(7)
    expect(String(dates[0].date)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const all = data(await service.get('api/hospital/doctor', q({ hospital_id: 1, deparent_id: 1, time: '' }))) as unknown as Row[]
    expect(all.length).toBeGreaterThan(0)
    expect(all[0]).toMatchObject({ hospital_name: '北京市仁和医院', deparent_parent_name: '内科' })
    // Prices leave the service as text with two decimals, though the seed keeps them as whole fen.
    expect(String(all[0].register_fee)).toMatch(/^\d+\.\d{2}$/)
  })
})

describe('registrations', () => {
  it('should book at the doctor\'s fee whatever the app sends, pay once by balance, take a place, and refuse a second booking of that slot', async () => {
    const token = await service.signInBySms(USER)
    // A balance payment is checked against a pay password, so one has to be set before the first
    // payment.
    await service.post('standin/shop/pay-password', q({ phone: USER, pwd: '123456' }))
    const { doctor, slot, patient } = await bookable(token)
    expect(await service.get('api/doctor-register-form/check', q({ register_id: slot.id as number, access_token: token }))).toMatchObject({ code: 0 })
    // The `money` of 0.01 is there to be ignored; the price check below expects the doctor's own
    // fee.
    const made = await submit(token, { doctor_id: doctor.id, register_id: slot.id as number, patient_id: patient.id as number, money: '0.01' })
    expect(made.code).toBe(0)
    const id = String(data(made).order_id)
    const unpaid = data(await service.get('api/hospital/order-detail', q({ id, access_token: token })))
    // The price is the seed's fee in fen divided by 100: a fee of 5000 would read `50.00`. Until
    // payment the booking stays at `is_pay` 0.
    expect(unpaid).toMatchObject({ is_pay: 0, pay_type: 0, reg_status: 0, refund_status: 'pending', pay_price: (doctor.register_fee_fen / 100).toFixed(2) })
    // A wrong password must leave the booking payable, which the next call with the right one
    // confirms.
    expect(await service.get('api/hospital/pay-data', q({ pay_type: '3', order_id: id, password: '000000', access_token: token }))).toMatchObject({ code: 1 })
    expect(await service.get('api/hospital/pay-data', q({ pay_type: '3', order_id: id, password: '123456', access_token: token }))).toMatchObject({ code: 0 })
    // The same correct request again has to be refused, or the fee would be taken twice.
    expect(await service.get('api/hospital/pay-data', q({ pay_type: '3', order_id: id, password: '123456', access_token: token }))).toMatchObject({ code: 1, msg: '订单已支付' })
    const after = data(await service.get('api/hospital/register-doctor', q({ doctor_id: doctor.id, type: 1, access_token: token })))
    // The slot's count falls by exactly one: the refused attempts with the wrong password and the
    // repeat took no place.
    expect((after.register as Row[]).find((s) => s.id === slot.id)?.num).toBe(Number(slot.num) - 1)
    // The same check answered code 0 before the booking, so it is this user's paid booking that
    // now turns it down.
    expect(await service.get('api/doctor-register-form/check', q({ register_id: slot.id as number, access_token: token }))).toMatchObject({ code: 1 })
    expect(await submit(token, { doctor_id: doctor.id, register_id: slot.id as number, patient_id: patient.id as number })).toMatchObject({ code: 1, msg: '不能重复挂同一时刻的号' })
  })

  // Each row changes one field of an otherwise valid booking, so the message can only come from
  // that field. Patient 4 belongs to another account, the one that books with it in the test on
  // full slots.
  it.each([
    ['another user\'s patient', { patient_id: 4 }, '请选择就诊人'],
    ['a slot of another doctor', { register_id: 1 }, '请选择时间'],
    ['no pay way', { pay_type: '' }, '请选择支付方式'],
    ['an unknown doctor', { doctor_id: 99999 }, '医生不存在'],
  ])('should refuse a booking with %s', async (_name, change, msg) => {
    const token = await service.signInBySms(USER)
    const { doctor, slot, patient } = await bookable(token)
    // `change` is spread last so that it overrides the valid value.
    expect(await submit(token, { doctor_id: doctor.id, register_id: slot.id as number, patient_id: patient.id as number, ...change })).toMatchObject({ code: 1, msg })
  })

  it('should list by tab, move a paid booking to "applied" on cancellation, and let the control decide it with the money back', async () => {
    const token = await service.signInBySms(USER)
    await service.post('standin/shop/pay-password', q({ phone: USER, pwd: '123456' }))
    const { doctor, slot, patient } = await bookable(token)
    const id = String(data(await submit(token, { doctor_id: doctor.id, register_id: slot.id as number, patient_id: patient.id as number })).order_id)
    // An unpaid booking cannot ask for cancellation; the same call succeeds once it is paid.
    expect(await service.get('api/hospital/un-register', q({ id, access_token: token }))).toMatchObject({ code: 1 })
    await service.get('api/hospital/pay-data', q({ pay_type: '3', order_id: id, password: '123456', access_token: token }))
    // Reads the balance afresh from the world on each call, since it changes during the test; it
    // is kept as text.
    const money = async () => ((await service.world()).users as { phone: string; money: string }[]).find((u) => u.phone === USER)!.money
    // Taken after the payment, so this is the balance the refund has to add to.
    const paidBalance = await money()
    expect(await service.get('api/hospital/un-register', q({ id, access_token: token }))).toMatchObject({ code: 0 })
    // A booking whose cancellation is still undecided stays under status 1 and does not yet appear
    // under status 3.
    const booked = data(await service.get('api/hospital/my-register-list', q({ page: 1, pageSize: 10, status: 1, access_token: token })))
    expect((booked.list as Row[])[0]).toMatchObject({ id: Number(id), refund_status: 'applied', is_pay: 1 })
    expect((data(await service.get('api/hospital/my-register-list', q({ page: 1, pageSize: 10, status: 3, access_token: token }))).list as Row[])).toHaveLength(0)
    // The control accepts only a registration at `applied` and refunds before it sets `success`,
    // so the order of these calls matters.
    expect((await service.control('/__registration/cancellation', { id: Number(id), outcome: 'success' })).ok).toBe(true)
    // The balance must rise by the full fee: 950 after paying 50 goes back to 1000. `toBeCloseTo`
    // allows for rounding in the decimal sum.
    expect(Number(await money())).toBeCloseTo(Number(paidBalance) + doctor.register_fee_fen / 100)
    expect(data(await service.get('api/hospital/order-detail', q({ id, access_token: token })))).toMatchObject({ refund_status: 'success' })
  })

  it('should take places when payments complete, at most the slot\'s count: a phone payment that finds none is given back and the booking fails', async () => {
    // Each patient has to belong to the user beside it, or the booking would be refused before any
    // payment.
    const users = [
      { phone: '13800000001', patient: 4 },
      { phone: '13800000002', patient: 5 },
      { phone: USER, patient: 1 },
    ]
    // The tokens keep the order of `users`, so one index picks the user, the patient and the
    // token.
    const tokens = await Promise.all(users.map((u) => service.signInBySms(u.phone)))
    // A slot with two places.
    const hospitals = seedRegistration().hospitals.map((h) => h.name)
    let found: { doctor: number; slot: number } | undefined
    // Exactly two places are needed for the counts below: two payments succeed and two of the four
    // find the slot full.
    for (const d of seedConsult().consultDoctors.filter((d) => hospitals.includes(d.hospital) && d.type !== 1)) {
      const form = data(await service.get('api/hospital/register-doctor', q({ doctor_id: d.id, type: 1, access_token: tokens[0] })))
      const slot = (form.register as Row[]).find((s) => Number(s.num) === 2)
      if (slot) {
        found = { doctor: d.id, slot: Number(slot.id) }
        break
      }
    }
    // Fails here with a clear cause if the seed has no slot with two places, before the non-null
    // assertion relies on one.
    expect(found).toBeDefined()
    const { doctor, slot } = found!
    // Four bookings, each handed to the phone while places were left; the third user books twice.
    const bookings = [0, 1, 2, 2].map(async (i) => {
      // `pay_type` 1 replaces the default; such a payment is only started by `pay-data`, which
      // returns a ticket to complete later.
      const made = await submit(tokens[i], { doctor_id: doctor, register_id: slot, patient_id: users[i].patient, pay_type: 1 })
      const id = String(data(made).order_id)
      const ticket = String(data(await service.get('api/hospital/pay-data', q({ pay_type: '1', order_id: id, access_token: tokens[i] }))).standin_pay)
      return { i, id, ticket }
    })
    // The four bookings are already running at once; awaiting them in turn keeps `started` in the
    // order of the index list, which the later `started[2]` relies on.
    const started = []
    for (const b of bookings) started.push(await b)
    const completed = []
    // Completed one after another, so the outcome is fixed: the first two take the two places, and
    // both bookings of the third user find none.
    for (const b of started) completed.push(await service.post('standin/pay/complete', q({ ticket: b.ticket })))
    expect(completed.map((r) => [r.code, r.msg])).toEqual([
      [0, '支付成功'],
      [0, '支付成功'],
      [1, '号源已满，支付款已原路退回'],
      [1, '号源已满，支付款已原路退回'],
    ])
    const form = data(await service.get('api/hospital/register-doctor', q({ doctor_id: doctor, type: 1, access_token: tokens[0] })))
    // The count stops at 0; the two payments that came too late must not push it below.
    expect((form.register as Row[]).find((s) => s.id === slot)?.num).toBe(0)
    // The given-back bookings failed with the reason and take no place.
    const failed = data(await service.get('api/hospital/order-detail', q({ id: started[2].id, access_token: tokens[2] })))
    // The booking keeps `is_pay` 1 although the money went back; `reg_status` 2 and the reason are
    // what mark it as failed.
    expect(failed).toMatchObject({ is_pay: 1, reg_status: 2, fail_reason: '号源已满' })
    // One return for each of the two late payments, so neither is given back twice.
    expect((await service.world()).payReturns).toHaveLength(2)
    // With the slot full, a new booking is already refused at submission, with a longer text than
    // the one a late payment leaves as its reason.
    expect(await submit(tokens[2], { doctor_id: doctor, register_id: slot, patient_id: 1 })).toMatchObject({ code: 1, msg: '该时段号源已满，请选择其他时间' })
  })

  it('should refuse a balance payment that finds no place before the password is tried, and answer the detail with the booked day, period and patient', async () => {
    const token = await service.signInBySms(USER)
    await service.post('standin/shop/pay-password', q({ phone: USER, pwd: '123456' }))
    const { doctor, slot, patient } = await bookable(token)
    // Submitting does not hold a place, which is why the slot can fill up between here and the
    // payment.
    const id = String(data(await submit(token, { doctor_id: doctor.id, register_id: slot.id as number, patient_id: patient.id as number })).order_id)
    const detail = data(await service.get('api/hospital/order-detail', q({ id, access_token: token })))
    // The detail is compared with the slot and patient of the register form, so both routes must
    // describe the same booking alike.
    expect(detail).toMatchObject({ time: slot.time, am_pm: slot.am_pm, patient_name: patient.name, patient_sex: patient.sex, patient_age: patient.age })
    // Every place taken by others meanwhile.
    const others = Array.from({ length: Number(slot.num) }, (_, n) => ({ id: 9000 + n, user_id: 100 + n, doctor_id: doctor.id, hospital_id: 1, deparent_id: 1, patient_id: 0, register_id: slot.id, type: 1, order_id: 0, fee_fen: 0, pay_type: 0, is_pay: 1, reg_status: 0, refund_status: 'pending', fail_reason: '', booking_time: 0, created_at: 0, deleted: false }))
    const mine = ((await service.world()).registrations as Row[])
    // The list sent includes the existing bookings, because the payments below still need the one
    // made above. The added rows are paid and unfinished, one for each place left, so none
    // remains.
    await service.control('/__world', { registrations: [...mine, ...others] })
    // The wrong password gets the same answer as the right one in the next call, which shows that
    // the place is checked first.
    expect(await service.get('api/hospital/pay-data', q({ pay_type: '3', order_id: id, password: '000000', access_token: token }))).toMatchObject({ code: 1, msg: '号源已满' })
    expect(await service.get('api/hospital/pay-data', q({ pay_type: '3', order_id: id, password: '123456', access_token: token }))).toMatchObject({ code: 1, msg: '号源已满' })
    const user = ((await service.world()).users as { phone: string; money: string }[]).find((u) => u.phone === USER)!
    // The balance is still the full starting amount, so neither attempt took the fee.
    expect(user.money).toBe('1000.00')
  })

  it('should delete only a completed registration, and hide other users\' registrations', async () => {
    const token = await service.signInBySms(USER)
    await service.post('standin/shop/pay-password', q({ phone: USER, pwd: '123456' }))
    const { doctor, slot, patient } = await bookable(token)
    const id = String(data(await submit(token, { doctor_id: doctor.id, register_id: slot.id as number, patient_id: patient.id as number })).order_id)
    await service.get('api/hospital/pay-data', q({ pay_type: '3', order_id: id, password: '123456', access_token: token }))
    // Payment alone is not enough: the registration must be completed before its owner may delete
    // it.
    expect(await service.get('api/hospital/del', q({ id, access_token: token }))).toMatchObject({ code: 1 })
    // The control takes only a paid registration at `reg_status` 0 and moves it to 1, so it has to
    // follow the payment.
    await service.control('/__registration/finish', { id: Number(id), outcome: 'completed' })
    const other = await service.signInBySms('13800000001')
    // Asked before the deletion, while the registration still exists, so the refusal is due to the
    // other account.
    expect(await service.get('api/hospital/order-detail', q({ id, access_token: other }))).toMatchObject({ code: 1 })
    expect(await service.get('api/hospital/del', q({ id, access_token: token }))).toMatchObject({ code: 0 })
    // Once deleted, the registration is hidden from its owner too.
    expect(await service.get('api/hospital/order-detail', q({ id, access_token: token }))).toMatchObject({ code: 1 })
  })
})

describe('the platform search', () => {
  it('should find each kind, keep the word in the searcher\'s history and clear it', async () => {
    const token = await service.signInBySms(USER)
    // The word is encoded by hand because the addresses here are written out instead of built with
    // `q`.
    const word = encodeURIComponent('仁和')
    // The position matches the one in the hospital list test: 116.418 goes in `wei` and 39.915 in
    // `jing`. The token ties the word to this user's history.
    const hospitals = await service.get('api/myimages/myimages/sousuo', `names=${word}&limit=1&type=2&wei=116.418&jing=39.915&access_token=${token}`)
    expect(((hospitals.data as Row).hospital as Row[])[0]).toMatchObject({ name: '北京市仁和医院' })
    expect(Number(((hospitals.data as Row).hospital as Row[])[0].distance)).toBeLessThan(1000)
    // Hospitals come back under `data`, doctors and articles under `datas`. No token is sent, so
    // this search belongs to no user's history.
    const doctors = await service.get('api/myimages/myimages/sousuo', `names=${word}&limit=1&type=3&wei=&jing=`)
    expect(((doctors.datas as Row).doctor as Row[]).every((d) => String(d.hospital_name).includes('仁和'))).toBe(true)
    const articles = await service.get('api/myimages/myimages/sousuo', `names=${encodeURIComponent('高血压')}&limit=1&type=4`)
    expect(((articles.datas as Row).article as Row[]).map((a) => a.title)).toEqual(['高血压患者的饮食清单'])
    expect(await service.get('api/myimages/myimages/sousuo', 'names=x&type=9')).toMatchObject({ code: 1 })
    // Nothing found is code 1 on every tab, as the result pages read it.
    for (const type of ['1', '2', '3', '4', '5']) {
      expect(await service.get('api/myimages/myimages/sousuo', `names=${encodeURIComponent('无此内容')}&limit=1&type=${type}&wei=&jing=`)).toMatchObject({ code: 1, msg: '暂无数据' })
    }
    const history = ((await service.get('api/user-search-history/histories', `access_token=${token}`)).data as Row).list as Row[]
    // The searches made since carried no token, so the newest entry is still the signed-in
    // hospital search.
    expect(history[0]).toMatchObject({ content: '仁和' })
    await service.get('api/user-search-history/del', `access_token=${token}`)
    expect(((await service.get('api/user-search-history/histories', `access_token=${token}`)).data as Row).list).toEqual([])
  })

  it('should refuse a word past 50 characters and keep nothing of it, and take one at the limit', async () => {
    const token = await service.signInBySms(USER)
    // Sent as a form body, since one of the words below is 400,000 characters long, far too much
    // for an address.
    const search = (names: string) => service.post('api/myimages/myimages/sousuo', new URLSearchParams({ names, limit: '1', type: '3', access_token: token }).toString())
    // Starts from an empty history, so that an empty list afterwards proves the refused words were
    // not kept.
    await service.get('api/user-search-history/del', `access_token=${token}`)
    expect(await search('a'.repeat(400_000))).toMatchObject({ code: 1, msg: '搜索内容不能超过50字' })
    // One character past the limit, to fix the boundary itself; the case above covers a word of
    // extreme size.
    expect(await search('医'.repeat(51))).toMatchObject({ code: 1, msg: '搜索内容不能超过50字' })
    expect(((await service.get('api/user-search-history/histories', `access_token=${token}`)).data as Row).list).toEqual([])
    // Taken at the limit: searched (nothing matches, which is code 1 "暂无数据") and kept.
    expect(await search(` ${'医'.repeat(50)} `)).toMatchObject({ code: 1, msg: '暂无数据' })
    // The word was sent with a space on each side, 52 characters in all. It passed and was stored
    // as 50, so trimming comes before both the length check and the saving; a search that finds
    // nothing is still remembered.
    expect((((await service.get('api/user-search-history/histories', `access_token=${token}`)).data as Row).list as Row[])[0]).toMatchObject({ content: '医'.repeat(50) })
  })
})
