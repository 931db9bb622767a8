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
 * The entry page's route record: the first of the route table, and the only one the start needs
 * (the rest of the table loads after the first page has drawn). No native bar; a bottom page.
 */
export const entryRoute: RouteRecord & { path: typeof entryPagePath } = { path: entryPagePath, titleNView: false, meta: { isQuit: true } }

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
