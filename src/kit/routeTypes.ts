/** A text button or the share button of a native title bar; a tap reaches the page with the button's index. */
export interface TitleBarButton {
  text?: string
  type?: 'share'
  fontSize?: string
  width?: string
  color?: string
}

export interface TitleNViewOptions {
  buttons: TitleBarButton[]
  /** "left" moves the title to the left of the bar. */
  titleAlign?: 'left' | 'center'
}

/**
 * The app names its page paths here by declaration merging (`interface PageRegistry { path: … }`),
 * so that an address naming no page fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

/** A page path of the route table, without the leading "/" ("pages/login/index"). */
export type PagePath = PageRegistry extends { path: infer P extends string } ? P : string

/** The address of a page: "/" and its path, and a query string after "?" (built with `pageUrl`). */
export type PageAddress = `/${PagePath}` | `/${PagePath}?${string}`

/** One page of the app: its path (without the leading "/") and its window options. */
export interface RouteRecord {
  path: string
  meta?: { isQuit?: boolean; isTabBar?: boolean }
  /** Absent: no title given; "" or " ": an empty title. */
  navigationBarTitleText?: string
  /** true or absent: a native bar; false: none; a record: a native bar with buttons. */
  titleNView?: boolean | TitleNViewOptions
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  pullToRefresh?: { style: 'circle'; offset: string }
  bounce?: 'none'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColorTop?: string
  backgroundColorBottom?: string
  softinputNavBar?: 'none'
  /**
   * Query keys without which the page has nothing to show (the id of the record it draws). Opened
   * without one of them (a stale bookmark, a launch link), the kit draws "页面信息有误" with the way
   * back instead of the page, and the page's own load never runs.
   */
  needs?: readonly string[]
  /**
   * A step of a road the app walks itself (a pay page, with its amount in the address): an
   * outside link to it (a launch argument, a push, a link the service supplies) opens this page
   * instead, the start of the road, so no amount of a crafted link is shown over an order.
   */
  outsideLink?: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: string
  list: TabBarItem[]
  midButton: { text: string; iconPath: string; iconWidth: string; width: string; height: string }
}

export interface WindowDefaults {
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
}
