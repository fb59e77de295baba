/*
 * Walks shoppers through the mall: browsing, choosing a variant, filling in an address, pricing an
 * order with a coupon and going on to pay. It also covers a refused position, an unreadable goods
 * record, an unruly goods description and the region tree kept by the browser. Orders start from a
 * goods details page, which hands the chosen variant to the checkout. Arrival at the pay page is
 * read from the addresses that pushedAddresses records, so recording has to begin before the
 * submit. Address forms go through fillAddress, which relies on pick for its two pickers.
 */
import { expect, pushedAddresses, sandbox, signIn, test, topPage, type Page } from './fixtures'

// Each test signs in a shopper of its own (seeded 13700000101…112), so addresses and orders stay apart.
const shopper = (n: number) => `137000001${String(n).padStart(2, '0')}`

/** Turns the columns of an open picker to the texts given, left to right, and confirms. */
async function pick(page: Page, texts: string[]) {
  // Restricted to the visible popup, because the form has one picker for the region and another
  // for the street.
  const picker = page.locator('.van-popup:visible .van-picker')
  for (const [column, text] of texts.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
    // Waits until the text is the selected one before going on. A change on the left can replace
    // the entries to its right, and confirming while a column still turns could take the old
    // entry.
    await expect(
      picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected'),
    ).toHaveText(text)
  }
  await picker.getByRole('button', { name: '确认' }).click()
}

async function fillAddress(page: Page, name: string, region: string[] | null, street: string) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入姓名').fill(name)
  await form.getByPlaceholder('请输入联系电话').fill('13712345678')
  await form.getByRole('button', { name: /所在地区/ }).click()
  // With null or an empty array no column is turned and the picker's opening entries are
  // confirmed, which gives 北京市市辖区东城区 in the address list test.
  await pick(page, region ?? [])
  // The street comes after the region, since the street named must belong to the region just
  // chosen: 文新街道 goes with 西湖区, 景山街道 with 东城区.
  await form.getByRole('button', { name: /所在街道/ }).click()
  await pick(page, [street])
  await form.getByPlaceholder('小区楼栋/乡村名称').fill('文一西路 100 号 2 幢')
}

test('a new shopper browses a category, chooses a variant and is asked to sign in', async ({ page }) => {
  const pushed = pushedAddresses(page)
  await page.goto('/#/pages/category/index')
  const category = topPage(page)
  await expect(category.locator('.category-browser__sub')).toHaveText(['全部', '酱香型', '浓香型', '光瓶酒'])
  await category.getByText('浓香型', { exact: true }).click()
  await expect(category.locator('.category-browser__title')).toHaveText(['松月酿·金樽 浓香型白酒 52%vol 500ml'])
  await category.getByText('礼盒', { exact: true }).click()
  // 浓香型 was chosen under the previous category; changing the category puts the choice back to 全部.
  await expect(category.locator('.category-browser__sub.is-current')).toHaveText('全部')
  await expect(category.getByText('预售')).toBeVisible()
  await category.getByText('白酒', { exact: true }).click()
  await category.getByText('松月酿·珍藏十五年 酱香型白酒 53%vol 500ml').click()

  const details = topPage(page)
  await expect(details.locator('.title-bar__title')).toHaveText('松月酿·珍藏十五年 酱香型白酒 53%vol 500ml')
  await details.getByText('立即购买').click()
  const selector = page.locator('.variant-selector')
  // The sold-out value is recognised by its class. The tap that follows is forced, so Playwright's
  // own checks don't hold it back and the selector itself has to ignore it.
  await expect(selector.getByText('六瓶整箱')).toHaveClass(/is-disabled/)
  // a tap on a sold-out value changes nothing
  await selector.getByText('六瓶整箱').click({ force: true })
  await expect(selector.locator('.variant-selector__value.is-active')).toHaveText('单瓶')
  await selector.getByText('双瓶装').click()
  // The price must follow the variant; the same ￥2447 is expected at the checkout in the next
  // test.
  await expect(selector.locator('.variant-selector__price')).toHaveText('￥2447')
  await selector.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => pushed).toContain('/pages/login/login')
})

test('a shopper adds an address with the region picker, checks out with a coupon and reaches the pay page', async ({
  page,
}) => {
  // padStart turns 4 into 04, so the number keeps its eleven digits: 13700000104.
  await signIn(page, shopper(4))
  const pushed = pushedAddresses(page)
  await page.goto('/#/pages/goodsdetails/goodsdetails?id=1&aliShopsId=0&title=珍藏十五年')
  await topPage(page).getByText('选择：').click()
  await page.locator('.variant-selector').getByText('双瓶装').click()
  await page.locator('.variant-selector').getByRole('button', { name: '立即购买' }).click()

  const checkout = topPage(page)
  await expect(checkout.locator('.title-bar__title')).toHaveText('填写订单')
  await expect(checkout.locator('.checkout__pay')).toHaveText('实付款： ￥2447')
  await checkout.getByText('请选择配送地址').click()
  await page.getByRole('button', { name: '新增地址' }).click()

  // Has to be checked before the form is filled, while the missing entries still keep the button
  // disabled.
  await expect(topPage(page).getByRole('button', { name: '新增' })).toBeDisabled()
  await fillAddress(page, '王小明', ['浙江省', '杭州市', '西湖区'], '文新街道')
  await expect(topPage(page).getByPlaceholder('请输入地区')).toHaveValue('浙江省杭州市西湖区')
  await topPage(page).getByRole('button', { name: '新增' }).click()

  await expect(checkout).toBeVisible()
  // The new address isn't taken over by itself: 请选择配送地址 is still there to be tapped, and the
  // address is then chosen from the list.
  await checkout.getByText('请选择配送地址').click()
  await page.locator('.van-address-item', { hasText: '王小明' }).click()
  await expect(checkout.locator('.checkout__place')).toContainText('浙江省杭州市西湖区文新街道文一西路 100 号 2 幢')

  await checkout.getByText('有2张优惠券').click()
  await page.locator('.coupon-popup__coupon', { hasText: '新人专享券' }).click()
  // The coupon takes 30 off the total: 2447 - 30 = 2417.
  await expect(checkout.locator('.checkout__pay')).toHaveText('实付款： ￥2417')
  await expect(checkout.getByText('-￥30').first()).toBeVisible()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // In the pattern \1 demands that the order number inside the encoded parameter equals ordersn.
  // For order 12 that parameter decodes to {"orderNo":12,"fromType":3}, with the number unquoted.
  // Polling allows for the time the server needs to create the order.
  await expect
    .poll(() => pushed.find((address) => address.startsWith('/pages_order/checkOut/pay')))
    .toMatch(
      /^\/pages_order\/checkOut\/pay\?ordersn=(\d+)&type=1&fromType=3&reqPaymentParams=%7B%22orderNo%22%3A\1%2C%22fromType%22%3A3%7D$/,
    )
})

test('"不使用优惠券" prices the order again without the coupon', async ({ page }) => {
  await signIn(page, shopper(5))
  await page.goto('/#/pages/goodsdetails/goodsdetails?id=3&aliShopsId=0')
  await topPage(page).getByText('立即购买').click()
  await page.locator('.variant-selector').getByRole('button', { name: '立即购买' }).click()
  const checkout = topPage(page)
  await expect(checkout.locator('.checkout__pay')).toHaveText('实付款： ￥398')
  await checkout.getByText('有2张优惠券').click()
  await page.locator('.coupon-popup__coupon', { hasText: '新人专享券' }).click()
  await expect(checkout.locator('.checkout__pay')).toHaveText('实付款： ￥368')
  // With a coupon in use, tapping the discount is the way back to the coupon choice.
  await checkout.getByText('-￥30').first().click()
  await page.getByRole('button', { name: '不使用优惠券' }).click()
  // The price goes from 398 to 368 with the coupon and must return to 398. The text 有2张优惠券 then
  // shows that the coupon wasn't used up by trying it.
  await expect(checkout.locator('.checkout__pay')).toHaveText('实付款： ￥398')
  await expect(checkout.getByText('有2张优惠券')).toBeVisible()
})

test('addresses are added, edited and deleted from the list', async ({ page }) => {
  await signIn(page, shopper(6))
  await page.goto('/#/pages_order/address/address')
  const list = topPage(page)
  await expect(list.getByText('还没有收货地址')).toBeVisible()
  await list.getByRole('button', { name: '新建收货地址' }).click()
  await fillAddress(page, '李四', [], '景山街道')
  await topPage(page).getByRole('button', { name: '新增' }).click()
  await expect(list.locator('.address-page__card')).toHaveCount(1)
  // The region, the street and the detail are joined without spaces.
  await expect(list.locator('.address-page__address')).toHaveText('北京市市辖区东城区景山街道文一西路 100 号 2 幢')

  await list.getByLabel('编辑').click()
  const form = topPage(page)
  await expect(form.getByPlaceholder('请输入地区')).toHaveValue('北京市市辖区东城区')
  await form.getByPlaceholder('请输入姓名').fill('李四改')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(list.locator('.address-page__who')).toContainText('李四改')

  // Deleting is tested last and brings back the empty text. It also leaves the shopper without
  // addresses, which is the state the first check of this test needs on another run.
  await list.getByLabel('删除').click()
  await expect(page.getByText('确定要删除这条收货地址吗?。')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(list.getByText('还没有收货地址')).toBeVisible()
})

test('a pick-up order lists the nearest points first and goes without a delivery address', async ({ page }) => {
  await signIn(page, shopper(7))
  const pushed = pushedAddresses(page)
  await page.goto('/#/pages/goodsdetails/goodsdetails?id=4&aliShopsId=0')
  await topPage(page).getByText('立即购买').click()
  await page.locator('.variant-selector').getByRole('button', { name: '立即购买' }).click()
  const checkout = topPage(page)
  // Submitting before a point is chosen must be refused with the pick-up message. Once a point is
  // set, the same button has to go through with no delivery address given.
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('请选择自提地址')).toBeVisible()
  await checkout.getByText('请选择自提点').click()
  const points = page.locator('.choice-popup__item')
  await expect(points.first()).toContainText('店铺：栖木酒行·文三路店')
  await expect(points.first()).toContainText(/距离：\d+\.\d{2}KM/)
  await points.first().click()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // Just the start of the address is compared, because the order number after it differs from
  // order to order.
  await expect.poll(() => pushed.some((address) => address.startsWith('/pages_order/checkOut/pay?ordersn='))).toBe(true)
})

test('a phone that refuses its position says so', async ({ page }) => {
  await signIn(page, shopper(8))
  // The init script runs ahead of the app's code, so the position is already refused when the
  // checkout asks for it.
  await page.addInitScript(() => (window.sandboxPosition = 'denied'))
  await page.goto('/#/pages/goodsdetails/goodsdetails?id=4&aliShopsId=0')
  await topPage(page).getByText('立即购买').click()
  await page.locator('.variant-selector').getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('获取当前位置失败')).toBeVisible()
})

test('a goods record that cannot be read leaves the checkout with a message', async ({ page }) => {
  await signIn(page, shopper(9))
  // The JSON stops inside a string and can't be parsed. encodeURIComponent keeps its & from ending
  // the data parameter early, so the broken record reaches the page whole and shopType stays
  // separate.
  await page.goto('/#/pages_order/checkOut/checkOut?data=' + encodeURIComponent('{"name":"松月酿&') + '&shopType=4')
  await expect(topPage(page).getByText('订单商品信息有误，请返回重新选择商品')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '提交订单' })).toHaveCount(0)
})

test('the QM mall opens on goods and shows QM prices in every category', async ({ page }) => {
  await page.goto('/#/pages/home/qmGoodsList')
  const mall = topPage(page)
  // Unlike the category page, this list has no 全部 entry, and the goods shown on opening are those
  // of the first one, 酱香型.
  await expect(mall.locator('.category-browser__sub')).toHaveText(['酱香型', '浓香型', '光瓶酒'])
  await expect(mall.locator('.category-browser__title')).toHaveText(['松月酿·窖藏十年 酱香型 53%vol 500ml'])
  await mall.getByText('光瓶酒', { exact: true }).click()
  // The element holds two prices, 600 and 800, whose texts run together without a space.
  await expect(mall.locator('.category-browser__price').first()).toHaveText('600 QM /瓶800 QM /瓶')
  await mall.getByText('文创周边', { exact: true }).click()
  await expect(mall.locator('.category-browser__sub')).toHaveText(['文创礼品'])
  await expect(mall.locator('.category-browser__price')).toHaveText(['800 QM /盒1000 QM /盒'])
  await expect(mall.getByText('暂无商品')).toHaveCount(0)
})

test('the goods description shows no script, handler or javascript: address, and fits the screen', async ({ page }) => {
  // Puts the description on the server before the page opens. Each active part would set
  // window.hacked to its own number, so a failure tells which one ran: 1 the handler, 2 the script
  // element, 3 the link. The last picture asks for a width of 2000 to strain the layout.
  await sandbox(page, '/sandbox/goods/description', {
    goodsId: 38,
    goodsDesc:
      '<p>分酒器</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' +
      '<a href="javascript:window.hacked=3">点我</a><img src="/upload/goods/38-desc.svg" width="2000">',
  })
  await page.goto('/#/pages/goodsdetails/goodsdetails?id=38&aliShopsId=0')
  const description = topPage(page).locator('.rich-text')
  await expect(description).toContainText('分酒器')
  // The link's text has to survive the filtering and is tapped, because a javascript: address runs
  // on a click and not on display.
  await description.getByText('点我').click()
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  expect(await description.innerHTML()).not.toMatch(/onerror|<script|javascript:/)
  // last() takes the wide picture, not the one with the broken source. It must come out at 390 px
  // or less although its markup asks for 2000.
  const picture = await description.locator('img').last().boundingBox()
  expect(picture!.width).toBeLessThanOrEqual(390)
})

test('the region tree, fetched once, is kept on the phone: after a restart the picker opens from the copy', async ({
  page,
}) => {
  await signIn(page, shopper(1))
  const treeRequests: Array<{ ifNoneMatch: string | undefined; status: number }> = []
  // The listener belongs to the page and not to a document, so it goes on collecting after the
  // reload. Checking for POST leaves out an OPTIONS preflight to the same address, which would add
  // an entry.
  page.on('response', (response) => {
    if (response.url().endsWith('/qmy/zoning/all') && response.request().method() === 'POST')
      treeRequests.push({ ifNoneMatch: response.request().headers()['if-none-match'], status: response.status() })
  })
  const openRegionPicker = async () => {
    await page.goto('/#/pages_order/address/addAddress/addAddress')
    await topPage(page)
      .getByRole('button', { name: /所在地区/ })
      .click()
  }
  await openRegionPicker()
  await pick(page, ['北京市', '市辖区', '东城区'])
  await expect(topPage(page).getByPlaceholder('请输入地区')).toHaveValue('北京市市辖区东城区')
  // the copy is written once the browser is idle, province by province
  const kept = () => page.evaluate(async () => (await (await caches.open('kept-replies')).keys()).map(({ url }) => url))
  // Reloading before the copy exists would fetch the whole tree again with status 200, so its
  // entry in the kept-replies cache is awaited first.
  await expect.poll(kept).toEqual([expect.stringContaining('zoning')])

  // A reload clears what the app holds in memory but leaves cache storage in place, so it stands
  // in for a restart of the app.
  await page.reload()
  await openRegionPicker()
  // provinces far apart in the copy: each one's cities and districts are read from it when it is turned to
  await pick(page, ['天津市', '市辖区', '和平区'])
  await expect(topPage(page).getByPlaceholder('请输入地区')).toHaveValue('天津市市辖区和平区')
  // The popup must be gone before the button beneath it is tapped again.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await topPage(page)
    .getByRole('button', { name: /所在地区/ })
    .click()
  await pick(page, ['浙江省', '杭州市', '西湖区'])
  await expect(topPage(page).getByPlaceholder('请输入地区')).toHaveValue('浙江省杭州市西湖区')
  // The picker was opened three times, but two requests are expected. The first has no
  // If-None-Match and gets 200; the one after the reload sends the kept ETag, with or without the
  // weak prefix W/, and gets 304, which carries no body. The third opening, in the same document,
  // asks nothing.
  expect(treeRequests).toEqual([
    { ifNoneMatch: undefined, status: 200 },
    { ifNoneMatch: expect.stringMatching(/^(W\/)?".+"$/), status: 304 },
  ])
})
