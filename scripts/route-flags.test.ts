/*
 * Checks flaggedRoutes, which takes the flag's name as an argument and finds the routes that set
 * it to true. One inline table is queried for two flags, to show that they do not mix, and the
 * app's real route table is then queried the same way.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { flaggedRoutes } from './route-flags.ts'

describe('the routes with a flag', () => {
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
        'pages/map/map': page('附近', { position: true }),
      } as const`
    expect([...flaggedRoutes(table, 'refresh')]).toEqual(['pages/list/list', 'pages/rows/rows'])
    // The same table gives a different answer for each flag: 'pages/map/map' sets only position,
    // so it is missing from the refresh list above.
    expect([...flaggedRoutes(table, 'position')]).toEqual(['pages/map/map'])
  })

  it("find the app's own", () => {
    const table = readFileSync(new URL('../src/frame/route-table.ts', import.meta.url), 'utf8')
    const routes = flaggedRoutes(table, 'refresh')
    expect(routes).toContain('pages_personal/coupon/coupon')
    expect(routes).not.toContain('pages/personal/personal')
    // Reads the file already loaded for refresh, since the flag is chosen per call and not per
    // table.
    expect(flaggedRoutes(table, 'position')).toContain('pages/league/index')
  })
})
