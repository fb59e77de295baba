/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_WEB_BASE?: string
  readonly VITE_DEVICE_MODE: 'sandbox' | 'browser'
  readonly VITE_WX_APP_ID?: string
  readonly VITE_MINI_PROGRAM_GID?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_ALIPAY_IOS_URL?: string
  readonly VITE_ALIPAY_ANDROID_URL?: string
}

/** The routes that have a page file, listed at build time. */
declare const __PAGE_PATHS__: readonly string[]

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// single Vant modules, for controls that load on first use
declare module 'vant/es/pull-refresh/index.mjs' {
  export { PullRefresh } from 'vant'
}
declare module 'vant/es/pull-refresh/style/index.mjs'
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}
declare module 'vant/es/image-preview/style/index.mjs'
