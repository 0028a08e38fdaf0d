// System toast, typed toast, modal dialog and loading, over the kit's function APIs.
import { showToast, showSuccessToast, showFailToast, showDialog, showConfirmDialog, closeDialog, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error'
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  mask?: boolean
}

/** The system toast: a short text, with the success icon or without icon. */
export function toast(text: string, options: ToastOptions = {}): void {
  const { icon = 'none', duration = 1500, position = 'middle' } = options
  const common = { message: text, duration, position, forbidClick: options.mask ?? false }
  if (icon === 'success') showSuccessToast(common)
  else if (icon === 'error') showFailToast(common)
  else showToast(common)
}

/** The kit's typed toast: a warning or a success. */
export function typedToast(type: 'warning' | 'success', text: string, duration = 2000): void {
  if (type === 'success') showSuccessToast({ message: text, duration })
  else showToast({ message: text, icon: 'warning-o', duration })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The life of the page that asks (its `signal`): the dialog closes, as cancelled, when the page goes. */
  signal?: AbortSignal
}

/** A modal dialog; resolves with which button closed it. */
export async function modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消', signal } = options
  const cancelled = { confirm: false, cancel: true }
  if (signal?.aborted) return cancelled
  const open = showCancel ? showConfirmDialog : showDialog
  let onAbort = (): void => undefined
  // Closing the kit's dialog settles nothing, so the page's end answers for it.
  const ended = new Promise<typeof cancelled>((resolve) => {
    onAbort = () => {
      closeDialog()
      resolve(cancelled)
    }
    signal?.addEventListener('abort', onAbort, { once: true })
  })
  const answered = open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }).then(
    () => ({ confirm: true, cancel: false }),
    () => cancelled,
  )
  try {
    return await Promise.race([answered, ended])
  } finally {
    signal?.removeEventListener('abort', onAbort)
  }
}

let loadingOwner: { signal: AbortSignal; off: () => void } | null = null

function releaseLoading(): void {
  loadingOwner?.signal.removeEventListener('abort', loadingOwner.off)
  loadingOwner = null
}

/**
 * A waiting text that stays until hideLoading. Given the life of the page that asks (its `signal`), it
 * also goes when that page goes, since a masked notice left behind would hold the next page.
 */
export function showLoading(text = '加载中', mask = true, signal?: AbortSignal): void {
  releaseLoading()
  if (signal?.aborted) return
  showLoadingToast({ message: text, forbidClick: mask, duration: 0 })
  if (signal) {
    const off = () => hideLoading()
    signal.addEventListener('abort', off, { once: true })
    loadingOwner = { signal, off }
  }
}

export function hideLoading(): void {
  releaseLoading()
  closeToast()
}
