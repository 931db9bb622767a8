// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { MessageTexts } from './messages'

const service = useTestService()
/**
 * Two accounts are needed because the tests check ownership: one user's notice or phone number
 * must be refused to the other.
 */
const DOCTOR = '13800000001'
const ORDINARY = '13800000003'

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
/**
 * The fields are spread after the token, so a case that passed its own `access_token` would
 * replace the one given.
 */
const post = (route: string, token: string, fields: Record<string, string> = {}) => service.post(route, form({ access_token: token, ...fields }))
const get = (route: string, token: string, fields: Record<string, string> = {}) => service.get(route, form({ access_token: token, ...fields }))

describe('notices', () => {
  // The seed gives this user 14 notices: ten fill page 1, four remain for page 2, and 14 / 10
  // rounded up is the `page_count` of 2.
  it('should page the user\'s notices and count unread ones down as pages are listed', async () => {
    const token = await service.signInBySms(ORDINARY)
    expect((await post('api/default/brook-log', token)).data).toEqual({ num: 5 })
    const first = (await post('api/default/brook', token, { page: '1' })).data as { list: { title: string; addtime: string }[]; page_count: number }
    expect(first.list).toHaveLength(10)
    expect(first.page_count).toBe(2)
    expect(first.list[0]).toMatchObject({ title: '您的订单已发货', addtime: '2024-03-28 09:00' })
    // The five unread notices were among the ten just listed, so a single page brings the count
    // from 5 to 0.
    expect((await post('api/default/brook-log', token)).data).toEqual({ num: 0 })
    const second = (await post('api/default/brook', token, { page: '2' })).data as { list: unknown[] }
    expect(second.list).toHaveLength(4)
    // Page 9 starts at row 80, past the 14 there are; the answer is an empty list, not a failure.
    expect(((await post('api/default/brook', token, { page: '9' })).data as { list: unknown[] }).list).toEqual([])
  })

  it('should show a notice only to its own user', async () => {
    const mine = await service.signInBySms(DOCTOR)
    const other = await service.signInBySms(ORDINARY)
    const id = String(((await post('api/default/brook', mine, { page: '1' })).data as { list: { id: number }[] }).list[0].id)
    expect((await post('api/default/brook-detail', mine, { id })).code).toBe(0)
    // The lookup matches user and notice id together, so another user's notice gets the same
    // answer as an id that does not exist.
    expect(await post('api/default/brook-detail', other, { id })).toMatchObject({ code: 1, msg: MessageTexts.noNotice })
  })
})

describe('texts', () => {
  // No token is sent here, since these three routes are declared without `auth`.
  it('should answer the problems, the about-us blocks and the qualifications to anyone', async () => {
    const problems = (await service.post('api/message/message/problem', '')).data as { title: string }[]
    expect(problems.length).toBeGreaterThan(3)
    expect((await service.post('api/message/message/aboutus', '')).data).toHaveLength(3)
    expect(((await service.post('api/message/message/consulting', '')).data as { content: string }).content).toContain('经营资质')
  })
})

describe('feedback', () => {
  it('should keep a feedback with its pictures in bracket form', async () => {
    const token = await service.signInBySms(DOCTOR)
    const body = form({ access_token: token, phone: DOCTOR, title: '要投诉', content: '配送太慢', 'cover_pic[0]': 'http://h/web/assets/uploads/a.png', 'cover_pic[1]': 'http://h/web/assets/uploads/b.png' })
    // The bracketed keys must reach the handler as one `cover_pic` value holding both addresses in
    // their order.
    expect(await service.post('api/feedback/feedback/receive', body)).toMatchObject({ code: 0, msg: '提交成功' })
    const world = await service.world()
    // Comparing the whole array also proves that exactly one feedback was stored.
    expect(world.feedbacks).toEqual([expect.objectContaining({ title: '要投诉', content: '配送太慢', cover_pic: ['http://h/web/assets/uploads/a.png', 'http://h/web/assets/uploads/b.png'] })])
  })

  // Each row breaks one rule. The handler checks phone, title, content, then pictures, so the
  // fields before the broken one must be valid for the expected message to appear; 501 characters
  // is one past the limit.
  it.each([
    [{ title: '随便说说' }, MessageTexts.badType],
    [{ title: '提意见', content: '字'.repeat(501) }, MessageTexts.contentLength],
    [{ title: '提意见', 'cover_pic[0]': 'javascript:alert(1)' }, MessageTexts.badPictures],
    [{ title: '提意见', phone: ORDINARY }, MessageTexts.notYourPhone],
  ])('should refuse %j and keep nothing', async (fields, msg) => {
    const token = await service.signInBySms(DOCTOR)
    expect(await post('api/feedback/feedback/receive', token, fields)).toMatchObject({ code: 1, msg })
    // The seed starts with no feedbacks, so an empty list shows that the refusal came before the
    // write.
    expect((await service.world()).feedbacks).toEqual([])
  })
})

describe('push switches', () => {
  it('should keep a switch per type and refuse unknown types or positions', async () => {
    const token = await service.signInBySms(DOCTOR)
    expect(await get('api/message/message/messagepush', token, { phone: DOCTOR, type: '5', switch: '1' })).toMatchObject({ code: 0, msg: '已开启' })
    // Only type 5 was switched; type 1 has no stored value and is reported as 0.
    expect((await get('api/message/message/msgdata', token)).data).toMatchObject({ phone: DOCTOR, type5: 1, type1: 0 })
    expect((await get('api/message/message/messagepush', token, { type: '7', switch: '1' })).code).toBe(1)
    // The position must be the text `0` or `1`; a word such as `on` is refused even with a valid
    // type.
    expect((await get('api/message/message/messagepush', token, { type: '5', switch: 'on' })).code).toBe(1)
  })
})
