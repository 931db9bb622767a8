// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { DistributionCentreRecord, DistributionOrderRecord, InvitationRecord, SharePosterRecord, TeamMemberRecord } from '../../../contract'
import { useTestService } from '../../testClient'
import { DistributionTexts } from './routes'

/**
 * The expected figures below are exact and come from the seeded data, so a change to that data
 * means changing them too.
 */
const service = useTestService()

/**
 * The account that owns the seeded team, promotion orders and commission balance.
 */
const DISTRIBUTOR = '13800000002'
/**
 * Signed in like the other account, but not a distributor until a test makes it one.
 */
const ORDINARY = '13800000003'
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
const DAY_MS = 24 * 3600 * 1000

async function orders(token: string, fields: Record<string, string> = {}) {
  return service.post('api/member-meal/get-order', form({ access_token: token, ...fields }))
}

describe('distribution centre', () => {
  it('should compute the figures from the promotion orders, the team and the distribution account', async () => {
    const token = await service.signInBySms(DISTRIBUTOR)
    const centre = await service.get('api/member-meal/center', form({ access_token: token }))
    // `satisfies` has the compiler check these fields against the contract type. The 23 orders and
    // 7 members are the same ones the paging and team tests count.
    expect(centre).toMatchObject({ code: 0, data: { toady_money: '36.61', order_count: 23, user_count: 7, order_money_total: '1739.50', price: '1288.00' } satisfies DistributionCentreRecord })
  })

  it('should count today by the stand-in clock, and a withdrawal out of the commission balance', async () => {
    const token = await service.signInBySms(DISTRIBUTOR)
    // One day forward, the earlier commission is no longer today's, so 36.61 becomes 0.00. The
    // withdrawal accounts for the balance: 1288.00 - 88.00 = 1200.00.
    await service.control('/__clock', { advance_ms: DAY_MS })
    expect(await service.post('api/share/apply', form({ access_token: token, cash: '88.00', bank_id: '1', cash_type: '4' }))).toMatchObject({ code: 0 })
    const centre = (await service.get('api/member-meal/center', form({ access_token: token }))).data as DistributionCentreRecord
    expect(centre).toMatchObject({ toady_money: '0.00', price: '1200.00' })
  })

  it('should page the promotion orders newest first, ten a page, and the settled ones alone for status 2', async () => {
    const token = await service.signInBySms(DISTRIBUTOR)
    // `Promise.all` keeps the order of the requests, so `lists[0]` is page 1 whichever reply
    // arrives first.
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => orders(token, { page })))
    const lists = pages.map((p) => (p.data as { list: DistributionOrderRecord[] }).list)
    // 23 orders fill two pages of ten and a third of three. Page 4 lies past the end: it is empty,
    // not refused, and still reports 3 pages.
    expect(lists.map((l) => l.length)).toEqual([10, 10, 3, 0])
    expect(pages.map((p) => (p.data as { page_count: number }).page_count)).toEqual([3, 3, 3, 3])
    // 23 different order numbers show that no order appears on two pages and none is missing.
    expect(new Set(lists.flat().map((o) => o.order_no)).size).toBe(23)
    const first = lists[0][0]
    // The paid price is the sum of the two lines below, 15.60 + 12.80 = 28.40, and the commission
    // of 4.26 is 15% of it. `is_price` 0 marks an order not yet settled.
    expect(first).toMatchObject({ is_price: 0, nickname: '陈建国', pay_price: '28.40', dist_money: '4.26' })
    expect(first.orderDetail.map((l) => [l.name, l.total_price, l.num])).toEqual([
      ['布洛芬缓释胶囊 0.3g*24粒', '15.60', 1],
      ['阿莫西林胶囊 0.25g*24粒', '12.80', 1],
    ])
    expect(first.orderDetail[0].goods_pic).toMatch(/^http:\/\/.+\/web\/assets\/goods5\.svg$/)
    // Both pages are needed: the 14 settled orders do not fit on one page of ten, and `page_count`
    // must follow the filtered rows, not all 23.
    const settled = await Promise.all(['1', '2'].map((page) => orders(token, { page, status: '2' })))
    const settledRows = settled.flatMap((p) => (p.data as { list: DistributionOrderRecord[] }).list)
    expect((settled[0].data as { page_count: number }).page_count).toBe(2)
    expect(settledRows).toHaveLength(14)
    expect(settledRows.every((o) => o.is_price === 1)).toBe(true)
  })

  it('should list the whole team with the commission earned through each', async () => {
    const token = await service.signInBySms(DISTRIBUTOR)
    const team = (await service.get('api/member-meal/my-team', form({ access_token: token }))).data as { list: TeamMemberRecord[] }
    // Compares the complete list in order, including the member with an empty nickname, who has
    // earned nothing and must still be listed.
    expect(team.list.map((m) => m.nickname)).toEqual(['王丽华', '陈建国', '刘芳', '赵磊', '孙悦', '', '周婷婷'])
    expect(team.list.find((m) => m.nickname === '孙悦')?.price).toBe('53.47')
    expect(team.list.find((m) => m.nickname === '')?.price).toBe('0.00')
  })

  // Bad values are refused with a message and do not fall back to page 1 or to the unfiltered
  // list.
  it.each([
    ['a page that is not a number', { page: 'abc' }, DistributionTexts.badPage],
    ['page 0', { page: '0' }, DistributionTexts.badPage],
    ['an unknown status', { status: '5' }, DistributionTexts.badStatus],
  ])('should refuse %s', async (_name, fields, msg) => {
    const token = await service.signInBySms(DISTRIBUTOR)
    expect(await orders(token, fields)).toMatchObject({ code: 1, msg })
  })

  it.each([
    ['api/member-meal/center', 'GET'],
    ['api/member-meal/get-order', 'POST'],
    ['api/member-meal/my-team', 'GET'],
    ['api/member-meal/share', 'GET'],
  ])('should answer %s only to a distributor', async (route, verb) => {
    const token = await service.signInBySms(ORDINARY)
    // The verb comes from the table because get-order is called by POST and the others by GET.
    const ask = () => (verb === 'GET' ? service.get(route, form({ access_token: token })) : service.post(route, form({ access_token: token })))
    expect(await ask()).toMatchObject({ code: 1, msg: DistributionTexts.notDistributor })
    // Without a token the sign-in message is expected in place of the distributor one, also when
    // the POST route is asked by GET.
    expect(await service.get(route)).toMatchObject({ code: 1, msg: '请先登录' })
  })

  it('should give a new distributor a centre of zeros and empty lists', async () => {
    const token = await service.signInBySms(ORDINARY)
    // Makes the ordinary account a distributor after its token was issued, so the role has to be
    // looked up on each request and not fixed at sign-in.
    await service.control('/__world', { distributors: [2, 3] })
    expect((await service.get('api/member-meal/center', form({ access_token: token }))).data).toEqual({ toady_money: '0.00', order_count: 0, user_count: 0, order_money_total: '0.00', price: '0.00' })
    // An empty list reports 0 pages here, where the consultation lists report 1.
    expect((await orders(token)).data).toEqual({ list: [], page_count: 0 })
  })
})

describe('invitations and posters', () => {
  it('should answer the invitation figures and pictures, and the poster with the user', async () => {
    const token = await service.signInBySms(DISTRIBUTOR)
    const invite = (await service.get('api/default/invite-user', form({ access_token: token }))).data as InvitationRecord
    // `lower_num` agrees with the seven team members counted in the distribution centre.
    expect(invite).toMatchObject({ lower_num: 7, sum: '88.00' })
    expect(invite.desc).toContain('红包')
    expect([invite.imgUrl, invite.shareUrl]).toEqual([expect.stringMatching(/\/web\/assets\/invite_top\.png$/), expect.stringMatching(/\/web\/assets\/invite_poster\.png$/)])
    const poster = (await service.get('api/member-meal/share', form({ access_token: token }))).data as SharePosterRecord
    expect(poster.imgUrl).toMatch(/\/web\/assets\/dist_code\.png$/)
    expect(poster.user).toEqual({ avatar_url: expect.stringMatching(/\/web\/assets\/avatar\.svg$/), nickname: '康宁药房' })
  })

  it('should let anyone signed in invite, with figures of their own', async () => {
    const token = await service.signInBySms(ORDINARY)
    // Inviting needs no distributor role. This account starts at zero, which shows the figures are
    // counted per user.
    expect((await service.get('api/default/invite-user', form({ access_token: token }))).data).toMatchObject({ lower_num: 0, sum: '0.00' })
  })

  it.each(['invite_top.png', 'invite_poster.png', 'dist_code.png', 'bution1.png', 'invite_btn.png'])('should serve %s as a PNG any page may draw', async (file) => {
    const reply = await service.raw(`/web/assets/${file}`)
    // The `*` origin header lets a page from another origin load the picture with CORS and draw it
    // on a canvas that can still be exported. The request sends no token, so these files have to
    // be served without signing in.
    expect([reply.status, reply.headers['content-type'], reply.headers['access-control-allow-origin']]).toEqual([200, 'image/png', '*'])
  })
})
