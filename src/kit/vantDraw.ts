import { closeDialog, showConfirmDialog, showDialog, showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ToastOptions } from './feedback'

export function drawToast(title: string, { icon, duration }: Required<ToastOptions>): void {
  // In the upper part of the screen: a toast must not cover the bottom button it answers.
  const options = { message: title, duration, forbidClick: false, position: 'top' as const }
  if (icon === 'success') showSuccessToast(options)
  else if (icon === 'fail') showFailToast(options)
  else showToast(options)
}

/** Ends the dialog on screen as a cancel; set while one is shown. */
let cancelShown: (() => void) | undefined

export function drawModal(options: ModalOptions): Promise<boolean> {
  const dialog = options.showCancel === false ? showDialog : showConfirmDialog
  cancelShown?.()
  return new Promise<boolean>((resolve) => {
    let settled = false
    const settle = (answer: boolean) => {
      if (settled) return
      settled = true
      if (cancelShown === cancel) cancelShown = undefined
      resolve(answer)
    }
    const cancel = () => settle(false)
    cancelShown = cancel
    dialog({
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      confirmButtonColor: '#22959C',
      // The back key reaches dialogs through the kit's overlays, never through Vant's own listener.
      closeOnPopstate: false,
    }).then(
      () => settle(true),
      () => settle(false),
    )
  })
}

/** The back key on a dismissable dialog: it closes as its cancel button would. */
export function dismissModal(): void {
  if (!cancelShown) return
  cancelShown()
  closeDialog()
}
