import { computed, reactive } from 'vue'
import type { FoundGoodsRecord, FoundMerchantRecord } from '@/api'
import { platform } from '@/platform'
import { createSearchResults } from '@/lib/searchResults'

/** 1 goods, 5 merchants. */
export type SearchType = 1 | 5

/**
 * The shop search's results: one request per search of the chosen type, on the one pager of the
 * app's lists, so a new text or type empties them at once and only the latest search's answer
 * fills the list of its type (a refusal says why, a lost answer offers a retry).
 */
export function createFound() {
  const state = reactive({
    text: '',
    type: 1 as SearchType,
    /** Known once the one location of the page succeeded. */
    position: undefined as { latitude: number; longitude: number } | undefined,
  })
  const results = createSearchResults<FoundGoodsRecord | FoundMerchantRecord>(
    () => ({ names: state.text, wei: state.position?.longitude ?? '', jing: state.position?.latitude ?? '', type: state.type }),
    (type) => ({ part: 'datas', key: type === 1 ? 'goods' : 'mchs' }),
  )

  function search(): Promise<void> {
    return results.reload()
  }

  return {
    state,
    results,
    goods: computed(() => (state.type === 1 ? (results.list.value as FoundGoodsRecord[]) : [])),
    mchs: computed(() => (state.type === 5 ? (results.list.value as FoundMerchantRecord[]) : [])),
    search,
    async locate(): Promise<void> {
      const outcome = await platform().location.locate()
      if (outcome.ok) state.position = { latitude: outcome.value.latitude, longitude: outcome.value.longitude }
    },
    choose(type: SearchType): Promise<void> {
      state.type = type
      return search()
    },
  }
}
