import { beforeEach, describe, expect, it } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import type { RecordingFeedback } from '@/kit/feedback'
import { $api } from '.'
import { installDoubles } from '@/testing/doubles'

let double: TestPlatform
let feedback: RecordingFeedback

beforeEach(() => {
  ;({ double, feedback } = installDoubles())
})

const base = `${location.origin}/web/index.php`
const GET_HEADERS = { 'custom-header': 'application/json' }
const POST_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' }

type Call = () => Promise<unknown>

describe('$api methods', () => {
  it.each([
    // label, call, verb, route, loading indicator shown
    ['cart.goods', () => $api.cart.goods(), 'GET', 'api/default/goods', true],
    ['ruzhu.orderDetai', () => $api.ruzhu.orderDetai(), 'GET', 'api/mch/order/detail', true],
    ['login.get, the GET twin of login.info', () => $api.login.get(), 'GET', 'api/login/login', true],
    ['record.userDeal, a route ending in "&"', () => $api.record.userDeal(), 'GET', 'api/login/agreement&', true],
    ['user.setting, quiet', () => $api.user.setting(), 'GET', 'api/rar-arer/setting', false],
    ['picture.yindao, quiet', () => $api.picture.yindao(), 'GET', 'api/equipment/equipment/yindao', false],
    ['record.subimit', () => $api.record.subimit(), 'POST', 'api/recharge/submit', true],
    ['login.info', () => $api.login.info(), 'POST', 'api/login/login', true],
    ['user.wxMaLogin, capitals kept', () => $api.user.wxMaLogin(), 'POST', 'portal/member/wxMaLogin', true],
    ['mechant.specialPut, the POST twin of address.putsetve', () => $api.mechant.specialPut(), 'POST', 'api/my/my/updown', true],
    ['address.getSwiperList, shows the indicator', () => $api.address.getSwiperList(), 'POST', 'api/goodsindex/goodsindex/goodsindex', true],
    ['cart.info, the same route quiet', () => $api.cart.info(), 'POST', 'api/goodsindex/goodsindex/goodsindex', false],
    ['user.message, quiet', () => $api.user.message(), 'POST', 'api/default/brook-log', false],
  ] as [string, Call, 'GET' | 'POST', string, boolean][])('%s', async (_label, call, verb, route, shown) => {
    double.http.reply(route, { code: 0 })
    expect(await call()).toEqual({ code: 0 })
    const sent = double.http.requests
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${base}?r=${route}`)
    expect(sent[0].route).toBe(route)
    expect(sent[0].method).toBe(verb)
    expect(sent[0].headers).toEqual(verb === 'GET' ? GET_HEADERS : POST_HEADERS)
    expect(feedback.loadingShown).toBe(shown ? 1 : 0)
    expect(feedback.loading).toBe(false)
  })

  it('should join the 22 groups in their order', () => {
    expect(Object.keys($api)).toEqual([
      'page',
      'user',
      'login',
      'community',
      'ruzhu',
      'record',
      'picture',
      'member',
      'registration',
      'physician',
      'features',
      'inquiry',
      'address',
      'HMchat',
      'cart',
      'bank',
      'myFavorite',
      'mechant',
      'detailShop',
      'drugess',
      'version',
      'meMeal',
    ])
  })

  it('should send a GET method\'s data record unchanged after the route, an "&" ending kept', async () => {
    const data = { access_token: 'tok', phone: '13800000000', type: 2 }
    await $api.record.userDeal(data)
    const sent = double.http.requests[0]
    expect(sent.url).toBe(`${base}?r=api/login/agreement&&access_token=tok&phone=13800000000&type=2`)
    expect(sent.fields).toEqual({ access_token: 'tok', phone: '13800000000', type: '2' })
    expect(data).toEqual({ access_token: 'tok', phone: '13800000000', type: 2 })
  })

  it('should send a POST method\'s data record unchanged as the form body', async () => {
    const data = { access_token: 'tok', goods_id: 7, attr: '[{"id":1}]', num: 1 }
    await $api.cart.addCart(data)
    const sent = double.http.requests[0]
    expect(sent.url).toBe(`${base}?r=api/cart/add-cart`)
    expect(sent.fields).toEqual({ access_token: 'tok', goods_id: '7', attr: '[{"id":1}]', num: '1' })
    expect(data).toEqual({ access_token: 'tok', goods_id: 7, attr: '[{"id":1}]', num: 1 })
  })

  it('should send each method of a shared route exactly what its caller gives', async () => {
    await $api.physician.doctorList({ access_token: 'a' })
    await $api.detailShop.getPerson({ phone: '1' })
    expect(double.http.requests.map((r) => [r.route, r.fields])).toEqual([
      ['api/inquiry/patient-list', { access_token: 'a' }],
      ['api/inquiry/patient-list', { phone: '1' }],
    ])
  })
})
