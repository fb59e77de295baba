import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'

// the second seeded member, who has messages of his own
const MEMBER = { mobile: '13900139000', password: 'qimu123456' }

async function openTab(page: Page, name: string) {
  await topPage(page).locator('.van-tabbar-item', { hasText: name }).click()
  return topPage(page)
}

/** Counts the logins the app sends (preflights left out). */
function countLogins(page: Page): () => number {
  let sent = 0
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/qmy/app/login') sent++
  })
  return () => sent
}

test('a member signs in from the login gate of the messages tab and then sees his messages there', async ({ page }) => {
  await page.goto('/')
  await openTab(page, '消息')
  const login = topPage(page)
  await expect(login.getByText('欢迎来到栖木云')).toBeVisible()

  await login.getByText('账号登陆').click()
  await login.getByPlaceholder('请输入手机号').fill(MEMBER.mobile)
  await login.getByPlaceholder('请输入密码').fill(MEMBER.password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  // the login page closes into the tab below it, which loads its messages again
  await expect(page).toHaveURL(/#\/pages\/message\/list$/)

  const messages = topPage(page)
  await expect(messages.getByText('新的团队订单')).toBeVisible()
  await expect(messages.getByText('代理资格审核通过')).toBeVisible()
  await expect(messages.getByText('暂无消息')).toBeHidden()
})

test('a promotion link pasted into the open app names the referrer', async ({ page }) => {
  await page.goto('/')
  await openTab(page, '分类')
  await page.evaluate(() => ((window as unknown as { stillOpen: boolean }).stillOpen = true))

  const code = encodeURIComponent('https://api.qimuyun.cn/wx?id=10002')
  await page.goto(`/#/pages/home/home?q=${code}`)
  await expect(topPage(page).locator('.van-tabbar-item--active')).toHaveText('首页')
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').referenceNo as string))
    .toBe('10002')
  // the same run of the app: the address opened a page, it did not restart the app
  expect(await page.evaluate(() => (window as unknown as { stillOpen?: boolean }).stillOpen)).toBe(true)

  // the browser's back button still goes back one page at a time
  await page.goto('/#/pages/login/appLogin')
  await expect(topPage(page).getByText('欢迎来到栖木云')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/pages/home/home\\?q=${code.replace(/[.?%]/g, '\\$&')}$`))
  await expect(topPage(page).locator('.van-tabbar-item--active')).toHaveText('首页')
})

test('a quick second tap on "登录" while a refusal is shown sends the login again', async ({ page }) => {
  const logins = countLogins(page)
  await page.goto('/#/pages/login/appLogin')
  const login = topPage(page)
  await login.getByText('账号登陆').click()
  await login.getByPlaceholder('请输入手机号').fill('13712345678')
  await login.getByPlaceholder('请输入密码').fill('wrong123')
  await login.getByText('我已阅读并同意').click()

  const button = login.getByRole('button', { name: '登录' })
  await button.click()
  const refusal = page.getByText('手机号或密码错误')
  await expect(refusal).toBeVisible()
  // a finger's tap: whatever lies on top at that point takes it
  const box = (await button.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect.poll(logins).toBe(2)
})
