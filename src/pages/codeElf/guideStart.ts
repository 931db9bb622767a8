// The entry page's guide request, sent as soon as the app's script starts rather than after the
// page has mounted, and its first picture fetched as soon as its address is known. This module is
// on the start path: it reaches the service through the picture group and the reply readers'
// own modules, so the other method groups stay out of the first download.
import { picture } from '@/api/groups/picture'
import type { RequestResult } from '@/api/envelope'
import { platform } from '@/platform'
import { guideSlides } from './startSequence'

let early: Promise<RequestResult> | undefined
let contentSettled: Promise<void> = Promise.resolve()

/** Asks for this device's guide slides (quietly, the device identifier as `num`). */
export function requestGuide(): Promise<RequestResult> {
  return picture.yindao({ num: platform().device.facts().deviceId })
}

/** Sends the guide request at start; the entry page's first show takes its answer. */
export function sendGuideRequestEarly(): void {
  early = requestGuide()
  contentSettled = early.then((reply) => {
    const first = guideSlides(reply)?.[0]?.qrcode_pic
    return first ? preloadPicture(first) : undefined
  })
}

/**
 * Settles once the first screen's content is in: the first guide picture loaded (or failed), or
 * the answer has no slides and the start moves on. What the start does not need waits for it.
 */
export function guideContentSettled(): Promise<void> {
  return contentSettled
}

/** The answer of the request sent at start, once (a later show asks again), else a new request. */
export function guideReply(): Promise<RequestResult> {
  const reply = early ?? requestGuide()
  early = undefined
  return reply
}

/** Starts the picture's download at once, so the slide's <img> finds it on its way; settles when it is in. */
function preloadPicture(address: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  return new Promise((resolve) => {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = address
    link.onload = link.onerror = () => resolve()
    document.head.appendChild(link)
  })
}
