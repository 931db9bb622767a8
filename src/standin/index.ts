import type { RouteRecord } from '@/kit/routeTypes'
import type { PageLoader } from '@/kit/stack'

/**
 * Pages that exist only in builds made against the stand-in service: they let a road be walked in
 * a browser before the app's own pages for it exist. No build for the real service contains them.
 */
export const STANDIN_PAY_PAGE = 'pages/standin/pay/index'

/** A 1,000-row paged list, for the benchmark. */
export const STANDIN_LIST_PAGE = 'pages/standin/list/index'

export const standInRoutes: RouteRecord[] = [
  { path: STANDIN_PAY_PAGE, navigationBarTitleText: '模拟订单', titleNView: true },
  { path: STANDIN_LIST_PAGE, navigationBarTitleText: '长列表', titleNView: true },
]

export const standInPages: Record<string, PageLoader> = {
  [STANDIN_PAY_PAGE]: () => import('./payDemo.vue'),
  [STANDIN_LIST_PAGE]: () => import('./longList.vue'),
}
