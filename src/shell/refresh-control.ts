import type { Component } from 'vue'

/** The kit's pull-down refresh control with its styles, loaded only for pages that have pull-down refresh. */
export async function loadRefreshControl(): Promise<Component> {
  const [kit] = await Promise.all([
    import('vant/es/pull-refresh/index.mjs'),
    import('vant/es/pull-refresh/style/index.mjs'),
  ])
  return kit.PullRefresh
}
