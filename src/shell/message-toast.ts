/** Message toasts, loaded on first use: one toast element for the whole run, shown again for each message. */
import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './message-toast.css'

export interface MessageToast {
  message: string
  type: 'success' | 'fail' | 'text'
  duration: number
}

export function showMessageToast(toast: MessageToast): void {
  // closing first restarts the display time when the same message is shown again
  closeToast()
  showToast({ ...toast, className: 'shell-toast', zIndex: 3001 })
}
