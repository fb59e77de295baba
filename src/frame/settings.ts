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
  /** The map's tiles, with {z}, {x} and {y}; "" draws maps on a plain background. */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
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

const apiFile = (path: string) => settings.apiBase + path

/** Fixed pictures of the personal area, on the API server. */
export const personalPictures = {
  /** Behind the promotion code. */
  shareCodeBackground: apiFile('/upload/guide/share-background.svg'),
  /** The long picture of each guide topic, by its `id`. */
  guides: {
    1: apiFile('/upload/guide/why-liquor.svg'),
    2: apiFile('/upload/guide/customer-service.svg'),
    3: apiFile('/upload/guide/about.svg'),
    4: apiFile('/upload//20231112/zhixiaodianshuoming.png'),
    9: apiFile('/upload/guide/mall.svg'),
    10: apiFile('/upload/guide/group-leader.svg'),
    11: apiFile('/upload//20231112/dailihehuorenshuoming.png'),
  } as Readonly<Record<number, string>>,
  /** The offline agency's three pictures. */
  offlineAgency: [1, 2, 3].map((n) => apiFile(`/upload/guide/offline-agency-${n}.svg`)),
}

/** Where the store application's map is centred before any position is known (杭州市西湖区). */
export const storeMapCenter = {
  lng: Number(env.VITE_STORE_MAP_LNG ?? 120.1306),
  lat: Number(env.VITE_STORE_MAP_LAT ?? 30.2784),
}
