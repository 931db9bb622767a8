import * as stack from './stack'
import type { QueryInput } from './query'
import type { PageAddress, PagePath } from './routeTypes'

export * from './feedback'
export * from './hooks'
export * from './query'
export { onMidButtonTap } from './appEvents'
export { awaitFirstContent, contentOfNextScreen, firstContentSettled } from './firstContent'
export { default as PageFixed } from './PageFixed.vue'
export { openOverlay, useOverlay, type OverlayOptions } from './overlays'
export { configureKit, currentUrl, findRoute, isTabPath, loadRouteTable, routeTableLoaded, NOT_OPEN_YET, navigateBack, navigationLog, preloadView, pressBack, setTabItem, type KitConfig, type NavResult } from './stack'
export type { PageAddress, PagePath, RouteRecord, TabBarConfig } from './routeTypes'

/** Where a navigation goes: a page's address, or its path and a query that `pageUrl` encodes. */
export type NavTarget = PageAddress | { path: PagePath | `/${PagePath}`; query?: QueryInput }

// Pages navigate by typed addresses, so an address that names no page fails the type check.
export const navigateTo: (target: NavTarget) => Promise<stack.NavResult> = stack.navigateTo
export const redirectTo: (target: NavTarget) => Promise<stack.NavResult> = stack.redirectTo
export const reLaunch: (target: NavTarget) => Promise<stack.NavResult> = stack.reLaunch
export const switchTab: (target: PageAddress) => Promise<stack.NavResult> = stack.switchTab

