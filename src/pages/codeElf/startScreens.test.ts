/*
 * Runs the app's start screens against prepared HTTP answers and a clock moved by hand, and checks
 * which pages the start passes through and where it ends. Each test registers an answer for the
 * three start routes before the app opens, because the opening itself sets off the requests. The
 * slide answer comes first: slides hold the start on the entry page, and without them the image
 * and advert answers choose the way on. Results are read from the page stack, the navigation log,
 * the recorded requests and the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { networkFailure, type ReplyValue } from '@/platform/testing'
import { useHarness } from '@/testing/harness'
import { sendGuideRequestEarly } from './guideStart'

const YINDAO = 'api/equipment/equipment/yindao'
const IMAGE = 'api/myimages/myimages/page'
const ADVERT = 'api/myimages/myimages/advertising'

/**
 * Code 1 has two meanings here. On the slide route guideSlides returns null for it, so the slides
 * are skipped; on the image and advert routes it says that there is a picture.
 */
const SEEN = { code: 1, msg: '' }
const slides = (n: number) => ({ code: 0, data: Array.from({ length: n }, (_, i) => ({ id: i + 1, qrcode_pic: `http://x/${i + 1}.png` })) })
const image = (timess: number) => ({ code: 1, data: { qrcode_pic: 'http://x/start.png', timess } })
const advert = (timess: number) => ({ code: 1, data: { qrcode_pic: 'http://x/ad.png', timess } })
/**
 * Serves the image and advert routes alike: pictureOf gives undefined for code 0, and
 * afterNoStartImage gives 'home'.
 */
const NONE = { code: 0, msg: '', data: null }
/** The home tab's six calls. */
const HOME_ROUTES = ['api/picture/picture/lunbo', 'api/myimages/myimages/pageicon', 'api/community/community/tesecate', 'api/community/community/hotadvice', 'api/default/brook-log', 'api/rar-arer/setting']

const h = useHarness()

/**
 * The replies must be registered before the app opens. Advancing by 0 ms then runs what is already
 * due, so moves that need no waiting are over when this returns.
 */
async function startWith(answers: { yindao: ReplyValue; image: ReplyValue; advert: ReplyValue }) {
  h.double.http.reply(YINDAO, answers.yindao).reply(IMAGE, answers.image).reply(ADVERT, answers.advert)
  await h.open()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Keeps the queries below to the entry page, since other pages on the stack can have pictures and
 * buttons in the same document.
 */
const GUIDE = '[data-page="pages/codeElf/index"]'
/** The slides' pictures, and the buttons that read "立即体验". */
const pictures = () => document.querySelectorAll<HTMLImageElement>(`${GUIDE} img`)
const startButtons = () => [...document.querySelectorAll<HTMLButtonElement>(`${GUIDE} button`)].filter((b) => b.textContent?.trim() === '立即体验')
/**
 * Matched by its beginning, because the label also carries the seconds left, as in "跳过4". The
 * result is undefined when no such button is drawn.
 */
const skipButton = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.startsWith('跳过'))
const skipLabel = () => skipButton()?.textContent

describe('entry page', () => {
  it('should send the device identifier quietly as num', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: NONE })
    const sent = h.double.http.sent(YINDAO)[0]
    expect(sent).toMatchObject({ method: 'GET', fields: { num: 'test-device' } })
    // The call is a quiet one: it must not bring up the loading indicator.
    expect(h.feedback.loadingShown).toBe(0)
  })

  it('should show the slides to a new device with "立即体验" on the last slide only, and go on by it', async () => {
    await startWith({ yindao: slides(3), image: NONE, advert: NONE })
    // With slides to show, nothing moves on by itself; the entry page stays alone on the stack
    // until the button is pressed.
    expect(h.stack()).toEqual(['pages/codeElf/index'])
    expect(pictures().length).toBe(3)
    const buttons = startButtons()
    expect(buttons.length).toBe(1)
    // It stands on the last slide, beside that slide's picture.
    expect(buttons[0].parentElement?.querySelector('img')).toBe(pictures()[2])
    expect(h.navigations()).toEqual(['reLaunch /pages/codeElf/index'])
    buttons[0].click()
    await vi.advanceTimersByTimeAsync(0)
    // One tap logs two moves, because both remaining answers are NONE: the start image page opens,
    // finds nothing to show and switches to the home tab.
    expect(h.navigations()).toEqual(['reLaunch /pages/codeElf/index', 'navigateTo /pages/codeElf/onHome/index', 'switchTab /pages/index/index'])
  })

  it('should carry the button at once on a single slide, with no dots', async () => {
    await startWith({ yindao: slides(1), image: NONE, advert: NONE })
    expect(startButtons().length).toBe(1)
    expect(document.querySelectorAll(`${GUIDE} [aria-current]`).length).toBe(0)
  })

  it('should mark the slide in view with its dot as the finger swipes', async () => {
    await startWith({ yindao: slides(3), image: NONE, advert: NONE })
    // The row that scrolls is the one holding the slides.
    const track = document.querySelector<HTMLElement>(`${GUIDE} img`)!.parentElement!.parentElement!
    // The test DOM lays nothing out, so the row needs a width before a scroll offset can stand for
    // a slide. clientWidth has no setter, hence defineProperty.
    Object.defineProperty(track, 'clientWidth', { value: 375 })
    const dots = () => [...document.querySelectorAll(`${GUIDE} [aria-current]`)]
    const current = () => dots().findIndex((dot) => dot.getAttribute('aria-current') === 'true')
    expect(dots().length).toBe(3)
    expect(current()).toBe(0)
    // At a width of 375, offset 375 is index 1, and 700 / 375 is about 1.87, which counts as index
    // 2. 9999 lies far past the end and must stay at the last index, 2.
    for (const [left, dot] of [[375, 1], [700, 2], [9999, 2], [0, 0]]) {
      track.scrollLeft = left
      track.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(0)
      expect(current()).toBe(dot)
    }
  })

  it.each([
    ['an empty slide list', { code: 0, data: [] }],
    ['no answer', networkFailure()],
    ['a null slide', { code: 0, data: [null] }],
    ['slides that are no records', { code: 0, data: [1, 'x', [], true] }],
    ['a slide without a picture', { code: 0, data: [{ id: 1 }] }],
    ['a data record instead of a list', { code: 0, data: { id: 1, qrcode_pic: 'http://x/1.png' } }],
    ['no data', { code: 0 }],
  ])('should go on to the start image after %s instead of hanging', async (_n, yindao) => {
    // guideSlides ends in null for each row, either at once or because no item is left with a
    // picture. With NONE for the other two answers, the home tab is the only place to end.
    await startWith({ yindao, image: NONE, advert: NONE })
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should draw the good slides of a list that also holds bad items', async () => {
    await startWith({ yindao: { code: 0, data: [null, { id: 7, qrcode_pic: 'http://x/7.png' }, 'x'] }, image: NONE, advert: NONE })
    expect([...pictures()].map((img) => img.src)).toEqual(['http://x/7.png'])
    // The one slide that survives the filter is also the last, so it carries the button.
    expect(startButtons().length).toBe(1)
  })

  it('should take the answer of the request sent at start, and ask again on a later show', async () => {
    h.double.http.reply(YINDAO, slides(2)).reply(IMAGE, NONE).reply(ADVERT, NONE)
    // Stands in for the app's script, which sends this before any page exists. The promise is kept
    // in guideStart's module state until guideReply hands it out.
    sendGuideRequestEarly()
    expect(h.double.http.sent(YINDAO)).toHaveLength(1)
    await h.open()
    await vi.advanceTimersByTimeAsync(0)
    // Still one request: the entry page was given the stored promise, and guideReply cleared it in
    // the same call.
    expect(h.double.http.sent(YINDAO)).toHaveLength(1)
    expect(pictures().length).toBe(2)
    // The first picture was asked for as soon as its address was known.
    expect(document.head.querySelector('link[rel="preload"][as="image"][href="http://x/1.png"]')).not.toBeNull()
    const { navigateBack, navigateTo } = await import('@/kit/stack')
    // Going to another page and back shows the entry page a second time. The stored promise is
    // gone by then, so guideReply has to send a new request.
    await navigateTo('/pages/login/index')
    navigateBack(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.double.http.sent(YINDAO)).toHaveLength(2)
  })
})

describe('start image and advert', () => {
  it.each([
    ['neither', NONE, NONE, ['pages/index/index']],
    ['no start image and an advert', NONE, advert(3), ['pages/codeElf/index', 'pages/codeElf/onHome/index', 'pages/codeElf/onAdvertising/index']],
    ['an advert answer that is neither 0 nor 1', NONE, { code: 7 }, ['pages/index/index']],
  ])('should decide once both answers are in: %s', async (_n, img, ad, stack) => {
    // The advert row is still on the advert page because advert(3) holds for 2 s and no time has
    // passed. Code 7 goes home, since afterNoStartImage accepts nothing but code 1 as an advert.
    await startWith({ yindao: SEEN, image: img, advert: ad })
    expect(h.stack()).toEqual(stack)
  })

  it('should send both calls together, without data or indicator', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: NONE })
    expect(h.double.http.sent(IMAGE)[0]).toMatchObject({ method: 'GET', fields: {} })
    expect(h.double.http.sent(ADVERT)[0]).toMatchObject({ method: 'POST', body: '' })
    expect(h.feedback.loadingShown).toBe(0)
  })

  it('should keep the start image for its seconds, then open the advert page, which goes home on code 0', async () => {
    h.double.http.replyOnce(ADVERT, NONE)
    await startWith({ yindao: SEEN, image: image(2), advert: NONE })
    expect(document.querySelector<HTMLImageElement>('[data-page="pages/codeElf/onHome/index"] img')!.src).toBe('http://x/start.png')
    // A timess of 2 holds the page for 2000 ms, so it is still there at 1999.
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.stack()).toEqual(['pages/codeElf/index', 'pages/codeElf/onHome/index'])
    // This last millisecond covers two moves: the advert page opens, gets code 0 and switches home
    // within the same advance.
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack()).toEqual(['pages/index/index'])
    // The advert is asked for twice on this path, once beside the start image and again by the
    // advert page.
    expect(h.double.http.sent(ADVERT).length).toBe(2)
  })

  // The stays follow from startImageSeconds: 100000 is cut to 10, and -5 is raised to 0.
  // 'Infinity' and 'x' do not convert to finite numbers, so seconds() turns them into 0 before the
  // cap applies.
  it.each([
    ['a huge timess', 100000, 10000],
    ['an endless timess', 'Infinity', 0],
    ['a negative timess', -5, 0],
    ['a timess that is no number', 'x', 0],
  ])('should cap the start image at 10 s: %s', async (_n, timess, staysMs) => {
    h.double.http.replyOnce(ADVERT, NONE)
    await startWith({ yindao: SEEN, image: { code: 1, data: { qrcode_pic: 'http://x/start.png', timess } }, advert: NONE })
    // A stay of 0 has no moment before its end to look at, so only the capped row checks that the
    // image is still up at 9999 ms.
    if (staysMs > 0) {
      await vi.advanceTimersByTimeAsync(staysMs - 1)
      expect(h.stack()).toEqual(['pages/codeElf/index', 'pages/codeElf/onHome/index'])
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should count an advert of 5 seconds down 4, 3, 2, 1 and switch home after 4 seconds', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: advert(5) })
    const labels = [skipLabel()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(skipLabel())
    }
    // The label starts one below timess, so 5 reads as 4 at once; the samples after 1, 2 and 3 s
    // give 3, 2 and 1.
    expect(labels).toEqual(['跳过4', '跳过3', '跳过2', '跳过1'])
    // The fourth second would take the label to 0, and the switch home comes in its place.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should switch home at once on a tap of the label, and only once', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: advert(5) })
    skipButton()!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack()).toEqual(['pages/index/index'])
    // 6 s is longer than the whole countdown, so a timer that outlived the tap would log a second
    // switchTab.
    await vi.advanceTimersByTimeAsync(6000)
    expect(h.navigations().filter((n) => n.startsWith('switchTab'))).toHaveLength(1)
  })

  it.each([
    ['the start image page', NONE],
    ['the advert page', advert(1)],
  ])("should send the home tab's calls as %s switches to it, and the tab's first show take them", async (_n, ad) => {
    await startWith({ yindao: SEEN, image: NONE, advert: ad })
    expect(h.stack()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(0)
    // Exactly one request for each route: two would mean that the tab's first show had asked again
    // instead of taking the answers already under way.
    for (const route of HOME_ROUTES) expect(h.double.http.sent(route)).toHaveLength(1)
  })

  it('should switch home at once for an advert of 1 second', async () => {
    // One less than 1 is 0, so there is nothing to count down and the 0 ms advance in startWith is
    // enough.
    await startWith({ yindao: SEEN, image: NONE, advert: advert(1) })
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should still end on the home tab when the user goes back during the advert', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: advert(3) })
    const { navigateBack } = await import('@/kit/stack')
    navigateBack(1)
    // This is the full wait of advert(3): 3 less 1, in seconds.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack()[0]).toBe('pages/index/index')
  })
})
