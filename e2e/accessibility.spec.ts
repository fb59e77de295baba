import { pagePaths } from '../scripts/page-paths'
import { openSettled, seriousViolations } from './axe'
import { expect, signIn, test } from './fixtures'

const routes = pagePaths('src')
/** Pages that show their record only for a seeded one: opened with it, so the check sees what a member sees. */
const SEEDED_QUERIES: Record<string, string> = {
  'pages/goodsdetails/goodsdetails': 'id=1&aliShopsId=0',
  'pages_order/order/order': 'id=0',
  'pages_order/shop/shop': 'id=4',
  'pages_league/store/store': 'shopsId=3',
  'pages_league/store/shops_pay': 'shopsId=3',
}

for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'every route signed in' : 'every route signed out', () => {
    for (const route of routes) {
      test(`${route} has no critical or serious accessibility violation`, async ({ page }) => {
        if (signedIn) await signIn(page)
        await openSettled(page, SEEDED_QUERIES[route] ? `${route}?${SEEDED_QUERIES[route]}` : route)
        expect(await seriousViolations(page)).toEqual([])
      })
    }
  })
}
