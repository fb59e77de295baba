import { pagePaths } from '../scripts/page-paths'
import { openSettled, seriousViolations } from './axe'
import { expect, signIn, test } from './fixtures'

const routes = pagePaths('src')

for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'every route signed in' : 'every route signed out', () => {
    for (const route of routes) {
      test(`${route} has no critical or serious accessibility violation`, async ({ page }) => {
        if (signedIn) await signIn(page)
        await openSettled(page, route)
        expect(await seriousViolations(page)).toEqual([])
      })
    }
  })
}
