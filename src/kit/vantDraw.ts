import { showConfirmDialog, showDialog, showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ToastOptions } from './feedback'

export function drawToast(title: string, { icon, duration }: Required<ToastOptions>): void {
  const options = { message: title, duration, forbidClick: false }
  if (icon === 'success') showSuccessToast(options)
  else if (icon === 'fail') showFailToast(options)
  else showToast(options)
}

export async function drawModal(options: ModalOptions): Promise<boolean> {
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
}
