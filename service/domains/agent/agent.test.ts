// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { uploadPicture, useTestService } from '../../testClient'

/**
 * The service is shared by the cases below, and the agent journey builds on what its own earlier
 * steps left in the world.
 */
const service = useTestService()

const MERCHANT = '13800000002'
const ORDINARY = '13800000003'

const upload = (token: string) => uploadPicture(service, token)

type Fields = Record<string, string>

/**
 * `change` is spread last, so a case can spoil one field of an otherwise acceptable form. The
 * certificate is uploaded first even when the case then replaces it.
 */
async function application(token: string, change: Fields = {}): Promise<Fields> {
  return {
    access_token: token,
    company: '杭州安康医疗科技有限公司',
    legal_person: '李安康',
    agent: '13912345678',
    phone: '13587654321',
    address: '滨江区江南大道588号',
    province_id: '330000',
    city_id: '330100',
    district_id: '330108',
    certificate: await upload(token),
    ...change,
  }
}

const submit = (fields: Fields) => service.post('api/agent/submit', new URLSearchParams(fields).toString())
const state = (token: string) => service.get('api/agent/view', `access_token=${token}`)
const review = (phone: string, status: number) => service.control('/__agent/review', { phone, status })

describe('the agent application', () => {
  // The steps depend on their order, because the seed already holds a pending application for this
  // user. That is why status 0 is expected before anything is submitted, and why the first
  // submission is turned away.
  it('should go pending → refused → pending again → approved, with the area and its figures', async () => {
    const token = await service.signInBySms(MERCHANT)
    expect(await state(token)).toMatchObject({ code: 0, data: { status: 0 } })
    expect((await submit(await application(token))).code).toBe(1)
    await review(MERCHANT, 2)
    expect(await state(token)).toMatchObject({ code: 0, data: { status: 2 } })
    // A refused application no longer blocks a new one: the submit route drops the old entry, adds
    // a pending one and sets the standing back to 0.
    expect(await submit(await application(token))).toMatchObject({ code: 0, msg: '申请成功' })
    expect(await state(token)).toMatchObject({ code: 0, data: { status: 0 } })
    // A pending applicant has no entry in `agents` yet, so the centre still refuses.
    expect((await service.get('api/agent/center', `access_token=${token}`)).code).toBe(1)
    await review(MERCHANT, 1)
    expect(await state(token)).toMatchObject({ code: 0, data: { status: 1 } })
    expect((await service.get('api/agent/center', `access_token=${token}`)).data).toMatchObject({
      legal_person: '李安康',
      daili_pro: '杭州市',
      account_money: '445.60', // what the agent ledger of 13800000002 adds up to
      order_count: 5,
      mch_count: 4,
      doctor_count: 3,
    })
    const merchants = (await service.get('api/agent/mch-list', `access_token=${token}`)).data as { list: { name: string }[] }
    expect(merchants.list.map((m) => m.name)).toContain('康宁大药房（西湖店）')
    // The rows are `data` itself rather than `data.list`, and their number equals `order_count`
    // above because both filter the same orders by city.
    expect(((await service.get('api/agent/order-list', `access_token=${token}`)).data as unknown[]).length).toBe(5)
  })

  // Each row is the case name, the changed fields and the expected text. With both numbers wrong
  // the text is about `agent`, since that field is checked before `phone`. The company case uses a
  // character that takes two UTF-16 units, so 51 characters have a `length` of 102.
  it.each<[string, Fields, string]>([
    ['a company of 51 characters', { company: '𠀀'.repeat(51) }, '单位名称不能超过50字'],
    ['a legal person with a Latin letter', { legal_person: '李A' }, '法人名称'],
    ['a legal person of 11 characters', { legal_person: '李'.repeat(11) }, '法人名称'],
    ['both numbers wrong', { agent: '123', phone: '456' }, '经办人电话格式不正确'],
    ['an address with a blank', { address: '江南大道 588号' }, '详细地址为数字，字母，汉字'],
    ['no certificate', { certificate: '' }, '职业资格证不能为空'],
    ['a city outside the province', { city_id: '110100' }, '请选择正确的所在地'],
    ['a certificate this service never stored', { certificate: 'http://x.test/web/assets/uploads/0123456789abcdef0123456789abcdef.png' }, '图片无效，请重新上传'],
  ])('should refuse %s with code 1 and change nothing', async (_case, change, msg) => {
    const token = await service.signInBySms(ORDINARY)
    expect(await submit(await application(token, change))).toMatchObject({ code: 1, msg })
    // For the agent route code 1 means no application exists, so this shows that the refused form
    // left no standing behind.
    expect((await state(token)).code).toBe(1)
  })

  it('should refuse the agent centre to a user who is no agent', async () => {
    const token = await service.signInBySms(ORDINARY)
    for (const route of ['api/agent/center', 'api/agent/mch-list', 'api/agent/doctor-list', 'api/agent/order-list']) {
      expect(await service.get(route, `access_token=${token}`)).toMatchObject({ code: 1, msg: '您还不是代理，请先申请' })
    }
  })
})
