/*
 * Drives the street and online area agency pages in a browser and checks the figures they show
 * before and after a place is taken. The journeys that take a place free it through a sandbox
 * call, sign in, open the route by its hash and then read the page on top. The street journeys
 * pass through the same county step and find their rows by street name. Their expected counts are
 * exact, so they hold only on the seeded data with the earlier places released.
 */
import { expect, sandbox, signIn, test, topPage, type Page } from './fixtures'

// Each journey signs in a seeded member of its own (13700000321…324), apart from every other journey:
// a newcomer who buys a partner place, the agent of 安定门街道 and the member he makes a partner, and
// a newcomer who applies for an online area. Each first frees the places a run before took, so that it can run
// again on the same server.
const APPLICANT = '13700000321'
const STREET_AGENT = '13700000322'
/**
 * The mobile is what the release call takes; the id is what the agent types into the popup.
 */
const ASSIGNEE = { id: '10323', mobile: '13700000323' }
const ONLINE_APPLICANT = '13700000324'

const releasePlaces = (page: Page, mobile: string) => sandbox(page, '/sandbox/agents/release', { mobile })

/** Opens the county page and confirms the county the picker starts with: 北京市 › 市辖区 › 东城区. */
async function showFirstCounty(page: Page) {
  const county = topPage(page)
  await county.getByRole('button', { name: '选择区县' }).click()
  const picker = page.locator('.region-picker')
  // Given an array, toHaveText wants exactly three matches in this order, so a column without a
  // selected item fails here too.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['北京市', '市辖区', '东城区'])
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(county.locator('.van-step')).toHaveText(['北京市', '市辖区', '东城区'])
  return county
}

/**
 * Looks up the top page at each call, so the same street can be read again after leaving the list
 * and coming back.
 */
const streetRow = (page: Page, name: string) => topPage(page).locator('.street-row', { hasText: name })

test.describe('offline street agents', () => {
  test('a newcomer buys a partner place of a street through the WeChat cashier', async ({ page }) => {
    await releasePlaces(page, APPLICANT)
    await signIn(page, APPLICANT)
    await page.goto('/#/pages/agentOffline/agentOffline')
    await showFirstCounty(page)
    await expect(streetRow(page, '东华门街道')).toContainText('代理:1/1合伙人:19/19')
    await expect(streetRow(page, '交道口街道')).toContainText('代理:0/1合伙人:3/19')

    // This button only shows a message and stays on the list; the row's other button, whose name
    // holds the street's, opens the street.
    await streetRow(page, '交道口街道').getByRole('button', { name: '申请' }).click()
    await expect(page.getByText('请前往栖木云小程序申请')).toBeVisible()
    await expect(page).toHaveURL(/agentOffline\/agentOffline$/)

    await streetRow(page, '交道口街道')
      .getByRole('button', { name: /交道口街道/ })
      .click()
    const street = topPage(page)
    await expect(street.getByRole('heading', { name: '交道口街道' })).toBeVisible()
    await expect(street.getByText('代理: 0|合伙人: 3')).toBeVisible()
    await expect(street.getByText('当前街道暂无代理,点击左侧按钮申请')).toBeVisible()
    // Waits until the list has an entry. The next check, for no button, would pass at once on a
    // page not yet drawn.
    await expect(street.getByRole('listitem')).not.toHaveCount(0)
    await expect(street.getByRole('button', { name: '分配合伙人' })).toHaveCount(0)
    await expect(street.getByRole('button', { name: '申请代理' })).toBeEnabled()

    await street.getByRole('button', { name: '申请合伙人' }).click()
    const cashier = page.locator('.sandbox-sheet')
    await expect(cashier).toContainText('￥1980.00')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier).toBeHidden()

    await page.goBack()
    await expect(page).toHaveURL(/agentOffline\/agentOffline$/)
    // The county is picked again before the row is read: 3 partners before, and 4 with the place
    // just paid for.
    await showFirstCounty(page)
    await expect(streetRow(page, '交道口街道')).toContainText('合伙人:4/19')
  })

  test("the street's agent gives a partner place and sees his places fall", async ({ page }) => {
    // Frees the place of the member who will receive one, not the agent's own, so that the agent
    // starts with 6 of 8.
    await releasePlaces(page, ASSIGNEE.mobile)
    await signIn(page, STREET_AGENT)
    await page.goto('/#/pages/agentOffline/agentOffline')
    await showFirstCounty(page)
    await streetRow(page, '安定门街道')
      .getByRole('button', { name: /安定门街道/ })
      .click()
    const street = topPage(page)
    await expect(street.getByText('137****0322')).toBeVisible()
    await expect(street.getByText('可分配名额:6/8')).toBeVisible()

    await street.getByRole('button', { name: '分配合伙人' }).click()
    const popup = page.locator('.van-popup', { hasText: '是否分配代理合伙人?' })
    await popup.getByRole('textbox').fill(ASSIGNEE.id)
    await popup.getByRole('button', { name: '确认' }).click()
    // The first number counts places still to give, so it falls from 6 to 5, while the partner
    // count in the street list rises.
    await expect(street.getByText('可分配名额:5/8')).toBeVisible()
  })
})

test.describe("the offline agent's landing page", () => {
  test('shows a street agent the agent mall, and leads to the street list', async ({ page }) => {
    await signIn(page, '13900139000')
    await page.goto('/#/pages/agentOffline/index')
    const landing = topPage(page)
    await expect(landing.getByRole('heading', { name: '代理商城' })).toBeVisible()
    await expect(landing.locator('.goods-card').first()).toContainText('栖木酒业')
    await landing.getByRole('button', { name: '线下代理' }).click()
    await expect(page).toHaveURL(/agentOffline\/agentOffline$/)
  })
})

test.describe('online area agents', () => {
  test('a member narrows the country to a province and applies for it', async ({ page }) => {
    await releasePlaces(page, ONLINE_APPLICANT)
    await signIn(page, ONLINE_APPLICANT)
    await page.goto('/#/pages/agentOnline/agentOnline')
    const online = topPage(page)
    // Takes only cells in groups that follow a divider among its siblings, so that cells above it
    // do not enter the count.
    const areas = online.locator('.van-divider ~ .van-cell-group .van-cell')
    await expect(areas.first()).toContainText('北京市')
    // The wait for the first row comes before this, since an empty list would also have no button.
    await expect(areas.filter({ hasText: '北京市' }).getByRole('button', { name: '申请' })).toHaveCount(0)

    await online.getByRole('button', { name: /请选择省份/ }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '浙江省' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(online.getByRole('button', { name: /请选择省份/ })).toContainText('浙江省')
    // Waits for the list to narrow to one row; the text check after it needs a single match.
    await expect(areas).toHaveCount(1)
    await expect(areas).toContainText('浙江省')

    await areas.getByRole('button', { name: '申请' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
  })
})
