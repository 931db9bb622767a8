import { reactive } from 'vue'
import { $api, isCode, recordOf, recordsOf, type FoundGoodsRecord, type FoundMerchantRecord, type RequestResult } from '@/api'
import { platform } from '@/platform'
import { createTurns } from '@/lib/shopFront'

/** 1 goods, 5 merchants. */
export type SearchType = 1 | 5

/**
 * The shop search's results: one request per search of the chosen type; an answer fills the
 * list of the type it was asked for, unless a later search of that type went out meanwhile.
 */
export function createFound() {
  const state = reactive({
    text: '',
    type: 1 as SearchType,
    goods: [] as FoundGoodsRecord[],
    mchs: [] as FoundMerchantRecord[],
    /** Known once the one location of the page succeeded. */
    position: undefined as { latitude: number; longitude: number } | undefined,
  })
  const turns = createTurns<'1' | '5'>()

  function apply(type: SearchType, reply: RequestResult) {
    const datas = recordOf(recordOf(reply).datas)
    if (isCode(reply, 0) && type === 1) {
      state.goods = recordsOf<FoundGoodsRecord>(datas.goods)
      state.mchs = []
    } else if (isCode(reply, 0)) {
      state.mchs = recordsOf<FoundMerchantRecord>(datas.mchs)
      state.goods = []
    } else if (isCode(reply, 1)) {
      state.goods = []
      state.mchs = []
    }
  }

  async function search(): Promise<void> {
    const type = state.type
    const turn = turns.take(`${type}`)
    const at = state.position
    const reply = await $api.picture.sousuo({ names: state.text, limit: 1, wei: at?.longitude ?? '', jing: at?.latitude ?? '', type })
    if (turns.isLatest(`${type}`, turn)) apply(type, reply)
  }

  return {
    state,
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
