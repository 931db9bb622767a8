// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'

const service = useTestService()

describe('special-service catalogue', () => {
  it('should page a type-1 category of items with prices in yuan and the selling front', async () => {
    // Sending page selects the paged answer. The handler reads neither pageSize nor sort; its page
    // length is fixed at ten.
    const reply = await service.get('api/shop/shop/service-by-cat', 'cat=1&page=1&pageSize=10&sort=1')
    const data = reply.data as { list: { titles: string; price: string; mch: { mch_id: number } }[]; pageCount: number }
    expect(data.pageCount).toBe(1)
    // Prices are stored in fen and answered with two decimals, so 199900 becomes '1999.00'.
    expect(data.list.map((i) => [i.titles, i.price])).toContainEqual(['全基因组健康风险检测', '1999.00'])
    expect(data.list.every((i) => typeof i.mch.mch_id === 'number')).toBe(true)
  })

  it('should group a type-2 category of shop goods by sub-category, an empty one included', async () => {
    // Without page, the same route answers goods grouped by sub-category, keyed by the
    // sub-category's id as a string.
    const data = (await service.get('api/shop/shop/service-by-cat', 'cat=3')).data as { goods_cat: { id: number }[]; goods_list: Record<string, { name: string }[]> }
    expect(data.goods_cat.map((c) => c.id)).toEqual([31, 32, 33])
    expect(data.goods_list['31'].map((g) => g.name)).toEqual(['医用外科口罩 50只装', '医用酒精消毒液 75% 500ml'])
    // Each sub-category gets a key even when it has no goods to show, so a client can look up any
    // id from goods_cat.
    expect(data.goods_list['33']).toEqual([])
  })

  it('should refuse an unknown category and list a hot category’s fronts apart', async () => {
    expect(await service.get('api/shop/shop/service-by-cat', 'cat=999&page=1')).toMatchObject({ code: 1 })
    // A front is listed when its hot array includes this id, then sorted by its type into ziyings
    // (1) or shop (2).
    const datas = (await service.get('api/shop/shop/shangpu', 'id=1')).datas as { ziyings: { name: string }[]; shop: { name: string }[] }
    expect([datas.ziyings.map((f) => f.name), datas.shop.map((f) => f.name)]).toEqual([['Zelmori自营'], ['康宁药房']])
  })
})

describe('shop fronts', () => {
  it('should find the self-run front by type 1 and id 1, and a merchant front by type 2 and its shop\'s id', async () => {
    const self = (await service.get('api/shop/shop/shopdet', 'id=1&type=1&cates=0')).datas as { data: { ziying: { name: string }; fuwu: { synopsis: string }[]; cate: { id: number }[] } }
    const merchant = (await service.get('api/shop/shop/shopdet', 'id=101&type=2&cates=0')).datas as typeof self
    expect([self.data.ziying.name, merchant.data.ziying.name]).toEqual(['Zelmori自营', '康宁药房'])
    // The stored synopsis may hold markup; the front's answer strips the tags and squeezes runs of
    // whitespace, as it is shown as plain text.
    expect(self.data.fuwu.every((item) => !item.synopsis.includes('<'))).toBe(true)
    expect(merchant.data.cate.map((c) => c.id)).toEqual([21, 22])
    // No merchant front takes the self-run front's id 1.
    for (const query of ['id=99&type=2', 'id=1&type=2', 'id=101&type=1']) expect(await service.get('api/shop/shop/shopdet', query)).toMatchObject({ code: 1 })
  })

  it('should answer a category’s goods with the self-run mark and the details with licence pictures', async () => {
    // The category is found by cates alone, across the fronts; this route doesn't read type.
    const goods = (await service.get('api/shop/shop/categoods', 'cates=11&type=1')).goods as { mch_id: number; price: string }[]
    // Goods 10 of the category is off sale and left out.
    expect(goods.map((g) => [g.mch_id, g.price])).toEqual([[0, '18.50'], [0, '15.60']])
    const datas = (await service.get('api/shop/shop/shopxq', 'id=101&type=2')).datas as { ziying: { contact_tel: string; xukezh: string; other: string }; cont: number }
    // Pictures come as one string joined by commas, so splitting it gives one entry per file.
    expect(datas.ziying.xukezh.split(',')).toHaveLength(1)
    expect(datas.ziying.other.split(',')).toHaveLength(1)
    expect(typeof datas.cont).toBe('number')
  })
})
