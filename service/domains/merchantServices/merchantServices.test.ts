// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'

/**
 * Each test counts on the seeded items afresh: the list expected after the deletion holds no item
 * that an earlier test added.
 */
const service = useTestService()

const MERCHANT = '13800000002'
/**
 * A tiny real image, so that the upload route has a picture to store.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

type Fields = Record<string, string>
type Row = { id: number; titles: string; status: number; price: string }
/**
 * Sends the fields as the query string; `post` sends the same encoding as a form body.
 * URLSearchParams turns numbers into text, which the edit test below relies on.
 */
const get = (route: string, fields: Fields) => service.get(route, new URLSearchParams(fields).toString())
const post = (route: string, fields: Fields) => service.post(route, new URLSearchParams(fields).toString(), { 'content-type': 'application/x-www-form-urlencoded' })

/**
 * The form's picture checks want stored pictures, so a test uploads one first and uses the path in
 * the first place of `arr`.
 */
async function upload(token: string): Promise<string> {
  const body = new FormData()
  body.set('user', 'test')
  body.set('access_token', token)
  body.set('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  return ((await service.post('api/upload/upload-more', body)).data as { arr: string[] }).arr[0]
}

/**
 * A form that passes each check as it stands. The empty `goods_id` makes it an addition, and
 * `change` is spread last so that a test can spoil or replace single fields. The angle brackets in
 * the synopsis are there to show the escaping.
 */
async function form(token: string, change: Fields = {}): Promise<Fields> {
  const picture = await upload(token)
  return { access_token: token, goods_id: '', titles: '艾灸调理 40 分钟', pid: '4', price: '88.00', prev_price: '108', follow: '0', param: '40', synopsis: '温和灸关元、足三里，<调理>体寒', notice: '经期、孕期不宜。', shop_pic: picture, fuwu_pic: picture, ...change }
}

/**
 * Checks the code before handing out the rows, so a refusal fails here and not later as a missing
 * list. The newest id comes first, which is why a test finds the item it just added at index 0.
 */
async function rows(token: string): Promise<Row[]> {
  const reply = (await get('api/my/my/tguanli', { access_token: token })) as { code: number; fuwu: Row[] }
  expect(reply.code).toBe(0)
  return reply.fuwu
}

/** What buyers see of an item: in its category, on the shop's front, its page. */
async function offered(id: number, cat: number) {
  // Reads just the first page of the category, so the item looked for has to fall within it.
  const list = (await get('api/shop/shop/service-by-cat', { cat: String(cat), page: '1' })).data as { list: { id: number }[] }
  const front = (await get('api/shop/shop/shopdet', { type: '2', id: '101' })) as { datas: { data: { fuwu: { id: number }[] } } }
  const page = await get('api/shop/shop/details', { id: String(id) })
  // The three flags are expected to move together: an item taken off the shelf has to vanish from
  // the category, the shop's front and its own page.
  return { catalogue: list.list.some((i) => i.id === id), front: front.datas.data.fuwu.some((i) => i.id === id), page: page.code === 0 }
}

/**
 * Goes through the control path, not a signed-in route, and answers a raw response: callers that
 * check the outcome read its JSON first.
 */
const review = (id: number, status: number) => service.control('/__service-goods/review', { id, status })

describe('the merchant\'s service goods', () => {
  it('should list the shop\'s items with their review status and offer only the approved ones', async () => {
    const token = await service.signInByPassword(MERCHANT)
    // The seed covers each status: 22 is off the shelf, 21 refused, 20 in review, and 6, 5 and 3
    // are on it.
    expect((await rows(token)).map((r) => [r.id, r.status])).toEqual([[22, 0], [21, 3], [20, 2], [6, 1], [5, 1], [3, 1]])
    expect(await offered(6, 4)).toEqual({ catalogue: true, front: true, page: true })
    expect(await offered(20, 4)).toEqual({ catalogue: false, front: false, page: false })
    expect(await get('api/mch/goods/special', { access_token: token })).toMatchObject({ code: 0, data: { special: expect.arrayContaining([{ id: 4, title: '中医理疗' }]) } })
    // This user signs in well but has no approved shop, so the refusal comes from the shop lookup
    // and not from the session.
    const buyer = await service.signInByPassword('13800000003')
    expect(await get('api/my/my/tguanli', { access_token: buyer })).toMatchObject({ code: 1, msg: '您还不是商家' })
  })

  it('should send a new item to review, and list it for buyers once approved', async () => {
    const token = await service.signInByPassword(MERCHANT)
    expect(await post('api/mch/goods/add-special', await form(token))).toMatchObject({ code: 0, msg: '发布成功' })
    const [added] = await rows(token)
    expect(added).toMatchObject({ titles: '艾灸调理 40 分钟', status: 2, price: '88.00' })
    // Saving alone shows buyers nothing; the item reaches the shelf when the review approves it.
    expect(await offered(added.id, 4)).toEqual({ catalogue: false, front: false, page: false })
    expect(await (await review(added.id, 1)).json()).toMatchObject({ code: 0 })
    expect((await rows(token))[0].status).toBe(1)
    expect(await offered(added.id, 4)).toEqual({ catalogue: true, front: true, page: true })
    const page = (await get('api/shop/shop/details', { id: String(added.id) })) as { datas: { titles: string; price: string; synopsis: string; shop_pic: string } }
    // The brackets come back as character references, 60 and 62 being the codes of the two signs,
    // so typed text cannot turn into markup on the page.
    expect(page.datas).toMatchObject({ titles: '艾灸调理 40 分钟', price: '88.00', synopsis: '温和灸关元、足三里，&#60;调理&#62;体寒' })
    expect(page.datas.shop_pic).toMatch(/\/web\/assets\/uploads\//)
  })

  it('should take an item off the shelf, and send an edit back to review, while its orders keep naming it', async () => {
    const token = await service.signInByPassword(MERCHANT)
    expect(await get('api/mch/goods/shop-apply', { access_token: token, id: '5' })).toMatchObject({ code: 0, msg: '下架成功' })
    expect(await offered(5, 2)).toEqual({ catalogue: false, front: false, page: false })
    // Item 5 is off the shelf here, yet its order still shows the title and, in the next step, its
    // code can still be redeemed.
    expect((await get('api/my/my/mch-orders', { access_token: token, status: '1' })).data).toEqual(expect.arrayContaining([expect.objectContaining({ id: 3, titles: '父母关爱体检套餐' })]))
    expect(await get('api/shop/shop/cancel-after', { access_token: token, offline_qrcode: 'ZMV20240003' })).toMatchObject({ code: 0 })
    // The same route goes from status 0 to 2, and a second call in review answers code 0 without
    // changing anything.
    expect(await get('api/mch/goods/shop-apply', { access_token: token, id: '5' })).toMatchObject({ code: 0, msg: '已提交审核' })
    expect(await get('api/mch/goods/shop-apply', { access_token: token, id: '5' })).toMatchObject({ code: 0, msg: '审核中' })
    await review(5, 1)
    expect(await offered(5, 2)).toEqual({ catalogue: true, front: true, page: true })

    // The cast changes no values: `goods_id` and `pid` arrive as numbers and become text again
    // when the form is sent.
    const edit = (await get('api/mch/goods/edit-special', { access_token: token, id: '6' })).data as Fields
    expect(edit).toMatchObject({ goods_id: 6, titles: '颈肩推拿理疗 60 分钟', pid: 4, price: '168.00' })
    // The order of the spreads matters: the loaded record replaces the sample form, its `goods_id`
    // makes this an edit, and the new price comes after both. The picture addresses go back as the
    // edit route gave them, so saving must accept those too.
    expect(await post('api/mch/goods/add-special', { ...(await form(token)), ...edit, price: '158', access_token: token })).toMatchObject({ code: 0 })
    expect((await rows(token)).find((r) => r.id === 6)).toMatchObject({ status: 2, price: '158.00' })
    expect(await offered(6, 4)).toEqual({ catalogue: false, front: false, page: false })
    await review(6, 3)
    // A refused item cannot ask for review again by the shelf request; it has to be edited. The
    // next step shows that a late approval is turned down as well, since its status is 3 and not
    // 2.
    expect(await get('api/mch/goods/shop-apply', { access_token: token, id: '6' })).toMatchObject({ code: 1, msg: '审核未通过，请编辑后重新提交' })
    expect(await (await review(6, 1)).json()).toMatchObject({ code: 1 })
  })

  // Each case spoils one field of a good form, so its message points at one check. The earlier
  // price of 100000.01 is 10000001 fen, one above the cap, and the blank synopsis is empty once
  // trimmed.
  it.each([
    ['another shop\'s item', { goods_id: '1' }, '服务不存在'],
    ['a category of shop goods', { pid: '3' }, '请选择特色服务分类'],
    ['a price with three decimals', { price: '1.234' }, '现价须为大于0的金额，最多两位小数'],
    ['a price of 0', { price: '0' }, '现价须为大于0的金额，最多两位小数'],
    ['a price above the largest order', { price: '9999999.99' }, '现价不能超过100000元'],
    ['an earlier price above the largest order', { prev_price: '100000.01' }, '原价不能超过100000元'],
    ['a head count that is no whole number', { follow: '1.5' }, '服务人数须为整数'],
    ['an empty synopsis', { synopsis: ' ' }, '内容不能为空，最多500字'],
    ['a picture from elsewhere', { shop_pic: 'https://example.com/a.png' }, '服务图片无效，请重新上传'],
  ])('should refuse %s and change nothing', async (_name, change, msg) => {
    const token = await service.signInByPassword(MERCHANT)
    const before = await rows(token)
    expect(await post('api/mch/goods/add-special', await form(token, change))).toMatchObject({ code: 1, msg })
    // Comparing the whole list shows that a refusal neither adds a row nor alters a listed one.
    expect(await rows(token)).toEqual(before)
  })

  it('should keep an item with a voucher to redeem and delete one without', async () => {
    const token = await service.signInByPassword(MERCHANT)
    // Item 6 has a paid order with its voucher unredeemed, which blocks the deletion; 22 has none.
    // Deleting 22 again finds no record, so it is refused like an unknown id.
    expect(await get('api/mch/goods/special-del', { access_token: token, id: '6' })).toMatchObject({ code: 1, msg: '该服务有未核销的订单，不能删除' })
    expect(await get('api/mch/goods/special-del', { access_token: token, id: '22' })).toMatchObject({ code: 0, msg: '删除成功' })
    expect(await get('api/mch/goods/special-del', { access_token: token, id: '22' })).toMatchObject({ code: 1, msg: '服务不存在' })
    expect((await rows(token)).map((r) => r.id)).toEqual([21, 20, 6, 5, 3])
  })
})
