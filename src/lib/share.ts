import { serviceBaseAddress, serviceOrigin } from '@/api/config'
import { hideLoading, showLoading, toast } from '@/kit/feedback'
import { platform, type ShareRequest } from '@/platform'
import { readKey } from './session'

/** The service's web pages that shares point to, with the key that names the shared item. */
export const ShareLinkTable = {
  product: { route: 'mobile/index/product', key: 'goods_id' },
  doctor: { route: 'mobile/index/doctor', key: 'doctor_id' },
  details: { route: 'mobile/index/details', key: 'id' },
  hospital: { route: 'mobile/index/hospital', key: 'id' },
  feature: { route: 'mobile/index/feature', key: 'id' },
  invite: { route: 'mobile/index/index', key: undefined },
} as const

export type SharePage = keyof typeof ShareLinkTable

/** The storage key of the signed-in user's own id, the non-secret name of a sharer. */
export const SHARER_KEY = 'user_id'

/** The title and summary of the invitation shares. */
export const INVITE_SHARE = { title: '邀请好友', summary: '邀请新人注册下单赚双重红包' } as const

/** The app's share picture among the service's assets: its logo, zelmori.png. */
export function appSharePicture(): string {
  return `${serviceOrigin()}/web/assets/zelmori.png`
}

/**
 * The link of a share: the service's base address, "?r=" and the page route, the sharer and the
 * item. The sharer is named by the user's id, never by the session token: a shared link leaves
 * the app and is read by anyone it reaches.
 */
export function shareLink(page: SharePage, itemId?: string | number): string {
  const row = ShareLinkTable[page]
  const params = new URLSearchParams()
  const sharer = readKey(SHARER_KEY)
  if (sharer) params.set('sharer', sharer)
  if (row.key && itemId !== undefined && itemId !== '') params.set(row.key, String(itemId))
  const query = params.toString()
  return `${serviceBaseAddress()}?r=${row.route}${query ? `&${query}` : ''}`
}

export interface ShareContent {
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type ShareTarget = 'chat' | 'moments'

const SCENE: Record<ShareTarget, ShareRequest['scene']> = { chat: 'WXSceneSession', moments: 'WXSceneTimeline' }

/** Shares to a WeChat chat or to Moments; the outcome, success or failure, is not shown. */
export async function shareTo(target: ShareTarget, content: ShareContent): Promise<void> {
  await platform().share.share({ scene: SCENE[target], ...content })
}

/** How a poster is saved, where a page asks for more than handing its address to the album. */
export interface PosterSave {
  /**
   * Makes the picture that goes to the album from the poster's address (a PNG drawn on the device,
   * see `@/lib/poster`); undefined when it cannot. The address itself goes when not given.
   */
  draw?: (url: string) => Promise<string | undefined>
  /** The toast of a failed save. */
  failText?: string
}

/**
 * Saves a poster picture to the album under the loading indicator, which stays until the album
 * reports; on success the given toast. A failed save hides the indicator and says so.
 */
export async function savePoster(url: string, successText = '生成海报成功，已保存相册', how: PosterSave = {}): Promise<boolean> {
  showLoading('加载中')
  let saved: boolean
  try {
    const picture = !url ? undefined : how.draw ? await how.draw(url) : url
    saved = picture ? (await platform().media.saveToAlbum(picture)).ok : false
  } catch {
    saved = false
  }
  hideLoading()
  toast(saved ? successText : (how.failText ?? '保存失败，请稍后重试'))
  return saved
}

/** The download icon over a poster: the same save, its own toast. */
export function downloadPoster(url: string, how?: PosterSave): Promise<boolean> {
  return savePoster(url, '下载成功', how)
}

export interface ShareSheetPlan {
  /** What a chat share carries. */
  chat: ShareContent
  /** What a Moments share carries; the chat's when not given. */
  moments?: ShareContent
  /** The poster picture of the page's detail reply. */
  poster?: string
  /** How the poster is saved; its address goes to the album when not given. */
  save?: PosterSave
}

/**
 * The choice of a share sheet ("微信" 0, "朋友圈" 1, "生成海报" 2): a share closes the sheet
 * before it starts; the poster leaves it open.
 */
export async function onShareSelect(index: number, close: () => void, plan: ShareSheetPlan): Promise<void> {
  if (index === 0 || index === 1) {
    close()
    const target: ShareTarget = index === 0 ? 'chat' : 'moments'
    await shareTo(target, target === 'chat' ? plan.chat : (plan.moments ?? plan.chat))
    return
  }
  if (index === 2) await savePoster(plan.poster ?? '', undefined, plan.save)
}
