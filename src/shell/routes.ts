import type { Component } from 'vue'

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
  /**
   * The page asks the phone's position as it opens: the build lists the device services' code with the page's
   * own, so that a link to it does not fetch that code only when the page asks.
   */
  position?: boolean
  /** The page lies over the one below it, which stays visible (popup pages). */
  overlay?: boolean
  /**
   * Its code loads when the app is idle after the first screen, as a tab page's does (true: a page one tap
   * from the home page), or once the page of the path given is on top (a page one tap from that one).
   */
  preload?: true | string
  /** The title bar in the page's own colours. */
  barColors?: { background: string; text: string }
  load: () => Promise<{ default: Component }>
}

const table = new Map<string, RouteDef>()
let home = ''

/** The routes the shell shows, and `homePath`, the page that a relaunch home opens. */
export function registerRoutes(routes: RouteDef[], homePath = ''): void {
  for (const route of routes) table.set(route.path, route)
  if (homePath) home = homePath.replace(/^\/+/, '')
}

export function homeRoute(): string {
  return home
}

export function findRoute(path: string): RouteDef | undefined {
  return table.get(path.replace(/^\/+/, ''))
}

export function registeredRoutes(): RouteDef[] {
  return [...table.values()]
}
