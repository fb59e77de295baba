/** Toasts, the one loading mask, modal dialogs and action sheets. */
import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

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

export function hideToast(): void {
  messageToast?.close()
  messageToast = null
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

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function closeModal(): void {
  closeDialog()
}

/** Resolves with the index tapped, or null when the sheet was dismissed. */
export function showActionSheet(itemList: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    let chosen: number | null = null
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: shown.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          safeAreaInsetBottom: true,
          'onUpdate:show': (value: boolean) => (shown.value = value),
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            sheet.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    sheet.mount(host)
  })
}
