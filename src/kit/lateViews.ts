import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import type { RouteRecord } from './routeTypes'

/** A part of the page host that only some routes need, loaded once on first need. */
export interface LateView {
  /** The component once loaded; hosts draw it from then on. */
  view: ShallowRef<Component | undefined>
  load(): Promise<Component>
}

function lateView(load: () => Promise<{ default: Component }>): LateView {
  const view = shallowRef<Component>()
  let loading: Promise<Component> | undefined
  return {
    view,
    load: () =>
      (loading ??= load().then(
        (mod) => (view.value = markRaw(mod.default)),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )),
  }
}

/**
 * The native title bar: the stack fetches it beside the view of a route that has one, so the
 * page draws with its bar in its first frame; the start screens and the tabs have none.
 */
export const titleBarView = lateView(() => import('./TitleBar.vue'))

/**
 * The pull-to-refresh wrapper: the page draws without it, and it comes after the first screen's
 * content (`firstContentSettled`); the host then moves the drawn page into it.
 */
export const pullRefreshView = lateView(() => import('./PullRefresh'))

/** A route whose page shows the kit's title bar (not `titleNView: false`, not a custom bar). */
export function hasTitleBar(route: RouteRecord): boolean {
  return route.titleNView !== false && route.navigationStyle !== 'custom'
}
