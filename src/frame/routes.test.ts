// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { resetPageStack } from '@/shell/page-stack'
import { routeTable } from './route-table'
import { entryPage, routes } from './routes'
import { pageFiles as pageChunks } from './page-files'

/**
 * The keys are paths relative to this folder, such as `../pages/home/home.vue`; the values are
 * lazy loaders, so listing the files runs no page.
 */
const pageFiles = Object.keys(import.meta.glob(['../pages/**/*.vue', '../pages_*/**/*.vue']))

afterEach(() => resetPageStack())

describe('route table', () => {
  it('gives every page file a route', () => {
    // Every `.vue` file under the page folders counts as a page, so a helper component put there
    // without a route fails this check.
    const routed = routes.map((route) => `../${route.path}.vue`)
    expect(pageFiles.filter((file) => !routed.includes(file))).toEqual([])
    // and each built route loads from the table of page chunks (the entry and the shell's popup ship apart)
    const unloadable = routes.filter(
      ({ path }) => path !== entryPage && !path.startsWith('shell/') && !pageChunks[`../${path}.vue`],
    )
    expect(unloadable).toEqual([])
  })

  it('keeps the flags of the built pages', () => {
    const find = (path: string) => routes.find((route) => route.path === path)
    // The list follows the key order of `routeTable`, not the tab numbers, so moving a tab's line
    // there fails this. Comparing with `undefined` keeps tab 0.
    expect(routes.filter((route) => route.tab !== undefined).map((route) => [route.path, route.tab])).toEqual([
      ['pages/home/home', 0],
      ['pages/personal/personal', 4],
      ['pages/message/list', 3],
      ['pages/category/index', 1],
      ['pages/league/index', 2],
    ])
    expect(find('pages/personal/personal')).toMatchObject({ title: '个人中心', ownBar: true })
    expect(find('pages_order/order/detail/detail')).toMatchObject({ title: '订单详情', refresh: true })
    expect(find('shell/upgrade/upgrade-popup')).toMatchObject({ overlay: true })
  })

  it('has a page for every route of its table', () => {
    // `definition` drops a path absent from `__PAGE_PATHS__`, so a table line without a built page
    // shows up here as a missing route.
    expect(routes.map((route) => route.path).sort()).toEqual(Object.keys(routeTable).sort())
  })
})
