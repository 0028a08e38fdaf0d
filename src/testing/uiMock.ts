// The toast, dialog and loading kit as the tests see it: spies that draw nothing. A test file puts it
// in place of the kit with `vi.mock('@/platform/ui', () => import('@/testing/uiMock'))` and reads the
// calls from `ui`. A dialog is answered "确定" unless the test says otherwise.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/ui'

export const toast = vi.fn()
export const typedToast = vi.fn()
export const modal = vi.fn(async (_options: ModalOptions): Promise<ModalResult> => ({ confirm: true, cancel: false }))
export const showLoading = vi.fn()
export const hideLoading = vi.fn()

export const ui = { toast, typedToast, modal, showLoading, hideLoading }
