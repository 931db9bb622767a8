import { isCode, isFailure, type RequestResult } from '@/api'

export { HOME_TAB } from '@/lib/tabPages'
export const START_IMAGE_PAGE = '/pages/codeElf/onHome/index'
export const ADVERT_PAGE = '/pages/codeElf/onAdvertising/index'

export interface StartPicture {
  qrcode_pic?: string
  timess?: number | string
}

export interface GuideSlide {
  id: string | number
  qrcode_pic: string
}

/** The device's guide slides, or null when the device has been seen (or the answer gives no slide to move on by). */
export function guideSlides(reply: RequestResult): GuideSlide[] | null {
  if (isFailure(reply) || isCode(reply, 1)) return null
  const slides = Array.isArray(reply.data) ? (reply.data as GuideSlide[]) : []
  return slides.length ? slides : null
}

export function pictureOf(reply: RequestResult | undefined): StartPicture | undefined {
  if (!reply || !isCode(reply, 1) || isFailure(reply)) return undefined
  return reply.data && typeof reply.data === 'object' ? (reply.data as StartPicture) : {}
}

export function seconds(picture: StartPicture | undefined): number {
  const n = Number(picture?.timess)
  return Number.isFinite(n) ? n : 0
}

/** With no start image, the advert answer decides: the advert page when there is one, else the home tab. */
export function afterNoStartImage(advert: RequestResult): 'advert' | 'home' {
  return isCode(advert, 1) ? 'advert' : 'home'
}
