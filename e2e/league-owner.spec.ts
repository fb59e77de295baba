/*
 * Takes stores and agencies through their life on the running server: applying with pictures and a
 * place, showing a payment code, adding and removing staff, and buying a region's agency. The
 * journeys change server data, so the staff test removes the person it added and the agency test
 * releases its county before buying. Forms are filled through addPicture and pick, toast reads the
 * message of a refused submit, and regionRow ties a region's name to the apply button beside it.
 */
import { readFileSync } from 'node:fs'
import type { Locator } from '@playwright/test'
import { API, expect, sandbox, signIn, test, topPage, type Page } from './fixtures'
import { readQrPicture } from './qr-code'

// Each journey signs in a seeded member of its own: 10332 applies for a store, 10333 owns 青禾茶事
// (store 4) and takes on 10334 as staff; 10345 buys the purifier service's agency of a county, after giving up
// the one a run before bought, so that the journey can run again on the same server.
const APPLICANT = '13700000332'
const OWNER = '13700000333'
const CANDIDATE_ID = '10334'
const AGENCY_BUYER = '13700000345'
const STAFFED_STORE = 4
/**
 * The path is relative to the working directory, so the tests have to be started from the one that
 * holds public/.
 */
const PICTURE = readFileSync('public/static/images/mall/rider.png')

const toast = (page: Page) => page.getByRole('status')

async function addPicture(page: Page, label: string) {
  // The wait starts before the click, because the chooser can open while the click is still being
  // carried out. Awaiting it first would block forever, so the promise is kept and awaited
  // afterwards.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page)
    .getByRole('button', { name: `上传${label}` })
    .click()
  await (await chooser).setFiles({ name: 'store.png', mimeType: 'image/png', buffer: PICTURE })
  // The button's name changes from 上传 to 查看 once the picture is in. Waiting for that keeps the
  // next submit from running too early and reporting the same picture as missing.
  await expect(topPage(page).getByRole('button', { name: `查看${label}` })).toHaveCount(1)
}

/** Chooses the shown entry of a bottom picker, after turning its columns to the texts given. */
async function pick(page: Page, title: string, texts: string[]) {
  const picker = page.locator('.van-picker', { has: page.getByText(title, { exact: true }) })
  // Columns are turned from left to right, since the choice in one can decide the entries of the
  // next, as a province does for its cities.
  for (const [index, text] of texts.entries()) {
    await picker.locator('.van-picker-column').nth(index).getByText(text, { exact: true }).click()
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('a store of the alliance', () => {
  test('is applied for with its checks in order, and its menu shows it in review', async ({ page }) => {
    const token = await signIn(page, APPLICANT)
    await page.goto('/#/pages_league/store/apply_shops')
    const form = topPage(page)
    const submit = form.getByRole('button', { name: '提交' })

    // Each submit reports one missing item, so the steps supply them in turn: detail picture,
    // front picture, map place, then the text fields. Changing the order of the checks in the form
    // breaks this sequence.
    await submit.click()
    await expect(toast(page)).toHaveText('请上传门店的详情图片')
    await addPicture(page, '详情图片')
    await submit.click()
    await expect(toast(page)).toHaveText('请上传门店的门头图片')
    await addPicture(page, '门头图片')
    await submit.click()
    await expect(toast(page)).toHaveText('请选择门店地图地点')

    // no tiles here: the chooser's plain map still takes a tap
    await form.getByRole('button', { name: '选择位置' }).click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    // The position counts from the map element's top left corner. The tap sets the point and the
    // typed text supplies the address, which the form shows after confirming.
    await chooser.locator('[data-part="map"]').click({ position: { x: 120, y: 160 } })
    await chooser.getByRole('textbox', { name: '地址' }).fill('东华门大街 8 号')
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(form.getByRole('textbox', { name: '详细地址与门牌号' })).toHaveValue('东华门大街 8 号')

    await submit.click()
    await expect(toast(page)).toHaveText('请填写姓名')
    // The toast speaks of the missing name alone, while another empty field, 描述, shows its own
    // message in the form at the same time.
    await expect(form.getByText('请填写描述')).toBeVisible()
    await form.getByRole('textbox', { name: '店铺名' }).fill('东华茶点铺')
    await form.getByRole('button', { name: /行业/ }).click()
    await pick(page, '行业', ['休闲娱乐'])
    await form.getByRole('textbox', { name: '描述' }).fill('手作茶点与咖啡。')
    await form.getByRole('textbox', { name: '手机号' }).fill('13700000332')
    await form.getByRole('textbox', { name: '推荐人ID' }).fill('10001')
    await form.getByRole('button', { name: /让利比例/ }).click()
    await pick(page, '让利比例', ['30'])
    await form.getByRole('button', { name: /所属地区/ }).click()
    await pick(page, '所属地区', ['北京市', '市辖区', '东城区', '景山街道'])
    await expect(form.getByRole('button', { name: /所属地区/ }).locator('input')).toHaveValue(
      '北京市 市辖区 东城区 景山街道',
    )

    // The wait for the request is set up before the click, so that a quickly sent request isn't
    // missed.
    const sent = page.waitForRequest(`${API}/qmy/alliance/apply`)
    await submit.click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // toMatchObject checks the fields named here and ignores the rest. The discount was picked as
    // the text 30 but must be sent as a number, and the street goes out with both its id and its
    // name.
    expect(body).toMatchObject({ name: '东华茶点铺', discount: 30, streetId: 'A110101002', streetName: '景山街道' })
    // A PNG was chosen, yet a JPEG data URL is expected, so the page has to convert the picture
    // before sending it.
    expect(String(body.image)).toMatch(/^data:image\/jpeg;base64,/)

    // The menu's address needs the new store's id, which is read from the member's own store list;
    // the name check makes sure the entry is the one just applied for.
    const mine = await page.request.post(`${API}/qmy/alliance/getMyStoreList`, { headers: { token } })
    const [store] = ((await mine.json()) as { data: Array<{ id: number; name: string }> }).data
    expect(store?.name).toBe('东华茶点铺')
    await page.goto(`/#/pages_league/store/myShops?shopsId=${store!.id}&roleType=1`)
    const menu = topPage(page)
    await expect(menu.locator('.van-cell', { hasText: '状态' })).toContainText('审核中')
    await expect(menu.getByText('东华茶点铺')).toBeVisible()
  })

  test('is run by its owner: its payment code names the store, staff come and go', async ({ page }) => {
    await signIn(page, OWNER)
    await page.goto(`/#/pages_league/store/myShops?shopsId=${STAFFED_STORE}&roleType=1`)
    const menu = topPage(page)
    await expect(menu.getByText('青禾茶事')).toBeVisible()

    await menu.getByText('查看收款二维码').click()
    const code = page.getByRole('img', { name: '收款二维码' })
    await expect(code).toBeVisible()
    const picture = (await code.getAttribute('src')) ?? ''
    // The scene is encoded on its own, so that its equals sign isn't taken for part of the outer
    // query. For store 4 the code must read pages/home/home?scene=aliShopsId%3D4.
    expect(await readQrPicture(page, picture)).toBe(
      `pages/home/home?scene=${encodeURIComponent(`aliShopsId=${STAFFED_STORE}`)}`,
    )
    await code.click()
    await expect(code).toBeHidden()

    await menu.getByText('员工管理').click()
    const staff = topPage(page)
    const owner = staff.locator('.van-cell', { hasText: '老板' })
    await expect(owner).toContainText('ID:10333')
    // Tapping the owner's row must not offer to remove him. The same tap on a staff row further
    // down does open the dialog.
    await owner.click()
    await expect(page.getByRole('dialog')).toBeHidden()

    await staff.getByRole('button', { name: '新增员工' }).click()
    await staff.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请填写用户ID')
    await staff.getByRole('textbox', { name: '用户ID' }).fill(CANDIDATE_ID)
    await staff.getByRole('button', { name: '提交' }).click()
    const added = staff.locator('.van-cell', { hasText: `ID:${CANDIDATE_ID}` })
    await expect(added).toContainText('员工')

    await added.click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText(`确定删除员工 ${CANDIDATE_ID}`)
    await dialog.getByRole('button', { name: '确定' }).click()
    // Removing the candidate again leaves the staff as the test found them, so it can be repeated
    // on the same server.
    await expect(added).toBeHidden()
    await expect(owner).toBeVisible()
  })
})

/** A region's row of an agency list: its name, which opens it, and its apply button beside it. */
const regionRow = (list: Locator, name: string) => list.getByRole('listitem').filter({ hasText: name })

test.describe('the agency pages', () => {
  test('of the alliance list the provinces with arrows, then a province’s cities to apply for', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages_league/agent/district')
    const list = topPage(page)
    const zhejiang = list.getByRole('button', { name: '浙江省' })
    await expect(zhejiang.locator('.van-icon-arrow')).toBeVisible()
    // An arrow marks a region that opens a further level. Provinces do so here and carry no apply
    // button, while the cities below are the other way round.
    await expect(list.getByRole('button', { name: '申请' })).toHaveCount(0)

    await zhejiang.click()
    await expect(regionRow(list, '杭州市').getByRole('button', { name: '申请' })).toBeVisible()
    // Checked after a city's button has appeared, so the count of 0 comes from the list of cities
    // and not from a moment between the two lists.
    await expect(list.locator('.van-icon-arrow')).toHaveCount(0)
  })

  test('of the purifier service show nothing beside a held region', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages_water/agent/district')
    const list = topPage(page)
    await list.getByRole('button', { name: '浙江省' }).click()
    // The free city is awaited first as proof that the list has loaded; otherwise the missing
    // button of the held one could just mean that nothing is shown yet.
    await expect(regionRow(list, '宁波市').getByRole('button', { name: '申请' })).toBeVisible()
    // 杭州市's agency is held
    await expect(regionRow(list, '杭州市').getByRole('button', { name: '申请' })).toHaveCount(0)
    await expect(list.getByText('已有代理')).toHaveCount(0)
  })

  test("of the purifier service sell a county's agency by WeChat Pay, the list staying as it was", async ({ page }) => {
    // Released on the server before the pages open, so the county is free whatever an earlier run
    // bought.
    await sandbox(page, '/sandbox/water/release', { mobile: AGENCY_BUYER })
    await signIn(page, AGENCY_BUYER)
    await page.goto('/#/pages_water/agent/district')
    const list = topPage(page)
    await list.getByRole('button', { name: '浙江省' }).click()
    // The name is matched at its start, which leaves room for further text after it in the button.
    await list.getByRole('button', { name: /^温州市/ }).click()
    const county = regionRow(list, '鹿城区')
    await county.getByRole('button', { name: '申请' }).click()
    const cashier = page.locator('.sandbox-sheet')
    await expect(cashier).toContainText('￥9800.00')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier).toBeHidden()
    // After the payment the page keeps the rows it had, so the button is still there although the
    // agency is sold. The sale shows after the reload below.
    await expect(county.getByRole('button', { name: '申请' })).toBeVisible()

    // The reload starts again at the provinces, so the way down to the county has to be repeated.
    // The locators made above are evaluated anew and stay usable.
    await page.reload()
    await list.getByRole('button', { name: '浙江省' }).click()
    await list.getByRole('button', { name: /^温州市/ }).click()
    // This neighbour's button shows that the counties have loaded, so the missing one in 鹿城区 is
    // due to the purchase.
    await expect(regionRow(list, '瓯海区').getByRole('button', { name: '申请' })).toBeVisible()
    await expect(county.getByRole('button', { name: '申请' })).toHaveCount(0)
  })
})
