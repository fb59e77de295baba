/** Toasts, the one loading mask, modal dialogs and action sheets. */
import type { ModalOptions } from './dialogs'
import { hideLoadingMask, showLoadingMask } from './loading-mask'
import { showMessageToast, type MessageIcon } from './message-toast'

export type { ModalOptions } from './dialogs'

export type ToastIcon = MessageIcon

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 unless given. */
  duration?: number
}

/** Shows a message that lets every tap through to what lies beneath; a new message replaces the one shown. */
export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500 } = typeof options === 'string' ? { title: options } : options
  showMessageToast(title, icon, duration)
}

/** Shows the loading indicator; with a mask, taps anywhere are blocked while it shows. */
export function showLoading(options: { title: string; mask?: boolean }): void {
  showLoadingMask(options.title, options.mask ?? false)
}

export function hideLoading(): void {
  hideLoadingMask()
}

// dialogs and sheets are rare on a first screen: their code loads when one is first shown
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return (await import('./dialogs')).showModal(options)
}

/** Resolves with the index tapped, or null when the sheet was dismissed. */
export async function showActionSheet(itemList: string[]): Promise<number | null> {
  return (await import('./dialogs')).showActionSheet(itemList)
}
