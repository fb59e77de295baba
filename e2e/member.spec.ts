/*
 * Walks through the personal pages of the app in a browser: buying a membership level, the share
 * code, the store application, the guide pages and the team page. A journey signs in where its
 * page belongs to a member, opens the page by its hash address and works inside what topPage
 * returns, asking for it again once the app has moved on. What the page does not show as text is
 * read from window.sandboxMapMarker and window.sandboxCalls, from the decoded QR code, or from the
 * API with the token that signIn returns.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { API, expect, newMember, signIn, test, topPage } from './fixtures'
import { readQrCode } from './qr-code'

// Each journey signs in a newcomer of its own, apart from every other journey: the ones who buy a level or apply
// for a store are new at each run, so the journeys can run again on the same server; the seeded 13700000312
// shares his code.
const SHARING = '13700000312'
/**
 * The path is relative to the working directory, so the run must start in the folder that holds
 * public/. The file is read while the module loads, so a missing picture fails before any journey
 * starts.
 */
const PICTURE = readFileSync('public/static/images/mall/rider.png')

/** Starts the app afresh at a page: going to another hash of the loaded app would not reload it. */
async function openApp(page: Page, path: string): Promise<void> {
  // The old document's window variables go with it, while the origin's localStorage stays. What a
  // reopened page shows therefore does not come from the memory of the page before.
  await page.goto('about:blank')
  await page.goto(path)
}

test.describe('a membership level', () => {
  test('is bought through the WeChat cashier and shows on the identity page', async ({ page }) => {
    await signIn(page, (await newMember(page)).mobile)
    await page.goto('/#/pages_personal/userIdentity/userIdentity')
    const identity = topPage(page)
    const membership = identity.locator('.identity-block', { hasText: '会员信息' })
    await expect(membership).toContainText('会员级别:普通会员')
    // A newcomer has the membership block and no other, so a second block would fail here.
    await expect(identity.locator('.identity-block')).toHaveCount(1)
    await membership.getByRole('button', { name: '升级' }).click()

    const offer = topPage(page)
    // the page's own heading, not the title bar's of the same text
    await expect(offer.getByRole('main').getByRole('heading', { name: 'QM会员' })).toBeVisible()
    // Given a list, toHaveText wants exactly these four radios in this order; an extra, missing or
    // moved level fails.
    await expect(offer.getByRole('radio')).toHaveText([
      '银卡会员￥199',
      '金卡会员￥699',
      '铂金会员￥1999',
      '钻石会员￥4999',
    ])
    // The cheapest level is chosen beforehand, so the click on another one has to change
    // something: the cashier must then ask for ￥699.00, not ￥199.
    await expect(offer.getByRole('radio', { checked: true })).toHaveText('银卡会员￥199')
    await offer.getByRole('radio', { name: /金卡会员/ }).click()
    await offer.getByRole('button', { name: '立即升级' }).click()
    const cashier = page.locator('.sandbox-sheet')
    await expect(cashier).toContainText('￥699.00')
    await cashier.getByRole('button', { name: '确认支付' }).click()

    // The app has to return by itself after the payment; the test does not navigate here.
    await expect(page).toHaveURL(/#\/pages_personal\/userIdentity\/userIdentity$/)
    await expect(topPage(page).locator('.identity-block', { hasText: '会员信息' })).toContainText('会员级别:金卡会员')
  })
})

test.describe('the share code', () => {
  test("carries the member's promotion address, and a chosen picture takes the code's centre", async ({ page }) => {
    const token = await signIn(page, SHARING)
    await page.goto('/#/pages_personal/sharecode/sharecode')
    const share = topPage(page)
    await expect(share.getByText('ID:10312')).toBeVisible()
    const code = share.getByRole('button', { name: /推广二维码/ })
    await expect.poll(() => readQrCode(page, code)).toBe(`${API}/wx?id=10312`)

    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event, and awaited at once it would hang, as nothing would have opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await code.click()
    await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: PICTURE })
    // setFiles does not wait for the upload to reach the server, so the member's poster address is
    // asked for until it carries his id, 10312.
    await expect
      .poll(async () => {
        const reply = await page.request.post(`${API}/qmy/user/poster`, { headers: { token } })
        return ((await reply.json()) as { data: { posterUrl: string } }).data.posterUrl
      })
      .toMatch(/\/upload\/poster\/10312-/)
    // Error correction lets a QR code lose part of its surface and still be read. A picture hiding
    // too much of the centre would make this reading fail.
    await expect.poll(() => readQrCode(page, code)).toBe(`${API}/wx?id=10312`)
  })
})

test.describe('the store application', () => {
  test('checks its pictures first, is sent with three pictures and is in review when opened again', async ({
    page,
  }) => {
    await signIn(page, (await newMember(page)).mobile)
    await page.goto('/#/pages_personal/store/storeApply')
    const form = topPage(page)
    await expect(form.locator('.leaflet-marker-icon[title="店铺地址"]')).toBeVisible()
    const phonePosition = { lat: 30.2784, lng: 120.1306 }
    // Polled, because the marker is set by the running page and may come later than the element
    // checked above.
    await expect.poll(() => page.evaluate(() => window.sandboxMapMarker)).toEqual(phonePosition)
    // a tap moves the marker on the plain background; the position sent stays the phone's
    await form.locator('.store-map').click({ position: { x: 300, y: 60 } })
    // Only a difference is asked for: the exact place depends on how the map turns the tapped
    // pixel into coordinates.
    await expect.poll(() => page.evaluate(() => window.sandboxMapMarker)).not.toEqual(phonePosition)

    await form.getByRole('button', { name: '提交审核' }).click()
    // The exact match matters: 请上传门头照 is also the beginning of the field's own message 请上传门头照片,
    // and a loose match would find both and fail as ambiguous.
    await expect(page.getByText('请上传门头照', { exact: true })).toBeVisible()
    for (const message of ['请填写店铺名称', '请填写联系电话', '请上传门头照片', '请上传店内照片', '请上传营业执照'])
      await expect(form.getByText(message, { exact: true })).toBeVisible()
    // The phone's position already fills this field, so the empty form must not complain about it.
    // toBeHidden also passes when the text is absent altogether.
    await expect(form.getByText('请上传地理位置')).toBeHidden()

    await form.getByPlaceholder('请输入店铺名称').fill('松月小栈·文三路店')
    await form.getByPlaceholder('请输入联系电话').fill('0571-88776655')
    await form.getByPlaceholder('请输入地址').fill('杭州市西湖区文三路 398 号')
    // The pictures go up one after another, each round with a chooser wait of its own, because
    // waitForEvent resolves for one event only.
    for (const label of ['门头照片', '店内图片', '营业执照']) {
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: `上传${label}` }).click()
      await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PICTURE })
    }
    // All three uploads must have ended before the form is sent, or it could go out without a
    // picture.
    await expect(form.getByText('上传成功')).toHaveCount(3)
    await form.getByRole('button', { name: '提交审核' }).click()
    // Exact again, since 上传成功 contains 成功 and stands on the form three times.
    await expect(page.getByText('成功', { exact: true })).toBeVisible()

    await openApp(page, '/#/pages_personal/store/storeApply')
    const reopened = topPage(page)
    await expect(reopened.getByText('审核中')).toBeVisible()
    // The tap had moved the marker away, so finding the phone's position again shows which of the
    // two was stored.
    await expect.poll(() => page.evaluate(() => window.sandboxMapMarker)).toEqual(phonePosition)
    await expect(reopened.getByPlaceholder('请输入店铺名称')).toHaveValue('松月小栈·文三路店')
    // A boolean attribute that is present without a value reads as the empty string.
    await expect(reopened.getByPlaceholder('请输入店铺名称')).toHaveAttribute('readonly', '')
    await expect(reopened.getByText('上传成功')).toHaveCount(3)
    await expect(reopened.getByRole('button', { name: '提交审核' })).toHaveCount(0)
    // The pattern catches any button whose name starts with 上传, so the three 上传成功 notes that
    // remain must not be buttons.
    await expect(reopened.getByRole('button', { name: /^上传/ })).toHaveCount(0)
  })
})

test.describe('the guide pages', () => {
  test('the product topic shows its title and picture; the offline agency calls its number', async ({ page }) => {
    await page.goto('/#/pages_personal/explain/explain?id=4&name=%E4%BA%A7%E5%93%81%E5%8F%8A%E8%B5%84%E8%B4%A8')
    await expect(topPage(page).locator('.shell-page__title')).toContainText('产品及资质')
    await expect(topPage(page).locator('img.page-picture')).toHaveJSProperty('complete', true)
    // complete is also true for a picture that failed to load; only a width above zero proves that
    // it was decoded.
    await expect
      .poll(() =>
        topPage(page)
          .locator('img.page-picture')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)

    await openApp(page, '/#/pages_personal/pdflook/pdflook')
    await expect(topPage(page).locator('img.pdf-look__picture')).toHaveCount(3)
    await topPage(page).getByRole('button', { name: '拨打电话' }).click()
    // The whole list is compared, so a second call or another number would fail too.
    expect(await page.evaluate(() => window.sandboxCalls)).toEqual(['114'])
  })
})

test.describe('the team page', () => {
  test("shows the demo member's totals and his whole team at once", async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages_personal/myTeam/myTeam')
    const team = topPage(page)
    await expect(team.locator('.my-team__figure', { hasText: '团队成员' })).toContainText('13')
    // No scrolling comes before this count, so the 13 members must be listed without asking for a
    // further page.
    await expect(team.locator('.team-member')).toHaveCount(13)
    await expect(team.locator('.team-member', { hasText: '孙浩然' })).toContainText('身份:普通用户')
    await expect(team.locator('.team-member', { hasText: '李若溪' })).toContainText('身份:街道代理')
    await expect(team.getByText('没有更多了')).toBeVisible()
  })
})
