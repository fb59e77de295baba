/** Deployment settings, fed by Vite environment variables; the defaults are the local stand-in servers. */
const env = import.meta.env

export const settings = {
  appName: '栖木云',
  appVersion: env.VITE_APP_VERSION ?? '1.0.0',
  /** The API server's origin; every request path is appended to it. */
  apiBase: env.VITE_API_BASE ?? 'http://127.0.0.1:5601',
  /** The web page server: agreement pages and the Alipay redirect page. */
  webBase: env.VITE_WEB_BASE ?? 'http://127.0.0.1:5602',
  /** The WeChat app id used for sharing and payment. */
  wxAppId: env.VITE_WX_APP_ID ?? 'wx5f3c1d2e8a7b6c90',
  /** The maker's mini program on the WeChat platform. */
  miniProgramGid: env.VITE_MINI_PROGRAM_GID ?? 'gh_7a1c2d3e4f50',
  /** The web address a WeChat share opens where the mini program cannot. */
  shareFallbackUrl: env.VITE_SHARE_FALLBACK_URL ?? 'https://www.qimuyun.cn/',
  /** The map's tiles, with {z}, {x} and {y}; unset, maps are drawn on a plain background. */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  requestTimeout: 60000,
  defaultAvatar: '/static/default-avatar.png',
  /** Where a phone without Alipay gets it: the App Store page and an Android market's. */
  alipayDownload: {
    ios: env.VITE_ALIPAY_IOS_URL ?? 'https://apps.apple.com/cn/app/id333206289',
    android: env.VITE_ALIPAY_ANDROID_URL ?? 'https://mobile.alipay.com/index.htm',
  },
} as const

export const agreementUrls = {
  user: settings.webBase + '/app_agreement/user.html',
  privacy: settings.webBase + '/app_agreement/privacy.html',
  privacyPolicy: settings.apiBase + '/yszc_html/index.html',
}
