/**
 * The phone's services, one interface each. Pages and the kit reach them only through
 * `platform()`, so a page test runs on the recording double and the app on the browser.
 */

export type Outcome<T = undefined> = { ok: true; value: T } | { ok: false; reason: FailureReason; message: string }

export const done = <T>(value: T): { ok: true; value: T } => ({ ok: true, value })
export const failed = (reason: FailureReason, message: string): { ok: false; reason: FailureReason; message: string } => ({ ok: false, reason, message })
export type FailureReason = 'cancel' | 'unsupported' | 'denied' | 'network' | 'timeout' | 'fail'

export interface StorageService {
  /** The stored value, or '' when the key is absent. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key of the app; the device identifier is not one of them. */
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body?: string
  timeoutMs: number
}

export type HttpResult = { ok: true; status: number; body: string } | { ok: false; reason: 'network' | 'timeout'; message: string }

export interface HttpService {
  send(request: HttpRequest): Promise<HttpResult>
}

/** A picture or file picked on the device, named by a local path that the uploader understands. */
export interface PickedFile {
  path: string
  name: string
  size: number
  type: string
}

export interface UploadRequest {
  url: string
  filePath: string
  /** Form field of the file; the service reads "file". */
  name: string
  formData: Record<string, string>
  headers?: Record<string, string>
  timeoutMs: number
}

export interface UploadService {
  upload(request: UploadRequest): Promise<HttpResult>
}

export interface SocketTask {
  /** Sends a text frame; answers whether it went out (false while not open, never a throw). */
  send(text: string): boolean
  close(code?: number, reason?: string): void
  onOpen(listener: () => void): void
  onMessage(listener: (text: string) => void): void
  onClose(listener: (code: number, reason: string) => void): void
  onError(listener: (message: string) => void): void
}

export interface SocketService {
  connect(url: string, timeoutMs: number): SocketTask
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  /** Hands the pay route's answer, unchanged, to the phone's payment service. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<Outcome>
}

export type OAuthProvider = 'weixin' | 'apple'

export interface OAuthIdentity {
  openid: string
  unionid?: string
  nickName?: string
  avatarUrl?: string
  [key: string]: string | undefined
}

export interface OAuthService {
  /** Whether the WeChat app is on the phone (package "com.tencent.mm", scheme "weixin://"). */
  isWeChatInstalled(): Promise<boolean>
  /** Signs in with the provider and answers its user record (for Apple: the open id as `openid`). */
  login(provider: OAuthProvider): Promise<Outcome<OAuthIdentity>>
  /** Signs out of the provider's sign-in service. */
  logout(provider: OAuthProvider): Promise<Outcome>
}

export interface PushService {
  clientId(): Promise<string>
  /** Called with the payload of a tapped notification. */
  onTap(listener: (payload: unknown) => void): void
  clearAll(): void
}

export interface ShareRequest {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  share(request: ShareRequest): Promise<Outcome>
}

export interface Position {
  latitude: number
  longitude: number
  /** Reverse-geocoded address, when known. */
  address?: { province?: string; city?: string; district?: string }
}

export interface LocationService {
  /** A one-shot position in GCJ-02 coordinates with the address. */
  locate(): Promise<Outcome<Position>>
  openSettings(): void
}

export interface MediaService {
  chooseImages(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<Outcome<PickedFile[]>>
  preview(urls: string[], current: number): void
  saveToAlbum(url: string): Promise<Outcome>
}

export interface ScannerService {
  scan(): Promise<Outcome<string>>
}

export interface DiallerService {
  call(phoneNumber: string): void
}

export interface BrowserService {
  /** Opens an http or https address outside the app. */
  open(url: string): void
}

export interface DeviceFacts {
  deviceId: string
  platform: 'android' | 'ios' | 'web'
  systemVersion: string
  appVersion: string
  appVersionCode: number
  windowHeight: number
}

export interface DeviceService {
  facts(): DeviceFacts
  /** The arguments the app was opened with; cleared by `clearLaunchArguments`. */
  launchArguments(): string
  clearLaunchArguments(): void
  /** The app came to the front (also once at launch) or went to the back. */
  onShow(listener: () => void): void
  onHide(listener: () => void): void
}

export interface SplashService {
  close(): void
}

export interface CacheService {
  size(): Promise<number>
  clear(): Promise<void>
}

export interface UpdateService {
  check(): Promise<void>
}

export interface Platform {
  storage: StorageService
  http: HttpService
  upload: UploadService
  socket: SocketService
  payment: PaymentService
  oauth: OAuthService
  push: PushService
  share: ShareService
  location: LocationService
  media: MediaService
  scanner: ScannerService
  dialler: DiallerService
  browser: BrowserService
  device: DeviceService
  splash: SplashService
  cache: CacheService
  update: UpdateService
}
