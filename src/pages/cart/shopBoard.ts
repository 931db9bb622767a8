import { reactive } from 'vue'
import { $api, asNumber, isCode, isFailure, recordOf, recordsOf, replyList, replyRecord, type FrontBannerRecord, type MiddleBannerRecord, type NearbyMerchantRecord, type RequestResult, type SelfPickRecord } from '@/api'
import { platform } from '@/platform'
import { createTurns } from '@/lib/shopFront'

/** A featured special-service category: `type` 1 or 2 says which list page it opens. */
export interface FeaturedService {
  id: string | number
  type: unknown
  title: string
  qrcode_pic: string
}

type Block = 'info' | 'icons' | 'middle' | 'featured' | 'picks' | 'unread' | 'nearby'

/** The top-level `rotation` of a block's reply; none for a failure or a reply without it. */
function rotation<Row>(reply: RequestResult): Row[] {
  if (isFailure(reply)) return []
  return recordsOf<Row>(recordOf(reply).rotation)
}

/**
 * The shop home's blocks, each filled by its own quiet call when its answer lands, in any
 * order. A block asked again (a show, then a pull-down) takes only the latest request's answer.
 */
export function createShopBoard() {
  const state = reactive({
    banners: [] as FrontBannerRecord[],
    icons: [] as FrontBannerRecord[],
    middle: [] as MiddleBannerRecord[],
    featured: [] as FeaturedService[],
    picks: [] as SelfPickRecord[],
    nearby: [] as NearbyMerchantRecord[],
    unread: '' as number | '',
    /** The last location attempt succeeded. */
    located: false,
  })
  const turns = createTurns<Block>()

  async function fill(block: Block, ask: () => Promise<RequestResult>, apply: (reply: RequestResult) => void): Promise<void> {
    const turn = turns.take(block)
    const reply = await ask()
    if (turns.isLatest(block, turn)) apply(reply)
  }

  const loads = {
    featured: () => fill('featured', () => $api.picture.tesecate(), (r) => (state.featured = replyList<FeaturedService>(r, ''))),
    info: () => fill('info', () => $api.cart.info(), (r) => (state.banners = rotation(r))),
    icons: () => fill('icons', () => $api.cart.goodsicon(), (r) => (state.icons = rotation(r))),
    middle: () => fill('middle', () => $api.cart.goodsmiddle(), (r) => (state.middle = rotation(r))),
    unread: () => fill('unread', () => $api.user.message(), (r) => (state.unread = asNumber(replyRecord(r).num) ?? 0)),
    picks: () => fill('picks', () => $api.cart.recommend(), (r) => (state.picks = replyList<SelfPickRecord>(r, ''))),
  }

  /** A one-shot position; its success asks for the merchants nearest to it. */
  async function locate(): Promise<void> {
    const turn = turns.take('nearby')
    const outcome = await platform().location.locate()
    if (!turns.isLatest('nearby', turn)) return
    state.located = outcome.ok
    if (!outcome.ok) return
    const { latitude, longitude } = outcome.value
    // The service's wire form crosses the pair.
    const reply = await $api.cart.shopNearby({ longitude: latitude, latitude: longitude, sort: 4 })
    if (turns.isLatest('nearby', turn)) state.nearby = isCode(reply, 0) ? replyList<NearbyMerchantRecord>(reply) : []
  }

  return {
    state,
    /** Every show: the location, then the six calls side by side. */
    show(): Promise<unknown> {
      return Promise.all([locate(), loads.featured(), loads.info(), loads.icons(), loads.middle(), loads.unread(), loads.picks()])
    },
    /** A pull-down: the same but the unread count. */
    refresh(): Promise<unknown> {
      return Promise.all([loads.featured(), loads.info(), loads.icons(), loads.middle(), locate(), loads.picks()])
    },
  }
}
