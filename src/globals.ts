import type { App } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'

/** Makes `$api` and the store reachable from every page's template. */
export function installGlobals(app: App): void {
  app.config.globalProperties.$store = store
  app.config.globalProperties.$api = $api
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $store: typeof store
  }
}
