// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { STANDING_TEXTS } from './routes'
import { useTestService } from '../../testClient'

const service = useTestService()

const DOCTOR = '13800000001'
const MERCHANT = '13800000002'
const ORDINARY = '13800000003'

/**
 * Sends the token in the query for a GET and in the body for a POST, so one helper serves both
 * kinds of route.
 */
const ask = async (route: string, token: string, post = false) =>
  post ? service.post(route, `access_token=${token}`) : service.get(route, `access_token=${token}`)

describe('the personal centre', () => {
  it('should answer the profile without the password itself', async () => {
    const token = await service.signInBySms(DOCTOR)
    const reply = await ask('api/user/data', token)
    expect(reply.code).toBe(0)
    const data = reply.data as Record<string, string>
    expect(data).toMatchObject({ nickname: '李医生', username: 'zm_doctor', password: '******', wechat_open_id: '', binding: DOCTOR })
    expect(data.avatar_url).toMatch(/\/web\/assets\/avatar\.svg$/)
    // Searching the whole serialised reply would catch a scrypt hash under any key, not just under
    // `password`.
    expect(JSON.stringify(data)).not.toContain('scrypt')
  })

  it('should answer the account figures of the user', async () => {
    const token = await service.signInBySms(ORDINARY)
    // `toEqual` is strict here: a further user field slipping into the reply would fail the case.
    expect((await ask('api/user/center', token)).data).toEqual({ money: '1000.00', coupon: 3, integral: 30 })
  })

  it('should answer the unread-notice count of the user', async () => {
    expect((await ask('api/default/brook-log', await service.signInBySms(ORDINARY), true)).data).toEqual({ num: 5 })
    // A user without an entry in `unreadNotices` is answered 0 as well, through the route's
    // fallback.
    expect((await ask('api/default/brook-log', await service.signInBySms(MERCHANT), true)).data).toEqual({ num: 0 })
  })

  it.each(['api/user/data', 'api/user/center', 'api/doctor/view', 'api/mch/index/apply'])('should ask a signed-out caller of %s to sign in', async (route) => {
    // The empty token stands for a caller who is not signed in; the reply has code 1 and the text,
    // not a standing.
    expect(await ask(route, '')).toMatchObject({ code: 1, msg: '请先登录' })
  })
})

// Code 1 means opposite things here: on the doctor and merchant routes an application exists, on
// the agent route there is none. Status is given only where an application exists.
describe('the standing on each side, for each seed user', () => {
  // [phone, route, code, status]
  it.each([
    [DOCTOR, 'api/doctor/view', 1, 1],
    [DOCTOR, 'api/agent/view', 1, undefined],
    [DOCTOR, 'api/mch/index/apply', 0, undefined],
    [MERCHANT, 'api/doctor/view', 0, undefined],
    [MERCHANT, 'api/agent/view', 0, 0],
    [MERCHANT, 'api/mch/index/apply', 1, 1],
    [ORDINARY, 'api/doctor/view', 0, undefined],
    [ORDINARY, 'api/agent/view', 1, undefined],
    [ORDINARY, 'api/mch/index/apply', 0, undefined],
  ])('should answer %s on %s with code %s and status %s', async (phone, route, code, status) => {
    const reply = await ask(route, await service.signInBySms(phone))
    expect(reply.code).toBe(code)
    // With no application `data` is null, so the optional chaining yields undefined, as the table
    // expects.
    expect((reply.data as { status?: number } | null)?.status).toBe(status)
  })

  it('should explain a pending application in msg', async () => {
    expect((await ask('api/agent/view', await service.signInBySms(MERCHANT))).msg).toBe(STANDING_TEXTS.pending)
  })

  it('should follow a changed world: a rejected doctor application', async () => {
    // A rejection keeps code 1 on the doctor route, because the code only says that an application
    // exists; `data.status` says how it went.
    await service.control('/__world', { applications: [{ user_id: 3, side: 'doctor', status: 2 }] })
    expect(await ask('api/doctor/view', await service.signInBySms(ORDINARY))).toMatchObject({ code: 1, data: { status: 2 } })
  })

  // Code 0 means the user's id is in `distributors`; the other two get the not-a-distributor text
  // with code 1.
  it.each([
    [MERCHANT, 0],
    [DOCTOR, 1],
    [ORDINARY, 1],
  ])('should answer the distributor check of %s with code %s', async (phone, code) => {
    expect((await ask('api/member-meal/is-dist', await service.signInBySms(phone), true)).code).toBe(code)
  })
})
