import { markRaw, type Component } from 'vue'

let view: Component | undefined
let loading: Promise<Component> | undefined

/** Loads the pull-to-refresh wrapper (only the routes that enable it need its code), once. */
export function loadPullRefresh(): Promise<Component> {
  loading ??= import('./PullRefresh').then(
    (mod) => (view = markRaw(mod.default)),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The wrapper once loaded: a page host that has it draws the view inside it in its first render. */
export function loadedPullRefresh(): Component | undefined {
  return view
}
