import type { FeedbackUi, ModalOptions, ToastOptions } from './feedback'
import { overlayState } from './overlays'

type Draw = typeof import('./vantDraw')

let draw: Promise<Draw> | undefined
// Vant's toast and dialog come with the first message, so the start screens do not wait for them.
const loadDraw = () => (draw ??= import('./vantDraw'))

/** Toasts and dialogs drawn by Vant; the loading indicator is a layer of its own so it never erases a toast. */
export function createVantFeedback(): FeedbackUi {
  return {
    toast(title: string, options: Required<ToastOptions>) {
      void loadDraw().then((d) => d.drawToast(title, options))
    },
    showLoading(title) {
      overlayState.loading.title = title
      overlayState.loading.visible = true
    },
    hideLoading() {
      overlayState.loading.visible = false
    },
    async modal(options: ModalOptions) {
      return (await loadDraw()).drawModal(options)
    },
    dismissModal() {
      void loadDraw().then((d) => d.dismissModal())
    },
    dismissSheet() {
      const resolve = overlayState.sheet.resolve
      overlayState.sheet.visible = false
      overlayState.sheet.resolve = undefined
      resolve?.(null)
    },
    actionSheet(items) {
      overlayState.sheet.resolve?.(null)
      return new Promise((resolve) => {
        overlayState.sheet.items = items
        overlayState.sheet.visible = true
        overlayState.sheet.resolve = resolve
      })
    },
  }
}
