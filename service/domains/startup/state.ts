import seed from './seed.json'

export interface GuideSlide {
  id: number
  qrcode_pic: string
}

/** The start image and the advert: a picture and its time on screen in seconds. */
export interface TimedPicture {
  qrcode_pic: string
  timess: number
}

export interface StartupState {
  /** Device identifiers (`num`) that have asked for the guide slides. */
  devicesSeen: string[]
  guideSlides: GuideSlide[]
  /** null: the service has no start image. */
  startImage: TimedPicture | null
  /** null: the service has no advert. */
  advert: TimedPicture | null
}

export function seedStartup(): StartupState {
  return { devicesSeen: [], ...structuredClone(seed) }
}
