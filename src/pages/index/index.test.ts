/*
 * Exercises the whole home tab through its DOM with a fake platform: the six block calls, hostile
 * or odd answers, news categories, pull-down, the city and its picker, voucher scans, and where
 * the controls and links lead. A test calls serve to set the six answers, then overrides single
 * answers or sets token, location and scan, and only then calls openHome, because the page asks as
 * soon as it shows. After that it taps elements or runs page hooks, advances the fake clock so
 * that answers are applied, and reads requests, navigations, toasts and storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { done, failed } from '@/platform'
import { networkFailure } from '@/platform/testing'
import { runHooks } from '@/kit/pageEntry'
import { kitState, navigateBack, setTabItem } from '@/kit/stack'
import { openAhead, pageQueries, useHarness } from '@/testing/harness'
import { VOUCHER_SCANS } from '@/testing/voucherScans'
import { AHEAD_FRESH_MS, sendHomeCallsAhead } from '@/lib/homeStart'

const LUNBO = 'api/picture/picture/lunbo'
const PAGEICON = 'api/myimages/myimages/pageicon'
const TESECATE = 'api/community/community/tesecate'
const HOTADVICE = 'api/community/community/hotadvice'
const MESSAGE = 'api/default/brook-log'
const SETTING = 'api/rar-arer/setting'
const CANCEL_AFTER = 'api/shop/shop/cancel-after'
/**
 * The six calls made at every show, one per block; a pull-down sends these without MESSAGE.
 */
const BLOCK_ROUTES = [LUNBO, PAGEICON, TESECATE, HOTADVICE, MESSAGE, SETTING]

/**
 * The four switches that homeVisibility reads, all on, so that every switched block is drawn
 * unless a test says otherwise.
 */
const ALL_ON = { search: 1, nav_one: 1, home_page_vip: 1, nav_two: 1 }

const h = useHarness({ areas: 'all' })

/**
 * Sets one good answer for each block; the options replace parts of it, and a later reply for the
 * same route replaces it whole. The news answer depends on the category asked for: category 2
 * gives article id 20 with the title 文章2, so a test can tell from the screen which request filled
 * the list. The third category has type 9, for which no list page exists.
 */
function serve(options: { settings?: Record<string, unknown>; unread?: unknown; icons?: unknown[]; banners?: unknown[] } = {}) {
  h.double.http
    .reply(LUNBO, { code: 0, page: options.banners ?? [{ id: 1, pic_url: 'http://x/b1.png', page_url: 'https://example.com/promo' }, { id: 2, pic_url: 'http://x/b2.png', page_url: '/pages/details/index?id=3' }] })
    .reply(PAGEICON, { code: 0, data: options.icons ?? [{ title: '会员', qrcode_pic: 'http://x/i1.png', page_url: '/pages/setMeal/index' }] })
    .reply(TESECATE, { code: 0, data: [{ id: 4, type: 1, title: '基因检测', qrcode_pic: 'http://x/c4.png' }, { id: 5, type: 2, title: '体检套餐', qrcode_pic: 'http://x/c5.png' }, { id: 6, type: 9, title: '其他', qrcode_pic: 'http://x/c6.png' }] })
    .reply(HOTADVICE, (req) => ({
      code: 0,
      datas: {
        cate: [{ id: 1, name: '健康' }, { id: 2, name: '养生' }],
        data: [{ id: Number(req.fields.id) * 10, title: `文章${req.fields.id}`, cover_pic: 'http://x/a.png', addtime: '2021-03-07 09:05:00', virtual_read_count: 12 }],
      },
    }))
    .reply(MESSAGE, { code: 0, data: { num: options.unread ?? 0 } })
    .reply(SETTING, { code: 0, data: options.settings ?? ALL_ON })
}

/** Opens the home tab; unless `still`, its first banner's picture then comes in and the carousels become swipes. */
async function openHome({ still = false } = {}) {
  await h.open('/pages/index/index')
  // The home view may be drawn only some time after the navigation is done, so this waits for the
  // page element itself.
  await vi.waitFor(() => expect(document.querySelector('[data-page="pages/index/index"] .zm-page')).not.toBeNull())
  await vi.advanceTimersByTimeAsync(0)
  if (!still) await firstBannerDrawn()
}

async function firstBannerDrawn() {
  // The test sends the picture's load event itself. With no banner there is nothing to send it to,
  // and the swipe has to appear without it, as the wait below still demands.
  banners()[0]?.dispatchEvent(new Event('load'))
  await vi.waitFor(() => expect($(`${BANNERS}.van-swipe`)).not.toBeNull())
}

// The swipe and the scanner's redemption, chunks of their own, load ahead with the page views.
openAhead('/pages/moreSelf/index', () => Promise.all([import('@/components/lateSwipe/vantSwipe'), import('./redeem')]), { areas: 'all' })

const { $, $$ } = pageQueries('pages/index/index')
// The home page's parts, found by their labels and headings rather than their styles.
const BANNERS = '[aria-label="轮播图"]'
const banners = () => $$(`${BANNERS} img`)
const TILES = '[aria-label="主要服务"]'
const ICONS = '[aria-label="常用入口"]'
/**
 * Gives null when no card has this heading, so the helpers built on it return empty lists and do
 * not throw.
 */
const section = (heading: string) => $$('section.zm-card').find((s) => s.querySelector('h2')?.textContent === heading) ?? null
const featuredItems = () => [...(section('特色服务')?.querySelectorAll<HTMLElement>('.icon-entry') ?? [])]
// A slide is whatever holds a run of featured entries.
const featuredSlides = () => [...new Set(featuredItems().map((i) => i.parentElement!))]
/**
 * Only buttons directly under the card count as articles, which leaves out buttons nested deeper
 * in the same card.
 */
const newsArticles = () => [...(section('健康传播资讯')?.querySelectorAll<HTMLElement>(':scope > button') ?? [])]
/**
 * The bar is recognised by the check-in button inside it; while the bar is switched off this gives
 * null.
 */
const topBar = () => $('[aria-label="签到"]')?.closest('header') ?? null
const cityButton = () => topBar()?.querySelector<HTMLElement>('button') ?? null
/**
 * The live entry of the home page, used to run its show and pull-down hooks without navigating. It
 * exists only once the home tab has been opened.
 */
const homeEntry = () => kitState.tabPages.get('pages/index/index')!
/**
 * The first navigation is the opening of the home tab itself and is skipped; the failed mark is
 * dropped so that only targets are compared.
 */
const opened = () => h.navigations().slice(1).map((n) => n.replace(' (failed)', ''))
/** Taps the element given, or the home tab's button that reads this text, or else what the selector finds. */
async function tap(target: string | HTMLElement) {
  ;(typeof target === 'string' ? ($$('button').find((b) => b.textContent?.trim() === target) ?? $(target)) : target)!.click()
  // Lets the navigation or request started by the click go through before the caller looks at the
  // result.
  await vi.advanceTimersByTimeAsync(0)
}

describe('the blocks on show', () => {
  it('should send the six calls quietly, the news for category 1 and the count with the token', async () => {
    serve()
    h.double.storage.set('access_token', 'tok-9')
    await openHome()
    // Exactly one request per route, so neither the load nor the first show may ask a second time.
    for (const route of BLOCK_ROUTES) expect(h.double.http.sent(route)).toHaveLength(1)
    expect(h.double.http.sent(HOTADVICE)[0]).toMatchObject({ method: 'GET', fields: { id: '1' } })
    expect(h.double.http.sent(MESSAGE)[0]).toMatchObject({ method: 'POST', fields: { access_token: 'tok-9' } })
    expect(h.double.http.sent(LUNBO)[0]).toMatchObject({ method: 'POST', body: '' })
    // Background loading must not raise the loading indicator, not even for a moment; the counter
    // would record it.
    expect(h.feedback.loadingShown).toBe(0)
  })

  it('should take the six calls sent ahead by the start at the first show, and ask again at the next', async () => {
    serve()
    h.double.storage.set('access_token', 'tok-9')
    // Not awaited on purpose: the next check needs all six requests to have gone out before the
    // call first gives up control.
    void sendHomeCallsAhead()
    for (const route of BLOCK_ROUTES) expect(h.double.http.sent(route)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(0)
    // The first banner's picture is fetched as soon as its answer names it.
    expect(document.querySelector('link[rel="preload"][as="image"][href="http://x/b1.png"]')).not.toBeNull()
    await openHome()
    // Still one request each: the first show took the waiting answers over instead of asking
    // again.
    for (const route of BLOCK_ROUTES) expect(h.double.http.sent(route)).toHaveLength(1)
    expect(h.double.http.sent(MESSAGE)[0]).toMatchObject({ fields: { access_token: 'tok-9' } })
    expect(banners()).toHaveLength(2)
    // The set sent ahead can be taken once, so this second show finds none and sends its own six.
    runHooks(homeEntry(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    for (const route of BLOCK_ROUTES) expect(h.double.http.sent(route)).toHaveLength(2)
  })

  it('should ask anew when the calls sent ahead are older than their freshness', async () => {
    serve()
    void sendHomeCallsAhead()
    // One millisecond past the limit makes the set too old.
    await vi.advanceTimersByTimeAsync(AHEAD_FRESH_MS + 1)
    await openHome()
    // One request from the start and one from the show, which refused the old answers.
    for (const route of BLOCK_ROUTES) expect(h.double.http.sent(route)).toHaveLength(2)
  })

  it('should fill every block from its answer', async () => {
    serve()
    await openHome()
    expect(banners().map((img) => img.getAttribute('src'))).toEqual(['http://x/b1.png', 'http://x/b2.png'])
    expect($$(`${TILES} > button`).map((t) => t.textContent)).toEqual(['预约挂号专家预约', '快速问诊海量名医', 'Zelmori商城快速买药'])
    expect(featuredItems().map((c) => c.textContent)).toEqual(['基因检测', '体检套餐', '其他'])
    expect($('[aria-label="开通会员"]')).not.toBeNull()
    expect($$(`${ICONS} .icon-entry`).map((i) => i.textContent)).toEqual(['会员'])
    expect($$('[aria-pressed]').map((c) => c.textContent?.trim())).toEqual(['健康', '养生'])
    expect($('[aria-pressed="true"]')?.textContent?.trim()).toBe('健康')
    expect(newsArticles()[0]?.textContent).toContain('文章1')
    // The time 2021-03-07 09:05:00 is shown as 2021-3-7 09:05: month and day lose their leading
    // zero, the hour keeps it, and the seconds are dropped.
    expect(newsArticles()[0]?.querySelector('span > span:last-child')?.textContent).toBe('阅读量：12 时间：2021-3-7 09:05')
  })

  it('should keep the switched blocks hidden until the settings answer, and the others showing', async () => {
    serve()
    // With this answer held the board's settings are still an empty record, in which every switch
    // reads as off.
    const release = h.double.http.hold(SETTING)
    await openHome()
    expect(topBar()).toBeNull()
    expect($(TILES)).toBeNull()
    expect($('[aria-label="开通会员"]')).toBeNull()
    expect($(ICONS)).toBeNull()
    // Banners, featured categories and news have no switch, so they appear without waiting for the
    // settings.
    expect(banners()).toHaveLength(2)
    expect(featuredItems()).toHaveLength(3)
    expect(newsArticles()).toHaveLength(1)
    release({ code: 0, data: ALL_ON })
    await vi.advanceTimersByTimeAsync(0)
    expect(topBar()).not.toBeNull()
    expect($(TILES)).not.toBeNull()
  })

  it.each([
    [5, '5'],
    ['12', '12'],
    [0, null],
  ])('should show the unread count %o as the badge %o', async (unread, badge) => {
    serve({ unread })
    await openHome()
    // A count of 0 draws no badge element at all, which reads as null here, not as a badge with 0.
    expect($('.count-badge')?.textContent ?? null).toBe(badge)
  })

  it('should show no badge when the count call is refused or fails, and no toast of a block', async () => {
    serve()
    // The num of 5 is there to be ignored: the reader looks at the code first and gives 0 for any
    // code but 0.
    h.double.http.reply(MESSAGE, { code: 1, msg: '请先登录', data: { num: 5 } })
    await openHome()
    expect($('.count-badge')).toBeNull()
    expect(h.feedback.toasts).toEqual([])
  })

  it('should draw the first banner and the first slide of categories at once, and the swipes once that banner is drawn', async () => {
    serve()
    // Twelve categories fill one slide with 10 and leave 2 for the second, so a missing second
    // slide can be seen.
    h.double.http.reply(TESECATE, { code: 0, data: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, type: 1, title: `c${i + 1}` })) })
    await openHome({ still: true })
    // Two banners were served but one picture is drawn, so the second does not compete with the
    // first for the network.
    expect(banners().map((img) => img.getAttribute('src'))).toEqual(['http://x/b1.png'])
    expect(banners()[0].getAttribute('elementtiming')).toBe('home-banner')
    // The second slide also waits for the first banner, although its two categories have already
    // arrived.
    expect(featuredSlides().map((s) => s.querySelectorAll('.icon-entry').length)).toEqual([10])
    expect($('.van-swipe')).toBeNull()
    await firstBannerDrawn()
    expect(banners().map((img) => img.getAttribute('src'))).toEqual(['http://x/b1.png', 'http://x/b2.png'])
    expect(featuredSlides().map((s) => s.querySelectorAll('.icon-entry').length)).toEqual([10, 2])
  })

  it('should make the swipes live when the answers bring no banner', async () => {
    // No banner means no load event to wait for; if the swipes depended on that event alone, the
    // second slide would never appear.
    serve({ banners: [] })
    h.double.http.reply(TESECATE, { code: 0, data: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, type: 1, title: `c${i + 1}` })) })
    await openHome({ still: true })
    await vi.waitFor(() => expect(featuredSlides()).toHaveLength(2))
  })

  it('should make the swipes live when the first banner fails to load', async () => {
    serve()
    await openHome({ still: true })
    // A failed picture has to release the swipes as a drawn one does, or one broken address would
    // freeze both carousels.
    banners()[0]?.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(banners()).toHaveLength(2))
  })

  it('should lay 25 featured categories on two slides of ten', async () => {
    serve()
    h.double.http.reply(TESECATE, { code: 0, data: Array.from({ length: 25 }, (_, i) => ({ id: i + 1, type: 1, title: `c${i + 1}` })) })
    await openHome()
    // The slides take categories 1 to 10 and 11 to 20; 21 to 25 are not drawn anywhere.
    expect(featuredSlides().map((s) => s.querySelectorAll('.icon-entry').length)).toEqual([10, 10])
  })

  it('should ask again at every return to the tab', async () => {
    serve()
    await openHome()
    $$(`${TILES} > button`)[2].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack()).toEqual(['pages/index/index', 'pages/cart/index'])
    // Empties the request log, so the counts below cover only what the return to the tab sends.
    h.double.http.requests.length = 0
    navigateBack(1)
    await vi.advanceTimersByTimeAsync(0)
    for (const route of BLOCK_ROUTES) expect(h.double.http.sent(route)).toHaveLength(1)
  })

  it('should keep a block as it was when its call gets no answer', async () => {
    serve()
    await openHome()
    // A call without an answer makes the banner reader give undefined, and the board then keeps
    // its old list.
    h.double.http.reply(LUNBO, networkFailure())
    runHooks(homeEntry(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    expect(banners()).toHaveLength(2)
  })
})

describe('bad items in the answers', () => {
  // Values that are not records. The arrays matter because typeof calls them objects too, so a
  // check for an object alone would let them through.
  const BAD_ITEMS = [null, 'x', 7, true, [], [null]]
  // Texts the pages draw as they come; the fields here are those a page computes with.
  const ODD_FIELDS = { id: { a: 1 }, type: [1], pic_url: 9, qrcode_pic: null, page_url: {}, addtime: { y: 1 }, virtual_read_count: null }

  /** A list shape of the home tab: the route, how its answer carries the list, and what a good item draws. */
  const SHAPES: [string, string, (list: unknown) => Record<string, unknown>, () => string[]][] = [
    ['banners (top-level page)', LUNBO, (list) => ({ code: 0, page: list }), () => banners().map((i) => i.getAttribute('src') ?? '')],
    ['shortcut icons (data)', PAGEICON, (list) => ({ code: 0, data: list }), () => $$(`${ICONS} .icon-entry`).map((i) => i.textContent ?? '')],
    ['featured categories (data)', TESECATE, (list) => ({ code: 0, data: list }), () => featuredItems().map((i) => i.textContent ?? '')],
    ['news categories (datas.cate)', HOTADVICE, (list) => ({ code: 0, datas: { cate: list, data: [] } }), () => $$('[aria-pressed]').map((c) => c.textContent?.trim() ?? '')],
    ['articles (datas.data)', HOTADVICE, (list) => ({ code: 0, datas: { cate: [], data: list } }), () => newsArticles().map((a) => a.querySelector('span > span:first-child')!).map((t) => t.textContent ?? '')],
  ]
  // One valid item for each route that carries a single list; the news route carries two and is
  // handled by good.
  const GOOD: Record<string, Record<string, unknown>> = {
    [LUNBO]: { id: 1, pic_url: 'http://x/good.png' },
    [PAGEICON]: { title: '好', qrcode_pic: 'http://x/i.png', page_url: '/pages/setMeal/index' },
    [TESECATE]: { id: 4, type: 1, title: '好' },
  }
  // News categories and articles share a route, so the shape's name decides: a category is drawn
  // by its name, an article by its title.
  const good = (route: string, shape: string) => GOOD[route] ?? (shape.startsWith('news') ? { id: 1, name: '好' } : { id: 1, title: '好' })

  /** The home tab stands: its fixed tiles and headings draw, whatever one list held. */
  function homeStands() {
    expect($$(`${TILES} > button`)).toHaveLength(3)
    expect(section('健康传播资讯')?.textContent).toContain('健康传播资讯')
    expect(section('特色服务')?.textContent).toContain('特色服务')
  }

  it.each(SHAPES)('should drop null and non-record items in the %s and draw the others', async (shape, route, wrap, drawn) => {
    serve()
    const item = good(route, shape)
    // Bad items stand on both sides of the good one, so a reader that stops at the first bad item,
    // or breaks on the last, fails.
    h.double.http.reply(route, wrap([...BAD_ITEMS, item, null]))
    await openHome()
    homeStands()
    // Banners are recognised by their picture address, the other shapes by their text. A list of
    // exactly one entry shows that no bad item left an empty element behind.
    expect(drawn()).toEqual([route === LUNBO ? 'http://x/good.png' : '好'])
  })

  // Five shapes with four values that are not lists give 20 cases. The record with the key 0 looks
  // like a list when indexed but is not an array. Each value is also given as JSON for the test's
  // title.
  it.each(SHAPES.flatMap(([shape, route, wrap, drawn]) => [null, 'list', 3, { 0: { id: 1 } }].map((list) => [shape, JSON.stringify(list), route, wrap(list), drawn] as const)))(
    'should draw nothing of the %s when the list is %s, and keep the home tab',
    async (_shape, _list, route, answer, drawn) => {
      serve()
      h.double.http.reply(route, answer)
      await openHome()
      homeStands()
      expect(drawn()).toEqual([])
    },
  )

  it.each(SHAPES)('should keep the home tab when an item of the %s has fields of the wrong kind', async (_shape, route, wrap) => {
    serve()
    // Only the survival of the page is checked here; what such an item looks like is left open.
    h.double.http.reply(route, wrap([ODD_FIELDS]))
    await openHome()
    homeStands()
  })

  it.each([null, [null], 'on', 5])('should take settings of %o as all switches off and keep the page', async (settings) => {
    serve()
    h.double.http.reply(SETTING, { code: 0, data: settings })
    await openHome()
    // Settings that are no record become an empty one, so the switched tiles stay hidden while the
    // unswitched banners are drawn.
    expect($(TILES)).toBeNull()
    expect(banners()).toHaveLength(2)
  })
})

describe('the news categories', () => {
  it('should select a tapped category, highlight it and reload its articles, keeping it at the next show', async () => {
    serve()
    await openHome()
    // Index 1 is 养生, the category with id 2.
    $$('[aria-pressed]')[1].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.last(HOTADVICE)?.fields).toEqual({ id: '2' })
    expect($('[aria-pressed="true"]')?.textContent?.trim()).toBe('养生')
    // The served title carries the category asked for, so 文章2 proves that the list was filled by
    // the new request.
    expect(newsArticles()[0]?.textContent).toContain('文章2')
    runHooks(homeEntry(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    // A show asks with the selected category again; going back to category 1 would change the list
    // under the reader's hands.
    expect(h.double.http.last(HOTADVICE)?.fields).toEqual({ id: '2' })
  })

  it('should show the articles of the latest tap when an older answer comes late', async () => {
    serve()
    await openHome()
    // Leaves the request of the first tap unanswered until slow is called.
    const slow = h.double.http.hold(HOTADVICE)
    $$('[aria-pressed]')[1].click()
    await vi.advanceTimersByTimeAsync(0)
    $$('[aria-pressed]')[0].click()
    await vi.advanceTimersByTimeAsync(0)
    // By now the second tap has raised the news ticket, so this answer belongs to an outdated
    // request and is dropped. Without the ticket its article would replace 文章1 while 健康 is
    // highlighted.
    slow({ code: 0, datas: { cate: [{ id: 1, name: '健康' }, { id: 2, name: '养生' }], data: [{ id: 20, title: '迟到的文章' }] } })
    await vi.advanceTimersByTimeAsync(0)
    expect(newsArticles()[0]?.textContent).toContain('文章1')
  })
})

describe('pull-down', () => {
  it('should send the same calls but the count, and stop the indicator 1000 ms after the pull', async () => {
    serve()
    await openHome()
    h.double.http.requests.length = 0
    // Running the hook directly skips the pull gesture, so the indicator is switched on by hand
    // here.
    homeEntry().refreshing.value = true
    runHooks(homeEntry(), 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    // Sorted on both sides because the order of the calls does not matter. The list is exact, so
    // neither the unread count nor a repeated call may be in it.
    expect(h.double.http.requests.map((r) => r.route).sort()).toEqual([LUNBO, PAGEICON, TESECATE, HOTADVICE, SETTING].sort())
    // Checked at 999 ms and again one millisecond later, which fixes the end at 1000 ms from both
    // sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(homeEntry().refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(homeEntry().refreshing.value).toBe(false)
  })

  it('should keep the city and search bar outside the part that a pull-down moves', async () => {
    serve()
    await openHome()
    const bar = topBar()!
    // The bar must be outside both the pulled part and the page body, while the banners are inside
    // the pulled part.
    expect(bar.closest('.van-pull-refresh')).toBeNull()
    expect(bar.closest('.kit-page__body')).toBeNull()
    expect($(`.van-pull-refresh ${BANNERS}`)).not.toBeNull()
  })

  it('should stop the indicator even when no answer comes', async () => {
    serve()
    await openHome()
    // With this call never answered, the refresh as a whole never finishes, so the indicator must
    // be stopped by its own timer and not by the end of the refresh.
    h.double.http.hold(LUNBO)
    homeEntry().refreshing.value = true
    runHooks(homeEntry(), 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(homeEntry().refreshing.value).toBe(false)
  })
})

describe('the city', () => {
  it('should show and store the located city', async () => {
    serve()
    h.double.locationResult = done({ latitude: 23.13, longitude: 113.27, address: { province: '广东省', city: '广州市' } })
    await openHome()
    // Only the city is shown, not the province that came with it.
    expect(cityButton()?.textContent).toBe('广州市')
    expect(h.double.storage.get('locaName')).toBe('广州市')
  })

  it.each([
    ['the position is refused', failed('denied', 'denied')],
    ['the position has no city', done({ latitude: 1, longitude: 1 })],
  ])('should show "定位失败" and store "北京市" when %s', async (_n, result) => {
    serve()
    h.double.locationResult = result
    await openHome()
    // Screen and storage differ on purpose: the user sees that locating failed, while the other
    // pages still get a usable city name.
    expect(cityButton()?.textContent).toBe('定位失败')
    expect(h.double.storage.get('locaName')).toBe('北京市')
  })

  it('should locate once per page life, not at every show', async () => {
    serve()
    // The spy goes in before the page opens, because locating starts with the page.
    const locate = vi.spyOn(h.double.location, 'locate')
    await openHome()
    runHooks(homeEntry(), 'show')
    await vi.advanceTimersByTimeAsync(0)
    // The second show asks for the blocks again but not for the position.
    expect(locate).toHaveBeenCalledTimes(1)
  })
})

describe('the region picker', () => {
  // The column is looked up anew at each call, since the items of the second column change with
  // the province.
  const columnItems = (column: number) => [...document.querySelectorAll<HTMLElement>('.region-picker .van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const item = (column: number, text: string) => columnItems(column).find((el) => el.textContent?.trim() === text)!

  async function openPicker() {
    cityButton()!.click()
    // The picker is not there right after the click, so the test waits until its confirm button
    // exists.
    await vi.waitFor(() => expect(document.querySelector('.region-picker .van-picker__confirm')).not.toBeNull())
    await vi.advanceTimersByTimeAsync(0)
  }

  it('should open in two columns titled "请选择所在地" on "北京市"', async () => {
    serve()
    await openHome()
    await openPicker()
    expect(document.querySelector('.region-picker .van-picker__title')?.textContent).toBe('请选择所在地')
    expect(document.querySelectorAll('.region-picker .van-picker-column')).toHaveLength(2)
    // The second column lists the cities of the selected province; for 北京市 that is a single entry
    // of the same name.
    expect(columnItems(1).map((el) => el.textContent?.trim())).toEqual(['北京市'])
  })

  it('should replace "定位失败" and the stored "北京市" with the chosen city', async () => {
    serve()
    h.double.locationResult = failed('denied', 'denied')
    await openHome()
    expect(cityButton()?.textContent).toBe('定位失败')
    await openPicker()
    item(0, '广东省').click()
    // Gives the first column time to settle; 深圳市 can be found only after the second column has
    // switched to the cities of 广东省.
    await vi.advanceTimersByTimeAsync(300)
    item(1, '深圳市').click()
    await vi.advanceTimersByTimeAsync(300)
    document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(cityButton()?.textContent).toBe('深圳市')
    expect(h.double.storage.get('locaName')).toBe('深圳市')
    // Still the one request of the first show: choosing a city does not reload the news.
    expect(h.double.http.requests.filter((r) => r.route === HOTADVICE)).toHaveLength(1)
  })

  it('should open again at a later tap', async () => {
    serve()
    await openHome()
    await openPicker()
    document.querySelector<HTMLElement>('.region-picker .van-picker__cancel')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.region-picker .van-picker__confirm')).toBeNull()
    await openPicker()
    expect(document.querySelector('.region-picker .van-picker__title')?.textContent).toBe('请选择所在地')
  })

  it('should keep the city picked by hand at the next start, whatever the position says', async () => {
    serve()
    // The position answers 广州市 at both starts, so 深圳市 at the end can only come from the stored
    // choice.
    h.double.locationResult = done({ latitude: 23.13, longitude: 113.27, address: { city: '广州市' } })
    await openHome()
    await openPicker()
    item(0, '广东省').click()
    await vi.advanceTimersByTimeAsync(300)
    item(1, '深圳市').click()
    await vi.advanceTimersByTimeAsync(300)
    document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')!.click()
    await vi.advanceTimersByTimeAsync(0)
    // A reload: a new page life on the same device storage.
    await openHome()
    // The choice was stored with its locaPicked mark, so the new page life starts out as already
    // chosen and ignores the position when it arrives.
    expect(cityButton()?.textContent).toBe('深圳市')
    expect(h.double.storage.get('locaName')).toBe('深圳市')
  })

  it('should show the located city again once the storage was cleared', async () => {
    serve()
    // These two entries are what a choice by hand leaves behind; clearing removes the mark
    // together with the name.
    h.double.storage.set('locaName', '深圳市')
    h.double.storage.set('locaPicked', true)
    h.double.storage.clear()
    h.double.locationResult = done({ latitude: 23.13, longitude: 113.27, address: { city: '广州市' } })
    await openHome()
    expect(cityButton()?.textContent).toBe('广州市')
  })

  it('should keep a choice made before the position arrives', async () => {
    serve()
    let answer!: (value: Awaited<ReturnType<typeof h.double.location.locate>>) => void
    // Keeps the position pending: the mock hands its resolver to answer, which is therefore set
    // only once the page has asked.
    vi.spyOn(h.double.location, 'locate').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openHome()
    await openPicker()
    // Confirming without moving a column chooses 北京市, and that counts as a choice by hand.
    document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')!.click()
    await vi.advanceTimersByTimeAsync(0)
    // The position arrives after the choice. It must change neither the bar nor the storage, or
    // both would read 广州市.
    answer(done({ latitude: 23.13, longitude: 113.27, address: { city: '广州市' } }))
    await vi.advanceTimersByTimeAsync(0)
    expect(cityButton()?.textContent).toBe('北京市')
    expect(h.double.storage.get('locaName')).toBe('北京市')
  })
})

describe('voucher redemption by scan', () => {
  it('should send the code between the first two "=" with the stored token and toast the msg', async () => {
    serve()
    h.double.storage.set('access_token', 'tok-1')
    // Only the part between the first two equals signs is the code: here ZX81, without the key
    // before it and the tail after it.
    h.double.scanResult = done('offline_qrcode=ZX81=tail')
    h.double.http.reply(CANCEL_AFTER, { code: 1, msg: '每个商品只能核销一次' })
    await openHome()
    await tap('[aria-label="扫一扫"]')
    // The redemption code is a chunk of its own, so the request may go out some time after the
    // tap.
    await vi.waitFor(() => expect(h.double.http.sent(CANCEL_AFTER)).toHaveLength(1))
    expect(h.double.http.sent(CANCEL_AFTER)[0]).toMatchObject({ method: 'GET', fields: { access_token: 'tok-1', offline_qrcode: 'ZX81' } })
    // The msg is shown although the code is 1, as a plain toast and without a loading indicator.
    expect(h.feedback.toasts).toEqual([{ title: '每个商品只能核销一次', icon: 'none', duration: 1500 }])
    expect(h.feedback.loadingShown).toBe(0)
  })

  it('should send the token empty when signed out', async () => {
    serve()
    // A different key and no second equals sign: the code is still what follows the first one,
    // here A.
    h.double.scanResult = done('k=A')
    h.double.http.reply(CANCEL_AFTER, { code: 1, msg: '请先登录' })
    await openHome()
    await tap('[aria-label="扫一扫"]')
    // The scan is not stopped by the login gate; the service answers for the missing token and its
    // msg is shown.
    expect(h.double.http.sent(CANCEL_AFTER)[0].fields).toEqual({ offline_qrcode: 'A', access_token: '' })
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请先登录'])
  })

  it.each(VOUCHER_SCANS)('should send for %s what the merchant\'s scanner sends', async (_n, scan, code) => {
    serve()
    h.double.storage.set('access_token', 'tok-1')
    h.double.scanResult = scan
    h.double.http.reply(CANCEL_AFTER, { code: 1, msg: '核销码无效' })
    await openHome()
    await tap('[aria-label="扫一扫"]')
    const sent = h.double.http.sent(CANCEL_AFTER)
    // An undefined code marks a scan that yields nothing to redeem: no request goes out, and the
    // checks below expect no toast either.
    expect(sent.map((r) => r.fields)).toEqual(code === undefined ? [] : [{ offline_qrcode: code, access_token: 'tok-1' }])
    expect(sent.every((r) => r.route === CANCEL_AFTER)).toBe(true)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(code === undefined ? [] : ['核销码无效'])
    // Whatever was scanned, the user stays on the home tab.
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('the controls', () => {
  it.each([
    ['搜医院、科室、医生、药品', '/pages/index/search/index'],
    ['[aria-label="消息"]', '/pages/message/message'],
    ['[aria-label="签到"]', '/pages/signIn/index'],
    ['[aria-label="开通会员"]', '/pages/setMeal/index'],
    [`${ICONS} button`, '/pages/setMeal/index'],
  ])('should open the login page instead of the target of %s when signed out, and the target when signed in', async (selector, target) => {
    serve()
    await openHome()
    await tap(selector)
    expect(opened()).toEqual(['navigateTo /pages/login/index'])
    // A new opening starts the navigation list afresh, so the login page from the first half does
    // not show up in the second.
    await h.open('/pages/index/index')
    // The token is stored after the page has opened, so the gate must read it at the tap and not
    // keep what it saw at load.
    h.double.storage.set('access_token', 'tok')
    await vi.advanceTimersByTimeAsync(0)
    await tap(selector)
    expect(opened()).toEqual([`navigateTo ${target}`])
  })

  it.each([
    [0, 'navigateTo /pages/Registration/index'],
    [1, 'switchTab /pages/category/index'],
    [2, 'navigateTo /pages/cart/index'],
  ])('should open tile %s without the gate', async (index, navigation) => {
    serve()
    await openHome()
    $$(`${TILES} > button`)[index].click()
    await vi.advanceTimersByTimeAsync(0)
    // No token is set in these cases, so a gated tile would lead to the login page instead.
    expect(opened()).toEqual([navigation])
  })

  it('should push the consultation page from "快速问诊" when the settings have re-pointed tab item 1', async () => {
    serve()
    await openHome()
    // With item 1 pointing elsewhere the consultation page is no longer a tab, so it has to be
    // pushed; switching to it as a tab would not reach it.
    setTabItem(1, { text: '自营', pagePath: '/pages/cart/autotrophy/index' })
    $$(`${TILES} > button`)[1].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(opened()).toEqual(['navigateTo /pages/category/index'])
  })

  it('should open the featured categories by their type with id and title, and nothing for another type', async () => {
    serve()
    await openHome()
    const pushes: string[] = []
    for (const index of [0, 1, 2]) {
      // The page is opened anew for each tap, since opened reports only the navigations since the
      // latest opening.
      await openHome()
      featuredItems()[index].click()
      await vi.advanceTimersByTimeAsync(0)
      pushes.push(...opened())
    }
    // Three taps but two navigations: the third category has type 9, for which categoryAddress
    // gives undefined.
    expect(pushes).toEqual([
      'navigateTo /pages/features_service/serveLists/index?id=4&title=%E5%9F%BA%E5%9B%A0%E6%A3%80%E6%B5%8B',
      'navigateTo /pages/features_service/serveList/index?id=5&title=%E4%BD%93%E6%A3%80%E5%A5%97%E9%A4%90',
    ])
  })

  it('should switch to the news tab from "全部资讯" and open an article with its id', async () => {
    serve()
    await openHome()
    await tap(newsArticles()[0])
    // Article id 10 comes from the served answer, ten times the selected category 1.
    expect(opened()).toEqual(['navigateTo /pages/details/index?id=10'])
    await h.open('/pages/index/index')
    await vi.advanceTimersByTimeAsync(0)
    await tap('全部资讯›')
    expect(opened()).toEqual(['switchTab /pages/center/index'])
  })
})

describe('links of banners and icons', () => {
  it.each([
    ['an outside address goes to the system browser', 'https://example.com/promo', ['https://example.com/promo'], []],
    ['a page path opens the page', '/pages/details/index?id=3', [], ['navigateTo /pages/details/index?id=3']],
    ['a tab path switches to the tab', '/pages/center/index', [], ['switchTab /pages/center/index']],
    ['a script address opens nothing', 'javascript:alert(1)', [], []],
    ['an unknown path opens nothing', '/pages/evil/index', [], []],
  ])('should handle a banner whose link is %s', async (_n, page_url, browser, navigations) => {
    serve({ banners: [{ id: 1, pic_url: 'http://x/b.png', page_url }] })
    await openHome()
    await tap(`${BANNERS} img`)
    // Browser and navigations are both compared, so a link may take one way only, and a script
    // address or unknown path takes neither.
    expect(h.double.opened).toEqual(browser)
    expect(opened()).toEqual(navigations)
  })

  it.each([
    ['an outside address opens nothing', 'https://example.com/promo', []],
    ['a page path opens the page', '/pages/record/index', ['navigateTo /pages/record/index']],
    ['a tab path switches to the tab', '/pages/home/index', ['switchTab /pages/home/index']],
    ['a script address opens nothing', 'javascript:alert(1)', []],
  ])('should handle a shortcut icon whose link is %s, never in the browser', async (_n, page_url, navigations) => {
    serve({ icons: [{ title: 'x', qrcode_pic: 'http://x/i.png', page_url }] })
    // The shortcut icons lie behind the login gate, so a token is needed for a tap to reach the
    // link at all.
    h.double.storage.set('access_token', 'tok')
    await openHome()
    await tap(`${ICONS} button`)
    // The same outside address that a banner opens in the browser must open nothing from an icon.
    expect(h.double.opened).toEqual([])
    expect(opened().filter((n) => !n.includes('pages/login'))).toEqual(navigations)
  })
})
