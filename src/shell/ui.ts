/** Toasts, the one loading mask, modal dialogs and action sheets. */
import { allowMultipleToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import type { ModalOptions } from './dialogs'

export type { ModalOptions } from './dialogs'

// The loading mask and a message toast are separate: hiding one must not close the other.
allowMultipleToast()

export type ToastIcon = 'success' | 'error' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 unless given. */
  duration?: number
}

const TOAST_TYPE = { success: 'success', error: 'fail', none: 'text' } as const
let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500 } = typeof options === 'string' ? { title: options } : options
  messageToast?.close()
  messageToast = vantToast({ message: title, type: TOAST_TYPE[icon], duration, className: 'shell-toast', zIndex: 3000 })
}

/** Shows the loading indicator; with a mask, taps on the page are blocked while it shows. */
export function showLoading(options: { title: string; mask?: boolean }): void {
  loadingToast?.close()
  loadingToast = vantToast({
    type: 'loading',
    message: options.title,
    duration: 0,
    forbidClick: options.mask ?? false,
    className: 'shell-loading',
  })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

// dialogs and sheets are rare on a first screen: their code loads when one is first shown
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return (await import('./dialogs')).showModal(options)
}

/** Resolves with the index tapped, or null when the sheet was dismissed. */
export async function showActionSheet(itemList: string[]): Promise<number | null> {
  return (await import('./dialogs')).showActionSheet(itemList)
}
