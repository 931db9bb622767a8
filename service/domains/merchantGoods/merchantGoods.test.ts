// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'

const service = useTestService()

/**
 * The tests rely on this account owning shop 101, whose goods on sale start as 7, 8 and 9.
 */
const MERCHANT = '13800000002'
const BUYER = '13800000003'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

type Fields = Record<string, string>
/**
 * Every field travels as a string, in the query here and in a urlencoded body for `post`; the
 * session token is just another field, `access_token`.
 */
const get = (route: string, fields: Fields) => service.get(route, new URLSearchParams(fields).toString())
const post = (route: string, fields: Fields) => service.post(route, new URLSearchParams(fields).toString(), { 'content-type': 'application/x-www-form-urlencoded' })

/**
 * Passes no content type, because the multipart boundary has to come from the `FormData` body
 * itself. The address returned is one the service stored, which the goods form requires of its
 * pictures.
 */
async function upload(token: string): Promise<string> {
  const body = new FormData()
  body.set('user', 'test')
  body.set('access_token', token)
  body.set('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  return ((await service.post('api/upload/upload-more', body)).data as { arr: string[] }).arr[0]
}

/**
 * A form that passes every check, so a test changes only the field it is about. `change` is spread
 * last and wins, but the three uploads run even when it replaces the pictures. An empty `goods_id`
 * publishes a new product; a filled one edits that product.
 */
async function form(token: string, change: Fields = {}): Promise<Fields> {
  return {
    access_token: token,
    goods_id: '',
    sort: '5',
    name: '连花清瘟胶囊 24粒',
    cat_id: '1',
    mch_cat_id: '1',
    price: '14.80',
    original_price: '19.90',
    cost_price: '9.5',
    goods_num: '200',
    virtual_sales: '0',
    confine_count: '0',
    weight: '0.1',
    unit: '盒',
    param: '0.35g*24粒/盒',
    freight: '0',
    notice: '请按说明书服用。',
    cover_pic: await upload(token),
    goods_pic_list: JSON.stringify([await upload(token), await upload(token)]),
    ...change,
  }
}

/**
 * The list's `status` runs opposite to that of `set-status`: here '0' lists goods on sale and '1'
 * those taken off, while there '0' takes off and '1' puts back. Only page 1 is read.
 */
const names = async (token: string, status: string) => ((await get('api/mch/goods/list', { access_token: token, status, page: '1' })).data as { list: { id: number; name: string }[] }).list

describe('merchant goods', () => {
  it('should publish a product on sale in the shop, take it off and put it back, and save an edit in place', async () => {
    const token = await service.signInByPassword(MERCHANT)
    expect(await post('api/mch/goods/add-goods', await form(token))).toMatchObject({ code: 0, msg: '发布成功' })
    // The new id is looked up by name, so no other product on sale in this shop may carry the same
    // name.
    const row = (await names(token, '0')).find((r) => r.name === '连花清瘟胶囊 24粒')!
    expect(row).toBeDefined()
    const page = await get('api/default/goods', { id: String(row.id) })
    expect(page).toMatchObject({ code: 0, data: { name: '连花清瘟胶囊 24粒', price: '14.80', mch: { id: 101 } } })
    // Three pictures: the cover plus the two main ones from the form.
    expect((page.data as { pic_list: unknown[] }).pic_list).toHaveLength(3)
    // Product 7 belongs to the same shop, so the shop's goods shown on its page must now include
    // the new one.
    const other = await get('api/default/goods', { id: '7' })
    expect((other.data as { mch: { goods_list: { id: number }[] } }).mch.goods_list.map((g) => g.id)).toContain(row.id)

    expect(await get('api/mch/goods/set-status', { access_token: token, id: String(row.id), status: '0' })).toMatchObject({ code: 0, msg: '下架成功' })
    expect((await names(token, '1')).map((r) => r.id)).toContain(row.id)
    expect(await get('api/default/goods', { id: String(row.id) })).toMatchObject({ code: 1 })
    // Back on sale before the edit, since the count and the public price below both read goods on
    // sale.
    expect(await get('api/mch/goods/set-status', { access_token: token, id: String(row.id), status: '1' })).toMatchObject({ code: 0, msg: '上架成功' })

    // `cat_id` and `freight` went in as strings and come back as numbers.
    const edit = (await get('api/mch/goods/edit-goods', { access_token: token, id: String(row.id) })).data as Record<string, unknown>
    expect(edit).toMatchObject({ goods_id: row.id, price: '14.80', cat_id: 1, freight: 0 })
    const before = (await names(token, '0')).length
    // The edit answer wraps each picture in an object, while the form takes a JSON array of bare
    // addresses.
    const pics = (edit.goods_pic_list as { pic_url: string }[]).map((p) => p.pic_url)
    expect(await post('api/mch/goods/add-goods', await form(token, { goods_id: String(row.id), price: '12.00', cover_pic: String(edit.cover_pic), goods_pic_list: JSON.stringify(pics) }))).toMatchObject({ code: 0 })
    // An equal count shows that the edit replaced the row instead of adding a second one.
    expect((await names(token, '0')).length).toBe(before)
    expect(await get('api/default/goods', { id: String(row.id) })).toMatchObject({ data: { price: '12.00' } })
  })

  // Each row breaks one field of a valid form, so the exact message shows which check answered.
  // 100000.01 is a single fen above the limit of 100000 yuan, and product 1 exists but belongs to
  // another shop.
  it.each([
    ['a price with three decimals', { price: '1.234' }, '商品价格须为金额，最多两位小数'],
    ['a price above the largest order', { price: '9999999.99' }, '商品价格不能超过100000元'],
    ['an original price above the largest order', { original_price: '100000.01' }, '商品原价不能超过100000元'],
    ['a stock that is not whole', { goods_num: '1.5' }, '商品库存须为整数'],
    ['an unknown category', { cat_id: '99' }, '请选择系统分类'],
    ['another shop\'s delivery rule', { freight: '99' }, '请选择配送方式'],
    ['a picture this service never stored', { cover_pic: 'http://elsewhere.test/web/assets/uploads/0123456789abcdef0123456789abcdef.png' }, '商品展示图无效，请重新上传'],
    ['main pictures that are not a list', { goods_pic_list: 'x' }, '商品主图无效，请重新上传'],
    ['no main picture', { goods_pic_list: '[]' }, '请上传1至5张商品主图'],
    ['another shop\'s product', { goods_id: '1' }, '商品不存在'],
  ])('should refuse %s and change nothing', async (_case, change, msg) => {
    const token = await service.signInByPassword(MERCHANT)
    // Only the goods tables are compared afterwards, because `form` still uploads pictures after
    // this snapshot.
    const before = await service.world()
    expect(await post('api/mch/goods/add-goods', await form(token, change))).toMatchObject({ code: 1, msg })
    const after = await service.world()
    expect(after.shopGoods).toEqual(before.shopGoods)
    expect(after.goodsDetails).toEqual(before.goodsDetails)
  })

  it('should answer only a merchant, and only about its own goods', async () => {
    const buyer = await service.signInByPassword(BUYER)
    expect(await get('api/mch/goods/list', { access_token: buyer, status: '0', page: '1' })).toMatchObject({ code: 1, msg: '您还不是商家' })
    expect(await get('api/mch/goods/list', { status: '0', page: '1' })).toMatchObject({ code: 1 })
    const token = await service.signInByPassword(MERCHANT)
    // The exact list holds only in a world without the product published by the first test.
    expect((await names(token, '0')).map((r) => r.id)).toEqual([7, 8, 9])
    expect(await get('api/mch/goods/goods-del', { access_token: token, id: '1' })).toMatchObject({ code: 1, msg: '商品不存在' })
    expect(await get('api/mch/goods/set-status', { access_token: token, id: '1', status: '0' })).toMatchObject({ code: 1, msg: '商品不存在' })
    // The `expect.anything()` entries fix the lengths, three shop categories and two delivery
    // rules, without tying the test to their content.
    expect(await get('api/mch/goods/add-before', { access_token: token })).toMatchObject({ code: 0, data: { mch_cat: [{ id: 1, name: '止咳化痰' }, expect.anything(), expect.anything()], postage_riles: [expect.anything(), expect.anything()] } })
  })

  it('should keep a product with an open order and delete one without', async () => {
    const token = await service.signInByPassword(MERCHANT)
    // The order counts as open because it is sent (`is_send` 1) but not confirmed (`is_confirm`
    // 0). Its one line names product 7, and its sums agree: 1200 + 600 - 0 = 1800 fen.
    await service.control('/__world', {
      shopOrders: [{ order_id: 1, user_id: 3, mch_id: 101, lines: [{ goods_id: 7, goods_name: '复方甘草片 100片', goods_pic: 'goods7.svg', price_fen: 1200, num: 1, cart_id: 0 }], goods_fen: 1200, express_fen: 600, discount_fen: 0, pay_fen: 1800, address: { id: 1, name: '李娜', mobile: '13800000003', detail: '杭州' }, batch: 1, user_coupon_id: 0, remark: '', doctor_id: 0, pay_type: 3, is_send: 1, is_confirm: 0, is_comment: 0, apply_delete: 0, closed: '', settled: true, express: '', express_no: '', created_at: 0 }],
    })
    expect(await get('api/mch/goods/goods-del', { access_token: token, id: '7' })).toMatchObject({ code: 1, msg: '该商品有未完成的订单，不能删除' })
    expect(await get('api/mch/goods/goods-del', { access_token: token, id: '8' })).toMatchObject({ code: 0, msg: '删除成功' })
    // The refused deletion left 7 in place, and the accepted one removed 8 alone.
    expect((await names(token, '0')).map((r) => r.id)).toEqual([7, 9])
  })
})
