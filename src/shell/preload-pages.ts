import { idle } from './idle'
import { loadRefreshControl } from './refresh-control'
import { registeredRoutes } from './routes'

/**
 * Loads the code of the tab pages and of the pages marked for it, so that they open without waiting for it:
 * one page at a time, each when the browser is idle, so that no long task keeps a tap waiting.
 */
export async function preloadPages(): Promise<void> {
  const pages = registeredRoutes().filter((route) => route.tab !== undefined || route.preload)
  for (const route of pages) {
    await idle()
    // a page that fails to load here loads again when it is opened
    await Promise.all([route.load(), route.refresh ? loadRefreshControl() : null]).catch(() => undefined)
  }
}
