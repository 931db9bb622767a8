import { createApp } from 'vue'
import { installPlatform, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { installFeedback } from '@/kit/feedback'
import { createVantFeedback } from '@/kit/vantFeedback'
import { addressFromLocation, attachBrowserHistory } from '@/kit/browserHistory'
import { startStack } from '@/kit/start'
import { appIdentity, entryPagePath, tabBar, windowDefaults } from './app.config'
import { routes } from './pages'
import { pageViews } from './pageViews'
import { serviceBaseAddress } from './api/config'
import { standInPages, standInRoutes } from './standin'
import { installGlobals } from './globals'
import { store } from './store'
import App from './App.vue'

const standIn = import.meta.env.VITE_STANDIN === '1'

installPlatform(
  createWebPlatform({
    appVersion: appIdentity.versionName,
    appVersionCode: appIdentity.versionCode,
    standIn,
    serviceBase: serviceBaseAddress(),
  }),
)
installFeedback(createVantFeedback())
store.actions.readSession()

const app = createApp(App)
installGlobals(app)

// Builds against the stand-in also carry its demonstration pages; others never do.
const kitRoutes = standIn ? [...routes, ...standInRoutes] : routes
const kitPages = standIn ? { ...pageViews, ...standInPages } : pageViews

startStack({ routes: kitRoutes, tabBar, windowDefaults, pages: kitPages }, entryPagePath, addressFromLocation()).then(() => {
  attachBrowserHistory()
  app.mount('#app')
  // autoclose: the splash goes once the first page has drawn; the app component's 3000 ms close is the backstop.
  requestAnimationFrame(() => platform().splash.close())
})
