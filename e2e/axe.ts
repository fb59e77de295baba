import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Page } from './fixtures'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The critical and serious violations of the page as it stands, one line each with the elements named. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] })
    return violations
  })
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    )
}

/** Opens a route and waits until its page and its data stand. */
export async function openSettled(page: Page, route: string): Promise<void> {
  await page.goto('/#/' + route)
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.shell-loading:not([hidden])')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
}

declare global {
  interface Window {
    axe: typeof import('axe-core')
  }
}
