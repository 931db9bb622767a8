import { onBeforeUnmount, reactive, shallowReactive, watch } from 'vue'

/** The loading indicator and the action sheet are drawn by the kit's root from this state. */
export const overlayState = reactive({
  loading: { visible: false, title: '加载中' },
  sheet: { visible: false, items: [] as string[], resolve: undefined as ((index: number | null) => void) | undefined },
})

/**
 * Every open layer over the pages (dialogs, sheets, popups, keypads, pickers, previews) registers
 * here, so the back key meets the newest one before it meets the page.
 */
export interface OverlayOptions {
  /** Closes the layer as its own close control would; the back key calls it. */
  close(): void
  /**
   * false: the user must answer the layer itself. The back key then does nothing at all: the
   * layer, the page and the address stay.
   */
  dismissable?: boolean
}

interface OpenOverlay {
  readonly options: OverlayOptions
}

/** Open layers, oldest first. */
const open = shallowReactive<OpenOverlay[]>([])
const listeners = new Set<() => void>()

function changed() {
  listeners.forEach((l) => l())
}

/** Registers an open layer; the function returned takes it off again (once, whatever calls it). */
export function openOverlay(options: OverlayOptions): () => void {
  const record: OpenOverlay = { options }
  open.push(record)
  changed()
  return () => {
    const at = open.indexOf(record)
    if (at < 0) return
    open.splice(at, 1)
    changed()
  }
}

export function hasOpenOverlay(): boolean {
  return open.length > 0
}

export function onOverlayChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * The back key meets the newest open layer: a dismissable one is closed, an undismissable one is
 * left as it is. Either way the back key is taken (true); false when no layer is open.
 */
export function backToOverlay(): boolean {
  const top = open[open.length - 1]
  if (!top) return false
  if (top.options.dismissable === false) return true
  try {
    top.options.close()
  } catch (error) {
    console.error('[kit] an overlay failed to close', error)
  }
  return true
}

/**
 * The registration a component makes for a layer it draws: open while `shown()` is true, taken
 * off when it turns false or the component goes away.
 */
export function useOverlay(shown: () => boolean, options: OverlayOptions): void {
  let release: (() => void) | undefined
  watch(
    shown,
    (visible) => {
      if (visible && !release) release = openOverlay(options)
      else if (!visible && release) {
        release()
        release = undefined
      }
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(() => {
    release?.()
    release = undefined
  })
}

/** Drops every registration; the stack calls it when the app starts again. */
export function resetOverlays(): void {
  if (open.length === 0) return
  open.splice(0)
  changed()
}
