import { showConfirmDialog, showDialog, showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackUi } from './feedback'
import { overlayState } from './overlays'

/** Toasts and dialogs drawn by Vant; the loading indicator is a layer of its own so it never erases a toast. */
export function createVantFeedback(): FeedbackUi {
  return {
    toast(title, { icon, duration }) {
      const options = { message: title, duration, forbidClick: false }
      if (icon === 'success') showSuccessToast(options)
      else if (icon === 'fail') showFailToast(options)
      else showToast(options)
    },
    showLoading(title) {
      overlayState.loading.title = title
      overlayState.loading.visible = true
    },
    hideLoading() {
      overlayState.loading.visible = false
    },
    async modal(options) {
      const dialog = options.showCancel === false ? showDialog : showConfirmDialog
      try {
        await dialog({
          title: options.title,
          message: options.content,
          confirmButtonText: options.confirmText,
          cancelButtonText: options.cancelText,
          confirmButtonColor: '#22959C',
        })
        return true
      } catch {
        return false
      }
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
