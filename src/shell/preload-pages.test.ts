// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest'
import * as pageStack from './page-stack'
import { preloadPages } from './preload-pages'
import { registerRoutes, type RouteDef } from './routes'

/**
 * `load` is a mock so that its calls can be counted; the flags come last and may replace it, as
 * the failing page does.
 */
const page = (path: string, flags: Partial<RouteDef> = {}): RouteDef => ({
  path,
  title: '',
  load: vi.fn(async () => ({ default: {} })),
  ...flags,
})

it('loads the tab pages and the pages marked for it, past one that fails, and no other page', async () => {
  const routes = [
    page('pages/home/home', { tab: 0 }),
    page('pages/category/index', { tab: 1, load: vi.fn(() => Promise.reject(new Error('offline'))) }),
    page('pages/goodsdetails/goodsdetails', { preload: true }),
    page('pages_order/order/order'),
  ]
  // The route table and the set of pages already preloaded are module state and outlive a test, so
  // the next test uses other paths and counts calls on its own routes.
  registerRoutes(routes)
  await preloadPages()
  // The second page rejects and still counts one call; the 1 after it shows that the queue went
  // on.
  expect(routes.map((route) => vi.mocked(route.load).mock.calls.length)).toEqual([1, 1, 1, 0])
})

it('loads the pages one tap from a page once it is on top, each once', async () => {
  const routes = [
    page('pages/personal/personal', { tab: 4 }),
    page('pages_personal/myTeam/myTeam', { preload: 'pages/personal/personal' }),
    page('pages_league/store/store', { preload: 'pages/league/index' }),
  ]
  registerRoutes(routes)
  // The personal page is put on top without opening it, so its path is the one matched against
  // `preload`.
  vi.spyOn(pageStack, 'topPage').mockReturnValue({ def: routes[0] } as pageStack.PageEntry)
  await preloadPages()
  await preloadPages()
  // The personal page loads as a tab, `myTeam` because it names the page on top; `store` names
  // another page. The second run finds the first two already marked and adds no call.
  expect(routes.map((route) => vi.mocked(route.load).mock.calls.length)).toEqual([1, 1, 0])
})
