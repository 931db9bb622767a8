import { describe, expect, it, vi } from 'vitest'
import { networkFailure, type ReplyValue } from '@/platform/testing'
import { useHarness } from '@/testing/harness'

const YINDAO = 'api/equipment/equipment/yindao'
const IMAGE = 'api/myimages/myimages/page'
const ADVERT = 'api/myimages/myimages/advertising'

const SEEN = { code: 1, msg: '' }
const slides = (n: number) => ({ code: 0, data: Array.from({ length: n }, (_, i) => ({ id: i + 1, qrcode_pic: `http://x/${i + 1}.png` })) })
const image = (timess: number) => ({ code: 1, data: { qrcode_pic: 'http://x/start.png', timess } })
const advert = (timess: number) => ({ code: 1, data: { qrcode_pic: 'http://x/ad.png', timess } })
const NONE = { code: 0, msg: '', data: null }

const h = useHarness()

async function startWith(answers: { yindao: ReplyValue; image: ReplyValue; advert: ReplyValue }) {
  h.double.http.reply(YINDAO, answers.yindao).reply(IMAGE, answers.image).reply(ADVERT, answers.advert)
  await h.open()
  await vi.advanceTimersByTimeAsync(0)
}

const skipLabel = () => document.querySelector('.advert__skip')?.textContent

describe('entry page', () => {
  it('should send the device identifier quietly as num', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: NONE })
    const sent = h.double.http.sent(YINDAO)[0]
    expect(sent).toMatchObject({ method: 'GET', fields: { num: 'test-device' } })
    expect(h.feedback.loadingShown).toBe(0)
  })

  it('should show the slides to a new device with "立即体验" on the last slide only, and go on by it', async () => {
    await startWith({ yindao: slides(3), image: NONE, advert: NONE })
    expect(h.stack()).toEqual(['pages/codeElf/index'])
    expect(document.querySelectorAll('.guide__picture').length).toBe(3)
    const buttons = document.querySelectorAll<HTMLButtonElement>('.guide__start')
    expect(buttons.length).toBe(1)
    expect(buttons[0].closest('.van-swipe-item')).toBe(document.querySelectorAll('.van-swipe-item')[2])
    expect(h.navigations()).toEqual(['reLaunch /pages/codeElf/index'])
    buttons[0].click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.navigations()).toEqual(['reLaunch /pages/codeElf/index', 'navigateTo /pages/codeElf/onHome/index', 'switchTab /pages/index/index'])
  })

  it('should carry the button at once on a single slide', async () => {
    await startWith({ yindao: slides(1), image: NONE, advert: NONE })
    expect(document.querySelectorAll('.guide__start').length).toBe(1)
  })

  it.each([
    ['an empty slide list', { code: 0, data: [] }],
    ['no answer', networkFailure()],
  ])('should go on to the start image after %s instead of hanging', async (_n, yindao) => {
    await startWith({ yindao, image: NONE, advert: NONE })
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('start image and advert', () => {
  it.each([
    ['neither', NONE, NONE, ['pages/index/index']],
    ['no start image and an advert', NONE, advert(3), ['pages/codeElf/index', 'pages/codeElf/onHome/index', 'pages/codeElf/onAdvertising/index']],
    ['an advert answer that is neither 0 nor 1', NONE, { code: 7 }, ['pages/index/index']],
  ])('should decide once both answers are in: %s', async (_n, img, ad, stack) => {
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
    expect(document.querySelector<HTMLImageElement>('.start-picture img')!.src).toBe('http://x/start.png')
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.stack()).toEqual(['pages/codeElf/index', 'pages/codeElf/onHome/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(h.double.http.sent(ADVERT).length).toBe(2)
  })

  it('should count an advert of 5 seconds down 4, 3, 2, 1 and switch home after 4 seconds', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: advert(5) })
    const labels = [skipLabel()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(skipLabel())
    }
    expect(labels).toEqual(['跳过4', '跳过3', '跳过2', '跳过1'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should switch home at once on a tap of the label, and only once', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: advert(5) })
    document.querySelector<HTMLButtonElement>('.advert__skip')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.stack()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(6000)
    expect(h.navigations().filter((n) => n.startsWith('switchTab'))).toHaveLength(1)
  })

  it('should switch home at once for an advert of 1 second', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: advert(1) })
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('should still end on the home tab when the user goes back during the advert', async () => {
    await startWith({ yindao: SEEN, image: NONE, advert: advert(3) })
    const { navigateBack } = await import('@/kit/stack')
    navigateBack(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack()[0]).toBe('pages/index/index')
  })
})
