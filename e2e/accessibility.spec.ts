import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Result } from 'axe-core'
import { pagePaths } from '../scripts/page-paths'
import { expect, signIn, test, type Page } from './fixtures'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const routes = pagePaths('src')

/** The critical and serious violations of the page as it stands, one line each with the elements named. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] })
    return violations as Result[]
  })
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    )
}

async function openSettled(page: Page, route: string): Promise<void> {
  await page.goto('/#/' + route)
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.shell-loading:not([hidden])')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
}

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

declare global {
  interface Window {
    axe: typeof import('axe-core')
  }
}
