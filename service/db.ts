import settingsSeed from './data/settings.json'
import startupSeed from './data/startup.json'
import usersSeed from './data/users.json'
import agreementsSeed from './data/agreements.json'
import homeSeed from './data/home.json'
import centerSeed from './data/center.json'
import type { OrderRecord, PayPasswordFailures, PayTicket } from './orders'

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

/**
 * A user of the stand-in. Passwords are kept only as salted hashes (passwords.ts); every seed
 * user's login password is "zelmori123" and none has a payment password yet.
 */
export interface UserRecord {
  id: number
  phone: string
  nickname: string
  /** A file name under service/assets/, or an absolute address. */
  avatar_url: string
  username: string
  /** "" when no login password is set. */
  password_hash: string
  /** Balance in yuan, two decimals. */
  money: string
  /** "" when no payment password is set. */
  pay_pwd_hash: string
  integral: number
  coupon: number
  is_doctor: number
  is_merchant: number
  /** Id of the inviting user; 0 when none. */
  parent_id: number
  /** Outside accounts bound to this user ("" when none). */
  openid: string
  unionid: string
  apple_id: string
}

/** The last SMS code sent to a phone, with the time it was sent (ms since the epoch). */
export interface SmsCode {
  code: string
  sentAt: number
}

/** A banner of the home tab: a picture and the link it opens. */
export interface HomeBanner {
  id: number
  pic_url: string
  page_url: string
}

/** A shortcut icon of the home tab. */
export interface ShortcutIcon {
  title: string
  qrcode_pic: string
  page_url: string
}

/** A featured special-service category: type 1 lists service items, type 2 shop goods. */
export interface ServiceCategory {
  id: number
  type: number
  title: string
  qrcode_pic: string
}

export interface NewsCategory {
  id: number
  name: string
}

/** A health-news article; `addtime` in Unix seconds. */
export interface Article {
  id: number
  cate_id: number
  title: string
  cover_pic: string
  addtime: number
  virtual_read_count: number
  content: string
}

/** The voucher of a special-service order, redeemed once by the merchant who sold it. */
export interface ServiceVoucher {
  offline_qrcode: string
  /** The user id of the merchant whose service it is. */
  mch_user_id: number
  redeemed: boolean
}

/** How far a user's application to one side has come: 0 pending, 1 approved, 2 rejected. */
export interface Application {
  user_id: number
  side: 'doctor' | 'agent' | 'merchant'
  status: number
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
  users: UserRecord[]
  /** Session tokens (random hex) and the id of the user each belongs to. */
  sessions: Record<string, number>
  /** By phone number. */
  smsCodes: Record<string, SmsCode>
  /** Markup of the sign-in agreement and the privacy policy. */
  agreements: { login: string; privacy: string }
  homeBanners: HomeBanner[]
  shortcutIcons: ShortcutIcon[]
  serviceCategories: ServiceCategory[]
  newsCategories: NewsCategory[]
  articles: Article[]
  serviceVouchers: ServiceVoucher[]
  /** At most one per user and side; none: never applied. */
  applications: Application[]
  /** User ids of the distributors. */
  distributors: number[]
  /** Unread notices by user id. */
  unreadNotices: Record<string, number>
  /** Orders of every pay route (orders.ts). */
  orders: OrderRecord[]
  /** Payments handed to the phone's payment service, by ticket, until completed. */
  payTickets: Record<string, PayTicket>
  /** Wrong payment passwords of the day, by user id. */
  payPasswordFailures: Record<string, PayPasswordFailures>
}

const SEED: World = {
  settings: settingsSeed,
  devicesSeen: [],
  guideSlides: startupSeed.guideSlides,
  startImage: startupSeed.startImage,
  advert: startupSeed.advert,
  users: usersSeed,
  sessions: {},
  smsCodes: {},
  agreements: agreementsSeed,
  homeBanners: homeSeed.banners,
  shortcutIcons: homeSeed.shortcutIcons,
  serviceCategories: homeSeed.serviceCategories,
  newsCategories: homeSeed.newsCategories,
  articles: homeSeed.articles,
  serviceVouchers: homeSeed.serviceVouchers,
  applications: centerSeed.applications as Application[],
  distributors: centerSeed.distributors,
  unreadNotices: centerSeed.unreadNotices,
  orders: [],
  payTickets: {},
  payPasswordFailures: {},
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
