/**
 * Toasts, the one loading indicator, dialogs and action sheets. Pages reach them here, never in
 * Vant; the app installs the Vant-drawn implementation and tests install a recorder.
 */
export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  icon?: ToastIcon
  /** Milliseconds; the platform's default is 1500. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface FeedbackUi {
  toast(title: string, options: Required<ToastOptions>): void
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** Resolves the tapped item's index, or null when dismissed. */
  actionSheet(items: string[]): Promise<number | null>
}

export const DEFAULT_TOAST_MS = 1500

export interface RecordedToast {
  title: string
  icon: ToastIcon
  duration: number
}

/** Records what the user would have seen; dialogs answer from queues the test fills. */
export class RecordingFeedback implements FeedbackUi {
  readonly toasts: RecordedToast[] = []
  readonly modals: ModalOptions[] = []
  readonly sheets: string[][] = []
  loading = false
  loadingShown = 0
  modalAnswers: boolean[] = []
  sheetAnswers: (number | null)[] = []
  toast(title: string, options: Required<ToastOptions>) {
    this.toasts.push({ title, icon: options.icon, duration: options.duration })
  }
  showLoading() {
    this.loading = true
    this.loadingShown++
  }
  hideLoading() {
    this.loading = false
  }
  modal(options: ModalOptions) {
    this.modals.push(options)
    return Promise.resolve(this.modalAnswers.length ? this.modalAnswers.shift()! : true)
  }
  actionSheet(items: string[]) {
    this.sheets.push(items)
    return Promise.resolve(this.sheetAnswers.length ? this.sheetAnswers.shift()! : null)
  }
  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }
}

let ui: FeedbackUi = new RecordingFeedback()

export function installFeedback(next: FeedbackUi): void {
  ui = next
}

export function toast(title: string, options: ToastOptions = {}): void {
  ui.toast(title, { icon: options.icon ?? 'none', duration: options.duration ?? DEFAULT_TOAST_MS })
}

export function showLoading(title = '加载中'): void {
  ui.showLoading(title)
}

export function hideLoading(): void {
  ui.hideLoading()
}

export function showModal(options: ModalOptions): Promise<boolean> {
  return ui.modal({ showCancel: true, confirmText: '确定', cancelText: '取消', ...options })
}

export function showActionSheet(items: string[]): Promise<number | null> {
  return ui.actionSheet(items)
}
