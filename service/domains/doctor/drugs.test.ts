// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'

/**
 * The cases need the seed state back for each test: consultation 10 accepts one prescription, yet
 * several cases below prescribe for it successfully.
 */
const service = useTestService()

const DOCTOR = '13800000001'
const PATIENT = '13800000003'
const MERCHANT = '13800000002'
/** The seed's finished consultation of 13800000003 with 13800000001, without a prescription. */
const FINISHED = '10'

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Signs in once and binds the token to both helpers, so a test can hold several users side by
 * side. The fields are spread after the token, so a field named access_token would replace it.
 */
async function session(phone: string) {
  const token = await service.signInByPassword(phone)
  return {
    get: (route: string, fields: Record<string, string> = {}) => service.get(route, form({ access_token: token, ...fields })),
    post: (route: string, fields: Record<string, string> = {}) => service.post(route, form({ access_token: token, ...fields })),
  }
}

/**
 * Fits replies whose data is itself the array, as the cart index gives; lists nested under
 * data.list need their own cast. Null data becomes an empty array.
 */
const ids = (reply: Record<string, unknown>) => ((reply.data as { id: number }[] | null) ?? []).map((l) => l.id)

describe('the drug carts', () => {
  it('should toggle a drug per cart kind, a missing kind being the question cart', async () => {
    const me = await session(DOCTOR)
    expect(await me.post('api/drug-cart/store-or-destroy', { goods_id: '5', drug_type: '2' })).toMatchObject({ code: 0, msg: '已加入' })
    expect(await me.post('api/drug-cart/store-or-destroy', { goods_id: '6' })).toMatchObject({ code: 0, msg: '已加入' })
    expect(ids(await me.get('api/drug-cart/index', { drug_type: '2' }))).toEqual([5])
    // The cart index answers code 1 for a filled cart and 0 for an empty one, the reverse of the
    // toggle route, where 0 means success.
    expect(await me.get('api/drug-cart/index')).toMatchObject({ code: 1, data: [{ id: 6, name: '阿莫西林胶囊 0.25g*24粒', price: '12.80', level_price: '11.50' }] })
    const list = await me.get('api/drug-problem/drug-list', { mch_id: '0', cat_id: '1', drug_type: '2' })
    // The marks follow the cart kind asked for: drug 5 is in the prescription cart and gets 1,
    // drug 1 is in neither and gets 0.
    expect((list.data as { list: { id: number; is_check: number }[] }).list.map((r) => [r.id, r.is_check])).toEqual([[1, 0], [5, 1]])
    expect(await me.post('api/drug-cart/store-or-destroy', { goods_id: '5', drug_type: '2' })).toMatchObject({ code: 0, msg: '已移除' })
    expect(await me.get('api/drug-cart/index', { drug_type: '2' })).toMatchObject({ code: 0, data: [] })
  })

  it.each([
    ['a merchant\'s goods', { goods_id: '7' }],
    ['goods off sale', { goods_id: '10' }],
    ['an unknown kind', { goods_id: '5', drug_type: '3' }],
  ])('should refuse %s', async (_case, fields) => {
    // The kind is checked before the goods. For goods that can't be sold, the route first tries to
    // take them out of the cart, so the first two rows are refused only because this user's cart
    // doesn't hold them.
    const me = await session(PATIENT)
    expect((await me.post('api/drug-cart/store-or-destroy', fields)).code).toBe(1)
  })
})

describe('drug questions', () => {
  it('should take the question cart, refuse an empty cart or description, and let only the asked doctor answer once', async () => {
    const patient = await session(PATIENT)
    // The cart is checked before the description, so this message also proves that the seed gives
    // the patient a filled question cart. A refusal must leave that cart alone, or the next call
    // would fail.
    expect(await patient.post('api/drug-problem/drug-problem', { doctor_id: '1', drug_desc: '' })).toMatchObject({ code: 1, msg: '请输入药品描述' })
    expect(await patient.post('api/drug-problem/drug-problem', { doctor_id: '1', drug_desc: '一天最多吃几次？' })).toMatchObject({ code: 0 })
    expect((await patient.get('api/drug-cart/index')).code).toBe(0)
    expect(await patient.post('api/drug-problem/drug-problem', { doctor_id: '1', drug_desc: '再问一次' })).toMatchObject({ code: 1, msg: '请选择药品' })

    const mine = await patient.get('api/drug-problem/drug-problems', { page: '1', pageSize: '10' })
    // Questions are sorted by creation time and then id, both descending, so the one just asked
    // comes first, ahead of any seeded ones.
    const newest = (mine.data as { list: { id: number; is_reply: number; doctor: { name: string } }[]; pageCount: number }).list[0]
    expect(mine).toMatchObject({ code: 1, data: { pageCount: 1 } })
    expect(newest).toMatchObject({ is_reply: 0, doctor: { name: '陈志远' } })

    const other = await session(MERCHANT)
    // Code 1 covers both ways to be refused here: having no doctor record, or being a doctor to
    // whom this question was not put.
    expect((await other.post('api/doctor/drug-problem/reply', { id: String(newest.id), content: '一天三次' })).code).toBe(1)
    const doctor = await session(DOCTOR)
    const theirs = await doctor.get('api/doctor/drug-problem/drug-problems', { page: '1', pageSize: '10' })
    expect((theirs.data as { list: { id: number; user: { nickname: string } }[] }).list[0]).toMatchObject({ id: newest.id, user: { nickname: '张小明' } })
    expect(await doctor.post('api/doctor/drug-problem/reply', { id: String(newest.id), content: '一天三次，饭后服用。' })).toMatchObject({ code: 0 })
    expect(await doctor.post('api/doctor/drug-problem/reply', { id: String(newest.id), content: '再答一次' })).toMatchObject({ code: 1, msg: '该问题已回复' })
    // The cart was emptied when the question was asked, so the drug shown here comes from the
    // question's own snapshot. The one-item array also requires that exactly one drug was taken.
    expect(await patient.get('api/drug-problem/drug-problem-detail', { drug_id: String(newest.id) })).toMatchObject({ code: 0, data: { is_reply: 1, reply_content: '一天三次，饭后服用。', drug_desc: '一天最多吃几次？', goods: [{ pic_url: expect.stringContaining('goods1.svg') }] } })
    expect((await other.get('api/drug-problem/drug-problem-detail', { drug_id: String(newest.id) })).code).toBe(1)
  })
})

describe('prescriptions', () => {
  it('should let only the consultation\'s doctor prescribe, once, taking the prescription cart', async () => {
    const doctor = await session(DOCTOR)
    // The defaults form a valid prescription, so each call below overrides just the field whose
    // refusal it tests.
    const submit = (fields: Record<string, string> = {}) => doctor.post('api/doctor/inquiry/submit-prescribe', { order_id: FINISHED, desc: '急性上呼吸道感染', remark: '多饮水，三天后复诊', ...fields })
    expect(await submit()).toMatchObject({ code: 1, msg: '请选择药品' })
    // The drugs are added one after the other because the cart keeps insertion order, and the
    // snapshot checked later expects 5 before 6.
    for (const id of ['5', '6']) await doctor.post('api/drug-cart/store-or-destroy', { goods_id: id, drug_type: '2' })

    // Not this doctor's consultation, one still in progress, and the patient's own account.
    expect(await submit({ order_id: '7' })).toMatchObject({ code: 1, msg: '问诊不存在' })
    // The state of the consultation is checked last, after the cart and the remark. This refusal
    // is therefore reached only because the cart was filled above.
    expect(await submit({ order_id: '4' })).toMatchObject({ code: 1, msg: '问诊结束后才能开处方' })
    const patient = await session(PATIENT)
    expect((await patient.post('api/doctor/inquiry/submit-prescribe', { order_id: FINISHED, desc: 'x', remark: 'y' })).code).toBe(1)
    expect(await submit({ remark: '' })).toMatchObject({ code: 1, msg: '请输入备注信息' })

    expect(await submit()).toMatchObject({ code: 0 })
    expect((await doctor.get('api/drug-cart/index', { drug_type: '2' })).code).toBe(0)
    // The cart must be filled again, or the second attempt would stop at the empty cart check and
    // never show that a consultation takes one prescription. The refusal has the same text as for
    // an unfinished consultation.
    await doctor.post('api/drug-cart/store-or-destroy', { goods_id: '1', drug_type: '2' })
    expect(await submit()).toMatchObject({ code: 1, msg: '问诊结束后才能开处方' })

    const list = await doctor.get('api/doctor/inquiry/list', { status: '3', page: '1' })
    expect((list.data as { list: { id: number; is_chufang: number }[] }).list.find((c) => c.id === 10)).toMatchObject({ is_chufang: 1 })
    // patient_sex is 0 here, a real value that has to survive the route's fallback to an empty
    // string; that works because ?? replaces only null and undefined.
    expect(await doctor.get('api/doctor/inquiry/open-prescribe', { order_id: FINISHED })).toMatchObject({
      code: 0,
      data: { nickname: '张小明', username: '张伟', patient_sex: 0, desc: '急性上呼吸道感染', drug_snap: [{ id: 5, price: '15.60', level_price: '13.90' }, { id: 6 }] },
    })
    expect(await patient.get('api/inquiry/open-prescribe', { order_id: FINISHED })).toMatchObject({
      code: 0,
      data: { order: { name: '陈志远', depart: expect.any(String), patient_name: '张伟', doctor_id: 1 }, prescribe: { remark: '多饮水，三天后复诊', drug_snap: [{ id: 5 }, { id: 6 }] } },
    })
    const stranger = await session(MERCHANT)
    // An outsider gets the same answer as for a consultation that doesn't exist, although this one
    // now has a prescription.
    expect((await stranger.get('api/inquiry/open-prescribe', { order_id: FINISHED })).code).toBe(1)
  })
})

describe('the lengths of drug questions, answers and prescriptions', () => {
  const long = (n: number) => '药'.repeat(n)

  // A null refusal means the question is accepted. The pill emoji takes two UTF-16 units, so 500
  // of them have a string length of 1000 and pass only if the limit counts code points.
  it.each([
    ['a description at the limit', long(500), null],
    ['a description one past it', long(501), '药品描述不能超过500字'],
    ['a description of 400,000 characters', 'a'.repeat(400_000), '药品描述不能超过500字'],
    ['emoji counted as one each', '💊'.repeat(500), null],
  ])('should take a question with %s, or refuse it and keep the cart', async (_name, drug_desc, refusal) => {
    const patient = await session(PATIENT)
    // This route is a toggle: it adds drug 6 only while the question cart doesn't hold it.
    await patient.post('api/drug-cart/store-or-destroy', { goods_id: '6' })
    const reply = await patient.post('api/drug-problem/drug-problem', { doctor_id: '1', drug_desc })
    expect(reply).toMatchObject(refusal ? { code: 1, msg: refusal } : { code: 0 })
    // Code 1 means the cart still has drugs, as it must after a refusal; code 0 means the accepted
    // question emptied it.
    expect((await patient.get('api/drug-cart/index')).code).toBe(refusal ? 1 : 0)
    const questions = (await service.world()).drugQuestions as { drug_desc: string }[]
    // The comparison is with the full text, so a description that was cut to fit and then stored
    // would fail the accepted cases.
    expect(questions.some((q) => q.drug_desc === drug_desc)).toBe(!refusal)
  })

  it('should refuse an answer past 500 characters and take one at the limit', async () => {
    const patient = await session(PATIENT)
    await patient.post('api/drug-cart/store-or-destroy', { goods_id: '6' })
    await patient.post('api/drug-problem/drug-problem', { doctor_id: '1', drug_desc: '一天几次？' })
    const id = String(((await patient.get('api/drug-problem/drug-problems', { page: '1' })).data as { list: { id: number }[] }).list[0].id)
    const doctor = await session(DOCTOR)
    expect(await doctor.post('api/doctor/drug-problem/reply', { id, content: long(501) })).toMatchObject({ code: 1, msg: '回复内容不能超过500字' })
    // A refused answer must leave the question unanswered, because an answer can be given once and
    // the next call still has to succeed.
    expect(await patient.get('api/drug-problem/drug-problem-detail', { drug_id: id })).toMatchObject({ data: { is_reply: 0, reply_content: '' } })
    expect(await doctor.post('api/doctor/drug-problem/reply', { id, content: long(500) })).toMatchObject({ code: 0 })
  })

  it.each([
    ['a diagnosis past 200 characters', { desc: long(201) }, '诊断结果不能超过200字'],
    ['a remark past 500 characters', { remark: long(501) }, '备注信息不能超过500字'],
  ])('should refuse a prescription with %s, keeping the cart and the consultation open to it', async (_name, change, refusal) => {
    const doctor = await session(DOCTOR)
    await doctor.post('api/drug-cart/store-or-destroy', { goods_id: '5', drug_type: '2' })
    const submit = (fields: Record<string, string> = {}) => doctor.post('api/doctor/inquiry/submit-prescribe', { order_id: FINISHED, desc: '急性上呼吸道感染', remark: '多饮水', ...fields })
    // Both length checks run before the consultation changes state and before the cart is taken,
    // which is why the corrected call below can succeed with the same drug.
    expect(await submit(change)).toMatchObject({ code: 1, msg: refusal })
    expect(ids(await doctor.get('api/drug-cart/index', { drug_type: '2' }))).toEqual([5])
    // 200 and 500 characters are the largest accepted lengths, so this also pins both limits as
    // inclusive.
    expect(await submit({ desc: long(200), remark: long(500) })).toMatchObject({ code: 0 })
  })
})
