// On the start path: the reply readers come from their own modules, not the whole of '@/api'.
import { isCode, isFailure, type RequestResult } from '@/api/envelope'
import { isRecord, recordsOf } from '@/api/numeric'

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

/**
 * The device's guide slides, or null when the device has been seen (or the answer gives no slide
 * to move on by). Items that are not records, or have no picture, are no slides: a list of only
 * those goes on like an empty one, so the start never stops on a white screen.
 */
export function guideSlides(reply: RequestResult): GuideSlide[] | null {
  if (isFailure(reply) || isCode(reply, 1)) return null
  const slides = recordsOf<Record<string, unknown>>(reply.data)
    .filter((slide) => typeof slide.qrcode_pic === 'string' && slide.qrcode_pic !== '')
    .map((slide, index) => ({ id: typeof slide.id === 'string' || typeof slide.id === 'number' ? slide.id : `slide-${index}`, qrcode_pic: slide.qrcode_pic as string }))
  return slides.length ? slides : null
}

export function pictureOf(reply: RequestResult | undefined): StartPicture | undefined {
  if (!reply || !isCode(reply, 1) || isFailure(reply)) return undefined
  return isRecord(reply.data) ? (reply.data as StartPicture) : {}
}

export function seconds(picture: StartPicture | undefined): number {
  const n = Number(picture?.timess)
  return Number.isFinite(n) ? n : 0
}

/** The longest the start image holds the user, whatever its `timess` says (it has no skip). */
export const START_IMAGE_MAX_SECONDS = 10

/** How long the start image stays: its `timess`, at most the cap, never below 0. */
export function startImageSeconds(picture: StartPicture | undefined): number {
  return Math.min(Math.max(seconds(picture), 0), START_IMAGE_MAX_SECONDS)
}

/** With no start image, the advert answer decides: the advert page when there is one, else the home tab. */
export function afterNoStartImage(advert: RequestResult): 'advert' | 'home' {
  return isCode(advert, 1) ? 'advert' : 'home'
}
