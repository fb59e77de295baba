import { describe, expect, it } from 'vitest'
import { pageFiles } from './page-files'
import { entryPage, routes } from './routes'

describe('the route table', () => {
  it('has a page file for every route but the entry and the upgrade popup', () => {
    const missing = routes
      .filter((route) => route.path !== entryPage && !route.path.startsWith('shell/'))
      .filter((route) => !pageFiles[`../${route.path}.vue`])
    expect(missing.map((route) => route.path)).toEqual([])
  })
})
