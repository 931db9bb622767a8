import { computed, reactive } from 'vue'
import type { RequestResult } from '@/api'
import { homeCalls, takeHomeCallsAhead, type HomeReplies } from '@/lib/homeStart'
import { FIRST_NEWS_CATEGORY, homeVisibility, readBlocks, type Article, type Banner, type NewsCategory, type ServiceCategory, type ShortcutIcon } from './homeBlocks'

type BlockName = 'banners' | 'icons' | 'categories' | 'news' | 'unread' | 'settings'

/**
 * The home tab's board: each block filled by its own quiet call, replaced when its answer
 * arrives. When one block is asked twice (a show and a pull-down, or two category taps), only
 * the answer to the latest request is taken, so a late answer never overwrites a newer one.
 */
export function createHomeBoard() {
  const state = reactive({
    settings: {} as Record<string, unknown>,
    banners: [] as Banner[],
    icons: [] as ShortcutIcon[],
    categories: [] as ServiceCategory[],
    newsCategories: [] as NewsCategory[],
    articles: [] as Article[],
    /** The news category sent to `picture.hotadvice` and highlighted; 1 at every new page life. */
    selectedCategory: FIRST_NEWS_CATEGORY as string | number,
    unread: 0,
  })
  const visible = computed(() => homeVisibility(state.settings))
  const tickets: Record<BlockName, number> = { banners: 0, icons: 0, categories: 0, news: 0, unread: 0, settings: 0 }

  /** Asks for one block (or takes the answer of a call sent ahead) and applies the latest answer. */
  async function block(name: BlockName, ask: () => Promise<RequestResult>, apply: (reply: RequestResult) => void, sent?: Promise<RequestResult>): Promise<void> {
    const ticket = ++tickets[name]
    const reply = await (sent ?? ask())
    if (ticket === tickets[name]) apply(reply)
  }

  type Load = (sent?: Promise<RequestResult>) => Promise<void>
  const loads: Record<keyof HomeReplies, Load> = {
    banners: (sent) =>
      block('banners', homeCalls.banners, (r) => {
        const list = readBlocks.banners(r)
        if (list) state.banners = list
      }, sent),
    icons: (sent) =>
      block('icons', homeCalls.icons, (r) => {
        const list = readBlocks.icons(r)
        if (list) state.icons = list
      }, sent),
    categories: (sent) =>
      block('categories', homeCalls.categories, (r) => {
        const list = readBlocks.categories(r)
        if (list) state.categories = list
      }, sent),
    news: (sent) =>
      block('news', () => homeCalls.news(state.selectedCategory), (r) => {
        const news = readBlocks.news(r)
        if (!news) return
        state.newsCategories = news.cate
        state.articles = news.data
      }, sent),
    unread: (sent) => block('unread', homeCalls.unread, (r) => (state.unread = readBlocks.unread(r)), sent),
    settings: (sent) =>
      block('settings', homeCalls.settings, (r) => {
        const settings = readBlocks.settings(r)
        if (settings) state.settings = settings
      }, sent),
  }

  return {
    state,
    visible,
    /** Every show: the six calls at once; the first show of a start takes the set the start sent ahead. */
    show(): Promise<unknown> {
      const ahead = takeHomeCallsAhead(state.selectedCategory)
      return Promise.all([
        loads.banners(ahead?.banners),
        loads.icons(ahead?.icons),
        loads.categories(ahead?.categories),
        loads.news(ahead?.news),
        loads.unread(ahead?.unread),
        loads.settings(ahead?.settings),
      ])
    },
    /** A pull-down: the same calls but the unread count. */
    refresh(): Promise<unknown> {
      return Promise.all([loads.banners(), loads.icons(), loads.categories(), loads.news(), loads.settings()])
    },
    selectCategory(id: string | number | undefined): Promise<void> {
      if (id === undefined) return Promise.resolve()
      state.selectedCategory = id
      return loads.news()
    },
    isSelected(category: NewsCategory): boolean {
      return category.id !== undefined && String(category.id) === String(state.selectedCategory)
    },
  }
}

export type HomeBoard = ReturnType<typeof createHomeBoard>
