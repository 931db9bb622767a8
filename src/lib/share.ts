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

/** The app's share picture among the service's assets. */
export function appSharePicture(): string {
  return `${serviceOrigin()}/web/assets/share.svg`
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

/**
 * Saves a poster picture to the album under the loading indicator; on success the given toast.
 * A failed save hides the indicator and says so.
 */
export async function savePoster(url: string, successText = '生成海报成功，已保存相册'): Promise<boolean> {
  showLoading('加载中')
  const outcome = url ? await platform().media.saveToAlbum(url) : { ok: false as const }
  hideLoading()
  if (outcome.ok) toast(successText)
  else toast('保存失败，请稍后重试')
  return outcome.ok
}

/** The download icon over a poster: the same save, its own toast. */
export function downloadPoster(url: string): Promise<boolean> {
  return savePoster(url, '下载成功')
}

export interface ShareSheetPlan {
  /** What a chat share carries. */
  chat: ShareContent
  /** What a Moments share carries; the chat's when not given. */
  moments?: ShareContent
  /** The poster picture of the page's detail reply. */
  poster?: string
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
  if (index === 2) await savePoster(plan.poster ?? '')
}
