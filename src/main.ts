import { createApp } from 'vue'
import { installPlatform, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { installFeedback } from '@/kit/feedback'
import { createVantFeedback } from '@/kit/vantFeedback'
import { addressFromLocation, attachBrowserHistory } from '@/kit/browserHistory'
import { startStack } from '@/kit/start'
import { loadRouteTable, type PageLoader, type RouteTable } from '@/kit/stack'
import { appIdentity, entryPagePath, entryRoute, startScreenRoutes, tabBar, tabRoutes, windowDefaults } from './app.config'
import { serviceBaseAddress } from './api/config'
import { sendGuideRequestEarly } from './pages/codeElf/guideStart'
import { awaitFirstContent, firstContentSettled } from './kit/firstContent'
import { HOME_TAB } from './lib/tabPages'
import { installErrorHandler } from './appLifecycle'
import App from './App.vue'

// What the start carries is fixed: the kit, the request function, the entry page's route and the
// tab bar (with its pages' routes). The route table, the map of every page view and the method groups load after the first
// page has drawn (or with the first page that needs them), so 193 pages cost the start nothing.

const standIn = import.meta.env.VITE_STANDIN === '1'
/** The longest the rest of the table waits for the first screen's content. */
const REST_AFTER_MS = 3000

installPlatform(
  createWebPlatform({
    appVersion: appIdentity.versionName,
    appVersionCode: appIdentity.versionCode,
    standIn,
    serviceBase: serviceBaseAddress(),
  }),
)

const address = addressFromLocation()
const startPath = address?.split('?')[0]
// The guide's answer decides what the first screen draws: ask for it before anything else runs.
if (!startPath || startPath === `/${entryPagePath}`) sendGuideRequestEarly()
// The home tab by its address: its six calls go out while its chunk loads, and it draws once its
// first banner's picture is on its way.
const homeAhead = startPath === HOME_TAB ? import('./lib/homeStart').then((calls) => calls.sendHomeCallsAhead()) : undefined
if (homeAhead) awaitFirstContent(homeAhead.then((sent) => sent.bannerDrawn))
const homeView = () => import('./pages/index/index.vue')

installFeedback(createVantFeedback())

/** The views the start may open at once, with their routes: the start screens and the tab pages (opened by their address). */
const startViews: Record<string, PageLoader> = {
  [entryPagePath]: () => import('./pages/codeElf/index.vue'),
  [startScreenRoutes.startImage.path]: () => import('./pages/codeElf/onHome/index.vue'),
  [startScreenRoutes.advert.path]: () => import('./pages/codeElf/onAdvertising/index.vue'),
  'pages/index/index': homeAhead ? () => Promise.all([homeView(), homeAhead.then((sent) => sent.readyToDraw)]).then(([view]) => view) : homeView,
  'pages/category/index': () => import('./pages/category/index.vue'),
  'pages/center/index': () => import('./pages/center/index.vue'),
  'pages/home/index': () => import('./pages/home/index.vue'),
}

async function restOfTable(): Promise<RouteTable> {
  const [{ routes }, { pageViews }, extra] = await Promise.all([
    import('./pages'),
    import('./pageViews'),
    // Builds against the stand-in also carry its demonstration pages; others never do.
    standIn ? import('./standin') : undefined,
  ])
  return {
    routes: extra ? [...routes, ...extra.standInRoutes] : routes,
    pages: extra ? { ...pageViews, ...extra.standInPages } : pageViews,
  }
}

const app = createApp(App)
installErrorHandler(app)

startStack({ routes: [entryRoute, ...Object.values(startScreenRoutes), ...Object.values(tabRoutes)], tabBar, windowDefaults, pages: startViews, rest: restOfTable }, entryPagePath, address).then(() => {
  attachBrowserHistory()
  app.mount('#app')
  requestAnimationFrame(() => {
    // autoclose: the splash goes once the first page has drawn; the app component's 3000 ms close is the backstop.
    platform().splash.close()
    // Once the first screen's content is in (a frame after its picture), the rest of the route
    // table and the store's session flag; a navigation that needs the table sooner loads it itself.
    void Promise.race([firstContentSettled(), new Promise((resolve) => setTimeout(resolve, REST_AFTER_MS))]).then(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          void loadRouteTable()
          void import('./store').then(({ store }) => store.actions.readSession())
        }),
      ),
    )
  })
})
