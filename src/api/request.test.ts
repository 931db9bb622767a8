/*
 * Pins down the request layer below the `$api` groups: how addresses, bodies and headers are
 * built, how answers and failures come back, when the loading indicator shows, and when a refused
 * session is reported. The calls go through `request.get`, `request.post` and `directCall` to a
 * platform double that records each request and plays back the scripted answer. Storage on the
 * same double supplies the tokens, and `feedback` records the indicator and the toasts. The
 * doubles are installed again before each test, so nothing stored or counted carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkFailure, rawBody, timeoutFailure, type TestPlatform } from '@/platform/testing'
import type { RecordingFeedback } from '@/kit/feedback'
import { isFailure } from './envelope'
import { directCall, onSessionRefused, request } from './request'
import { installDoubles } from '@/testing/doubles'

let double: TestPlatform
let feedback: RecordingFeedback

beforeEach(() => {
  ;({ double, feedback } = installDoubles())
})

const base = `${location.origin}/web/index.php`

describe('request address and body', () => {
  // Nested data is flattened to bracket keys and then percent-encoded: `ids: [1, 2]` becomes
  // `ids[0]=1&ids[1]=2`, sent with %5B and %5D, and the "&" inside "a&b" becomes %26 so that it
  // cannot split the field. An empty list has no items to write, so its key is sent with an empty
  // value; otherwise the service would not see the field at all.
  it.each([
    ['GET without data', 'GET', 'api/goods/index', undefined, `${base}?r=api/goods/index`, undefined],
    ['GET with fields after the route', 'GET', 'api/goods/index', { page: 1, pageSize: 10 }, `${base}?r=api/goods/index&page=1&pageSize=10`, undefined],
    ['a route ending in "&" keeps it', 'GET', 'api/record/agreement&', { type: 2 }, `${base}?r=api/record/agreement&&type=2`, undefined],
    ['capital letters kept', 'POST', 'portal/member/wxMaLogin', { a: 'b' }, `${base}?r=portal/member/wxMaLogin`, 'a=b'],
    ['POST lists and records in bracket form', 'POST', 'api/x', { ids: [1, 2], m: [{ id: 3, n: 'a&b' }] }, `${base}?r=api/x`, 'ids%5B0%5D=1&ids%5B1%5D=2&m%5B0%5D%5Bid%5D=3&m%5B0%5D%5Bn%5D=a%26b'],
    ['an empty list as its key with an empty value', 'POST', 'api/x', { label: [], score: '', nested: { tags: [] } }, `${base}?r=api/x`, 'label=&score=&nested%5Btags%5D='],
    ['an empty list in a GET query too', 'GET', 'api/x', { image: [] }, `${base}?r=api/x&image=`, undefined],
  ] as const)('%s', async (_name, verb, route, data, url, body) => {
    double.http.reply(route, { code: 0 })
    await (verb === 'GET' ? request.get(route, data) : request.post(route, data))
    const sent = double.http.requests[0]
    expect(sent.url).toBe(url)
    expect(sent.method).toBe(verb)
    // A GET has its fields in the address, so its body must be `undefined` and not an empty
    // string.
    expect(sent.body).toBe(body)
  })
})

describe('headers', () => {
  it('should send custom-header on GET and Content-Type on POST, and no token header when none is stored', async () => {
    await request.get('a')
    await request.post('b')
    expect(double.http.requests[0].headers).toEqual({ 'custom-header': 'application/json' })
    expect(double.http.requests[1].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  // The header comes from the storage key `x-access-token`, which is separate from the
  // `access_token` key that holds the session.
  it('should add x-access-token to both verbs when that key is stored', async () => {
    double.storage.set('x-access-token', 'abc')
    await request.get('a')
    await request.post('b')
    expect(double.http.requests.map((r) => r.headers['x-access-token'])).toEqual(['abc', 'abc'])
  })

  // Headers given to a direct call are the full set: the GET goes out with `hello` alone, without
  // `custom-header`. A POST given none falls back to a form content type, here with a lower-case
  // name. Direct calls leave the loading indicator alone too.
  it('should send the direct call headers its screen names and never the token header', async () => {
    double.storage.set('x-access-token', 'abc')
    await directCall('GET', 'api/myimages/myimages/page', {}, { headers: { hello: 'hello' } })
    await directCall('POST', 'api/myimages/myimages/advertising')
    expect(double.http.requests[0].headers).toEqual({ hello: 'hello' })
    expect(double.http.requests[1].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(feedback.loadingShown).toBe(0)
  })
})

describe('replies', () => {
  // The HTTP status does not decide the outcome; a readable envelope does, so the service's own
  // `msg` still reaches the caller on a 500.
  it('should pass a status-500 body on exactly as a status-200 one', async () => {
    double.http.reply('a', rawBody(JSON.stringify({ code: 1, msg: '错误' }), 500))
    expect(await request.get('a')).toEqual({ code: 1, msg: '错误' })
  })

  // Failures arrive as a completed result and not as a rejection: the plain `await` below would
  // throw otherwise. A list parses as JSON but is no envelope, so it counts as a bad reply.
  it.each([
    ['no network', networkFailure(), 'network', '网络异常，请检查网络后重试'],
    ['a time-out', timeoutFailure(), 'timeout', '请求超时，请稍后重试'],
    ['a body that is not JSON', rawBody('<html>502</html>'), 'bad-reply', '服务返回异常，请稍后重试'],
    ['a JSON list instead of a record', rawBody('[1,2]'), 'bad-reply', '服务返回异常，请稍后重试'],
  ] as const)('should complete with a failure on %s, hide the indicator and tell the user', async (_n, reply, reason, text) => {
    double.http.reply('a', reply)
    const result = await request.post('a', { x: 1 })
    expect(isFailure(result) && result.reason).toBe(reason)
    expect(feedback.loading).toBe(false)
    // Comparing the whole array also proves that the user is told exactly once.
    expect(feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }])
  })
})

describe('loading indicator', () => {
  // The indicator is one shared state, not a count of open calls. `hold` keeps each answer back
  // until its release function is called, so the quiet call can finish first and hide the
  // indicator while `slow` is still waiting.
  it('should be shown by a non-quiet call and hidden by the first answer, even a quiet one', async () => {
    const releaseSlow = double.http.hold('slow')
    const releaseQuiet = double.http.hold('quiet')
    const slow = request.get('slow')
    const quiet = request.get('quiet', {}, false)
    expect(feedback.loadingShown).toBe(1)
    expect(feedback.loading).toBe(true)
    releaseQuiet({ code: 0 })
    await quiet
    expect(feedback.loading).toBe(false)
    // Lets the outstanding call finish, so that no request is left pending when the test ends.
    releaseSlow({ code: 0 })
    await slow
  })

  it('should not be shown by a quiet call', async () => {
    await request.post('q', {}, false)
    expect(feedback.loadingShown).toBe(0)
  })
})

describe('reply codes', () => {
  // Plain conversion would be wrong for two of these rows: `Number('')` and `Number(null)` are
  // both 0, so a missing code would read as success. Text such as " 1 " still counts as 1.
  it.each([
    [{ code: 0 }, 0, true],
    [{ code: '0' }, 0, true],
    [{ code: ' 1 ' }, 1, true],
    [{ code: '' }, 0, false],
    [{ code: null }, 0, false],
    [{ msg: 'no code' }, 0, false],
    [{ code: 'abc' }, 0, false],
  ])('should compare %j with %i as numbers, an absent code matching nothing', async (reply, code, expected) => {
    const { isCode } = await import('./envelope')
    expect(isCode(reply as never, code)).toBe(expected)
  })
})

describe('a call refused for its session', () => {
  // A refusal is known by this message together with a code other than success; the cases further
  // down change one condition at a time.
  const refused = { code: 1, msg: '请先登录' }
  let told: string[]
  beforeEach(() => {
    told = []
    double.storage.set('access_token', 'tok-old')
    // Stands in for the app's sign-out: it notes the call and drops the stored token, so a test
    // can see both that it ran and what it did.
    onSessionRefused(async () => {
      told.push('told')
      double.storage.remove('access_token')
    })
    // Vitest runs a function returned from `beforeEach` as clean-up after each test, which here
    // removes the listener.
    return () => onSessionRefused(undefined)
  })

  // Once the call completes, the listener has already run and the token is gone, so a caller that
  // reads storage next finds the empty string and not the refused token. The answer itself is
  // still passed on unchanged.
  it('should tell the app before the caller reads the answer', async () => {
    double.http.reply('api/x', refused)
    const reply = await request.post('api/x', { access_token: 'tok-old' })
    expect(told).toEqual(['told'])
    expect(reply).toEqual(refused)
    expect(double.storage.get('access_token')).toBe('')
  })

  // The listener may run only when the refused call carried the token that is stored now. In the
  // second row "tok-older" was sent while "tok-old" is stored, so a late answer to an earlier
  // session must not end the present one.
  it.each([
    ['a call without the token', {}, refused],
    ['a call with a token since replaced by a new sign-in', { access_token: 'tok-older' }, refused],
    ['another refusal', { access_token: 'tok-old' }, { code: 1, msg: '余额不足' }],
    ['a success that says the same words', { access_token: 'tok-old' }, { code: 0, msg: '请先登录' }],
    ['no answer', { access_token: 'tok-old' }, networkFailure()],
  ] as const)('should leave the session alone for %s', async (_case, data, reply) => {
    double.http.reply('api/x', reply)
    // The spread gives the call its own copy, so the shared table row cannot be altered by it.
    await request.get('api/x', { ...data })
    expect(told).toEqual([])
    expect(double.storage.get('access_token')).toBe('tok-old')
  })
})
