import type { Component } from 'vue'
import { idle } from './idle'
import { loadRefreshControl } from './refresh-control'

export interface RouteDef {
  /** "group/dir/page", without a leading slash. */
  path: string
  /** Title bar text at start. */
  title: string
  /** Index of the tab bar entry for the five tab pages. */
  tab?: number
  /** The page draws its own title bar. */
  ownBar?: boolean
  /** The page supports pull-down refresh. */
  refresh?: boolean
  /** The page lies over the one below it, which stays visible (popup pages). */
  overlay?: boolean
  /** Its code loads when the app is idle after the first screen, as a tab page's does: a page one tap away. */
  preload?: boolean
  load: () => Promise<{ default: Component }>
}

const table = new Map<string, RouteDef>()

export function registerRoutes(routes: RouteDef[]): void {
  for (const route of routes) table.set(route.path, route)
}

export function findRoute(path: string): RouteDef | undefined {
  return table.get(path.replace(/^\/+/, ''))
}

/**
 * Loads the code of the tab pages and of the pages marked for it, so that they open without waiting for it:
 * one page at a time, each when the browser is idle, so that no long task keeps a tap waiting.
 */
export async function preloadPages(): Promise<void> {
  const pages = [...table.values()].filter((route) => route.tab !== undefined || route.preload)
  for (const route of pages) {
    await idle()
    // a page that fails to load here loads again when it is opened
    await Promise.all([route.load(), route.refresh ? loadRefreshControl() : null]).catch(() => undefined)
  }
}
