import { done, failed, type DeviceFacts, type OAuthIdentity, type Outcome, type PayProvider, type PickedFile, type Platform, type Position, type ShareRequest, type SocketTask, type StorageService, type UploadRequest } from '../types'
import { TestHttp, type ReplyValue } from './http'

export * from './http'

/**
 * Values are kept as JSON text, so a reader gets a fresh copy and changing it does not alter the
 * store. A test that looks into `map` directly sees the encoded form: `tok-s` is held with its
 * quotes.
 */
export class TestStorage implements StorageService {
  readonly map = new Map<string, string>()
  get(key: string): unknown {
    const raw = this.map.get(key)
    return raw === undefined ? '' : (JSON.parse(raw) as unknown)
  }
  set(key: string, value: unknown): void {
    // `JSON.stringify(undefined)` gives no string, so undefined is stored as ''. Null goes the
    // same way and reads back as '', just like an absent key.
    this.map.set(key, JSON.stringify(value ?? ''))
  }
  remove(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
  keys(): string[] {
    // The keys are copied into an array, so a caller may remove entries while looping over them.
    return [...this.map.keys()]
  }
}

/**
 * A connection that starts neither open nor closed; the test moves it on with `open`, `receive`,
 * `fail` and `drop`. Closing is final for sending: `opened` stays true afterwards, but `send`
 * looks at both flags.
 */
export class TestSocketTask implements SocketTask {
  /** The frames that went out: sent while the connection was open. */
  readonly sentFrames: string[] = []
  /** Every send, also those refused while not open. */
  readonly attempts: string[] = []
  opened = false
  closed = false
  private listeners = { open: [] as (() => void)[], message: [] as ((t: string) => void)[], close: [] as ((c: number, r: string) => void)[], error: [] as ((m: string) => void)[] }
  constructor(readonly url: string) {}
  send(text: string): boolean {
    // Recorded before the state check, so `attempts` minus `sentFrames` is what was refused.
    this.attempts.push(text)
    if (!this.opened || this.closed) return false
    this.sentFrames.push(text)
    return true
  }
  close(code = 1000, reason = '') {
    if (this.closed) return
    // Set before the listeners run: a listener that calls `close` again returns at once, and the
    // close event is reported a single time.
    this.closed = true
    this.listeners.close.forEach((l) => l(code, reason))
  }
  onOpen(l: () => void) {
    this.listeners.open.push(l)
  }
  onMessage(l: (t: string) => void) {
    this.listeners.message.push(l)
  }
  onClose(l: (c: number, r: string) => void) {
    this.listeners.close.push(l)
  }
  onError(l: (m: string) => void) {
    this.listeners.error.push(l)
  }
  /** Test side: the server accepted the connection. */
  open() {
    // Set first, so a listener can already send from within its open callback.
    this.opened = true
    this.listeners.open.forEach((l) => l())
  }
  /** Test side: a frame from the server. */
  receive(frame: string | object) {
    // Text passes unchanged, which lets a test deliver a malformed frame; objects are encoded as
    // JSON.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.listeners.message.forEach((l) => l(text))
  }
  fail(message = 'error') {
    // An error changes neither flag, so the connection can still send until `close` or `drop`.
    this.listeners.error.forEach((l) => l(message))
  }
  /** Test side: the server or the network ended the connection. */
  drop(code = 1006) {
    // 1006 is the WebSocket code for a connection lost without a closing handshake. Going through
    // `close` means that a drop after a close does nothing.
    this.close(code, '')
  }
}

/** The recording double of every phone service; tests set its answers and read what was asked of it. */
export class TestPlatform implements Platform {
  readonly http = new TestHttp()
  readonly storage = new TestStorage()

  readonly uploads: UploadRequest[] = []
  /**
   * Replace this to change the answer; it receives the request, so the reply can depend on the
   * file, and it may return a promise to delay it.
   */
  uploadReply: (request: UploadRequest) => ReplyValue | Promise<ReplyValue> = () => ({ code: 0, msg: '上传成功', data: 'http://standin.test/web/assets/uploads/1.png' })
  readonly upload = {
    upload: async (request: UploadRequest) => {
      this.uploads.push(request)
      const value = await this.uploadReply(request)
      // Replies take the same forms as in `TestHttp`: a failure, a raw body, or a record sent as
      // JSON. `as const` keeps `ok` a literal, which the result union needs.
      if ('__fail' in value) return { ok: false as const, reason: value.__fail as 'network' | 'timeout', message: String(value.__fail) }
      if ('__raw' in value) return { ok: true as const, status: 200, body: String(value.__raw) }
      return { ok: true as const, status: 200, body: JSON.stringify(value) }
    },
  }

  readonly sockets: TestSocketTask[] = []
  readonly socket = {
    connect: (url: string) => {
      // The task is returned unopened; a test takes it from `sockets` and calls `open` on it.
      const task = new TestSocketTask(url)
      this.sockets.push(task)
      return task
    },
  }

  readonly payments: { provider: PayProvider; orderInfo: unknown }[] = []
  /**
   * Stays the answer to every payment until a test sets another, for example `failed('cancel',
   * 'cancel')`.
   */
  paymentResult: Outcome = done(undefined)
  readonly payment = {
    pay: async (provider: PayProvider, orderInfo: unknown) => {
      this.payments.push({ provider, orderInfo })
      return this.paymentResult
    },
  }

  weChatInstalled = true
  oauthResult: Outcome<OAuthIdentity> = done({ openid: 'test-openid', unionid: 'test-unionid', nickName: '测试' })
  readonly oauthLogins: string[] = []
  readonly oauthLogouts: string[] = []
  readonly oauth = {
    isWeChatInstalled: async () => this.weChatInstalled,
    login: async (provider: 'weixin' | 'apple') => {
      this.oauthLogins.push(provider)
      return this.oauthResult
    },
    logout: async (provider: 'weixin' | 'apple') => {
      this.oauthLogouts.push(provider)
      return done(undefined)
    },
  }

  private pushListeners: ((payload: unknown) => void)[] = []
  pushCleared = 0
  readonly push = {
    clientId: async () => 'test-client-id',
    onTap: (listener: (payload: unknown) => void) => {
      this.pushListeners.push(listener)
    },
    clearAll: () => {
      this.pushCleared++
    },
  }
  /** Test side: the user taps a notification. */
  tapPush(payload: unknown) {
    this.pushListeners.forEach((l) => l(payload))
  }

  readonly shares: ShareRequest[] = []
  shareResult: Outcome = done(undefined)
  readonly share = {
    share: async (request: ShareRequest) => {
      this.shares.push(request)
      return this.shareResult
    },
  }

  /**
   * Locating fails unless a test supplies a position, so pages run without one by default.
   */
  locationResult: Outcome<Position> = failed('fail', 'no position')
  locationSettingsOpened = 0
  readonly location = {
    locate: async () => this.locationResult,
    openSettings: () => {
      this.locationSettingsOpened++
    },
  }

  /**
   * Picking counts as cancelled until a test sets files with `done([...])`.
   */
  pickResult: Outcome<PickedFile[]> = failed('cancel', 'cancel')
  readonly picks: { count: number }[] = []
  readonly previews: { urls: string[]; current: number }[] = []
  readonly savedToAlbum: string[] = []
  readonly media = {
    chooseImages: async (options: { count: number }) => {
      this.picks.push({ count: options.count })
      return this.pickResult
    },
    preview: (urls: string[], current: number) => {
      this.previews.push({ urls, current })
    },
    saveToAlbum: async (url: string) => {
      this.savedToAlbum.push(url)
      return done(undefined)
    },
  }

  scanResult: Outcome<string> = failed('cancel', 'cancel')
  readonly scanner = { scan: async () => this.scanResult }

  readonly calls: string[] = []
  /**
   * `void` discards the new length that `push` returns, so the function matches an interface that
   * returns nothing.
   */
  readonly dialler = { call: (n: string) => void this.calls.push(n) }

  readonly opened: string[] = []
  readonly browser = { open: (url: string) => void this.opened.push(url) }

  deviceFacts: DeviceFacts = { deviceId: 'test-device', platform: 'android', systemVersion: '12', appVersion: '1.2.5', appVersionCode: 125, windowHeight: 812 }
  launchArgs = ''
  private showListeners: (() => void)[] = []
  private hideListeners: (() => void)[] = []
  readonly device = {
    facts: () => this.deviceFacts,
    launchArguments: () => this.launchArgs,
    clearLaunchArguments: () => {
      this.launchArgs = ''
    },
    // Registering calls nothing by itself; the listeners wait for `comeToFront` and `goToBack`.
    onShow: (l: () => void) => void this.showListeners.push(l),
    onHide: (l: () => void) => void this.hideListeners.push(l),
  }
  /** Test side: the app comes to the front. */
  comeToFront() {
    this.showListeners.forEach((l) => l())
  }
  goToBack() {
    this.hideListeners.forEach((l) => l())
  }

  splashClosed = 0
  readonly splash = { close: () => void this.splashClosed++ }

  cacheCleared = 0
  readonly cache = { size: async () => 0, clear: async () => void this.cacheCleared++ }

  updateChecks = 0
  readonly update = { check: async () => void this.updateChecks++ }
}

/**
 * Each call gives a new double with empty records and default answers. It does not install it;
 * `platform()` finds it only after `installPlatform`.
 */
export function createTestPlatform(): TestPlatform {
  return new TestPlatform()
}
