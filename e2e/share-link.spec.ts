import type { Browser, Page } from '@playwright/test'
import { expect, signIn, test, topPage } from './fixtures'

// the production build, with the browser's own device services, which the test build serves under /browser/
const BROWSER_BUILD = '/browser/'

// the browser build's worker would keep every page at install: these journeys need none of it
test.use({ serviceWorkers: 'block' })

declare global {
  interface Window {
    /** What the page handed to the system's share sheet, or copied: the journey reads it. */
    handedOn?: string[]
  }
}

/**
 * A browser with a share sheet (`sheet`) or without one, whose share sheet and clipboard note what they are
 * given instead of showing it.
 */
async function browserThatShares(page: Page, sheet: boolean): Promise<void> {
  await page.addInitScript((sheet) => {
    const handedOn: string[] = (window.handedOn = [])
    const share = sheet ? async (data: ShareData) => void handedOn.push(data.url ?? '') : undefined
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: share })
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void handedOn.push(text) },
    })
  }, sheet)
}

/** The link the page handed on, once it has. */
async function handedOnLink(page: Page): Promise<URL> {
  await expect.poll(() => page.evaluate(() => window.handedOn?.length ?? 0)).toBe(1)
  return new URL(await page.evaluate(() => window.handedOn![0]!))
}

const signedInId = (page: Page) => page.evaluate(() => String(JSON.parse(localStorage.getItem('user')!).userId))

/** A friend's phone, where another member is signed in, which opens the shared link. */
async function friendOpens(browser: Browser, mobile: string, link: URL): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const friend = await context.newPage()
  await friend.addInitScript(() => localStorage.setItem('protocolAccepted', 'true'))
  await signIn(friend, mobile)
  await friend.goto(link.href)
  return friend
}

test("a group goods item shared from a browser opens on the friend's phone with the sharer, who the checkout credits", async ({
  page,
  browser,
}) => {
  await browserThatShares(page, true)
  await signIn(page)
  await page.goto(BROWSER_BUILD + '#/pages_order/shop/shop?id=9&bshare=1')
  await topPage(page).locator('.goods-card').first().click()
  const details = topPage(page)
  await details.getByText('立即分享').click()
  await expect(page.getByText('分享成功')).toBeVisible()

  const sharer = await signedInId(page)
  const link = await handedOnLink(page)
  expect(link.pathname).toBe(BROWSER_BUILD)
  expect(link.hash).toMatch(
    new RegExp(`^#/pages/goodsdetails/goodsdetails\\?id=\\d+&aliShopsId=0&shareUserId=${sharer}$`),
  )

  const friend = await friendOpens(browser, '13900139000', link)
  const opened = topPage(friend)
  await expect(opened).toHaveAttribute('data-route', 'pages/goodsdetails/goodsdetails')
  await opened.getByText('立即购买').click()
  await friend.locator('.variant-selector').getByRole('button', { name: '立即购买' }).click()
  await expect(friend).toHaveURL(new RegExp(`#/pages_order/checkOut/checkOut\\?.*&shareUserId=${sharer}$`))
  await friend.context().close()
})

test("the mutual-aid page shared from a browser without a share sheet is copied, and names the sharer as the friend's recommender", async ({
  page,
  browser,
}) => {
  await browserThatShares(page, false)
  await signIn(page, '13700000365')
  await page.goto(BROWSER_BUILD + '#/pages_group/mutual/mutual')
  await topPage(page).locator('.scheme-head__button', { hasText: '分享' }).click()
  await expect(page.getByText('链接已复制，快去分享吧')).toBeVisible()

  const link = await handedOnLink(page)
  expect(link.pathname).toBe(BROWSER_BUILD)
  expect(link.hash).toBe('#/pages_group/mutual/mutual?parentId=10365')

  // a member who has no recommender yet: joining asks for one, offering the sharer
  const friend = await friendOpens(browser, '13700000370', link)
  await topPage(friend).getByRole('button', { name: '立即参与' }).click()
  const prompt = friend.locator('.referrer-prompt')
  await expect(prompt.getByText('请设置推荐人ID')).toBeVisible()
  await expect(prompt.getByPlaceholder('请输入推荐人ID')).toHaveValue('10365')
  await friend.context().close()
})
