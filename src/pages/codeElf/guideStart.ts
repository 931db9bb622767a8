// The entry page's guide request, sent as soon as the app's script starts rather than after the
// page has mounted, and its first picture fetched as soon as its address is known. This module is
// on the start path: it reaches the service through the picture group and the reply readers'
// own modules, so the other method groups stay out of the first download.
import { picture } from '@/api/groups/picture'
import type { RequestResult } from '@/api/envelope'
import { platform } from '@/platform'
import { awaitFirstContent, contentOfNextScreen } from '@/kit'
import { preloadPicture } from '@/lib/preloadPicture'
import { guideSlides } from './startSequence'

let early: Promise<RequestResult> | undefined

/** Asks for this device's guide slides (quietly, the device identifier as `num`). */
export function requestGuide(): Promise<RequestResult> {
  return picture.yindao({ num: platform().device.facts().deviceId })
}

/** Sends the guide request at start; the entry page's first show takes its answer. */
export function sendGuideRequestEarly(): void {
  early = requestGuide()
  // The first screen's content: the first guide picture loaded (or failed); with no slides the
  // start moves on, and the next screen's content is the first.
  awaitFirstContent(
    early.then((reply) => {
      const first = guideSlides(reply)?.[0]?.qrcode_pic
      return first ? preloadPicture(first) : contentOfNextScreen()
    }),
  )
}

/** The answer of the request sent at start, once (a later show asks again), else a new request. */
export function guideReply(): Promise<RequestResult> {
  const reply = early ?? requestGuide()
  early = undefined
  return reply
}
