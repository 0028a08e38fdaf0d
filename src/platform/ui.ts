// System toast, typed toast, modal dialog and loading, over the kit's function APIs.
import { showToast, showSuccessToast, showFailToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant'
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
}

/** A modal dialog; resolves with which button closed it. */
export async function modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A waiting text that stays until hideLoading. */
export function showLoading(text = '加载中', mask = true): void {
  showLoadingToast({ message: text, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
