/*
 * Checks refreshRoutes, which parses route table source instead of running it. An inline table
 * covers the ways a route can be written, then the app's real table is read from disk, so a
 * rewrite of that table the parser cannot follow fails here.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { refreshRoutes } from './refresh-routes.ts'

describe('the routes with pull-down refresh', () => {
  it('are read from the route table, flags on one line or several, and no other', () => {
    const table = `
      const other = { 'pages/a/a': page('A', { refresh: true }) }
      export const routeTable = {
        'pages/home/home': tab(0, '首页'),
        'pages/list/list': page('列表', { refresh: true, preload: true }),
        'pages/form/form': page<{ id: Id }>('表单', { refresh: false }),
        'pages/rows/rows': page<{ goodsId?: Id }>(
          '评论列表',
          { refresh: true },
        ),
      } as const`
    // 'pages/a/a' is out because its variable is not routeTable, 'pages/form/form' because its
    // flag is false, and the home tab because it passes no flags object.
    expect([...refreshRoutes(table)]).toEqual(['pages/list/list', 'pages/rows/rows'])
  })

  it("find the app's own", () => {
    const routes = refreshRoutes(readFileSync(new URL('../src/frame/route-table.ts', import.meta.url), 'utf8'))
    expect(routes).toContain('pages_personal/coupon/coupon')
    expect(routes).not.toContain('pages/personal/personal')
  })
})
