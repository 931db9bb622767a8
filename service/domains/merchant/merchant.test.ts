// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { uploadPicture, useTestService, type TestService } from '../../testClient'

const service = useTestService()

const MERCHANT = '13800000002'
const ORDINARY = '13800000003'

const upload = (token: string, route?: 'api/upload/upload' | 'api/upload/upload-more') => uploadPicture(service, token, route)

type Fields = Record<string, string>

/**
 * Builds a complete, acceptable application, uploading two fresh pictures on each call since the
 * form takes only pictures this service stored. Fields that must agree are set together: time_id 2
 * with the text 12个月, and the three region codes with the names in dizhi. Entries in change are
 * spread last and win, so a test can spoil one field and leave the rest valid.
 */
async function application(token: string, change: Fields = {}): Promise<Fields> {
  return {
    access_token: token,
    name: '仁心大药房',
    mch_common_cat_id: '药品零售',
    tel: '13912345678',
    dizhi: '浙江省 杭州市 西湖区',
    address: '文三路90号',
    radio_qixian: '12个月',
    service_time: '09:00-21:00',
    desc: '',
    province_id: '330000',
    city_id: '330100',
    district_id: '330106',
    logo: await upload(token),
    yingye_zhizh: '',
    xukezh: '',
    'other[0][0]': await upload(token, 'api/upload/upload-more'),
    time_id: '2',
    ...change,
  }
}

const form = (fields: Fields) => new URLSearchParams(fields).toString()
const state = async (token: string) => service.get('api/mch/index/apply', `access_token=${token}`)
const submit = async (fields: Fields) => service.post('api/mch/index/apply-submit', form(fields))
/**
 * Goes by phone number rather than token, since the review control looks the applicant up that
 * way. 1 approves and 2 refuses; the result is a raw response whose body callers read with json().
 */
const review = (phone: string, status: number) => service.control('/__merchant/review', { phone, status })

/**
 * Takes the entry fee order through both steps: starting the payment yields a ticket, and
 * completing the ticket marks the fee paid, which moves the application from unpaid to pending. A
 * review before this finds no pending application and is refused.
 */
async function payFee(token: string, orderId: unknown): Promise<void> {
  const reply = await service.get('api/mch/index/order-pay', `id=${String(orderId)}&type=wxpay&access_token=${token}`)
  expect(reply.code).toBe(0)
  const ticket = (reply.data as { standin_pay: string }).standin_pay
  expect((await service.post('standin/pay/complete', `ticket=${ticket}`)).code).toBe(0)
}

describe('the merchant application', () => {
  it('should void a replaced application\'s fee order: a payment that completes for it is given back, and the pending standing comes only from the new one', async () => {
    const token = await service.signInBySms(ORDINARY)
    const first = (await submit(await application(token))).data as { id: number }
    const started = await service.get('api/mch/index/order-pay', `id=${String(first.id)}&type=alipay&access_token=${token}`)
    const ticket = (started.data as { standin_pay: string }).standin_pay
    // Submitting again while the first payment is still open replaces the application, so the
    // ticket held from before now belongs to a voided order.
    await submit(await application(token, { name: '仁心大药房（文三店）' }))
    expect(await service.post('standin/pay/complete', form({ ticket }))).toMatchObject({ code: 1, msg: '订单已作废，支付款已原路退回' })
    // Code 0 means the user may still apply: the late payment must not have made the replaced
    // application pending.
    expect(await state(token)).toMatchObject({ code: 0 })
    expect((await service.world()).payReturns).toMatchObject([{ order_ids: [first.id], way: 'alipay', amount_fen: 360000 }])
  })

  it('should go none → unpaid (not counted) → pending → approved with a shop whose term starts at approval', async () => {
    const token = await service.signInBySms(ORDINARY)
    expect(await state(token)).toMatchObject({ code: 0, data: { term: [{ id: 1, time: 6, money: '1980.00' }, { id: 2 }, { id: 3 }] } })

    const submitted = await submit(await application(token))
    expect(submitted).toMatchObject({ code: 0, data: { money: '3600.00' } })
    // Unpaid: the gate still answers "never applied", and a second submission replaces the first.
    expect((await state(token)).code).toBe(0)
    const again = await submit(await application(token, { name: '仁心大药房（文三店）' }))
    expect(again.code).toBe(0)
    // The replaced application's order can no longer be paid, so the user can't end up paying for
    // both.
    expect((await service.get('api/mch/index/order-pay', `id=${String((submitted.data as { id: number }).id)}&type=wxpay&access_token=${token}`)).code).toBe(1)

    await payFee(token, (again.data as { id: number }).id)
    expect(await state(token)).toMatchObject({ code: 1, data: { status: 0 }, msg: '您的入驻申请正在审核中，请耐心等待' })
    // A pending standing stops a new application, as mayApply lets through only no application or
    // a refused one.
    expect((await submit(await application(token))).code).toBe(1)
    expect((await service.get('api/mch/user/account', `access_token=${token}`)).code).toBe(1)

    expect((await (await review(ORDINARY, 1)).json()).code).toBe(0)
    expect(await state(token)).toMatchObject({ code: 1, data: { status: 1 } })
    const account = await service.get('api/mch/user/account', `access_token=${token}`)
    expect(account).toMatchObject({ code: 0, data: { name: '仁心大药房（文三店）', account_money: '0.00', order_count: 0 } })
    // Works out the expected end on its own: the 8 hour shift makes the UTC fields read as Beijing
    // time, so the date is right even when Beijing is a day ahead of UTC. Adding 12 to the month
    // carries into the next year: month index 4 becomes 16, which is index 4 a year later.
    const end = new Date(Date.now() + 8 * 3600 * 1000)
    end.setUTCMonth(end.getUTCMonth() + 12)
    expect((account.data as { endtime: string }).endtime).toBe(end.toISOString().slice(0, 10))
    expect((account.data as { logo: string }).logo).toMatch(/\/web\/assets\/uploads\//)
  })

  it('should let a refused applicant apply again', async () => {
    const token = await service.signInBySms(ORDINARY)
    const submitted = await submit(await application(token))
    await payFee(token, (submitted.data as { id: number }).id)
    // A refusal sets the standing to 2. The application stays on record, yet mayApply lets this
    // standing through, so the next submission is accepted.
    await review(ORDINARY, 2)
    expect(await state(token)).toMatchObject({ code: 1, data: { status: 2 } })
    expect((await submit(await application(token))).code).toBe(0)
  })

  // Each row spoils one part of an otherwise valid form, so the message tells which check fired.
  // The lengths sit one over their limits: 𠀀 lies outside the BMP, so 41 of them are 82 UTF-16
  // units but 41 characters against a limit of 40. The district row fails because regionOf
  // searches only the chosen city's children. The picture row has a path of the right form, but
  // its name is not among the uploads.
  it.each<[string, Fields, string]>([
    ['an empty name', { name: '' }, '店铺名称不能为空'],
    ['a name of 61 characters', { name: '药'.repeat(61) }, '店铺名称不能超过60字'],
    ['a category of 41 characters', { mch_common_cat_id: '𠀀'.repeat(41) }, '主营类目不能超过40字'],
    ['a number that is no mobile number', { tel: '12012345678' }, '手机号格式不正确'],
    ['an empty address', { address: '' }, '地址不能为空'],
    ['a description of 201 characters', { desc: '简'.repeat(201) }, '简介不能超过200字'],
    ['a period not listed', { time_id: '99' }, '请选择入驻期限'],
    ['a period text that is not the period', { radio_qixian: '6个月' }, '请选择入驻期限'],
    ['a district outside the city', { district_id: '330203' }, '请选择正确的所在地'],
    ['region names that are not the codes', { dizhi: '北京市 北京市 东城区' }, '请选择正确的所在地'],
    ['a picture this service never stored', { logo: 'http://elsewhere.test/web/assets/uploads/0123456789abcdef0123456789abcdef.png' }, '图片无效，请重新上传'],
  ])('should refuse %s with code 1 and change nothing', async (_case, change, msg) => {
    const token = await service.signInBySms(ORDINARY)
    const before = (await service.world()).merchantApplications
    expect(await submit(await application(token, change))).toMatchObject({ code: 1, msg })
    expect((await service.world()).merchantApplications).toEqual(before)
  })

  it('should take a name of 60 characters of outside the BMP, and a region without districts', async () => {
    const token = await service.signInBySms(ORDINARY)
    // Sixty of these characters take 120 UTF-16 units, so a check by string length would refuse
    // them. 419001 is a second-level unit with no districts: regionOf accepts it only with an
    // empty district code, and its text is then just the two names.
    const reply = await submit(await application(token, { name: '𠀀'.repeat(60), province_id: '410000', city_id: '419001', district_id: '', dizhi: '河南省 济源市' }))
    expect(reply.code).toBe(0)
  })

  it('should refuse an approved merchant a second application, and the fee of another user', async () => {
    const merchant = await service.signInBySms(MERCHANT)
    expect((await submit(await application(merchant))).msg).toBe('您的入驻申请正在审核中或已通过，请勿重复申请')
    const ordinary = await service.signInBySms(ORDINARY)
    const submitted = await submit(await application(ordinary))
    expect((await service.get('api/mch/index/order-pay', `id=${String((submitted.data as { id: number }).id)}&type=wxpay&access_token=${merchant}`)).code).toBe(1)
  })
})

describe('the merchant centre', () => {
  const merchantToken = (s: TestService) => s.signInBySms(MERCHANT)

  it('should answer the seed shop, its periods and its balance log', async () => {
    const token = await merchantToken(service)
    expect(await service.get('api/mch/user/account', `access_token=${token}`)).toMatchObject({
      code: 0,
      data: { name: '康宁大药房（西湖店）', account_money: '5620.00', endtime: '2027-06-30', order_count: 7 },
    })
    expect(((await service.get('api/mch/index/mch-set-list', `access_token=${token}`)).data as unknown[]).length).toBe(3)
    const log = (await service.get('api/mch/user/account-log', `access_token=${token}`)).data as { list: { type: number; price: string }[] }
    expect(log.list[0]).toMatchObject({ type: 1, price: '59.80' })
  })

  it('should extend the term by the renewal period once its payment completes, once', async () => {
    const token = await merchantToken(service)
    const reply = await service.post('api/mch/index/mch-renew', form({ access_token: token, set_id: '11', pay_type: '3' }))
    expect(reply).toMatchObject({ code: 0, data: { provider: 'alipay', amount: '1080.00' } })
    const ticket = (reply.data as { standin_pay: string }).standin_pay
    expect((await service.post('standin/pay/complete', `ticket=${ticket}`)).code).toBe(0)
    expect((await service.post('standin/pay/complete', `ticket=${ticket}`)).code).toBe(1)
    // The term grows from its current end, not from the day of payment: 2027-06-30 plus three
    // months is 2027-09-30. Had the repeated completion counted, it would be 2027-12-30.
    expect((await service.get('api/mch/user/account', `access_token=${token}`)).data).toMatchObject({ endtime: '2027-09-30' })
  })

  // Each row keeps the other field valid: -1 is a whole number that no listed period has, and an
  // empty pay type maps to no provider.
  it.each([
    ['a period not listed', { set_id: '-1', pay_type: '2' }, '请选择续费期限'],
    ['no pay type', { set_id: '11', pay_type: '' }, '请选择支付方式'],
  ])('should refuse a renewal with %s', async (_case, fields, msg) => {
    const token = await merchantToken(service)
    expect(await service.post('api/mch/index/mch-renew', form({ access_token: token, ...fields }))).toMatchObject({ code: 1, msg })
  })

  it.each(['api/mch/user/account', 'api/mch/index/mch-set-list', 'api/mch/user/account-log', 'api/mch/user/cash-log'])('should refuse %s to a user who is no merchant', async (route) => {
    const token = await service.signInBySms(ORDINARY)
    expect(await service.get(route, `access_token=${token}`)).toMatchObject({ code: 1, msg: '您还不是商家，请先申请入驻' })
  })

  it('should withdraw from the merchant account in fen to the merchant\'s own card, and log it', async () => {
    const token = await merchantToken(service)
    const cash = (fields: Record<string, string>) => service.post('api/mch/user/cash', form({ access_token: token, ...fields }))
    expect(await cash({ cash_val: '5620.01', bank_id: '1' })).toMatchObject({ code: 1, msg: '提现金额不能大于可提现金额' })
    // 1.234 yuan would be 123.4 fen, and amounts are kept in whole fen.
    expect(await cash({ cash_val: '1.234', bank_id: '1' })).toMatchObject({ code: 1, msg: '请输入正确的提现金额' })
    expect(await cash({ cash_val: '10', bank_id: '2' })).toMatchObject({ code: 1, msg: '请选择银行卡' })
    expect((await cash({ cash_val: '620.00', bank_id: '1' })).code).toBe(0)
    // 562000 − 62000 = 500000 fen: the amount leaves the account at the request, while the log
    // below still shows it as under review.
    expect((await service.get('api/mch/user/account', `access_token=${token}`)).data).toMatchObject({ account_money: '5000.00' })
    const log = (await service.get('api/mch/user/cash-log', `access_token=${token}`)).data as { list: unknown[] }
    // Exactly one row is expected, so the three refused attempts must have logged nothing.
    expect(log.list).toEqual([expect.objectContaining({ money: '620.00', status: '审核中' })])
  })

  it('should answer the agreement to anyone', async () => {
    expect(((await service.get('api/agreement/busi-agreement&')).data as { equity: string }).equity).toContain('商家入驻协议')
  })
})

describe('the review controls', () => {
  // The rows follow startReview's order of checks: the user by phone, then a pending application,
  // then the status. The last row reaches the status check only because the seeded merchant has an
  // agent application pending; without it the reply would be the one about no pending application.
  it.each([
    ['/__merchant/review', { phone: '13900000000', status: 1 }, '没有该手机号的用户'],
    ['/__merchant/review', { phone: MERCHANT, status: 1 }, '该用户没有待审核的商家申请'],
    ['/__agent/review', { phone: ORDINARY, status: 1 }, '该用户没有待审核的代理申请'],
    ['/__agent/review', { phone: MERCHANT, status: 3 }, 'status 只能是 1（通过）或 2（拒绝）'],
  ] as const)('should refuse %s with %j and change nothing', async (path, body, msg) => {
    const before = await service.world()
    expect(await (await service.control(path, body)).json()).toMatchObject({ code: 1, msg })
    expect(await service.world()).toEqual(before)
  })
})

describe('an approved merchant', () => {
  it('should run a shop as the seeded merchant does: categories, goods a customer finds, its front, orders and service goods', async () => {
    const token = await service.signInBySms(ORDINARY)
    const submitted = await submit(await application(token, { name: '仁心大药房（文三店）' }))
    await payFee(token, (submitted.data as { id: number }).id)
    // The fee is paid but the review is still open, so each of these shop routes must refuse. One
    // set of fields is sent to all three, whichever of them a route reads.
    for (const route of ['api/mch/goods/add-before', 'api/mch/order/list', 'api/my/my/tguanli']) expect((await service.get(route, form({ access_token: token, status: '0', page: '1' }))).code).toBe(1)
    // Everything the test does next depends on the shop that this approval sets up across the
    // domains.
    await review(ORDINARY, 1)

    const before = (await service.get('api/mch/goods/add-before', form({ access_token: token }))).data as { cat: unknown[]; mch_cat: { id: number; name: string }[] }
    expect(before.cat.length).toBeGreaterThan(0)
    expect(before.mch_cat.map((c) => c.name)).toEqual(['店铺推荐', '常用药品', '健康器械'])
    const picture = await upload(token, 'api/upload/upload-more')
    // goods_id is sent empty because these goods have no id yet, and the shop category comes from
    // the reply above, as its id exists only since the approval. The picture list travels as JSON
    // text inside one form field.
    const goods = {
      access_token: token, goods_id: '', sort: '1', name: '仁心板蓝根颗粒 20袋', cat_id: '1', mch_cat_id: String(before.mch_cat[0].id), price: '18.00', original_price: '22.00', cost_price: '12', goods_num: '50',
      virtual_sales: '0', confine_count: '0', weight: '0.2', unit: '盒', param: '10g*20袋', freight: '0', notice: '请按说明书服用。', cover_pic: picture, goods_pic_list: JSON.stringify([picture]),
    }
    const published = await service.post('api/mch/goods/add-goods', form(goods))
    // The reply doubles as the assertion's message, so a failed publish shows the reason the
    // service gave.
    expect(published, JSON.stringify(published)).toMatchObject({ code: 0, msg: '发布成功' })

    // A customer finds it by the shop search, opens it and its shop front.
    const found = await service.get('api/myimages/myimages/sousuo', form({ names: '仁心板蓝根', limit: '1', type: '1', wei: '', jing: '' }))
    const [row] = (found.datas as { goods: { id: number }[] }).goods
    const page = (await service.get('api/default/goods', form({ id: String(row.id) }))).data as { mch: { id: number; name: string } }
    expect(page.mch).toMatchObject({ name: '仁心大药房（文三店）' })
    const front = await service.get('api/shop/shop/shopdet', form({ id: String(page.mch.id), type: '2', cates: '0' }))
    const { ziying, cate } = (front.datas as { data: { ziying: { name: string }; cate: { id: number }[] } }).data
    expect(ziying.name).toBe('仁心大药房（文三店）')
    // One id names the shop in every domain: the merchant centre's, numbered after the seeded 101.
    expect(page.mch.id).toBe(102)
    const customer = await service.signInBySms('13800000001')
    expect(await service.get('api/shop/shop/like', form({ access_token: customer, id: '102', type: '2' }))).toMatchObject({ code: 0, like: 1 })
    const favourites = await service.get('api/community/community/shoplike', form({ access_token: customer, phone: '13800000001' }))
    expect(favourites.now).toContainEqual(expect.objectContaining({ id: 102, name: '仁心大药房（文三店）', count: 1 }))
    // It stands among the nearby shops and in the merchant search, at its city's centre.
    const nearby = await service.get('api/public/shop-nearby-list', form({ sort: '4', longitude: '30.27', latitude: '120.16', page: '1' }))
    expect((nearby.data as { list: unknown[] }).list[0]).toEqual(expect.objectContaining({ id: 102, name: '仁心大药房（文三店）', distance: 0, province_name: '浙江省', city_name: '杭州市', district_name: '西湖区' }))
    const shops = await service.get('api/myimages/myimages/sousuo', form({ names: '仁心', limit: '1', type: '5', wei: '', jing: '' }))
    // One entry is expected, so the search must find this shop alone. Its address joins the region
    // names and the street without blanks, unlike the spaced dizhi the form sent.
    expect((shops.datas as { mchs: unknown[] }).mchs).toEqual([expect.objectContaining({ id: 102, address: '浙江省杭州市西湖区文三路90号' })])
    const shelf = await service.get('api/shop/shop/categoods', form({ cates: String(cate[0].id), type: '2' }))
    // cate[0] is expected to be the category the goods were published under, so the shelf must
    // hold that one product and nothing seeded.
    expect((shelf.goods as { id: number }[]).map((g) => g.id)).toEqual([row.id])

    // The first two routes were refused with this same token before the approval, so what opens
    // them is the new standing and not a new sign-in.
    for (const route of ['api/mch/order/list', 'api/my/my/tguanli', 'api/mch/user/account']) expect((await service.get(route, form({ access_token: token, status: '0', page: '1' }))).code).toBe(0)
  })
})
