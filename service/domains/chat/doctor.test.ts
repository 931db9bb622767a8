// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startTestService, type TestService } from '../../testClient'
import { accountMismatches } from '../wallet/balance'
import { DoctorTexts } from './doctor'
import { ChatTexts } from './routes'

/**
 * Runs the doctor's consultation routes and the chat between the two parties against one real
 * service, over HTTP and WebSocket. The service starts once and its state is reset before each
 * test, so the tests share no data although they reuse the same consultation ids. Requests go
 * through a small helper that builds the query string, while chat frames travel over raw sockets
 * whose received frames pile up in an array. As frames arrive on their own time, the socket test
 * polls for them before it asserts.
 */
let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())
// Several tests accept consultation 3, which works only while it is waiting, and one expects an
// exact opening balance. Without the reset the outcome would depend on the order the tests run in.
beforeEach(async () => {
  await service.control('/__reset')
})

/**
 * Gives types just to the fields read directly here; anything else in data comes out as unknown,
 * which is why ids and tokens are wrapped in String() before they go into a request.
 */
type Reply = { code: number; msg?: string; data?: { list?: { id: number; status: number }[]; access_token?: string; money?: string } & Record<string, unknown> }
const get = (route: string, fields: Record<string, string>) => service.get(route, new URLSearchParams(fields).toString()) as Promise<Reply>
/**
 * A reply without a list counts as an empty one, so a refused request shows up as a failed
 * containment check rather than a thrown TypeError.
 */
const ids = (reply: Reply) => (reply.data?.list ?? []).map((r) => r.id)

/**
 * The message listener is attached before the promise resolves on open, so no frame can slip past.
 * The caller gets the very array the listener pushes to and can watch it grow.
 */
function socket(): Promise<{ ws: WebSocket; got: Record<string, unknown>[] }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://localhost:${service.server.socketPort}/`)
    const got: Record<string, unknown>[] = []
    ws.on('message', (data) => got.push(JSON.parse(data.toString()) as Record<string, unknown>))
    ws.on('open', () => resolve({ ws, got }))
    ws.on('error', reject)
  })
}
/**
 * Polls up to 100 times, 20 ms apart, so about two seconds at most. It returns quietly when time
 * runs out; the assertion after the call is what reports a frame that did not come.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20))
}

describe("the doctor's consultation routes", () => {
  it('should list only the doctor\'s paid consultations by tab, step them through the state machine, and refund a refusal', async () => {
    const doctor = await service.signInByPassword('13800000001')
    // The status field is a tab number, not the stored status: tab 1 selects status 0, tab 2
    // status 1, and tab 3 both 2 and 3.
    const waiting = await get('api/doctor/inquiry/list', { access_token: doctor, status: '1', page: '1' })
    expect(ids(waiting)).toEqual(expect.arrayContaining([3, 9]))
    // This would pass on an empty list too, so it means something only after the check above has
    // found 3 and 9.
    expect(ids(waiting)).not.toContain(1)
    expect(await get('api/doctor/inquiry/receive', { access_token: doctor, order_id: '3' })).toMatchObject({ code: 0 })
    // The first accept moved the consultation out of waiting, so the state machine refuses the
    // same step a second time.
    expect(await get('api/doctor/inquiry/receive', { access_token: doctor, order_id: '3' })).toMatchObject({ code: 1 })
    expect(ids(await get('api/doctor/inquiry/list', { access_token: doctor, status: '2', page: '1' }))).toContain(3)
    const before = (await get('api/user/center', { access_token: await service.signInByPassword('13800000002') })).data?.money
    expect(await get('api/doctor/inquiry/refuse', { access_token: doctor, order_id: '9' })).toMatchObject({ code: 0 })
    const after = (await get('api/user/center', { access_token: await service.signInByPassword('13800000002') })).data?.money
    // Money arrives as decimal text, and subtracting the parsed numbers can leave a tiny floating
    // point error, hence the close comparison instead of an exact one.
    expect(Number(after) - Number(before)).toBeCloseTo(30)
    expect(await get('api/doctor/inquiry/end-order', { access_token: doctor, order_id: '3' })).toMatchObject({ code: 0 })
    // One was ended and the other refused, yet both belong here, since tab 3 gathers the two
    // closing statuses.
    expect(ids(await get('api/doctor/inquiry/list', { access_token: doctor, status: '3', page: '1' }))).toEqual(expect.arrayContaining([3, 9]))
    const detail = await get('api/doctor/inquiry/detail', { access_token: doctor, order_id: '3' })
    expect(detail.data).toMatchObject({ allergy_log: '对青霉素过敏' })
  })

  it("should credit an accepted consultation's fee to the doctor's account with its ledger row, and give a refused one back the way it was paid", async () => {
    const doctor = await service.signInByPassword('13800000001')
    const centre = async () => (await get('api/doctor/inquiry/manage-center', { access_token: doctor })).data?.account_money
    // Calls the service directly because this route puts its list at the top level of the reply,
    // not under data where the helper's type expects it.
    const log = async () => (await service.get('api/share/doctor-log', new URLSearchParams({ access_token: doctor }).toString())).list as { change_type: string; money: string; type: number }[]
    expect(await centre()).toBe('3260.50')
    // Counted before the accept, so the later check for rows + 1 proves that the accept added one
    // row and the refusal none.
    const rows = (await log()).length
    expect(await get('api/doctor/inquiry/receive', { access_token: doctor, order_id: '3' })).toMatchObject({ code: 0 })
    // The fee of 30.00 is added to the opening 3260.50 in the same request that accepts the
    // consultation.
    expect(await centre()).toBe('3290.50')
    expect((await log())[0]).toMatchObject({ change_type: '图文问诊收入', money: '30.00', type: 0 })

    // A phone consultation paid by WeChat Pay, then refused: WeChat Pay gets it back, the balance and the doctor nothing.
    const patient = await service.signInByPassword('13800000003')
    const fields = { doctor_id: '1', patient_id: '1', type: '2', mobile: '13800000003', is_allergy: '1', allergy_log: '无药物过敏史', desc: '头晕三天', image: '', access_token: patient }
    const made = (await service.post('api/inquiry/add-record', new URLSearchParams(fields).toString())) as Reply
    const id = String(made.data?.id)
    // Starting the payment only yields a ticket; the consultation counts as paid after the ticket
    // is completed in the next request. Until then the doctor's routes would answer that it does
    // not exist, because they skip unpaid ones.
    const started = await get('api/inquiry/order-pay', { order_id: id, type: 'wxpay', access_token: patient })
    expect(await service.post('standin/pay/complete', new URLSearchParams({ ticket: String(started.data?.standin_pay) }).toString())).toMatchObject({ code: 0 })
    const money = async () => (await get('api/user/center', { access_token: patient })).data?.money
    // Read after the payment and just before the refusal, so that a refund wrongly sent to the
    // balance would show as a difference.
    const before = await money()
    expect(await get('api/doctor/inquiry/refuse', { access_token: doctor, order_id: id })).toMatchObject({ code: 0 })
    expect(await money()).toBe(before)
    const world = await service.world()
    // The newest return is the last entry. Its amount is in fen, so 5000 stands for 50.00 yuan.
    expect((world.payReturns as { reason: string; way: string; amount_fen: number }[]).at(-1)).toMatchObject({ reason: '问诊退款', way: 'wxpay', amount_fen: 5000 })
    expect(await centre()).toBe('3290.50')
    expect(await log()).toHaveLength(rows + 1)
    // Refused again, nothing moves twice.
    expect(await get('api/doctor/inquiry/refuse', { access_token: doctor, order_id: id })).toMatchObject({ code: 1 })
    // The earlier world was read before the repeated refusal, so its number of returns is the one
    // that must still hold.
    expect(((await service.world()).payReturns as unknown[]).length).toBe((world.payReturns as unknown[]).length)
    expect(accountMismatches((await service.world()) as never)).toEqual([])
  })

  it('should end a free consultation still waiting, but no paid one that waits', async () => {
    const doctor = await service.signInByPassword('13800000001')
    const consultations = (await service.world()).consultations as { id: number; type: number; status: number }[]
    // The whole list is sent back with only consultation 8 altered, so number 3 stays a paid one
    // that waits, as the refusal below needs.
    await service.control('/__world', { consultations: consultations.map((c) => (c.id === 8 ? { ...c, status: 0 } : c)) })
    expect((await get('api/doctor/inquiry/free-list', { access_token: doctor })).data?.list).toEqual([expect.objectContaining({ id: 8, status: 0 })])
    expect(await get('api/doctor/inquiry/end-order', { access_token: doctor, order_id: '3' })).toMatchObject({ code: 1 })
    expect(await get('api/doctor/inquiry/end-order', { access_token: doctor, order_id: '8' })).toMatchObject({ code: 0 })
    // An ended free consultation stays in this list with status 2, because the list selects by
    // type and does not look at the status.
    expect((await get('api/doctor/inquiry/free-list', { access_token: doctor })).data?.list).toEqual([expect.objectContaining({ id: 8, status: 2 })])
    expect(await get('api/doctor/inquiry/end-order', { access_token: doctor, order_id: '8' })).toMatchObject({ code: 1 })
  })

  it("should refuse a user who is no doctor, and another doctor's consultation", async () => {
    const other = await service.signInByPassword('13800000003')
    expect(await get('api/doctor/inquiry/list', { access_token: other, status: '0', page: '1' })).toMatchObject({ code: 1, msg: DoctorTexts.notDoctor })
    expect(await get('api/doctor/inquiry/receive', { access_token: other, order_id: '3' })).toMatchObject({ code: 1 })
    const doctor = await service.signInByPassword('13800000001')
    // The lookup matches the id and the doctor together, so a consultation of another doctor gets
    // the same answer as one that does not exist.
    expect(await get('api/doctor/inquiry/receive', { access_token: doctor, order_id: '7' })).toMatchObject({ code: 1, msg: DoctorTexts.noConsultation })
  })

  it('should name the other party only to the party of the side asked for', async () => {
    const doctor = await service.signInByPassword('13800000001')
    const patient = await service.signInByPassword('13800000003')
    const stranger = await service.signInByPassword('13800000002')
    // Needed for the two cases that expect success: before the doctor accepts, even a rightful
    // party gets code 1.
    await get('api/doctor/inquiry/receive', { access_token: doctor, order_id: '3' })
    // Identity 0 asks as the patient and 1 as the doctor. Being a party is not enough, the claimed
    // side must match too, so the doctor and the patient are each tried on the wrong side.
    const cases: [string, Record<string, string>, Partial<Reply>][] = [
      ['signed out', { identity: '0' }, { code: 1, msg: '请先登录' }],
      ['a stranger as the patient', { identity: '0', access_token: stranger }, { code: 1, msg: ChatTexts.notParty }],
      ['a stranger as the doctor', { identity: '1', access_token: stranger }, { code: 1, msg: ChatTexts.notParty }],
      ['the doctor as the patient', { identity: '0', access_token: doctor }, { code: 1, msg: ChatTexts.notParty }],
      ['the patient as the doctor', { identity: '1', access_token: patient }, { code: 1, msg: ChatTexts.notParty }],
      ['the patient', { identity: '0', access_token: patient }, { code: 0 }],
      ['the doctor', { identity: '1', access_token: doctor }, { code: 0 }],
    ]
    for (const [name, fields, expected] of cases) {
      const reply = await get('api/inquiry/get-identity', { order_id: '3', ...fields })
      expect(reply, name).toMatchObject(expected)
      // A refusal must carry no data at all, otherwise the other party's handle could leak beside
      // the error code. Both a missing field and null pass.
      if (expected.code !== 0) expect(reply.data ?? null, name).toBeNull()
    }
    expect(await get('api/inquiry/get-identity', { order_id: '99999', identity: '0', access_token: patient })).toMatchObject({ code: 1, msg: ChatTexts.notParty })
  })

  it('should relay between the two parties over the socket once the consultation is in progress, and keep the log', async () => {
    const doctor = await service.signInByPassword('13800000001')
    const patient = await service.signInByPassword('13800000003')
    expect(await get('api/inquiry/get-identity', { order_id: '3', identity: '0', access_token: patient })).toMatchObject({ code: 1 })
    await get('api/doctor/inquiry/receive', { access_token: doctor, order_id: '3' })
    // Each side asks under its own identity and receives the handle of the other, which it then
    // uses as the address of its lines.
    const toDoctor = String((await get('api/inquiry/get-identity', { order_id: '3', identity: '0', access_token: patient })).data?.access_token)
    const toPatient = String((await get('api/inquiry/get-identity', { order_id: '3', identity: '1', access_token: doctor })).data?.access_token)
    const p = await socket()
    const d = await socket()
    p.ws.send(JSON.stringify({ type: 'login__', client_token: patient }))
    d.ws.send(JSON.stringify({ type: 'login__', client_token: doctor }))
    // A socket handles its frames in order: its pong says that its sign-in is done.
    for (const side of [p, d]) side.ws.send(JSON.stringify({ type: 'ping' }))
    await until(() => p.got.some((f) => f.type === 'pong') && d.got.some((f) => f.type === 'pong'))
    // Emptied in place, since the listener keeps pushing to this same array. The exact comparison
    // below then sees only the relayed line.
    for (const side of [p, d]) side.got.length = 0
    p.ws.send(JSON.stringify({ type: 'to__', client_token: patient, to_token: toDoctor, type_: 'msg', content: '医生您好', msg: { id: 0 } }))
    await until(() => d.got.length > 0)
    // The doctor sees the sender under the handle obtained earlier, not under the patient's login
    // token. This works because a side's handle is made once and then reused.
    expect(d.got).toEqual([{ type: 'say', client_token: toPatient, type_: 'msg', content: '医生您好' }])
    const log = await get('api/chat/chat-log', { access_token: doctor, to_token: toPatient, page: '1' })
    // The log names the peer's line by the handle that was asked with, so it matches the live
    // frame; the doctor's own lines would carry the doctor's token instead.
    expect(log.data?.list).toEqual([{ client_token: toPatient, type_: 'msg', content: '医生您好' }])
    p.ws.close()
    d.ws.close()
  })
})
