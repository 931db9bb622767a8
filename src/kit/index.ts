export * from './feedback'
export * from './hooks'
export * from './query'
export { onMidButtonTap } from './appEvents'
export { openOverlay, useOverlay, type OverlayOptions } from './overlays'
export {
  configureKit,
  currentUrl,
  findRoute,
  isTabPath,
  NOT_OPEN_YET,
  navigateBack,
  navigateTo,
  navigationLog,
  pressBack,
  reLaunch,
  redirectTo,
  setTabItem,
  switchTab,
  type KitConfig,
  type NavResult,
  type NavTarget,
} from './stack'
export type { RouteRecord, TabBarConfig } from './routeTypes'
