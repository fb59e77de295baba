import { createApp, type App } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { addressInLocation, bindBrowserHistory } from './browser-history'
import { runHooks } from './page-context'
import { reLaunch, topPage } from './page-stack'
import { afterFirstScreen } from './idle'
import { catchCodeFailures } from './code-failure'
import { findRoute, registerRoutes, type RouteDef } from './routes'
import { buildPageUrl } from './url'
import { restoreCareMode } from './care-mode'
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

export interface ShellOptions {
  routes: RouteDef[]
  /** The page opened when the address names none, and the one the title bar's home button relaunches at. */
  entry: string
  lifecycle: AppLifecycle
}

/** Mounts the app and opens the page in the address bar (as a scanned link would), else the entry page. */
export function startShell(app: App, options: ShellOptions): void {
  registerRoutes(options.routes, options.entry)
  catchCodeFailures()
  restoreCareMode()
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
