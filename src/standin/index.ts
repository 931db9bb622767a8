import type { RouteRecord } from '@/kit/routeTypes'
import type { PageLoader } from '@/kit/stack'

/**
 * Pages that exist only in builds made against the stand-in service: they let a road be walked in
 * a browser before the app's own pages for it exist. No build for the real service contains them.
 */
export const STANDIN_PAY_PAGE = 'pages/standin/pay/index'

export const standInRoutes: RouteRecord[] = [{ path: STANDIN_PAY_PAGE, navigationBarTitleText: '模拟订单', titleNView: true }]

export const standInPages: Record<string, PageLoader> = {
  [STANDIN_PAY_PAGE]: () => import('./payDemo.vue'),
}
