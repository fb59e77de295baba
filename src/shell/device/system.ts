/**
 * Tells pages about the screen, the platform and the app version. Both services build their answer
 * through windowInfo at each info() call, so a resized or rotated window gives new numbers, while
 * the browser's platform is settled once from the user agent. The status bar height is the top
 * safe-area inset.
 */
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  model: string
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  appName: string
  appVersion: string
  /** The version of the app's installed resources (the page bundle); null when the phone does not tell. */
  resourceVersion: string | null
}

export interface SystemService {
  info(): SystemInfo
}

/**
 * Script cannot read env() directly, so a hidden element takes the insets as padding and its
 * computed style gives them back: "44px" parses to 44, and an unparsable value becomes 0. Needs
 * document.body to exist.
 */
function readInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  }
  // Removed only after the four reads, because a computed style is live and needs its element in
  // the document.
  probe.remove()
  return insets
}

function windowInfo(platform: SystemInfo['platform'], model: string, appVersion: string): SystemInfo {
  const insets = readInsets()
  return {
    platform,
    model,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
    appName: '栖木云',
    appVersion,
    // the browser runs the resources of this very build
    resourceVersion: appVersion || null,
  }
}

export function browserSystem(appVersion: string): SystemService {
  const agent = navigator.userAgent
  const platform = /iPhone|iPad|iPod/.test(agent) ? 'ios' : /Android/.test(agent) ? 'android' : 'web'
  return { info: () => windowInfo(platform, navigator.platform || 'browser', appVersion) }
}

export function sandboxSystem(appVersion: string): SystemService {
  return { info: () => windowInfo('android', 'Sandbox Phone', appVersion) }
}
