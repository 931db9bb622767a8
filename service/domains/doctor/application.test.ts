// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { uploadPicture, useTestService } from '../../testClient'

/**
 * The tests share one service handle and reuse the same phone numbers, so each relies on no
 * application being left over: a pending or approved one would make the next submit answer code 1.
 */
const service = useTestService()

const DOCTOR = '13800000001'
/**
 * Has no application when a test begins, so the view answers code 0 until a fee is paid.
 */
const ORDINARY = '13800000003'

const upload = (token: string, route?: 'api/upload/upload' | 'api/upload/upload-more') => uploadPicture(service, token, route)

type Fields = Record<string, string>

/**
 * Builds a submission that passes every check, so a test can break one field through `change`. The
 * spread comes last and overrides even the uploaded pictures. The uploads run under the caller's
 * token first, because submit accepts only pictures the service has stored. `time_id` 22 must go
 * with "6个月": the handler compares the text with the period's months, and a mismatch is refused.
 */
async function application(token: string, change: Fields = {}): Promise<Fields> {
  return {
    access_token: token,
    name: '李文华',
    age: '45',
    sex: '0',
    mobile: '13912345678',
    province_id: '330000',
    city_id: '330100',
    district_id: '330106',
    address: '文三路90号',
    hospital: '杭州市第一人民医院',
    depart: '心血管内科',
    position: '主任医师',
    image_price: '30',
    interr: '',
    good_at: '高血压冠心病',
    radio_qixian: '6个月',
    time_id: '22',
    desc: '从事心内科临床工作二十年',
    header_img: await upload(token),
    certificate: '',
    'owner[0][0]': await upload(token, 'api/upload/upload-more'),
    ...change,
  }
}

const form = (fields: Fields) => new URLSearchParams(fields).toString()
/**
 * The gate's view of the user: code 0 while nothing counts, code 1 with a `status` once an
 * application is pending (0), approved (1) or refused (2).
 */
const state = (token: string) => service.get('api/doctor/view', `access_token=${token}`)
const submit = (fields: Fields) => service.post('api/doctor/submit', form(fields))
/**
 * Status 1 approves and 2 refuses. The user is named by phone, and the reply is a raw response
 * whose body the caller still has to parse with `json()`.
 */
const review = (phone: string, status: number) => service.control('/__doctor/review', { phone, status })
/**
 * Asks for a new payment attempt on a fee order; on success `standin_pay` holds the ticket that
 * completes it.
 */
const payRoute = (token: string, id: unknown) => service.get('api/doctor/order-pay', `id=${String(id)}&type=wxpay&access_token=${token}`)

describe('the doctor application', () => {
  it('should answer the fee flag at the top level and the agreement as markup', async () => {
    // `is_pay` sits beside `code`, not inside `data`, so it is matched on the reply itself.
    // Neither request here carries a token.
    expect(await service.get('api/doctor/is-pay', '')).toMatchObject({ code: 0, is_pay: 1 })
    const agreement = await service.get('api/agreement/doctor-agreement', '')
    expect((agreement.data as { equity: string }).equity).toContain('医生入驻协议')
  })

  it('should void a replaced application\'s fee order: a payment that completes for it is given back, and only the new one is paid', async () => {
    const token = await service.signInBySms(ORDINARY)
    const first = (await submit(await application(token))).data as { id: number }
    // The ticket must be taken before the second submission; afterwards the pay route no longer
    // finds the first application and gives no ticket.
    const firstTicket = ((await payRoute(token, first.id)).data as { standin_pay: string }).standin_pay
    // Submitting again voids the unpaid application's order and drops that application, while the
    // ticket already handed out can still be presented.
    const second = (await submit(await application(token, { name: '王文华' }))).data as { id: number }
    expect(await service.post('standin/pay/complete', form({ ticket: firstTicket }))).toMatchObject({ code: 1, msg: '订单已作废，支付款已原路退回' })
    // The returned payment must not move the second application forward: it is still unpaid, so
    // the gate sees nothing.
    expect(await state(token)).toMatchObject({ code: 0 })
    // The whole fee goes back in fen: 1080.00 yuan is 108000.
    expect((await service.world()).payReturns).toMatchObject([{ order_ids: [first.id], way: 'wxpay', amount_fen: 108000, reason: '订单已作废' }])
    expect(await payRoute(token, first.id)).toMatchObject({ code: 1 })
    const ticket = ((await payRoute(token, second.id)).data as { standin_pay: string }).standin_pay
    expect(await service.post('standin/pay/complete', form({ ticket }))).toMatchObject({ code: 0 })
    expect(await state(token)).toMatchObject({ code: 1, data: { status: 0 } })
  })

  it('should go none → unpaid → pending once paid (a cancelled sheet handed back in between) → approved doctor on the consultation tab', async () => {
    const token = await service.signInBySms(ORDINARY)
    expect(await state(token)).toMatchObject({ code: 0 })
    const submitted = await submit(await application(token))
    expect(submitted).toMatchObject({ code: 0, data: { money: '1080.00' } })
    const id = (submitted.data as { id: number }).id
    // Unpaid: not counted by the gate.
    expect((await state(token)).code).toBe(0)

    // The sheet was cancelled: the attempt is void, the order stays payable with its id.
    const first = (await payRoute(token, id)).data as { standin_pay: string }
    // Handing back deletes the pay tickets that include this order but leaves the order itself, so
    // the old ticket fails next while the same `id` can be paid again.
    expect(await service.post('api/doctor/return', form({ id: String(id), access_token: token }))).toMatchObject({ code: 0 })
    expect((await service.post('standin/pay/complete', `ticket=${first.standin_pay}`)).code).toBe(1)
    const second = await payRoute(token, id)
    expect(second).toMatchObject({ code: 0, data: { amount: '1080.00' } })
    expect((await service.post('standin/pay/complete', `ticket=${(second.data as { standin_pay: string }).standin_pay}`)).code).toBe(0)
    // Payment moved the application from unpaid to pending, and the pay route serves only unpaid
    // ones.
    expect(await payRoute(token, id)).toMatchObject({ code: 1, msg: '订单已支付' })

    expect(await state(token)).toMatchObject({ code: 1, data: { status: 0 } })
    expect(await submit(await application(token))).toMatchObject({ code: 1, msg: '您的入驻申请正在审核中或已通过，请勿重复申请' })
    // Being pending is not enough for the doctor's own pages; the same request answers 0 after the
    // approval below.
    expect((await service.get('api/doctor/inquiry/manage-center', `access_token=${token}`)).code).toBe(1)

    expect((await (await review(ORDINARY, 1)).json()).code).toBe(0)
    expect(await state(token)).toMatchObject({ code: 1, data: { status: 1 } })
    const centre = await service.get('api/doctor/inquiry/manage-center', `access_token=${token}`)
    expect(centre).toMatchObject({ code: 0, data: { name: '李文华', account_money: '0.00' } })
    // Adding eight hours and then using the UTC methods gives the Beijing calendar day on any
    // machine: 20:00 UTC on 10 March becomes 11 March, and six months later 11 September. Only the
    // date is compared, since the seconds of the approval are unknown.
    const end = new Date(Date.now() + 8 * 3600 * 1000)
    end.setUTCMonth(end.getUTCMonth() + 6)
    expect((centre.data as { endtime: string }).endtime.slice(0, 10)).toBe(end.toISOString().slice(0, 10))
    const listed = await service.get('api/inquiry/list', 'keyword=李文华')
    expect(listed).toMatchObject({ code: 0, data: { list: [{ name: '李文华', hospital: '杭州市第一人民医院' }] } })
    expect(await submit(await application(token))).toMatchObject({ code: 1, msg: '您的入驻申请正在审核中或已通过，请勿重复申请' })

    // The approved doctor has what the seeded one has: the consultation lists, drug questions,
    // the renewal periods, and a withdrawal account with the seeded doctor's fee and its ledger.
    for (const route of ['api/doctor/inquiry/list', 'api/doctor/inquiry/free-list', 'api/doctor/get-set']) {
      // The route is passed as the assertion message, so a failure names which of the three
      // answered wrongly.
      expect((await service.get(route, `access_token=${token}&status=0&page=1`)).code, route).toBe(0)
    }
    // Kept out of the loop because this route is expected to answer 1, not 0.
    expect((await service.get('api/doctor/drug-problem/drug-problems', `access_token=${token}&page=1`)).code).toBe(1)
    // Type 1 is the doctor account that approval opens, with a zero balance and a 2 percent
    // withdrawal charge.
    expect((await service.get('api/bank-card/bank-cards', `access_token=${token}&type=1`)).data).toMatchObject({ price: '0.00', service_charge: 2 })
    expect(await service.get('api/share/doctor-log', `access_token=${token}`)).toMatchObject({ list: [] })
  })

  it('should let a rejected applicant apply again, and replace an unpaid application with the next one', async () => {
    const token = await service.signInBySms(ORDINARY)
    const unpaid = await submit(await application(token))
    // The period decides the fee: 21 with "3个月" costs 600.00, against 1080.00 for the six months
    // of the default form.
    const next = await submit(await application(token, { time_id: '21', radio_qixian: '3个月' }))
    expect(next).toMatchObject({ code: 0, data: { money: '600.00' } })
    expect(await payRoute(token, (unpaid.data as { id: number }).id)).toMatchObject({ code: 1, msg: '订单不存在' })
    const ticket = ((await payRoute(token, (next.data as { id: number }).id)).data as { standin_pay: string }).standin_pay
    await service.post('standin/pay/complete', `ticket=${ticket}`)
    // A refusal needs a pending application, so the fee has to be paid first. Its reply is not
    // checked here; the status 2 read next proves it took effect.
    await review(ORDINARY, 2)
    expect(await state(token)).toMatchObject({ code: 1, data: { status: 2 } })
    expect((await submit(await application(token))).code).toBe(0)
  })

  // Each row gives a case name, the fields to change and the expected text. Checks stop at the
  // first failure, so the exact message shows which one refused. The form's fields come first,
  // then sex, prices, the count of other certificates and region, then whether pictures are
  // stored, and last the period. A row that breaks two fields would report only the earlier one.
  it.each<[string, Fields, string]>([
    ['a name with a Latin letter', { name: '李Wenhua' }, '名称不能超过十个字'],
    ['an age of three digits', { age: '100' }, '年龄不能超过两位数'],
    ['a number that is no mobile number', { mobile: '12012345678' }, '手机号格式不正确'],
    ['an address with a hyphen', { address: '文三路90-1号' }, '地址为数字，汉字，字母'],
    ['an empty department', { depart: '' }, '科室不能为空'],
    ['a skill text with punctuation', { good_at: '高血压，冠心病' }, '擅长只能是汉字且不超过100字'],
    ['no avatar', { header_img: '' }, '头像不能为空'],
    ['no sex', { sex: '' }, '请选择性别'],
    ['a price that is no amount', { interr: '三十' }, '问诊价格格式不正确'],
    ['a text price above the largest order', { image_price: '9999999.99' }, '问诊价格不能超过100000元'],
    ['a phone price above the largest order', { interr: '100000.01' }, '问诊价格不能超过100000元'],
    ['a hospital of 400,000 characters', { hospital: 'a'.repeat(400_000) }, '医院不能超过50字'],
    ['a hospital one past the limit', { hospital: '院'.repeat(51) }, '医院不能超过50字'],
    ['a department one past the limit', { depart: '科'.repeat(21) }, '科室不能超过20字'],
    ['a region that is not in the tree', { district_id: '110101' }, '请选择正确的所在地'],
    ['no period while doctors pay a fee', { time_id: '' }, '请选择入驻期限'],
    ['a period whose months were not shown', { radio_qixian: '12个月' }, '请选择入驻期限'],
    ['a picture this service never stored', { certificate: 'http://elsewhere.test/web/assets/uploads/0123456789abcdef0123456789abcdef.png' }, '图片无效，请重新上传'],
    ['more than five other certificates', Object.fromEntries(Array.from({ length: 6 }, (_, i) => [`owner[${i}][0]`, 'x'])), '图片无效，请重新上传'],
  ])('should refuse %s with code 1 and the reason', async (_case, change, msg) => {
    const token = await service.signInBySms(ORDINARY)
    expect(await submit(await application(token, change))).toMatchObject({ code: 1, msg })
  })

  // The accepting side of the limits refused above: 50 characters pass where 51 fail, 20 where 21
  // fail, and 100000 yuan where 100000.01 fails. The two prices also show that whole yuan and two
  // decimals are both read.
  it('should take the longest hospital and department and the largest prices', async () => {
    const token = await service.signInBySms(ORDINARY)
    expect(await submit(await application(token, { hospital: '院'.repeat(50), depart: '科'.repeat(20), image_price: '100000', interr: '100000.00' }))).toMatchObject({ code: 0 })
  })

  it('should pay, hand back and review only the caller\'s own application', async () => {
    const token = await service.signInBySms(ORDINARY)
    const id = ((await submit(await application(token))).data as { id: number }).id
    // A second signed-in user, so the refusals below come from ownership of the order and not from
    // a missing login.
    const other = await service.signInBySms(DOCTOR)
    expect(await payRoute(other, id)).toMatchObject({ code: 1 })
    expect(await service.post('api/doctor/return', form({ id: String(id), access_token: other }))).toMatchObject({ code: 1 })
    // Without a token the login check answers before the order is looked up.
    expect(await service.post('api/doctor/return', form({ id: String(id) }))).toMatchObject({ code: 1, msg: '请先登录' })
    // The fee is still unpaid, so there is nothing pending to approve, even for the applicant's
    // own phone number.
    expect(await (await review(ORDINARY, 1)).json()).toMatchObject({ code: 1, msg: '该用户没有待审核的医生申请' })
  })
})
