import type { Component } from 'vue'
import type { RouteDef } from '@/shell'
import { upgradePopupRoute } from '@/shell/upgrade/route'
import { routeTable, type Query, type RouteInfo, type RoutePath } from './route-table'
// the entry page is always shown first: it ships in the first chunk, every other page in its own
import EntryPage from '../pages/home/home.vue'

const entryPath = 'pages/home/home'
const builtPages = new Set(__PAGE_PATHS__)

async function loadPage(path: string): Promise<{ default: Component }> {
  if (path === entryPath) return { default: EntryPage }
  const { pageFiles } = await import('./page-files')
  const load = pageFiles[`../${path}.vue`]
  if (!load) throw new Error(`no page file for ${path}`)
  return load()
}

function definition(path: string, info: RouteInfo<Query> & { tab?: number }): RouteDef | null {
  if (path === upgradePopupRoute.path) return upgradePopupRoute
  if (!builtPages.has(path)) return null
  return { path, title: info.title, tab: info.tab, ...info.flags, load: () => loadPage(path) }
}

/** The routes whose page is built, as the shell shows them. */
export const routes: RouteDef[] = Object.entries(routeTable as Record<string, RouteInfo<Query>>)
  .map(([path, info]) => definition(path, info))
  .filter((route) => route !== null)

export const entryPage: RoutePath = entryPath
