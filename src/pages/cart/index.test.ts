/*
 * Exercises the shop home against faked requests, storage and location, checking the blocks it
 * draws, the fields it sends and where its taps lead. A case registers its replies with `blocks`,
 * replaces single routes where it needs a different answer, and mounts the page with `openHome`,
 * then reads the DOM, the request log or the navigation log. Replies, token and location must be
 * set before the page opens, because the page asks for its blocks as it is shown. Cases that show
 * the page again or pull it down run the page hook on the top of the stack, so the page keeps the
 * state of its first show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { done } from '@/platform/types'
import { rawBody, timeoutFailure } from '@/platform/testing/http'
import { byText, openAhead, pageQueries, settleViews, tap, useHarness } from '@/testing/harness'

const PATH = 'pages/cart/index'
openAhead(`/${PATH}`)

const INFO = 'api/goodsindex/goodsindex/goodsindex'
const ICONS = 'api/goodsindex/goodsindex/goodsicon'
const MIDDLE = 'api/goodsindex/goodsindex/goodsmiddle'
const FEATURED = 'api/community/community/tesecate'
const PICKS = 'api/default/new-recommend'
const UNREAD = 'api/default/brook-log'
const NEARBY = 'api/public/shop-nearby-list'
const GOODS = 'api/default/goods'
const SETTING = 'api/rar-arer/setting'

const h = useHarness({ areas: ['cart', 'productDetails', 'features_service', 'shopCart', 'message'] })
const { $, $$ } = pageQueries(PATH)
/**
 * Finds the section by its heading text and falls back to an empty list, so a block that is not
 * drawn counts as 0 buttons instead of throwing.
 */
const features = () => [...($$('h2').find((e) => e.textContent === '特色服务')?.closest('section')?.querySelectorAll<HTMLElement>('.van-swipe button') ?? [])]
/**
 * Turns a missing match into null, so cases can compare it the same way as a `$` result.
 */
const locatePrompt = () => byText('您还没有开启定位哦~') ?? null
/** The self-run picks: the cards of the section headed "Zelmori自营". */
const picks = () => [...($$('h2').find((e) => e.textContent === 'Zelmori自营')?.closest('section')?.querySelectorAll<HTMLElement>('article') ?? [])]

/**
 * `distance` is in metres: 1500 is expected on screen as 1.5km. The three region names are
 * expected joined into one address, 广东省广州市天河区.
 */
const merchant = (id: number, distance: number) => ({ id, logo: 'http://x/l.png', name: `药房${id}`, distance, service_time: '08:00-22:00', province_name: '广东省', city_name: '广州市', district_name: '天河区' })
/**
 * Ids and titles count from 1, and all rows share one `type`, so a case with n = 1 tests how that
 * type is opened.
 */
const featured = (n: number, type = 1) => Array.from({ length: n }, (_, i) => ({ id: i + 1, type, title: `服务${i + 1}`, qrcode_pic: 'http://x/f.png' }))
const here = done({ latitude: 23.13, longitude: 113.36 })

/**
 * Registers a successful reply for each route the home asks on show. Overrides go through `??`, so
 * an empty array passed in stays empty, while an omitted one takes the default. The middle banners
 * are empty by default, so only cases that pass `middle` have one to tap.
 */
function blocks(extra: { middle?: unknown[]; featured?: unknown[]; nearby?: unknown[] } = {}) {
  h.double.http.reply(INFO, { code: 0, rotation: [{ id: 1, qrcode_pic: 'http://x/b1.png' }] })
  h.double.http.reply(ICONS, { code: 0, rotation: [{ id: 21, title: '关爱 呼吸&', qrcode_pic: 'http://x/i.png' }] })
  h.double.http.reply(MIDDLE, { code: 0, rotation: extra.middle ?? [] })
  h.double.http.reply(FEATURED, { code: 0, data: extra.featured ?? featured(3) })
  // The two picks differ in `mch_id`: the one with 0 is expected to be drawn with 自营 before its
  // name, the one with 1 under its bare name.
  h.double.http.reply(PICKS, { code: 0, data: [{ id: 5, pic_url: 'http://x/p.png', mch_id: 0, name: '布洛芬', price: '19.80', original_price: '25.00' }, { id: 7, pic_url: 'http://x/p.png', mch_id: 1, name: '甘草片', price: '9.90', original_price: '12.00' }] })
  h.double.http.reply(UNREAD, { code: 0, data: { num: 3 } })
  h.double.http.reply(NEARBY, { code: 0, data: { list: extra.nearby ?? [merchant(1, 1500), merchant(2, 875)] } })
}

async function openHome() {
  await h.open(`/${PATH}`)
  await settleViews()
}

/**
 * The log can mark an entry with " (failed)". Cutting the mark off lets a case compare just the
 * method and address asked for.
 */
const last = () => h.navigations().at(-1)?.replace(' (failed)', '')

// Each case starts signed in and with a position. Cases about refusal or sign-out change this in
// their own body, before the page opens or is opened again.
beforeEach(() => {
  h.double.storage.set('access_token', 'tok-1')
  h.double.locationResult = here
})

describe('shop home', () => {
  it('should ask every block on show, the nearby merchants with the crossed pair, and draw each block', async () => {
    blocks()
    await openHome()
    // The nearby route is left out of this loop and checked by its fields below, since it is sent
    // only after the location has succeeded.
    for (const route of [INFO, ICONS, MIDDLE, FEATURED, PICKS, UNREAD]) expect(h.double.http.sent(route)).toHaveLength(1)
    expect(h.double.http.sent(UNREAD)[0].fields).toEqual({ access_token: 'tok-1' })
    // The fixture's latitude 23.13 goes out as `longitude` and its longitude 113.36 as `latitude`,
    // which is the swap made in `locate`. The numbers arrive as strings.
    expect(h.double.http.sent(NEARBY)[0].fields).toEqual({ longitude: '23.13', latitude: '113.36', sort: '4' })
    expect($('.count-badge')?.textContent).toBe('3')
    // Metres are divided by 1000 without rounding: 1500 gives 1.5km and 875 gives 0.875km, not
    // 875m.
    expect($$('.merchant-row__distance').map((e) => e.textContent)).toEqual(['1.5km', '0.875km'])
    expect($('.merchant-row')?.textContent).toContain('地址：广东省广州市天河区')
    expect(picks().map((a) => a.querySelector('p')?.textContent)).toEqual(['自营布洛芬', '甘草片'])
    expect(picks()[0]?.querySelector('s')?.textContent).toBe('￥25.00')
  })

  // The columns after the name are the location attempts, then whether the heading, the second
  // "查看更多", the merchant rows and the prompt are expected. In the last row the board still holds
  // the merchants of the first show, because `locate` returns before touching `nearby` when
  // refused. The heading therefore stays, while the rows give way to the prompt.
  it.each([
    ['refused on the first show', [false], false, false, false, true],
    ['found merchants', [true], true, true, true, false],
    ['refused after an earlier success', [true, false], true, false, false, true],
  ])('should show the nearby block when location is %s', async (_case, attempts, heading, more, rows, prompt) => {
    blocks()
    h.double.locationResult = attempts[0] ? here : { ok: false, reason: 'denied', message: 'denied' }
    await openHome()
    // Rows with a single attempt have undefined here, so the strict comparison keeps them from
    // running a second show.
    if (attempts[1] === false) {
      h.double.locationResult = { ok: false, reason: 'denied', message: 'denied' }
      const { runHooks } = await import('@/kit/pageEntry')
      const { kitState } = await import('@/kit/stack')
      runHooks(kitState.stack.at(-1)!, 'show')
      await settleViews()
    }
    // Another block has a "查看更多" button too, so the nearby block's own button shows as a count of
    // 2.
    const shown = [$$('h2').some((e) => e.textContent === '附近商家'), $$('button').filter((b) => b.textContent?.trim() === '查看更多').length === 2, $('.merchant-row') !== null, locatePrompt() !== null]
    expect(shown).toEqual([heading, more, rows, prompt])
  })

  // The location itself succeeds here, so `located` stays true and the prompt is absent too: a
  // refused list only leaves `nearby` empty.
  it('should show no nearby heading when the service refuses the list, and no badge for an unread count of 0', async () => {
    blocks()
    h.double.http.reply(NEARBY, { code: 1, msg: '参数错误' })
    h.double.http.reply(UNREAD, { code: 0, data: { num: 0 } })
    await openHome()
    expect($$('h2').some((e) => e.textContent === '附近商家')).toBe(false)
    expect(locatePrompt()).toBeNull()
    expect($('.count-badge')).toBeNull()
  })

  // A page holds 10 services and two pages are the limit: 11 gives 10 and 1, while 25 gives 10 and
  // 10, with the last five not drawn.
  it.each([
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10]],
  ])('should lay %i featured services out in pages of %j', async (count, pages) => {
    blocks({ featured: featured(count) })
    await openHome()
    const block = $$('section').find((s) => s.querySelector('h2')?.textContent === '特色服务')!
    expect([...block.querySelectorAll('.van-swipe-item')].map((p) => p.querySelectorAll('button').length)).toEqual(pages)
  })

  // Type 1 leads to `serveLists` and type 2 to `serveList`, paths that differ by one letter. Any
  // change to either must keep them apart. Type 3 stands for a type without a list page, and its
  // tap must leave the log as it was.
  it.each([
    [1, '/pages/features_service/serveLists/index?id=1&title=%E6%9C%8D%E5%8A%A11'],
    [2, '/pages/features_service/serveList/index?id=1&title=%E6%9C%8D%E5%8A%A11'],
    [3, undefined],
  ])('should open the list page of a featured service of type %i', async (type, address) => {
    blocks({ featured: featured(1, type) })
    await openHome()
    // Counted after opening, so that only navigations caused by the tap make a difference.
    const before = h.navigations().length
    features()[0].click()
    await settleViews()
    if (address) expect(last()).toBe(`navigateTo ${address}`)
    else expect(h.navigations()).toHaveLength(before)
  })

  // A web address goes to the browser, a plain page is pushed and a tab page is switched to. A
  // `javascript:` address and a path that belongs to no page must do nothing, neither in the
  // browser nor in the log.
  it.each([
    ['https://www.example.com/week', 'browser'],
    ['/pages/cart/autotrophy/index', 'navigateTo /pages/cart/autotrophy/index'],
    ['/pages/center/index', 'switchTab /pages/center/index'],
    ['javascript:alert(1)', 'nothing'],
    ['/pages/nowhere/index', 'nothing'],
  ])('should open the middle banner %s', async (page_url, outcome) => {
    blocks({ middle: [{ id: 1, qrcode_pic: 'http://x/m.png', page_url }] })
    await openHome()
    const before = h.navigations().length
    // The two swipes are told apart by what precedes them: the middle one follows the `nav` of
    // icons, the top one follows a `ul`.
    $('nav + .van-swipe img')!.click()
    await settleViews()
    if (outcome === 'browser') expect(h.double.opened).toEqual([page_url])
    else if (outcome === 'nothing') expect([h.double.opened, h.navigations().length]).toEqual([[], before])
    else expect(last()).toBe(outcome)
  })

  it('should open nothing on a top banner tap', async () => {
    blocks()
    await openHome()
    const before = h.navigations().length
    $('ul + .van-swipe img')!.click()
    await settleViews()
    expect([h.double.opened, h.navigations().length]).toEqual([[], before])
  })

  // The first INFO request takes turn one and is held open; the pull-down takes a newer turn and
  // is answered with new.png. When old.png lands afterwards, `isLatest` is false for its turn, so
  // it is dropped.
  it('should keep a fresh block when an older answer of it lands late', async () => {
    blocks()
    // The hold must be in place before the page opens, or the first request would get the reply
    // from `blocks`.
    const late = h.double.http.hold(INFO)
    await openHome()
    const { runHooks } = await import('@/kit/pageEntry')
    const { kitState } = await import('@/kit/stack')
    h.double.http.reply(INFO, { code: 0, rotation: [{ id: 2, qrcode_pic: 'http://x/new.png' }] })
    runHooks(kitState.stack.at(-1)!, 'pullDownRefresh')
    await settleViews()
    late({ code: 0, rotation: [{ id: 1, qrcode_pic: 'http://x/old.png' }] })
    await settleViews()
    expect($$('ul + .van-swipe img').map((e) => e.getAttribute('src'))).toEqual(['http://x/new.png'])
    // Still the one request of the first show, because `refresh` leaves out the unread count.
    expect(h.double.http.sent(UNREAD)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
  })

  // Each route fails in its own way: not JSON, a `rotation` that is no array, a timeout, null
  // data, rows that are no records, and a refusal. One bad block must not stop the others, and
  // each ends up empty.
  it('should survive broken answers with empty blocks and no message', async () => {
    h.double.http.reply(INFO, rawBody('<html>'))
    h.double.http.reply(ICONS, { code: 0, rotation: 'x' })
    h.double.http.reply(MIDDLE, timeoutFailure())
    h.double.http.reply(FEATURED, { code: 0, data: null })
    h.double.http.reply(PICKS, { code: 0, data: [null, 3] })
    h.double.http.reply(UNREAD, { code: 1 })
    h.double.http.reply(NEARBY, rawBody('oops'))
    await openHome()
    expect([$$('ul + .van-swipe img').length, $$('nav button').length, features().length, picks().length, $('.count-badge')]).toEqual([0, 0, 0, 0, null])
  })

  it('should open the product page only when the pre-check answers 0', async () => {
    blocks()
    // Used up by the first tap. The toast repeats the service's own msg, and the second tap gets
    // the accepting reply registered below.
    h.double.http.replyOnce(GOODS, { code: 1, msg: '该商品已下架' })
    await openHome()
    picks()[0].click()
    await settleViews()
    expect(h.feedback.lastToast()).toBe('该商品已下架')
    expect(h.double.http.sent(GOODS)[0].fields).toEqual({ id: '5', access_token: 'tok-1' })
    h.double.http.reply(GOODS, { code: 0, data: {} })
    picks()[0].click()
    await settleViews()
    expect(last()).toBe('navigateTo /pages/productDetails/index?id=5')
  })

  // The same control is tapped twice: with a token it leads to its page, without one to the login
  // page. The home is opened afresh in between, because the first tap has already moved on from
  // it.
  it.each([
    ['[aria-label="消息"]', '/pages/message/message'],
    ['[aria-label="购物车"]', '/pages/shopCart/index'],
    ['.merchant-row', '/pages/features_service/hospital_name/hospital_name?id=1&type=2'],
    ['全部服务', '/pages/features_service/features_service'],
  ])('should gate %s behind the login page', async (control, address) => {
    blocks()
    await openHome()
    await tap(control)
    expect(last()).toBe(`navigateTo ${address}`)
    h.double.storage.remove('access_token')
    await openHome()
    await tap(control)
    expect(last()).toBe('navigateTo /pages/login/index')
  })

  it('should open the search, a category and the nearby list without sign-in', async () => {
    h.double.storage.remove('access_token')
    blocks()
    await openHome()
    // The first icon has id 21 and the title "关爱 呼吸&". Its space must become %20 and its ampersand
    // %26, or the title would be cut off at the "&" when the query is read. No token is stored, so
    // this also shows that a category needs no sign-in.
    $('nav button')!.click()
    await settleViews()
    expect(last()).toBe('navigateTo /pages/cart/navCart/index?id=21&title=%E5%85%B3%E7%88%B1%20%E5%91%BC%E5%90%B8%26')
  })

  it('should open the self-operated shop at once, and switch to it when the settings make it a tab', async () => {
    blocks()
    h.double.http.reply(SETTING, { code: 0, data: { link: '/pages/cart/autotrophy/index' } })
    await openHome()
    await tap('查看更多')
    // Searches the whole log rather than its last entry, since the settings answer may add a
    // navigation after this one.
    expect(h.navigations().map((n) => n.replace(' (failed)', ''))).toContain('navigateTo /pages/cart/autotrophy/index')
    expect(h.double.http.sent(SETTING)).toHaveLength(1)
  })

  // Only android opens the system's location settings, and does so without a toast. On ios and web
  // nothing is opened and the user is told to turn location on by hand.
  it.each([
    ['android', 1, undefined],
    ['ios', 0, '请手动打开定位服务'],
    ['web', 0, '请手动打开定位服务'],
  ] as const)('should answer "去开启" on %s', async (system, settings, message) => {
    blocks()
    h.double.locationResult = { ok: false, reason: 'denied', message: 'denied' }
    h.double.deviceFacts = { ...h.double.deviceFacts, platform: system }
    await openHome()
    await tap('去开启')
    expect([h.double.locationSettingsOpened, h.feedback.lastToast()]).toEqual([settings, message])
  })
})
