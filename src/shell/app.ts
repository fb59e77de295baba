import { createApp, type App, type Component } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { addressInLocation, bindBrowserHistory } from './browser-history'
import { runHooks } from './page-context'
import { reLaunch, topPage } from './page-stack'
import { afterFirstScreen } from './idle'
import { catchCodeFailures } from './code-failure'
import { codeFailureView, setCodeFailureView } from './code-failure-view'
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
  /** What a page shows where its code did not load (props `text` and `retry`). */
  codeFailureView: () => Promise<{ default: Component }>
}

/** Mounts the app and opens the page in the address bar (as a scanned link would), else the entry page. */
export function startShell(app: App, options: ShellOptions): void {
  registerRoutes(options.routes, options.entry)
  setCodeFailureView(options.codeFailureView)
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
  afterFirstScreen(() => {
    // at hand before the network may go: the view that says it has gone
    void codeFailureView()
    void import('./preload-pages').then((module) => module.preloadPages())
  })
}
