import { idle } from './idle'
import { onStackChange, topPage } from './page-stack'
import { loadRefreshControl } from './refresh-control'
import { registeredRoutes, type RouteDef } from './routes'

const preloaded = new Set<RouteDef>()
let queue: Promise<void> = Promise.resolve()

/** Loads each page's code, one page at a time, each when the browser is idle: no long task keeps a tap waiting. */
function preloadEach(pages: RouteDef[]): Promise<void> {
  const fresh = pages.filter((route) => !preloaded.has(route))
  for (const route of fresh) preloaded.add(route)
  queue = queue.then(async () => {
    for (const route of fresh) {
      await idle()
      // a page that fails to load here loads again when it is opened
      await Promise.all([route.load(), route.refresh ? loadRefreshControl() : null]).catch(() => undefined)
    }
  })
  return queue
}

/** The pages one tap from the page on top, where it is a page that names them (`preload` with its path). */
function preloadFromTop(): Promise<void> {
  const from = topPage()?.def.path
  return preloadEach(registeredRoutes().filter((route) => from !== undefined && route.preload === from))
}

/**
 * Loads the code of the tab pages and of the pages marked for it, so that they open without waiting for it;
 * then, whenever a page that others name is on top (the personal centre), the pages one tap from it.
 */
export async function preloadPages(): Promise<void> {
  await preloadEach(registeredRoutes().filter((route) => route.tab !== undefined || route.preload === true))
  onStackChange(() => void preloadFromTop())
  await preloadFromTop()
}
