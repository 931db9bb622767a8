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
import { installGlobals } from './globals'
import App from './App.vue'

installPlatform(
  createWebPlatform({
    appVersion: appIdentity.versionName,
    appVersionCode: appIdentity.versionCode,
    standIn: import.meta.env.VITE_STANDIN === '1',
  }),
)
installFeedback(createVantFeedback())

const app = createApp(App)
installGlobals(app)

startStack({ routes, tabBar, windowDefaults, pages: pageViews }, entryPagePath, addressFromLocation()).then(() => {
  attachBrowserHistory()
  app.mount('#app')
  // autoclose: the splash goes once the first page has drawn; the app component's 3000 ms close is the backstop.
  requestAnimationFrame(() => platform().splash.close())
})
