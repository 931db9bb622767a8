// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedHome } from './state'
import { VOUCHER_TEXTS } from './routes'
import { useTestService } from '../../testClient'

const service = useTestService()

/**
 * Accepts plain http on whatever host and port, with a path under /web/assets/. A bare file name
 * as the seed may hold it fails, which is how these tests notice a picture that did not go through
 * ctx.assetUrl.
 */
const absolute = (url: unknown) => typeof url === 'string' && /^http:\/\/[^/]+\/web\/assets\//.test(url)

describe('home blocks', () => {
  it('should answer the banners in the top-level page with absolute pictures', async () => {
    const reply = await service.post('api/picture/picture/lunbo', '')
    expect(reply.code).toBe(0)
    const banners = reply.page as { id: number; pic_url: string; page_url: string }[]
    expect(banners.length).toBeGreaterThanOrEqual(2)
    expect(banners.every((b) => absolute(b.pic_url) && typeof b.page_url === 'string')).toBe(true)
  })

  it('should answer the shortcut icons and the featured categories in data', async () => {
    const icons = (await service.post('api/myimages/myimages/pageicon', '')).data as { title: string; qrcode_pic: string; page_url: string }[]
    expect(icons.map((i) => i.title)).toContain('每日签到')
    expect(icons.every((i) => absolute(i.qrcode_pic))).toBe(true)
    const categories = (await service.post('api/community/community/tesecate', '')).data as { id: number; type: number; title: string }[]
    expect(categories.length).toBeGreaterThan(10)
    // Comparing sets asks for both types and no third one, whatever the order or number of the
    // categories.
    expect(new Set(categories.map((c) => c.type))).toEqual(new Set([1, 2]))
  })

  it('should answer the news categories and the articles of the category asked, newest first', async () => {
    const reply = await service.get('api/community/community/hotadvice', 'id=1')
    const datas = reply.datas as { cate: { id: number; name: string }[]; data: { id: number; addtime: number; cover_pic: string; virtual_read_count: number }[] }
    expect(datas.cate[0]).toEqual({ id: 1, name: '健康科普' })
    expect(datas.data.length).toBeGreaterThan(0)
    // The reply leaves out cate_id, so each article's category is looked up by id in a fresh seed.
    const seed = seedHome().articles
    expect(datas.data.every((a) => seed.find((s) => s.id === a.id)?.cate_id === 1)).toBe(true)
    // The expected order is the same times sorted downwards, so articles with equal times pass in
    // either order.
    expect(datas.data.map((a) => a.addtime)).toEqual([...datas.data.map((a) => a.addtime)].sort((a, b) => b - a))
    // The list carries just the fields that articlesOf picks, so the article's full content must
    // not be among them.
    expect(datas.data.every((a) => absolute(a.cover_pic) && !('content' in a))).toBe(true)
    const other = (await service.get('api/community/community/hotadvice', 'id=2')).datas as { data: { id: number }[] }
    // A handler that ignored the id would give both requests the same list.
    expect(other.data.map((a) => a.id)).not.toEqual(datas.data.map((a) => a.id))
  })

  it('should answer every switch of the home and personal pages in the settings', async () => {
    const settings = (await service.get('api/rar-arer/setting')).data as Record<string, unknown>
    for (const key of ['search', 'nav_one', 'home_page_vip', 'nav_two', 'person_center_vip', 'service', 'center']) expect(settings[key]).toBe(1)
  })
})

describe('voucher redemption', () => {
  it('should let the merchant redeem its voucher once', async () => {
    const token = await service.signInBySms('13800000002')
    const first = await service.get('api/shop/shop/cancel-after', `access_token=${token}&offline_qrcode=ZMV20240001`)
    expect(first).toMatchObject({ code: 0, msg: VOUCHER_TEXTS.done })
    // The request is the same as the first, so only the state left by that redemption can change
    // the answer.
    const again = await service.get('api/shop/shop/cancel-after', `access_token=${token}&offline_qrcode=ZMV20240001`)
    expect(again).toMatchObject({ code: 1, msg: VOUCHER_TEXTS.used })
  })

  // The rows are a merchant's voucher tried by another user, a code that does not exist, and a
  // voucher the seed already holds as used: no test here redeems ZMV20240002 beforehand.
  it.each([
    ['13800000003', 'ZMV20240001', VOUCHER_TEXTS.notYours],
    ['13800000002', 'NOPE', VOUCHER_TEXTS.unknown],
    ['13800000002', 'ZMV20240002', VOUCHER_TEXTS.used],
  ])('should refuse %s redeeming %s with "%s"', async (phone, code, msg) => {
    const token = await service.signInBySms(phone)
    expect(await service.get('api/shop/shop/cancel-after', `access_token=${token}&offline_qrcode=${code}`)).toMatchObject({ code: 1, msg })
  })

  it('should ask a signed-out scanner to sign in', async () => {
    // This text is not one of VOUCHER_TEXTS: the route is marked auth: true, so the refusal comes
    // before the voucher is looked at.
    expect(await service.get('api/shop/shop/cancel-after', 'access_token=&offline_qrcode=ZMV20240001')).toMatchObject({ code: 1, msg: '请先登录' })
  })
})
