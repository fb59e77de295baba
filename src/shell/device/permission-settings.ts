import { askOnSandboxPhone } from './sandbox-sheet'

/** The app's permission settings of the phone. */
export interface PermissionSettingsService {
  /**
   * Opens the settings for the user to allow the app to locate; resolves, once he is back, with whether
   * it may. Fails when the settings cannot be opened.
   */
  openForLocation(): Promise<boolean>
}

/** A web page has no settings of its own: a refusal stays with the browser's site settings, out of the app's reach. */
export const browserPermissionSettings: PermissionSettingsService = {
  async openForLocation() {
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    if (!status || status.state === 'denied') throw new Error('无法打开应用的权限设置')
    // the next request for the position asks the user again
    return true
  },
}

/** The simulated phone's settings: a sheet that allows or refuses locating; allowing also turns its location on. */
export const sandboxPermissionSettings: PermissionSettingsService = {
  async openForLocation() {
    const answer = await askOnSandboxPhone({
      title: '应用权限设置',
      message: '允许栖木云获取你的位置信息',
      confirmText: '允许',
      cancelText: '不允许',
    })
    if (answer === null) return false
    if (typeof window.sandboxPosition === 'string') window.sandboxPosition = undefined
    return true
  },
}
