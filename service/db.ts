import settingsSeed from './data/settings.json'
import startupSeed from './data/startup.json'

/**
 * The stand-in's whole world, held in memory. Pictures are file names under service/assets/
 * (or absolute addresses); routes turn them into addresses on the request's host.
 * To add a part: give it a type here, a seed file under data/, and a line in `SEED`.
 */

/** `user.setting`: the second tab's text and page, and switches of the home and personal pages. */
export interface AppSettings {
  menu_name: string
  link: string
  [flag: string]: string | number
}

export interface GuideSlide {
  id: number
  qrcode_pic: string
}

/** The start image and the advert: a picture and its time on screen in seconds. */
export interface TimedPicture {
  qrcode_pic: string
  timess: number
}

export interface World {
  settings: AppSettings
  /** Device identifiers (`num`) that have asked for the guide slides. */
  devicesSeen: string[]
  guideSlides: GuideSlide[]
  /** null: the service has no start image. */
  startImage: TimedPicture | null
  /** null: the service has no advert. */
  advert: TimedPicture | null
}

const SEED: World = {
  settings: settingsSeed,
  devicesSeen: [],
  guideSlides: startupSeed.guideSlides,
  startImage: startupSeed.startImage,
  advert: startupSeed.advert,
}

/** A fresh deep copy of the seed; the seed itself is never handed out. */
export function seedWorld(): World {
  return structuredClone(SEED)
}

/** Holds the current world of one running service. */
export class Store {
  world: World = seedWorld()

  reset(): void {
    this.world = seedWorld()
  }
}
