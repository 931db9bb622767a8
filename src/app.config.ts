/**
 * The static configuration the screen kit reads when the app starts: identity, entry page,
 * window defaults, network time-outs, splash and the tab bar with its raised middle button.
 * The route table lives in `pages.ts`.
 */
import type { RouteRecord, TabBarConfig, WindowDefaults } from './kit/routeTypes'

export const appIdentity = { name: 'Zelmori', versionName: '1.2.5', versionCode: 125 } as const

/** The first page of the page list, opened at launch. */
export const entryPagePath = 'pages/codeElf/index'

/**
 * The route records a start can open at once, without the rest of the route table (which loads
 * after the first page has drawn): the entry page's, the start image's and the advert's (below),
 * and the tab pages' (a start at a tab's address). They stand in the route table (`pages.ts`) in their places.
 */
export const entryRoute: RouteRecord & { path: typeof entryPagePath } = { path: entryPagePath, titleNView: false, meta: { isQuit: true } }

/** The start image and the advert: a start on a device the guide has seen opens them before the rest of the table. */
export const startScreenRoutes = {
  startImage: startScreenRoute('pages/codeElf/onHome/index'),
  advert: startScreenRoute('pages/codeElf/onAdvertising/index'),
}

function startScreenRoute<const P extends string>(path: P): RouteRecord & { path: P } {
  return { path, titleNView: false }
}

/** The options of a page that refreshes on a pull-down. */
export function pullToRefresh(): Pick<RouteRecord, 'enablePullDownRefresh' | 'pullToRefresh' | 'bounce'> {
  return { enablePullDownRefresh: true, pullToRefresh: { style: 'circle', offset: '70px' }, bounce: 'none' }
}

function tabRoute<const P extends string>(path: P, title: string, refreshes: boolean): RouteRecord & { path: P } {
  return { path, navigationBarTitleText: title, titleNView: false, meta: { isQuit: true, isTabBar: true }, ...(refreshes ? pullToRefresh() : {}) }
}

/** The four tab pages: home, consultation and community refresh on a pull-down; the personal centre does not. */
export const tabRoutes = {
  home: tabRoute('pages/index/index', '首页', true),
  consultation: tabRoute('pages/category/index', '专家问诊', true),
  personal: tabRoute('pages/home/index', '个人中心', false),
  community: tabRoute('pages/center/index', 'Zelmori社区', true),
}

/** Window options of every page unless its route says otherwise. */
export const windowDefaults: WindowDefaults = {
  navigationBarTitleText: 'Wexmart',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#F8F8F8',
}

/** Time-outs in milliseconds. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** The splash closes by itself and is not held until the first page has rendered. */
export const splash = { autoclose: true, alwaysShowBeforeRender: false } as const

/**
 * Four items and the raised middle button between items 1 and 2. The middle button has no
 * page of its own: a tap goes to the app component, which opens the shop home on top.
 */
export const tabBar: TabBarConfig = {
  color: '#A5A5A5',
  selectedColor: '#22959C',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/image/01.png', selectedIconPath: 'static/image/1.png' },
    { pagePath: 'pages/category/index', text: '找医问药', iconPath: 'static/image/02.png', selectedIconPath: 'static/image/2.png' },
    { pagePath: 'pages/center/index', text: '健康资讯', iconPath: 'static/image/04.png', selectedIconPath: 'static/image/4.png' },
    { pagePath: 'pages/home/index', text: '个人中心', iconPath: 'static/image/05.png', selectedIconPath: 'static/image/5.png' },
  ],
  midButton: {
    text: 'Zelmori商城',
    iconPath: 'static/image/sc_icon.png',
    iconWidth: '44px',
    width: '70px',
    height: '70px',
  },
}
