// The home tab's six quiet calls, and the first show's set sent ahead: at script start when the
// address opens the home tab, or by the start screens as they switch to it. The calls go out
// while the tab's chunk loads, and the first banner's picture as soon as its answer names it.
// The tab's first show takes that set instead of asking again. Kept small and free of the page:
// the start imports it on its own.
import { isFailure, type RequestResult } from '@/api/envelope'
import { recordsOf } from '@/api/numeric'
import { picture } from '@/api/groups/picture'
import { user } from '@/api/groups/user'
import { awaitFirstContent, switchTab, type NavResult } from '@/kit'
import { preloadPicture } from './preloadPicture'
import { HOME_TAB } from './tabPages'

/** The news category a new page life starts on. */
export const FIRST_NEWS_CATEGORY = 1

/** The home tab's calls, each filling its own block (`picture.hotadvice` with the selected news category). */
export const homeCalls = {
  banners: () => picture.lunbo(),
  icons: () => picture.pageicon(),
  categories: () => picture.tesecate(),
  news: (category: string | number) => picture.hotadvice({ id: category }),
  unread: () => user.message(),
  settings: () => user.setting(),
}

export type HomeReplies = { [K in keyof typeof homeCalls]: Promise<RequestResult> }

/** A set sent ahead is taken only this soon after it went out; later, the show asks again. */
export const AHEAD_FRESH_MS = 10_000

let ahead: { replies: HomeReplies; sentAt: number } | undefined

/**
 * How long the tab's first drawing waits at most for the first banner's picture to be asked for:
 * drawing the tab keeps the screen's thread busy, and the picture had better load meanwhile.
 */
export const PICTURE_ASK_WAIT_MS = 300

/** The longest the start waits for the home tab to say that its first banner is drawn. */
export const BANNER_DRAWN_MAX_MS = 3000

export interface HomeAhead {
  /** Settles once the first banner's picture has been asked for (or there is none), at most PICTURE_ASK_WAIT_MS after the calls. */
  readyToDraw: Promise<void>
  /** Settles once the tab says its first banner is drawn (`homeBannerDrawn`), at most BANNER_DRAWN_MAX_MS after the calls. */
  bannerDrawn: Promise<void>
}

let drawn: (() => void) | undefined

/** The home tab's first banner is drawn (or the tab has none to draw): what waits for the start's content may come. */
export function homeBannerDrawn(): void {
  drawn?.()
  drawn = undefined
}

/** Sends a show's six calls now, in the show's order, for a page life that starts on the first news category. */
export function sendHomeCallsAhead(): HomeAhead {
  const replies: HomeReplies = {
    banners: homeCalls.banners(),
    icons: homeCalls.icons(),
    categories: homeCalls.categories(),
    news: homeCalls.news(FIRST_NEWS_CATEGORY),
    unread: homeCalls.unread(),
    settings: homeCalls.settings(),
  }
  ahead = { replies, sentAt: Date.now() }
  const picture = replies.banners.then((reply) => {
    const first = isFailure(reply) ? undefined : recordsOf<{ pic_url?: unknown }>(reply.page)[0]?.pic_url
    return typeof first === 'string' && first ? first : undefined
  })
  // Asked for in the same turn as the answer is read, before anything waiting on readyToDraw runs.
  void picture.then((first) => (first ? preloadPicture(first) : undefined))
  const asked = picture.then(() => undefined)
  const bannerDrawn = new Promise<void>((resolve) => {
    drawn = resolve
    setTimeout(resolve, BANNER_DRAWN_MAX_MS)
  })
  return { readyToDraw: Promise.race([asked, new Promise<void>((resolve) => setTimeout(resolve, PICTURE_ASK_WAIT_MS))]), bannerDrawn }
}

/** The set sent ahead, once, while it is fresh and asked for the same news category; else undefined. */
export function takeHomeCallsAhead(category: string | number): HomeReplies | undefined {
  const taken = ahead
  ahead = undefined
  if (!taken || Date.now() - taken.sentAt > AHEAD_FRESH_MS || String(category) !== String(FIRST_NEWS_CATEGORY)) return undefined
  return taken.replies
}

/**
 * The start screens' last step: the home tab's calls go out, its first banner the start's content,
 * and the switch comes once that banner's picture is on its way.
 */
export async function switchToHomeTab(): Promise<NavResult> {
  const sent = sendHomeCallsAhead()
  awaitFirstContent(sent.bannerDrawn)
  await sent.readyToDraw
  return switchTab(HOME_TAB)
}
