/*
 * Checks what lets the app be installed and start without network: the manifest, the service
 * worker with its caches, and the offer on the about page. The offline tests keep one order: a
 * start with network, then `servedByWorker`, and only then `setOffline(true)`, because a worker
 * that does not yet control the page cannot answer its next load. Each test has a browser context
 * of its own, so no cache carries over from one to the next.
 */
import { API, expect, servedByWorker, test, topPage, uncaughtErrors, type Page } from './fixtures'

/** Width and height of a PNG, from its header. */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)]

test('the app names its manifest, which is served fresh with the icons it lists', async ({ page }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const reply = await page.request.get(href!)
  expect(reply.headers()['content-type']).toContain('application/manifest+json')
  // `no-cache` lets the browser keep a copy but makes it ask the server before using it.
  expect(reply.headers()['cache-control']).toBe('no-cache')
  const manifest = await reply.json()
  expect(manifest).toMatchObject({
    name: '栖木云',
    short_name: '栖木云',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#e4393c',
  })
  const icons = manifest.icons as Array<{ src: string; sizes: string; type: string; purpose?: string }>
  // An icon without `purpose` counts as `any`, the manifest standard's default.
  expect(icons.map((icon) => [icon.sizes, icon.purpose ?? 'any'])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ])
  for (const icon of icons) {
    const picture = await page.request.get(icon.src)
    expect(picture.headers()['content-type']).toBe('image/png')
    // Holds the size in the PNG header against the one the manifest states: a picture 192 wide and
    // 192 high has to read `192x192`.
    expect(pngSize(await picture.body()).join('x')).toBe(icon.sizes)
  }
  // the worker itself is asked for again at every start, so that a new build is found
  expect((await page.request.get('/sw.js')).headers()['cache-control']).toBe('no-cache')
})

test('after one start the app starts without network, shows its frame and loads the home page once the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('.goods-card').first()).toBeVisible()
  await servedByWorker(page)

  await context.setOffline(true)
  // With the network off the worker has to answer this load, and the grid and the tabs must show
  // without any API reply.
  await page.reload()
  const offline = topPage(page)
  await expect(page.locator('.title-bar__title')).toHaveText('首页')
  await expect(offline.locator('.home__grid-item')).toHaveCount(6)
  await expect(offline.locator('.app-tabbar .van-tabbar-item')).toHaveText([
    '首页',
    '分类',
    '实体联盟',
    '消息',
    '个人中心',
  ])
  await expect(offline.getByText('网络不可用')).toBeVisible()
  // Checked after the network message, when loading has already failed; earlier the count would be
  // 0 in any case.
  await expect(offline.locator('.goods-card')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('offline-home.png') })

  await context.setOffline(false)
  await offline.getByRole('button', { name: '重试' }).click()
  await expect(offline.locator('.goods-card').first()).toContainText('栖木酒业')
  await expect(offline.getByText('网络不可用')).toBeHidden()
})

test.describe('a link to a page never opened before, opened without network', () => {
  const ABOUT = '/#/pages_personal/about/about'

  /** Starts the app once with network, until the worker has kept the build, then takes the network away. */
  async function installedThenOffline(page: Page, beforeOffline = async () => {}): Promise<void> {
    await page.goto('/')
    await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
    await servedByWorker(page)
    // Runs while the caches are filled and the network is still there, so that a test can take
    // something out of them first.
    await beforeOffline()
    await page.context().setOffline(true)
    // a start of its own, as a link opened from a chat: the address alone is not a new start
    await page.goto('about:blank')
  }

  test('opens the page from the code the worker kept', async ({ page }) => {
    await installedThenOffline(page)
    // Listens from here on, so that errors of the preparing start do not count.
    const errors = uncaughtErrors(page)
    await page.goto(ABOUT)
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(page.locator('.title-bar__title')).toHaveText('关于我们')
    await expect(topPage(page).getByText('查看《隐私政策》')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('offline-deep-link.png') })
    expect(errors).toEqual([])
  })

  test('where the worker lacks the page\'s code, says so, and "重试" opens it once the network is back', async ({
    page,
  }) => {
    // as a phone whose browser let the page's file go, or a worker of a build that kept only the first screen
    const forgetAboutPage = async () => {
      const forgotten = await page.evaluate(async () => {
        let count = 0
        for (const name of await caches.keys()) {
          const cache = await caches.open(name)
          for (const request of await cache.keys()) {
            // Matches the page's built file by its name and an eight-character suffix, as in
            // `/assets/about-Ab3_x-9Z.js`. `delete` answers true or false, which the `+` turns
            // into 1 or 0 for the count.
            if (/\/assets\/about-[\w-]{8}\.js$/.test(new URL(request.url).pathname))
              count += +(await cache.delete(request))
          }
        }
        return count
      })
      // Exactly one file must have gone. With 0 the page could still open from the cache, and the
      // test would not reach the case it is for.
      expect(forgotten).toBe(1)
      // and the browser's own copy, which the worker's fetch at install left behind
      await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache')
    }
    await installedThenOffline(page, forgetAboutPage)
    const errors = uncaughtErrors(page)
    await page.goto(ABOUT)
    const about = topPage(page)
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(page.locator('.title-bar__title')).toHaveText('关于我们')
    await expect(about.getByText('网络不可用')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('offline-deep-link-missing.png') })

    await page.context().setOffline(false)
    await about.getByRole('button', { name: '重试' }).click()
    await expect(about.getByText('查看《隐私政策》')).toBeVisible()
    await expect(about.getByText('网络不可用')).toBeHidden()
    // The page's code failed to load in between; an empty list means that the app handled this
    // failure itself.
    expect(errors).toEqual([])
  })
})

test('an API reply is never answered from a cache', async ({ page, context }) => {
  await page.goto('/#/pages/category/index')
  await expect(topPage(page).locator('.category-browser__item').first()).toBeVisible()
  await servedByWorker(page)
  // the same page once more, now under the worker: its API requests pass it by
  // the API's endpoints lie under /qmy/ and /app/; its pictures (under /upload/) are kept as pictures
  const isEndpoint = (url: string) => /^\/(qmy|app)\//.test(new URL(url).pathname)
  const replies: boolean[] = []
  // Attached after the first load, so that it records the replies of the reload, which runs under
  // the worker.
  page.on('response', (response) => {
    // The added `/` ends the port: without it an address at `:5701` would also match one at
    // `:57010`.
    if (response.url().startsWith(API + '/') && isEndpoint(response.url())) replies.push(response.fromServiceWorker())
  })
  await page.reload()
  await expect(topPage(page).locator('.category-browser__item').first()).toBeVisible()
  // `every` is true for an empty list, so the next line proves something only once there are
  // replies.
  expect(replies.length).toBeGreaterThan(0)
  expect(replies.every((fromWorker) => !fromWorker)).toBe(true)

  const cached = await page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    }
    return urls
  })
  expect(cached.length).toBeGreaterThan(0)
  expect(cached.filter(isEndpoint)).toEqual([])

  await context.setOffline(true)
  // `fetch` rejects when no reply comes at all, whereas an error status would still count as
  // answered. The address is passed in as an argument because the function runs in the page, where
  // `API` does not exist.
  const offlineReply = await page.evaluate(
    (url) =>
      fetch(url).then(
        () => 'answered',
        () => 'no reply',
      ),
    `${API}/app/category/categoryList`,
  )
  expect(offlineReply).toBe('no reply')
})

test.describe('adding the app to the home screen', () => {
  test('is offered on the about page where the browser offers it', async ({ page }) => {
    // The flag has to stand before the app's own scripts run, hence an init script ahead of
    // `goto`.
    await page.addInitScript(() => (window.sandboxInstallOffer = true))
    await page.goto('/#/pages_personal/about/about')
    const about = topPage(page)
    await expect(about.getByText('添加到主屏幕')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('about-offer.png') })
    await about.getByText('添加到主屏幕').click()
    await expect.poll(() => page.evaluate(() => window.sandboxInstalled)).toBe(true)
    // added: the offer is gone
    await expect(about.getByText('添加到主屏幕')).toBeHidden()
  })

  test('is not offered where the browser cannot add it', async ({ page }) => {
    await page.goto('/#/pages_personal/about/about')
    const about = topPage(page)
    // Shows that the page is built; before that, a count of 0 would prove nothing about the offer.
    await expect(about.getByText('查看《隐私政策》')).toBeVisible()
    await expect(about.getByText('添加到主屏幕')).toHaveCount(0)
  })
})
