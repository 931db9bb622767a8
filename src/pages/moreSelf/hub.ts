import { computed, ref } from 'vue'
import { $api, isFailure } from '@/api'
import { numberIs, recordOf } from '@/api'
import { menuShown, ServicesHubPanels, type Menu } from '@/lib/personalMenus'

/**
 * The services hub: the panel chosen by `findIndex` (from the query `index`, 1 when none),
 * compared as a number; the switches only hide or show the tabs of the strip.
 */
export function createHub() {
  const findIndex = ref<string | number>(1)
  const settingData = ref<Record<string, unknown>>({})

  const tabs = computed(() => ServicesHubPanels.filter((panel) => menuShown(panel, settingData.value)))
  const panel = computed<Menu | undefined>(() => ServicesHubPanels.find((p) => numberIs(findIndex.value, p.index)))

  return {
    findIndex,
    settingData,
    tabs,
    panel,
    isActive: (menu: Menu) => numberIs(findIndex.value, menu.index),
    /** The query's `index`; absent or empty: the first panel. */
    start(query: Record<string, string>) {
      const index = query.index
      findIndex.value = index === undefined || index === '' ? 1 : index
    },
    async loadSettings(): Promise<void> {
      const reply = await $api.user.setting()
      if (isFailure(reply) || reply.data === undefined || reply.data === null) return
      settingData.value = recordOf(reply.data)
    },
    choose(menu: Menu) {
      findIndex.value = menu.index
    },
  }
}
