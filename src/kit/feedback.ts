/**
 * Toasts, the one loading indicator, dialogs and action sheets. Pages reach them here, never in
 * Vant; the app installs the Vant-drawn implementation and tests install a recorder.
 */
import { openOverlay } from './overlays'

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
  /** Closes the open dialog as its cancel button would (its promise resolves false). */
  dismissModal(): void
  /** Closes the open action sheet as its "取消" would (its promise resolves null). */
  dismissSheet(): void
}

export const DEFAULT_TOAST_MS = 1500

export interface RecordedToast {
  title: string
  icon: ToastIcon
  duration: number
}

/**
 * Records what the user would have seen; dialogs answer from queues the test fills. With
 * `holdOpen` set, a dialog or sheet stays open until the test answers it (`answerModal`,
 * `answerSheet`) or the back key closes it.
 */
export class RecordingFeedback implements FeedbackUi {
  readonly toasts: RecordedToast[] = []
  readonly modals: ModalOptions[] = []
  readonly sheets: string[][] = []
  loading = false
  loadingShown = 0
  modalAnswers: boolean[] = []
  sheetAnswers: (number | null)[] = []
  holdOpen = false
  private openModal?: (answer: boolean) => void
  private openSheet?: (answer: number | null) => void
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
    // A new dialog replaces the one on screen, which ends as a cancel (as drawn dialogs do).
    this.answerModal(false)
    if (this.holdOpen) return new Promise<boolean>((resolve) => (this.openModal = resolve))
    return Promise.resolve(this.modalAnswers.length ? this.modalAnswers.shift()! : true)
  }
  actionSheet(items: string[]) {
    this.sheets.push(items)
    this.answerSheet(null)
    if (this.holdOpen) return new Promise<number | null>((resolve) => (this.openSheet = resolve))
    return Promise.resolve(this.sheetAnswers.length ? this.sheetAnswers.shift()! : null)
  }
  /** A dialog held open, not yet answered. */
  get modalOpen(): boolean {
    return !!this.openModal
  }
  get sheetOpen(): boolean {
    return !!this.openSheet
  }
  answerModal(answer: boolean) {
    const resolve = this.openModal
    this.openModal = undefined
    resolve?.(answer)
  }
  answerSheet(answer: number | null) {
    const resolve = this.openSheet
    this.openSheet = undefined
    resolve?.(answer)
  }
  dismissModal() {
    this.answerModal(false)
  }
  dismissSheet() {
    this.answerSheet(null)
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

/**
 * A dialog. One with a cancel button is closed by the back key as a cancel; one without it (a
 * single button the user must tap) holds the back key: the caller has no cancel road to take.
 */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const full = { showCancel: true, confirmText: '确定', cancelText: '取消', ...options }
  const shownBy = ui
  const release = openOverlay({ dismissable: full.showCancel !== false, close: () => shownBy.dismissModal() })
  try {
    return await shownBy.modal(full)
  } finally {
    release()
  }
}

/** An action sheet; the back key closes it as its "取消" would. */
export async function showActionSheet(items: string[]): Promise<number | null> {
  const shownBy = ui
  const release = openOverlay({ close: () => shownBy.dismissSheet() })
  try {
    return await shownBy.actionSheet(items)
  } finally {
    release()
  }
}
