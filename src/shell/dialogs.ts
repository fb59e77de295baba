/** Modal dialogs and action sheets, loaded on first use. */
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/**
 * Vant's dialog promise resolves on confirm and rejects on cancel. Both ends become a plain result
 * here, so a caller can await it without a try.
 */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
    return { confirm: true, cancel: false }
  } catch {
    // A rejection of any kind counts as a cancel, so exactly one of the two flags is true.
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the index tapped, or null when the sheet was dismissed. */
export function showActionSheet(itemList: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    // Stays null unless an action is tapped, which is how a dismissed sheet reports null.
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
          // Only notes the index; the promise waits for `onClosed`.
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            // Runs after the closing animation, which an earlier unmount would cut short. The host
            // goes too, so no empty element stays in the body.
            sheet.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    sheet.mount(host)
  })
}
