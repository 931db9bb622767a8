/*
 * Crosses a list of pages with a list of faulty answers, then opens the routes that declare needed
 * query keys with one key missing. The first part gives the same answer to whatever a page asks
 * for and looks for an explaining text on it. The second puts the home page beneath, so that the
 * back button has somewhere to go, and checks that the page sends no request with an empty field.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/pages'
import { networkFailure, rawBody, type ReplyValue } from '@/platform/testing'
import { useHarness } from '@/testing/harness'

// Every page that loads a body says what went wrong: its placeholder, the refusal's msg or a row
// to ask again, and never an empty screen; a page opened without the query it needs says so.

const h = useHarness()

/**
 * The codes are mixed on purpose: "null items" is a refusal without a msg that still carries data,
 * and "numbers as texts" is an accepted empty list whose code and page count are texts.
 */
const FAULTS: [string, ReplyValue][] = [
  ['no data', { code: 0 }],
  ['data null', { code: 0, data: null }],
  ['data a text', { code: 0, data: 'x' }],
  ['null items', { code: 1, data: { list: [null, null], pageCount: 1 } }],
  ['numbers as texts', { code: '0', data: { list: [], page_count: '1' } }],
  ['a refusal', { code: 1, msg: '服务拒绝了' }],
  ['a body that is not JSON', rawBody('<html>')],
  ['HTTP 500 without a body', rawBody('', 500)],
  ['no answer', networkFailure()],
]

/** What a page may say in place of its body. */
const SAYS = /暂无相关数据|服务拒绝了|加载失败|点击重试|商品不存在/

/**
 * Pages that need a query are listed with one, so that a failure here comes from the answer and
 * not from a missing key.
 */
const PAGES = [
  'pages/login/dlxiuyi/index',
  'pages/privacy/index',
  'pages/home/yishengxieyi/yishengxieyi',
  'pages/home/sjruzhu/shangjiaxieyi/shangjiaxieyi',
  'pages/home/dlruzhu/dailixieyi/dailixieyi',
  'pages/category/more_depart/index',
  'pages/home/drugMore/index',
  'pages/moreSelf/drugMore/index',
  'pages/features_service/features_service',
  'pages/personalSet/AboutUs/index',
  'pages/personalSet/manage/index',
  'pages/home/coupon/index',
  'pages/distriBution/poster/index',
  'pages/features_service/evaluate/index?id=3&shopId=1',
  'pages/features_service/store_details/store_details?id=3&type=2',
  'pages/message/list_messg/list_messg?id=9',
  'pages/myOrder/logistics/index?id=9',
  'pages/productDetails/index?id=9',
  'pages/home/drugDetail/index?id=9',
  'pages/moreSelf/drugDetail/index?id=9',
  'pages/home/chufang/chufang?id=9',
  'pages/home/ysruzhu/prescription_details/prescription_details?id=9',
  'pages/details/index?id=9',
]

/**
 * Storage and answers are set before the open, because a page may ask as soon as it is created.
 */
async function openUnder(address: string, reply: ReplyValue) {
  h.double.storage.set('access_token', 'tok')
  h.double.storage.set('binding', '13800000001')
  h.double.http.replyToAll(reply)
  await h.open(`/${address}`)
  await h.settle()
}

describe.each(PAGES)('%s', (address) => {
  it.each(FAULTS)('should say what went wrong under %s', async (_fault, reply) => {
    await openUnder(address, reply)
    // The stack holds bare paths, so the query is cut off; a page that redirected elsewhere would
    // fail here.
    expect(h.stack().at(-1)).toBe(address.split('?')[0])
    expect(h.text()).toMatch(SAYS)
  })
})

/**
 * Not all routes have a needs key, hence the "in" test before the read; the predicate gives the
 * tests below a typed list of keys.
 */
const NEEDING = routes.filter((r): r is (typeof routes)[number] & { needs: readonly string[] } => 'needs' in r && Array.isArray(r.needs))

describe('pages opened without the query they need', () => {
  it('should be a known set of pages, each naming the keys it needs', () => {
    // Requires these five and lets further routes join without a change here.
    expect(NEEDING.map((r) => r.path)).toEqual(expect.arrayContaining(['pages/productDetails/index', 'pages/features_service/store_details/store_details', 'pages/features_service/evaluate/index', 'pages/myOrder/logistics/index', 'pages/HM-chat/HM-chat']))
  })

  it.each(NEEDING.map((r) => [r.path, r.needs] as const))('%s should say "页面信息有误", ask the service for nothing of its own and go back', async (path, needs) => {
    await openUnder('pages/index/index', { code: 0, data: {} })
    // Marks where the home page's own requests end, so that the slice below starts with those sent
    // after the second open.
    const before = h.double.http.requests.length
    // Every needed key but the last is given, so each one counts on its own.
    const given = needs.slice(0, -1).map((key) => `${key}=1`).join('&')
    await h.open(`/${path}${given ? `?${given}` : ''}`)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', path])
    expect(h.text()).toContain('页面信息有误')
    // A page that went ahead without its key would send it as empty text; requests without an
    // empty field are let through.
    const own = h.double.http.requests.slice(before).filter((r) => Object.values(r.fields).some((v) => v === ''))
    expect(own.map((r) => r.route)).toEqual([])
    // Scoped to the page under test, since the home page beneath it may have buttons as well.
    const back = [...document.querySelectorAll<HTMLButtonElement>(`[data-page="${path}"] button`)].find((b) => b.textContent === '返回')!
    back.click()
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})
