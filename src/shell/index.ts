/** The platform layer: pages, page moments, storage, dialogs and the phone's services. */
export {
  currentSharePayload,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
  type CurrentPage,
} from './page-stack'
export {
  onHide,
  onLoad,
  onPageLeft,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShow,
  onUnload,
  type SharePayload,
} from './page-context'
export { getStorageSync, removeStorageSync, setStorageSync, textStorage } from './storage'
export { careMode, setCareMode } from './care-mode'
export { keptReplies, type KeptReply } from './kept-replies'
export { hideLoading, showActionSheet, showLoading, showModal, showToast } from './ui'
export { emitAppEvent, onAppEvent } from './events'
export { createLogger, type Logger } from './log'
export { buildPageUrl, decode, parsePageUrl, type PageQuery, type QueryValue } from './url'
export { device } from './device'
export type { ReservedWindow } from './device/external-browser'
export type { RouteDef } from './routes'
