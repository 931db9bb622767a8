/*
 * Checks what the `$api` methods put on the wire and what they hand back, with a platform double
 * in place of the network. Most tests follow one path: script an answer for a route on
 * `double.http`, call the method, then read the request the double recorded and the loading and
 * toast activity in `feedback`. Both doubles are installed again before each test, so request and
 * toast counts cover that test alone. A second part covers routes whose answer is not an envelope,
 * and the refusal that still applies to a list on an ordinary route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { rawBody, type TestPlatform } from '@/platform/testing'
import { isFailure } from './envelope'
import { onSessionRefused } from './request'
import type { RecordingFeedback } from '@/kit/feedback'
import { $api } from '.'
import { installDoubles } from '@/testing/doubles'

let double: TestPlatform
let feedback: RecordingFeedback

beforeEach(() => {
  ;({ double, feedback } = installDoubles())
})

/**
 * The route follows `?r=` as plain text, slashes and capitals included, so the tests compare whole
 * addresses as strings.
 */
const base = `${location.origin}/web/index.php`
const GET_HEADERS = { 'custom-header': 'application/json' }
const POST_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' }

type Call = () => Promise<unknown>

describe('$api methods', () => {
  // The tuple cast gives every row the same shape; without it the mixed columns would be inferred
  // as unions and the callback's parameters would lose their types.
  it.each([
    // label, call, verb, route, loading indicator shown
    // cart.goods and ruzhu.orderDetai carry the session: signed out, its token goes empty.
    ['cart.goods', () => $api.cart.goods(), 'GET', 'api/default/goods&access_token=', true],
    ['ruzhu.orderDetai', () => $api.ruzhu.orderDetai(), 'GET', 'api/mch/order/detail&access_token=', true],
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
    // Answers are scripted by route without the session field: "api/default/goods&access_token="
    // becomes "api/default/goods". "api/login/agreement&" holds no "&access_token", so its closing
    // "&" survives the split and stays part of the route.
    const bareRoute = route.split('&access_token')[0]
    double.http.reply(bareRoute, { code: 0 })
    expect(await call()).toEqual({ code: 0 })
    const sent = double.http.requests
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${base}?r=${route}`)
    expect(sent[0].route).toBe(bareRoute)
    expect(sent[0].method).toBe(verb)
    expect(sent[0].headers).toEqual(verb === 'GET' ? GET_HEADERS : POST_HEADERS)
    // `loadingShown` counts how often the indicator appeared, while `loading` is its present
    // state: a call that is not quiet must show it once and have hidden it by the time it
    // completes.
    expect(feedback.loadingShown).toBe(shown ? 1 : 0)
    expect(feedback.loading).toBe(false)
  })

  // `toEqual` on the key array also compares positions, so moving a group in `$api` fails here
  // just as adding or dropping one does.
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
    // The two "&" are both wanted: one ends the route itself, the other joins the first field. The
    // parsed fields gain no empty entry from the gap between them.
    expect(sent.url).toBe(`${base}?r=api/login/agreement&&access_token=tok&phone=13800000000&type=2`)
    expect(sent.fields).toEqual({ access_token: 'tok', phone: '13800000000', type: '2' })
    // The caller's record must come back untouched: `type` goes out as the text "2" but is still
    // the number 2 here.
    expect(data).toEqual({ access_token: 'tok', phone: '13800000000', type: 2 })
  })

  it('should send a POST method\'s data record unchanged as the form body', async () => {
    // The stored token equals the one in the data, and the body carries a single `access_token`.
    // `attr` is already JSON text, so it travels as one field and is not spread into bracket keys.
    double.storage.set('access_token', 'tok')
    const data = { access_token: 'tok', goods_id: 7, attr: '[{"id":1}]', num: 1 }
    await $api.cart.addCart(data)
    const sent = double.http.requests[0]
    expect(sent.url).toBe(`${base}?r=api/cart/add-cart`)
    expect(sent.fields).toEqual({ access_token: 'tok', goods_id: '7', attr: '[{"id":1}]', num: '1' })
    expect(data).toEqual({ access_token: 'tok', goods_id: 7, attr: '[{"id":1}]', num: 1 })
  })

  // Two methods share one route, and neither may leak fields into the other's request. The session
  // token is added to both, even when the caller passes an empty record.
  it('should send each method of a shared route exactly what its caller gives', async () => {
    double.storage.set('access_token', 'a')
    await $api.physician.doctorList({})
    await $api.detailShop.getPerson({ phone: '1' })
    expect(double.http.requests.map((r) => [r.route, r.fields])).toEqual([
      ['api/inquiry/patient-list', { access_token: 'a' }],
      ['api/inquiry/patient-list', { phone: '1', access_token: 'a' }],
    ])
  })
})

describe('routes that answer a bare body instead of the envelope', () => {
  // Every route whose table gives an answer that is not {code, msg, data}: label, call, route.
  const BARE_ROUTES: [string, Call, string][] = [['detailShop.navList, the points categories', () => $api.detailShop.navList({}), 'api/integralmall/integralmall/cat-list']]

  // The whole set of cases below runs once for each row of the table, so a further bare route
  // needs only its own row.
  describe.each(BARE_ROUTES)('%s', (_label, call, route) => {
    it.each([
      ['a bare list', ['个护清洁', '营养保健']],
      ['an empty list', []],
      ['a bare record', { 0: '个护清洁' }],
      ['a bare value', '个护清洁'],
    ])('should hand %s to the page as it came, with no failure toast', async (_shape, body) => {
      // `rawBody` takes the literal response text, so the value is serialised first; a bare word
      // becomes a quoted JSON string, which still parses.
      double.http.reply(route, rawBody(JSON.stringify(body)))
      expect(await call()).toEqual(body)
      expect(feedback.toasts).toEqual([])
      expect(feedback.loading).toBe(false)
    })

    // With a token stored and a listener registered, replies are examined for a session refusal. A
    // string, number, boolean or list has no `code` or `msg` to read, and that check must neither
    // break on it nor report a refusal.
    it('should hand a bare value to a signed-in page whose session is watched', async () => {
      double.storage.set('access_token', 'tok-b')
      const told: string[] = []
      onSessionRefused(() => void told.push('told'))
      try {
        for (const body of ['个护清洁', 7, true, ['个护清洁']]) {
          double.http.reply(route, rawBody(JSON.stringify(body)))
          expect(await call()).toEqual(body)
        }
        expect(told).toEqual([])
      } finally {
        // The listener outlives a single call, so it is cleared even when an expectation throws;
        // otherwise later tests would still report to `told`.
        onSessionRefused(undefined)
      }
    })

    // A bare route loosens only the shape of the answer. "null" is valid JSON yet carries nothing
    // for the page, so it fails in the same way as an HTML error page.
    it.each([
      ['not JSON', '<html>502</html>'],
      ['an empty JSON value', 'null'],
    ])('should still fail on a body that is %s, and tell the user', async (_shape, body) => {
      double.http.reply(route, rawBody(body))
      const result = await call()
      // Yields `false` when the result is no failure, so the comparison fails with a clear
      // difference, and it narrows the type before `reason` is read.
      expect(isFailure(result) && result.reason).toBe('bad-reply')
      expect(feedback.toasts.map((t) => t.title)).toEqual(['服务返回异常，请稍后重试'])
    })
  })

  // The counterpart of the bare routes: the same kind of list is a failure wherever an envelope is
  // expected.
  it('should keep refusing a list body on an envelope route', async () => {
    double.http.reply('api/default/cat-list', rawBody('[{"id":1,"name":"感冒"}]'))
    expect(isFailure(await $api.cart.catList({ mch_id: 0 }))).toBe(true)
  })
})
