/*
 * Scans one code per call and answers it as an `Outcome`. `scan` picks the route: with no detector
 * it goes straight to the prompt, otherwise `scanWithCamera` opens the camera, mounts the layer
 * and looks at the video at intervals until a code, a button press or a failure ends it. Its
 * `CameraResult` tells `scan` whether to answer, cancel or fall back on typing. Whoever ends the
 * scan must stop the camera and remove the layer, which `finish` does in one place once the layer
 * is running.
 */
import { done, failed, type Outcome, type ScannerService } from '../types'

/**
 * The QR and bar-code scanner in a browser: the camera in a small full-screen layer, read by the
 * browser's barcode detector where there is one; else, or when the camera is refused, the code
 * is typed in.
 */
interface DetectedBarcode {
  rawValue: string
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<string[]>
}

/**
 * The parts of `window` the scanner touches, passed in so that tests can replace them. The
 * optional members are the ones a browser may lack.
 */
export interface ScannerWindow {
  document: Document
  navigator: { mediaDevices?: Pick<MediaDevices, 'getUserMedia'> }
  BarcodeDetector?: BarcodeDetectorClass
  prompt(message?: string): string | null
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
}

export const SCAN_TEXTS = {
  typePrompt: '请输入二维码内容',
  hint: '将二维码/条码放入框内，即可自动扫描',
  typeInstead: '手动输入',
  cancel: '取消',
} as const

const DETECT_EVERY_MS = 200

type CameraResult = { kind: 'code'; text: string } | { kind: 'cancel' } | { kind: 'type' } | { kind: 'unavailable' }

function typed(win: ScannerWindow): Outcome<string> {
  const text = win.prompt(SCAN_TEXTS.typePrompt)
  // A dismissed prompt gives null and an empty entry gives an empty string; both are falsy and
  // count as cancelled.
  return text ? done(text) : failed('cancel', '已取消')
}

async function makeDetector(Detector: BarcodeDetectorClass): Promise<BarcodeDetectorLike> {
  try {
    // The method is optional, so its absence, an empty list and a thrown error all lead to the
    // plain constructor below.
    const formats = await Detector.getSupportedFormats?.()
    if (formats?.length) return new Detector({ formats })
  } catch {
    // fall back on the detector's own formats
  }
  return new Detector()
}

function button(doc: Document, label: string, primary: boolean): HTMLButtonElement {
  const el = doc.createElement('button')
  el.type = 'button'
  el.textContent = label
  el.className = `web-scanner__button${primary ? ' web-scanner__button--primary' : ''}`
  el.style.cssText = `flex:1;height:44px;border:0;border-radius:22px;font-size:16px;${primary ? 'background:#22959c;color:#fff' : 'background:rgba(255,255,255,.15);color:#fff'}`
  return el
}

function buildLayer(doc: Document) {
  const layer = doc.createElement('div')
  layer.className = 'web-scanner'
  layer.setAttribute('role', 'dialog')
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
  const video = doc.createElement('video')
  video.className = 'web-scanner__video'
  // Without this, iPhone browsers may play the video in their own full-screen player, over the
  // layer's buttons; muting is what lets it start by itself.
  video.setAttribute('playsinline', '')
  video.muted = true
  video.autoplay = true
  video.style.cssText = 'flex:1;width:100%;min-height:0;object-fit:cover'
  const frame = doc.createElement('div')
  // The huge shadow darkens everything outside the frame, and switching off pointer events lets
  // taps pass through.
  frame.style.cssText = 'position:absolute;left:50%;top:40%;width:240px;height:240px;transform:translate(-50%,-50%);border:2px solid #22959c;border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.35);pointer-events:none'
  const hint = doc.createElement('p')
  hint.textContent = SCAN_TEXTS.hint
  // The frame is 240px high and centred at 40%, so it ends 120px below that point; 140px leaves a
  // 20px gap.
  hint.style.cssText = 'position:absolute;left:0;right:0;top:calc(40% + 140px);margin:0;text-align:center;color:#fff;font-size:14px'
  const bar = doc.createElement('div')
  bar.style.cssText = 'display:flex;gap:12px;padding:16px 24px calc(16px + env(safe-area-inset-bottom))'
  const typeButton = button(doc, SCAN_TEXTS.typeInstead, false)
  const cancelButton = button(doc, SCAN_TEXTS.cancel, true)
  bar.append(typeButton, cancelButton)
  layer.append(video, frame, hint, bar)
  return { layer, video, typeButton, cancelButton }
}

async function scanWithCamera(win: ScannerWindow, Detector: BarcodeDetectorClass): Promise<CameraResult> {
  const media = win.navigator.mediaDevices
  if (!media?.getUserMedia) return { kind: 'unavailable' }
  let stream: MediaStream
  try {
    stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return { kind: 'unavailable' }
  }
  // The camera stays on until its tracks are stopped, so every exit after this point has to call
  // it.
  const stopCamera = () => stream.getTracks().forEach((track) => track.stop())
  const detector = await makeDetector(Detector)
  const { layer, video, typeButton, cancelButton } = buildLayer(win.document)
  try {
    win.document.body.append(layer)
    // Throws when the value is not a real media stream; `finish` does not exist yet, so the catch
    // does the clean-up itself.
    video.srcObject = stream
  } catch {
    stopCamera()
    layer.remove()
    return { kind: 'unavailable' }
  }
  // `play` may be absent or return no promise, and a blocked start must not surface as an
  // unhandled rejection.
  void video.play?.()?.catch?.(() => {})

  return new Promise<CameraResult>((resolve) => {
    let timer: number | undefined
    let finished = false
    // The first result wins. A button press and a detected code can arrive close together, and
    // later calls do nothing.
    const finish = (result: CameraResult) => {
      if (finished) return
      finished = true
      if (timer !== undefined) win.clearTimeout(timer)
      stopCamera()
      layer.remove()
      resolve(result)
    }
    const look = async () => {
      if (finished) return
      try {
        const found = await detector.detect(video)
        // Detected codes with empty text are passed over, so a readable one in the same frame
        // still counts.
        const text = found.find((code) => code.rawValue)?.rawValue
        if (text) return finish({ kind: 'code', text })
      } catch {
        // the frame was not ready yet: look again
      }
      // The next look is booked only after the last one ended, so slow detections never overlap.
      // The flag is tested again because a button may have been pressed during the wait.
      if (!finished) timer = win.setTimeout(() => void look(), DETECT_EVERY_MS)
    }
    cancelButton.addEventListener('click', () => finish({ kind: 'cancel' }))
    typeButton.addEventListener('click', () => finish({ kind: 'type' }))
    timer = win.setTimeout(() => void look(), DETECT_EVERY_MS)
  })
}

export function createWebScanner(win: ScannerWindow = window as unknown as ScannerWindow): ScannerService {
  return {
    async scan() {
      const Detector = win.BarcodeDetector
      if (!Detector) return typed(win)
      const result = await scanWithCamera(win, Detector)
      if (result.kind === 'code') return done(result.text)
      if (result.kind === 'cancel') return failed('cancel', '已取消')
      // Reached both when the user chose typing and when the camera could not be used.
      return typed(win)
    },
  }
}
