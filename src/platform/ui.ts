// System toast, typed toast, modal dialog and loading, over the kit's function APIs.
import { loadOnce } from './loadOnce'

type Kit = typeof import('./uiKit')

let kit: Kit | null = null

/**
 * Loads the kit's toast and dialog once; the app asks for it when idle, the tests before they start. A
 * failed load (the network) is tried again by the next toast.
 */
export const loadUiKit: () => Promise<Kit> = loadOnce(
  () => import('./uiKit'),
  (loaded) => (kit = loaded),
)

/** Runs `step` with the kit: at once once it is loaded, otherwise when it is, in the order asked. */
function withKit(step: (k: Kit) => void): void {
  if (kit) step(kit)
  else loadUiKit().then(step, () => undefined)
}

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error'
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  mask?: boolean
}

// The kit draws its toast as a focusable dialog. Handed these attributes, it draws the toast itself as a
// polite live region instead, so a screen reader speaks each toast once and the toast takes no tab stop.
// The kit keeps one toast element and changes only its text, which is what a live region announces.
const SPOKEN = { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true', tabindex: -1 }

function spoken<T extends object>(options: T): T {
  return { ...options, ...SPOKEN }
}

/** The system toast: a short text, with the success icon or without icon. */
export function toast(text: string, options: ToastOptions = {}): void {
  const { icon = 'none', duration = 1500, position = 'middle' } = options
  const common = spoken({ message: text, duration, position, forbidClick: options.mask ?? false })
  withKit((k) => {
    if (icon === 'success') k.showSuccessToast(common)
    else if (icon === 'error') k.showFailToast(common)
    else k.showToast(common)
  })
}

/** The kit's typed toast: a warning or a success. */
export function typedToast(type: 'warning' | 'success', text: string, duration = 2000): void {
  withKit((k) => {
    if (type === 'success') k.showSuccessToast(spoken({ message: text, duration }))
    else k.showToast(spoken({ message: text, icon: 'warning-o', duration }))
  })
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

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The kit names its dialog with aria-labelledby set to the title's text rather than an element's id, so
// a screen reader finds no name; the dialog is named by its text instead, and marked modal.
const named = (name = '') => ({ 'aria-labelledby': undefined, 'aria-label': name || undefined, 'aria-modal': 'true' })

const CONFIRMED: ModalResult = Object.freeze({ confirm: true, cancel: false })
const CANCELLED: ModalResult = Object.freeze({ confirm: false, cancel: true })

// The kit shows one dialog at a time: the settle function of the dialog on screen.
let settleShown: ((result: ModalResult) => void) | null = null

/**
 * A modal dialog; resolves with which button closed it. It settles however it is closed: the browser's
 * Back, another dialog taking its place, or the end of the asking page (`signal`) counts as a cancel,
 * so no caller waits for ever.
 */
export function modal(options: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消', signal } = options
  if (signal?.aborted) return Promise.resolve({ ...CANCELLED })
  settleShown?.(CANCELLED)
  return new Promise<ModalResult>((resolve) => {
    const onBack = () => {
      withKit((k) => k.closeDialog())
      settle(CANCELLED)
    }
    const settle = (result: ModalResult) => {
      if (settleShown !== settle) return
      settleShown = null
      window.removeEventListener('popstate', onBack)
      signal?.removeEventListener('abort', onBack)
      resolve({ ...result })
    }
    settleShown = settle
    window.addEventListener('popstate', onBack)
    signal?.addEventListener('abort', onBack, { once: true })
    // The kit's own close on Back would drop the dialog without an answer; the listener above answers it.
    withKit((k) => {
      // Closed before the kit came: it is not shown at all.
      if (settleShown !== settle) return
      const open = showCancel ? k.showConfirmDialog : k.showDialog
      open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, closeOnPopstate: false, ...named(title || content) }).then(
        () => settle(CONFIRMED),
        () => settle(CANCELLED),
      )
    })
  })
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
  withKit((k) => k.showLoadingToast(spoken({ message: text, forbidClick: mask, duration: 0 })))
  if (signal) {
    const off = () => hideLoading()
    signal.addEventListener('abort', off, { once: true })
    loadingOwner = { signal, off }
  }
}

export function hideLoading(): void {
  releaseLoading()
  withKit((k) => k.closeToast())
}
