import { test, expect, API, sandbox, signIn, topPage } from './fixtures'
import type { Page } from '@playwright/test'

/** A mobile number of its own for each test, so tests running side by side never meet. */
function freshMobile(): string {
  return '1' + (3 + Math.floor(Math.random() * 7)) + String(Math.floor(Math.random() * 1e9)).padStart(9, '0')
}

const BIZ = { register: 1, login: 2, password: 3 }

async function lastCode(page: Page, mobile: string, bizType: number): Promise<string> {
  await expect
    .poll(async () => (await page.request.post(`${API}/sandbox/sms/last`, { data: { mobile, bizType } })).ok())
    .toBe(true)
  return (await sandbox<{ code: string }>(page, '/sandbox/sms/last', { mobile, bizType })).code
}

/** Starts the app afresh at a page (a change of the address's hash alone would keep the stack). */
async function open(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#/' + route)
}

async function agree(page: Page): Promise<void> {
  await topPage(page).getByText('我已阅读并同意').click()
}

/** Registers through the pages, from the app login page, and comes back to it. */
async function registerThroughPages(page: Page, mobile: string, password: string, inviter = ''): Promise<void> {
  await open(page, 'pages/login/appLogin')
  await topPage(page).getByText('还没有账号？点击注册').click()
  const form = topPage(page)
  await expect(form.getByText('新用户注册')).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请设置6-18位密码（字母+数字组合）').fill(password)
  await form.getByText('获取验证码').click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await expect(form.getByText('重新获取(60s)')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(await lastCode(page, mobile, BIZ.register))
  await form.getByPlaceholder('推荐人ID（可选）').fill(inviter)
  await agree(page)
  await form.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(topPage(page).getByText('欢迎来到栖木云')).toBeVisible()
}

async function loginByCode(page: Page, mobile: string): Promise<void> {
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByText('获取验证码').click()
  await form.getByPlaceholder('请输入验证码').fill(await lastCode(page, mobile, BIZ.login))
  await agree(page)
  await form.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
}

async function loginByPassword(page: Page, mobile: string, password: string): Promise<void> {
  const form = topPage(page)
  await form.getByText('账号登陆').click()
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  if (!(await form.locator('.van-checkbox__icon--checked').count())) await agree(page)
  await form.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
}

async function openPersonalCentre(page: Page) {
  await topPage(page).locator('.van-tabbar-item', { hasText: '个人中心' }).click()
  await expect(page).toHaveURL(/#\/pages\/personal\/personal$/)
  return topPage(page)
}

const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').token as string)

test('a new member registers with an inviter, signs in by code, sees the personal centre and logs out', async ({
  page,
}) => {
  const mobile = freshMobile()
  await registerThroughPages(page, mobile, 'start123', '10002')
  await loginByCode(page, mobile)

  const personal = await openPersonalCentre(page)
  await expect(personal.getByText(`栖木用户${mobile.slice(-4)}`)).toBeVisible()
  await expect(personal.locator('.personal-header__figure b')).toHaveText(['0', '0', '0'])
  const record = await (
    await page.request.post(`${API}/qmy/user/info`, { data: {}, headers: { token: await storedToken(page) } })
  ).json()
  expect(record.data).toMatchObject({ mobile, referenceNo: '10002' })
  await expect(personal.getByText(`ID:${record.data.id}`)).toBeVisible()

  await personal.getByRole('button', { name: '退出登录' }).click()
  await expect(personal.getByText('未登录')).toBeVisible()
  await expect(personal.getByText('点击登录账号')).toBeVisible()
  await expect(personal.locator('.personal-header__figure b')).toHaveText(['--', '--', '--'])
  await expect(personal.getByRole('button', { name: '退出登录' })).toHaveCount(0)
  expect(await storedToken(page)).toBe(0)
})

test("the personal centre shows a member's figures and order counts", async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/personal/personal')
  const personal = topPage(page)
  await expect(personal.locator('.personal-header__figure b')).toHaveText(['320', '1288.5', '860'])
  await expect(personal.getByText('品牌推广合伙人')).toBeVisible()
  for (const label of ['待付款', '待发货', '待收货', '待评价']) {
    await expect(personal.locator('.entry-group__entry', { hasText: label }).locator('.entry-group__badge')).toHaveText(
      '1',
    )
  }
  await expect(
    personal.locator('.entry-group__entry', { hasText: '拼团中' }).locator('.entry-group__badge'),
  ).toHaveCount(0)
})

test('a member signs in by password, changes it, and signs in with the new one', async ({ page }) => {
  const mobile = freshMobile()
  await registerThroughPages(page, mobile, 'first123')
  await loginByPassword(page, mobile, 'first123')

  const personal = await openPersonalCentre(page)
  await personal.getByText('个人信息').click()
  await topPage(page).getByText('修改密码').click()
  const form = topPage(page)
  await form.getByPlaceholder('请输入旧密码').fill('first123')
  await form.getByPlaceholder('请输入新密码').fill('second456')
  await expect(form.getByText('强')).toBeVisible()
  await form.getByPlaceholder('请再次输入新密码').fill('second45')
  await expect(form.getByText('两次输入的密码不一致')).toBeVisible()
  await form.getByPlaceholder('请再次输入新密码').fill('second456')
  await expect(form.getByText('两次输入的密码不一致')).toHaveCount(0)
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(topPage(page).getByText('个人信息设置')).toBeVisible()

  await page.evaluate(() => localStorage.removeItem('user'))
  await open(page, 'pages/login/appLogin')
  await loginByPassword(page, mobile, 'second456')
})

test('a member who forgot the password resets it and signs in', async ({ page }) => {
  const mobile = freshMobile()
  await registerThroughPages(page, mobile, 'lost1234')
  const login = topPage(page)
  await login.getByText('账号登陆').click()
  await login.getByText('忘记密码').click()
  const form = topPage(page)
  await form.getByPlaceholder('请输入绑定的手机号').fill(mobile)
  await form.getByText('获取验证码').click()
  await form.getByPlaceholder('请输入验证码').fill(await lastCode(page, mobile, BIZ.password))
  await form.getByPlaceholder('请设置6-18位新密码').fill('found5678')
  await agree(page)
  await form.getByRole('button', { name: '确认重置' }).click()
  await expect(page.getByText('密码重置成功')).toBeVisible()
  await expect(topPage(page).getByText('欢迎来到栖木云')).toBeVisible()
  await loginByPassword(page, mobile, 'found5678')
})

test('a member edits the nickname, then cancels the account and its token stops working', async ({ page }) => {
  const mobile = freshMobile()
  await registerThroughPages(page, mobile, 'nick1234')
  await loginByPassword(page, mobile, 'nick1234')
  const personal = await openPersonalCentre(page)
  await personal.getByText(`栖木用户${mobile.slice(-4)}`).click()

  const settings = topPage(page)
  await expect(settings.getByText(mobile)).toBeVisible()
  await settings.getByPlaceholder('请输入昵称').fill('松月新人')
  await settings.getByRole('button', { name: '保 存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/personal\/personal$/)
  await expect(topPage(page).getByText('松月新人')).toBeVisible()

  const token = await storedToken(page)
  await topPage(page).getByText('松月新人').click()
  await topPage(page).getByText('账户注销').click()
  await expect(page.getByText('账户注销将会清除账户数据，请谨慎操作！')).toBeVisible()
  await page.getByRole('button', { name: '确认注销' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  expect(await storedToken(page)).toBe(0)
  const reply = await (await page.request.post(`${API}/qmy/user/info`, { data: {}, headers: { token } })).json()
  expect(reply.code).toBe(401)
})

test("the server's refusals show its message and keep what was typed", async ({ page }) => {
  const mobile = freshMobile()
  await page.goto('/#/pages/login/register')
  const form = topPage(page)
  // a taken mobile
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByText('获取验证码').click()
  await expect(page.getByText('该手机号已注册，请直接登录')).toBeVisible()
  await expect(form.getByText('获取验证码')).toBeVisible()
  // an unknown inviter
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请设置6-18位密码（字母+数字组合）').fill('keep1234')
  await form.getByText('获取验证码').click()
  const code = await lastCode(page, mobile, BIZ.register)
  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByPlaceholder('推荐人ID（可选）').fill('99999')
  await agree(page)
  await form.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('推荐人不存在，请核对推荐人ID')).toBeVisible()
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(mobile)
  await expect(form.getByPlaceholder('请设置6-18位密码（字母+数字组合）')).toHaveValue('keep1234')
  await expect(form.getByPlaceholder('请输入验证码')).toHaveValue(code)
  await expect(form.getByPlaceholder('推荐人ID（可选）')).toHaveValue('99999')

  // a wrong login code
  await open(page, 'pages/login/appLogin')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13900139000')
  await login.getByPlaceholder('请输入验证码').fill('000000')
  await agree(page)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('验证码已失效，请重新获取')).toBeVisible()
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13900139000')
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('000000')
})

test('login on the app login page needs the agreement', async ({ page }) => {
  await page.goto('/#/pages/login/appLogin')
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('请同意用户协议和隐私协议')).toBeVisible()
})
