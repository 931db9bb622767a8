// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { FavouriteTexts } from './favourites'

/**
 * Checks favourites from both ends: a mark or unmark goes in through one route, and its effect is
 * read from another, such as a list, a shop front or the world dump. The doctor starts with filled
 * lists and the ordinary user with empty ones, so the two accounts cover both forms of answer.
 * Reply shapes differ between the routes, and the tests pin these differences down.
 */
const service = useTestService()
const DOCTOR = '13800000001'
/**
 * User id 3 in the world dump, which the refusal test below relies on.
 */
const ORDINARY = '13800000003'

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
const get = (route: string, token: string, fields: Record<string, string> = {}) => service.get(route, form({ access_token: token, ...fields }))
/**
 * Rows carry either a name or a title; whichever is present is taken.
 */
const names = (rows: unknown) => (rows as { name?: string; title?: string }[]).map((r) => r.name ?? r.title)

describe('the favourite lists of the doctor', () => {
  it('should answer each kind in its own shape', async () => {
    const token = await service.signInBySms(DOCTOR)
    // `id_type` picks the kind on this shared route: 1 for hospitals, 2 for doctors.
    const hospitals = await get('api/doctor-hospital-like/likes', token, { id_type: '1' })
    expect(hospitals.code).toBe(0)
    expect((hospitals.data as unknown[]).length).toBe(3)
    expect((hospitals.data as { image: string }[])[0].image).toMatch(/^http:\/\/.+\/web\/assets\/hospital\d\.svg$/)
    // Each article comes wrapped in an array of its own, so the list is an array of one-element
    // arrays.
    const articles = (await get('api/community/community/marticle', token, { phone: DOCTOR })).data as unknown[][]
    expect(articles.every((entry) => Array.isArray(entry) && entry.length === 1)).toBe(true)
    // Goods and shops put their rows in `now`, not in `data`, which is null for goods.
    const goods = await get('api/community/community/goodslike', token, { phone: DOCTOR })
    expect(goods).toMatchObject({ code: 0, data: null })
    expect((goods.now as unknown[]).length).toBe(3)
    const shops = await get('api/community/community/shoplike', token, { phone: DOCTOR })
    expect((shops.now as { count: number }[])[0].count).toBeGreaterThan(0)
    const doctors = await get('api/doctor-hospital-like/likes', token, { id_type: '2' })
    expect(names(doctors.data)).toEqual(['王建国', '赵敏'])
  })

  it('should answer code 1 for an empty list, and refuse another user\'s phone', async () => {
    const token = await service.signInBySms(ORDINARY)
    // Code 1 with no rows is the normal answer for an empty list, not a failure; the doctors' list
    // still sends an empty array.
    expect((await get('api/community/community/marticle', token, { phone: ORDINARY })).code).toBe(1)
    expect(await get('api/doctor-hospital-like/likes', token, { id_type: '2' })).toMatchObject({ code: 1, data: [] })
    expect(await get('api/community/community/shoplike', token, { phone: DOCTOR })).toMatchObject({ code: 1, msg: FavouriteTexts.notYourPhone })
  })
})

describe('marking and unmarking', () => {
  // [mark route, unmark route, list route, id field, extra fields]
  it.each([
    ['api/doctor-hospital-like/like', 'api/doctor-hospital-like/unlike', 'api/doctor-hospital-like/likes', 'favorite_id', { id_type: '1' }, '4'],
    ['api/doctor-hospital-like/like', 'api/doctor-hospital-like/unlike', 'api/doctor-hospital-like/likes', 'favorite_id', { id_type: '2' }, '2'],
    ['api/community/community/like', 'api/community/community/likeno', 'api/community/community/marticle', 'id', {}, '3'],
    ['api/shop/shop/like', 'api/shop/shop/likeno', 'api/community/community/shoplike', 'id', { type: '2' }, '101'],
  ])('should mark with %s and unmark with %s', async (mark, unmark, list, key, extra, id) => {
    const token = await service.signInBySms(ORDINARY)
    // Rows are in `now` for shops and in `data` for the other kinds. A reply with neither counts
    // as 0.
    const count = async () => {
      const reply = await get(list, token, { ...extra, phone: ORDINARY })
      return ((reply.now ?? reply.data ?? []) as unknown[]).length
    }
    const before = await count()
    expect((await get(mark, token, { ...extra, [key]: id })).code).toBe(0)
    // Marking again also answers 0 but adds no second row: the count rises by one for two marks,
    // and a single unmark brings it back.
    expect((await get(mark, token, { ...extra, [key]: id })).code).toBe(0)
    expect(await count()).toBe(before + 1)
    expect((await get(unmark, token, { ...extra, [key]: id })).code).toBe(0)
    expect(await count()).toBe(before)
    // Doctors are the consultation side's, whose unmark answers 0 either way.
    if ((extra as { id_type?: string }).id_type !== '2') expect(await get(unmark, token, { ...extra, [key]: id })).toMatchObject({ code: 1, msg: FavouriteTexts.notMarked })
  })

  it.each([
    [{ favorite_id: '999', id_type: '1' }, FavouriteTexts.unknown],
    [{ favorite_id: 'abc', id_type: '1' }, FavouriteTexts.badId],
    [{ favorite_id: '1', id_type: '3' }, undefined],
  ])('should refuse %j and change nothing', async (fields, msg) => {
    const token = await service.signInBySms(ORDINARY)
    // The unknown `id_type` 3 has no text in the table, so only its code is compared.
    expect(await get('api/doctor-hospital-like/like', token, fields)).toMatchObject(msg ? { code: 1, msg } : { code: 1 })
    // With a single element, the negated arrayContaining means that no such row exists at all.
    // Rows of other users or kinds do not disturb it.
    expect((await service.world()).favourites).toEqual(expect.not.arrayContaining([expect.objectContaining({ user_id: 3, kind: 'hospital' })]))
  })

  it('should keep the self-run shop (type 1, id 1) and 康宁药房 (type 2, id 101) apart, each star answering the top-level like', async () => {
    const token = await service.signInBySms(ORDINARY)
    // Gives [name, like, followers]. `like` is the caller's own star from the details route, while
    // the follower count comes from a second route and includes other users.
    const front = async (type: string, id: string) => {
      const details = await get('api/shop/shop/shopdet', token, { id, type, cates: '0' })
      const followers = ((await get('api/shop/shop/shopxq', token, { id, type })).datas as { cont: number }).cont
      return [(details.datas as { data: { ziying: { name: string } } }).data.ziying.name, details.like, followers]
    }
    const self = () => front('1', '1')
    const merchant = () => front('2', '101')
    // The merchant front starts with 2 followers although this caller has not starred it.
    expect([await self(), await merchant()]).toEqual([['Zelmori自营', 0, 0], ['康宁药房', 0, 2]])
    expect(await get('api/shop/shop/like', token, { id: '1', type: '1' })).toMatchObject({ code: 0, like: 1 })
    // Only the self-run front moves, from 0, 0 to 1, 1. Had the two kinds shared a key, the
    // merchant's numbers would have changed too.
    expect([await self(), await merchant()]).toEqual([['Zelmori自营', 1, 1], ['康宁药房', 0, 2]])
    expect(await get('api/shop/shop/like', token, { id: '101', type: '2' })).toMatchObject({ code: 0, like: 1 })
    // The caller's star takes the merchant from 2 followers to 3, and the self-run front keeps its
    // own.
    expect([await self(), await merchant()]).toEqual([['Zelmori自营', 1, 1], ['康宁药房', 1, 3]])
    expect(await get('api/shop/shop/likeno', token, { id: '101', type: '2' })).toMatchObject({ code: 0, like: 0 })
    // A repeated unmark is refused, yet `like` still reports the star's present state, so a page
    // can draw it from any of these replies.
    expect(await get('api/shop/shop/likeno', token, { id: '101', type: '2' })).toMatchObject({ code: 1, like: 0 })
    // Back to 2 followers, not 1: the refused second unmark took nothing away.
    expect([await self(), await merchant()]).toEqual([['Zelmori自营', 1, 1], ['康宁药房', 0, 2]])
    // Neither front's id names the other kind: no merchant front has id 1, no self-run front id 101.
    expect(await get('api/shop/shop/like', token, { id: '1', type: '2' })).toMatchObject({ code: 1, msg: FavouriteTexts.unknown, like: 0 })
    expect(await get('api/shop/shop/like', token, { id: '101', type: '1' })).toMatchObject({ code: 1, msg: FavouriteTexts.unknown, like: 0 })
  })

  it('should list a favourite shop as the merchant front its row opens', async () => {
    const token = await service.signInBySms(DOCTOR)
    const shops = await get('api/community/community/shoplike', token, { phone: DOCTOR })
    // The id is the merchant front's own, the one that opens with type 2, and the count agrees
    // with that front's 2 followers. The logo is matched by its ending because the host in the
    // address may vary.
    expect(shops.now).toEqual([{ id: 101, name: '康宁药房', logo: expect.stringMatching(/\/web\/assets\/shop-kangning\.svg$/), count: 2 }])
  })

  it('should ask a signed-out caller to sign in', async () => {
    // An empty token stands for a caller who is not signed in.
    expect(await get('api/community/community/like', '', { id: '1' })).toMatchObject({ code: 1, msg: '请先登录' })
  })
})
