/*
 * Tests the browser scanner through a `ScannerWindow` whose detector, camera and prompt are fakes,
 * while the layer is built in the test page's real document. Each case picks what the fake browser
 * offers, starts a scan and checks both the outcome and the clean-up: camera track stopped, layer
 * gone. Where the layer stays open, fake timers move the scan forward, and a test must first let
 * the pending promises run before it looks for buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebScanner, SCAN_TEXTS, type ScannerWindow } from './scanner'

function fakeStream() {
  const track = { stop: vi.fn() }
  // The video element takes only a real MediaStream; the camera's tracks are the fake part.
  const stream = (typeof MediaStream === 'function' ? Object.create(MediaStream.prototype) : {}) as MediaStream
  // Every call returns the same track, so the `stop` spy sees what the scanner does to it.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  return { track, stream }
}

function fakeWindow(options: { detector?: boolean; found?: string[][]; camera?: 'ok' | 'refused' | 'none'; typed?: string | null }) {
  const { track, stream } = fakeStream()
  // Copied because `detect` removes entries as it goes, and the caller's array should stay whole.
  const answers = [...(options.found ?? [])]
  class Detector {
    static getSupportedFormats = async () => ['qr_code', 'code_128']
    constructor(readonly init?: { formats?: string[] }) {}
    async detect() {
      // Each look takes the next prepared answer; once they run out, the frame shows no code.
      return (answers.shift() ?? []).map((rawValue) => ({ rawValue }))
    }
  }
  const prompt = vi.fn(() => options.typed ?? null)
  const getUserMedia = vi.fn(async () => {
    // The scanner treats every rejection alike, so the error's text does not matter.
    if (options.camera === 'refused') throw new Error('NotAllowedError')
    return stream
  })
  const win: ScannerWindow = {
    document,
    navigator: options.camera === 'none' ? {} : { mediaDevices: { getUserMedia } },
    BarcodeDetector: options.detector ? (Detector as never) : undefined,
    prompt,
    // Looks up the timer at call time, so fake timers installed by a test are the ones used.
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  }
  return { win, prompt, getUserMedia, track }
}

const layer = () => document.querySelector('.web-scanner')
const buttonOf = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.web-scanner button')].find((b) => b.textContent === label)!

// A test that fails midway can leave its layer behind, and the next `layer()` lookup would find
// it.
afterEach(() => {
  vi.useRealTimers()
  layer()?.remove()
})

describe('browser scanner', () => {
  it('should ask for a typed code where the browser has no barcode detector', async () => {
    const { win, prompt } = fakeWindow({ detector: false, typed: 'offline_qrcode=A1' })
    expect(await createWebScanner(win).scan()).toEqual({ ok: true, value: 'offline_qrcode=A1' })
    expect(prompt).toHaveBeenCalledWith(SCAN_TEXTS.typePrompt)
  })

  it('should count an empty or dismissed typed code as cancelled', async () => {
    // Neither window has a detector, so both go straight to the prompt; null and the empty string
    // must end the same way.
    expect(await createWebScanner(fakeWindow({ typed: null }).win).scan()).toMatchObject({ ok: false, reason: 'cancel' })
    expect(await createWebScanner(fakeWindow({ typed: '' }).win).scan()).toMatchObject({ ok: false, reason: 'cancel' })
  })

  it('should read the code from the camera, then stop the camera and close its layer', async () => {
    vi.useFakeTimers()
    const { win, getUserMedia, track, prompt } = fakeWindow({ detector: true, camera: 'ok', found: [[], [], ['code=XYZ']] })
    const pending = createWebScanner(win).scan()
    // Advancing by zero runs the promise steps that open the camera and mount the layer, without
    // reaching the first look.
    await vi.advanceTimersByTimeAsync(0)
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(layer()?.textContent).toContain(SCAN_TEXTS.hint)
    // Looks fall at 200, 400 and 600 ms; the first two prepared answers are empty and the third
    // holds the code, so 1000 ms is enough.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pending).toEqual({ ok: true, value: 'code=XYZ' })
    expect(track.stop).toHaveBeenCalled()
    expect(layer()).toBeNull()
    expect(prompt).not.toHaveBeenCalled()
  })

  it('should cancel from the layer\'s "取消"', async () => {
    vi.useFakeTimers()
    const { win, track } = fakeWindow({ detector: true, camera: 'ok' })
    const pending = createWebScanner(win).scan()
    await vi.advanceTimersByTimeAsync(0)
    // The button exists only once the layer is mounted, hence the timer advance before it.
    buttonOf(SCAN_TEXTS.cancel).click()
    expect(await pending).toMatchObject({ ok: false, reason: 'cancel' })
    expect(track.stop).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })

  it('should let the code be typed from the layer\'s "手动输入"', async () => {
    vi.useFakeTimers()
    const { win } = fakeWindow({ detector: true, camera: 'ok', typed: 'k=TYPED' })
    const pending = createWebScanner(win).scan()
    await vi.advanceTimersByTimeAsync(0)
    buttonOf(SCAN_TEXTS.typeInstead).click()
    expect(await pending).toEqual({ ok: true, value: 'k=TYPED' })
  })

  it('should stop the camera and type the code when the video cannot show it', async () => {
    const { win, track, prompt } = fakeWindow({ detector: true, camera: 'ok', typed: 'k=W' })
    // Has the tracks but not the MediaStream prototype, so assigning it to the video throws and
    // the scanner has to clean up by itself.
    const plain = { getTracks: () => [track] } as unknown as MediaStream
    win.navigator = { mediaDevices: { getUserMedia: async () => plain } }
    expect(await createWebScanner(win).scan()).toEqual({ ok: true, value: 'k=W' })
    expect(track.stop).toHaveBeenCalled()
    expect(prompt).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })

  it.each(['refused', 'none'] as const)('should fall back on a typed code when the camera is %s', async (camera) => {
    // A refused camera rejects the request and `none` leaves out `mediaDevices`; both must reach
    // the prompt without leaving a layer.
    const { win, prompt } = fakeWindow({ detector: true, camera, typed: 'k=V' })
    expect(await createWebScanner(win).scan()).toEqual({ ok: true, value: 'k=V' })
    expect(prompt).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })
})
