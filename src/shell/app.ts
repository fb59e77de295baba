import { createApp, type App } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { addressInLocation, bindBrowserHistory } from './browser-history'
import { runHooks } from './page-context'
import { reLaunch, topPage } from './page-stack'
import { afterFirstScreen } from './idle'
import { findRoute, registerRoutes, type RouteDef } from './routes'
import { buildPageUrl } from './url'
import './shell.css'

export interface AppLifecycle {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

/** The application; plug-ins are installed on it before `startShell` mounts it. */
export function createShellApp(): App {
  return createApp(ShellRoot)
}

/**
 * Mounts the app and opens the page in the address bar (as a scanned link would), else the entry page, which is
 * also the page that the title bar's home button relaunches at.
 */
export function startShell(app: App, options: { routes: RouteDef[]; entry: string; lifecycle: AppLifecycle }): void {
  registerRoutes(options.routes, options.entry)
  app.mount('#app')
  const { onLaunch, onShow, onHide } = options.lifecycle
  onLaunch?.()
  onShow?.()
  document.addEventListener('visibilitychange', () => {
    const page = topPage()
    if (document.visibilityState === 'visible') {
      onShow?.()
      if (page?.loaded) runHooks(page.context.hooks.show)
    } else {
      onHide?.()
      if (page?.loaded) runHooks(page.context.hooks.hide)
    }
  })
  const opened = addressInLocation()
  const start = opened && findRoute(opened.route) ? buildPageUrl(opened.route, opened.query) : '/' + options.entry
  reLaunch(start)
  bindBrowserHistory()
  afterFirstScreen(() => void import('./preload-pages').then((module) => module.preloadPages()))
}
