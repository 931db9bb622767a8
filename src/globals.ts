import type { App } from 'vue'
import { $api } from '@/api'
import { navigateBack, navigateTo, redirectTo, switchTab, toast } from '@/kit'
import { store } from '@/store'

/** Makes `$api`, the store and the navigation shortcuts reachable from every page. */
export function installGlobals(app: App): void {
  app.config.globalProperties.red = (url: string) => redirectTo(url)
  app.config.globalProperties.nav = (url: string) => navigateTo(url)
  app.config.globalProperties.back = () => navigateBack(1)
  app.config.globalProperties.swi = (url: string) => switchTab(url)
  app.config.globalProperties.toast = (text: string) => toast(text, { duration: 2000 })
  app.config.globalProperties.$store = store
  app.config.globalProperties.$api = $api
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $store: typeof store
    red: (url: string) => unknown
    nav: (url: string) => unknown
    back: () => unknown
    swi: (url: string) => unknown
    toast: (text: string) => void
  }
}
