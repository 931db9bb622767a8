// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'

const service = useTestService()

const DOCTOR = '13800000001'
const ORDINARY = '13800000003'

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

describe('the doctor centre', () => {
  it('should answer the seed doctor\'s figures and the term periods', async () => {
    const token = await service.signInBySms(DOCTOR)
    const reply = await service.get('api/doctor/inquiry/manage-center', `access_token=${token}`)
    // toMatchObject ignores extra keys but not extra array items, so the periods checked below
    // must be exactly three, while their second and third entries are pinned by id alone.
    expect(reply).toMatchObject({ code: 0, data: { name: '陈志远', account_money: '3260.50', endtime: '2027-03-20 23:59:59' } })
    expect(typeof (reply.data as { totalNumber: unknown }).totalNumber).toBe('number')
    expect(await service.get('api/doctor/get-set', '')).toMatchObject({ code: 0, data: [{ id: 21, time: 3, money: '600.00' }, { id: 22 }, { id: 23 }] })
  })

  // Period 22 moves the end of the term by six months, from 2027-03-20 to 2027-09-20, keeping the
  // time of day.
  it('should reuse the unpaid renewal order of a period and extend the term once when it is paid', async () => {
    const token = await service.signInBySms(DOCTOR)
    const renew = () => service.post('api/doctor/doctor-renew', form({ access_token: token, set_id: '22', pay_type: '2' }))
    const first = await renew()
    expect(first).toMatchObject({ code: 0, data: { provider: 'wxpay', amount: '1080.00' } })
    const second = await renew()
    // No reply shows how many orders exist, so the service's state is read directly; the cast
    // names just the field the filter needs.
    const world = (await service.world()) as unknown as { orders: { kind: string }[] }
    expect(world.orders.filter((o) => o.kind === 'doctor_renewal')).toHaveLength(1)
    const ticket = (second.data as { standin_pay: string }).standin_pay
    expect((await service.post('standin/pay/complete', `ticket=${ticket}`)).code).toBe(0)
    // Completing the same ticket again must be refused. The end date read next proves nothing was
    // added twice, since a second extension would go past 2027-09-20.
    expect((await service.post('standin/pay/complete', `ticket=${ticket}`)).code).toBe(1)
    expect((await service.get('api/doctor/inquiry/manage-center', `access_token=${token}`)).data).toMatchObject({ endtime: '2027-09-20 23:59:59' })
  })

  it.each([
    ['no period chosen', { set_id: '-1', pay_type: '2' }, '请选择续费期限'],
    ['no pay type', { set_id: '22', pay_type: '' }, '请选择支付方式'],
  ])('should refuse a renewal with %s', async (_case, fields, msg) => {
    const token = await service.signInBySms(DOCTOR)
    expect(await service.post('api/doctor/doctor-renew', form({ access_token: token, ...fields }))).toMatchObject({ code: 1, msg })
  })

  it.each(['api/doctor/inquiry/manage-center', 'api/doctor/doctor-renew'])('should refuse %s to a user who is no doctor', async (route) => {
    const token = await service.signInBySms(ORDINARY)
    // The renewal fields are valid on purpose, so the refusal can come only from the missing
    // doctor record and not from the period or pay type checks.
    expect(await service.post(route, form({ access_token: token, set_id: '22', pay_type: '2' }))).toMatchObject({ code: 1, msg: '您还不是医生，请先申请入驻' })
  })
})
