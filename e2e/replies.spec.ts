/*
 * Feeds each page of the app a series of damaged replies and checks that it still shows something
 * sensible. The `pages` table pairs an address with the one request whose reply is changed, and
 * the loop below it turns each pair of row and change into a test of its own. A test first
 * prepares the member and any order with unchanged replies, then installs the change, opens the
 * address and hands over to `expectSurvived`. The last group reuses the pay page's row to check
 * that a pay reply without a payment leaves no cashier window open.
 */
import type { Page } from '@playwright/test'
import { expect, sandbox, signIn, test, topPage } from './fixtures'
import { answerWith, changeReplies, field, list, requestChanges, type ReplyChange } from './replies/reply-changes'

/**
 * The member `signedIn` uses when a row names no other, and the buyer of each order from
 * `placedOrder`.
 */
const DEMO = '13800138000'
/** The second demo member: he owns the store 松月小栈·湖滨店 (1), is a county agent of the water service and a street agent, who sees the agent mall. */
const STORE_OWNER = '13900139000'
/** Members of the water journeys: one whose purifier is bound, one who prices a recharge. */
const PURIFIER_OWNER = '13700000342'
const RECHARGING = '13700000343'
/** A member of the group scheme at the head of a tree, who reads but never moves in the scheme here. */
const GROUP_HEAD = '13700000365'

/** One of the four goods of the checkout: 松月酿·光瓶经典, one bottle. */
const CHECKOUT_GOODS = {
  name: '松月酿·光瓶经典 浓香型白酒 42%vol 480ml',
  goodsId: 4,
  goodsNum: 1,
  skuName: [{ key: '规格', value: '单瓶' }],
  skuId: 11,
  price: 69,
  imagePath: '',
  goodsSn: 'QMY00041',
  isPickUp: 0,
  scReds: 0,
  synPay: 0,
  redQuota: 0,
}

/**
 * Places a new order through the sandbox API and returns its id. The order belongs to `DEMO`
 * whoever is signed in on the page, so a row that opens it has to sign in as that member.
 */
async function placedOrder(page: Page): Promise<number> {
  const { id } = await sandbox<{ id: number }>(page, '/sandbox/orders/place', { mobile: DEMO, goodsId: 2, number: 1 })
  return id
}

/**
 * One row of the table: a page and one of its requests. `content` is a CSS selector and may list
 * alternatives separated by commas, since `expectSurvived` appends the failure and empty states to
 * it the same way. Entries of `except` are compared with the whole name of a change, so a misspelt
 * one excludes nothing and the case still runs.
 */
interface ChangedPage {
  name: string
  /** Signs in where the page needs it and gives the page's address. */
  open(page: Page): Promise<string>
  /** The request whose reply is changed: the one the page shows. */
  request: string
  /** What the page draws from that reply; where it cannot, the page says so (an empty or failure state). */
  content: string
  /** Changes of the fields the page relies on, beside every request-level change. */
  fields?: ReplyChange[]
  /** Changes the page rightly answers with nothing at all. */
  except?: string[]
}

/**
 * Builds an `open` function for a page that needs a member. The comma expression waits for the
 * sign-in and then yields the path; it does not navigate there, because the test has to install
 * the changed reply first.
 */
const signedIn =
  (path: string, mobile = DEMO) =>
  async (page: Page) => (await signIn(page, mobile), path)
/**
 * The counterpart for pages that need no sign-in: it ignores the browser page and just resolves to
 * the path.
 */
const open = (path: string) => async () => path

/**
 * A page that draws from two requests has a row for each, as the recharge has for the member's
 * data and for the calculated price; `content` then names the part that depends on that request.
 * Names must differ between rows: two rows with the same name and request would produce equal test
 * titles, which Playwright rejects.
 */
const pages: ChangedPage[] = [
  {
    name: 'the home page',
    content: '.goods-card, .home__empty',
    open: open('/#/pages/home/home'),
    request: '/qmy/index/goods/list',
    fields: [...list(''), ...field('*.retailPrice'), ...field('*.title')],
  },
  {
    name: '分类',
    content: '.category-browser__title',
    open: open('/#/pages/category/index'),
    request: '/qmy/index/goods/list',
    fields: [...list(''), ...field('*.retailPrice')],
  },
  {
    name: 'the goods details',
    content: '.goods-details',
    open: open('/#/pages/goodsdetails/goodsdetails?id=4&aliShopsId=0'),
    request: '/qmy/goods/detail',
    fields: [...field('retailPrice'), ...list('goodsSkuEntityList'), ...list('attachmentList'), ...field('name')],
  },
  {
    name: 'the checkout',
    content: '.checkout__submit',
    open: signedIn(
      '/#/pages_order/checkOut/checkOut?data=' + encodeURIComponent(JSON.stringify(CHECKOUT_GOODS)) + '&shopType=1',
    ),
    request: '/qmy/order/calculate',
    fields: [...field('actualPrice'), ...field('orderTotalPrice')],
  },
  {
    name: 'the pay page',
    content: '.pay__confirm',
    // The address needs the id of a real order, so one is placed for each test. For order 57 the
    // encoded parameter holds {"orderNo":57,"fromType":3}, the same id as in `ordersn`.
    open: async (page) => {
      await signIn(page)
      const id = await placedOrder(page)
      const params = encodeURIComponent(JSON.stringify({ orderNo: id, fromType: 3 }))
      return `/#/pages_order/checkOut/pay?ordersn=${id}&type=1&fromType=3&reqPaymentParams=${params}`
    },
    request: '/qmy/order/info',
    fields: [...field('actualPrice')],
  },
  {
    name: 'the order list',
    content: '.order-card',
    open: signedIn('/#/pages_order/order/order?id=0'),
    request: '/qmy/order/orderList',
    fields: [...list(''), ...field('*.orderStatus')],
  },
  {
    name: 'the order detail',
    content: '.detail__status',
    // The comma expression keeps the order of steps: the sign-in completes before the template
    // places the order and puts its id into the address.
    open: async (page) => (await signIn(page), `/#/pages_order/order/detail/detail?id=${await placedOrder(page)}`),
    request: '/qmy/order/info',
    fields: [...list('orderGoodsList'), ...field('actualPrice'), ...field('orderStatusText')],
  },
  {
    name: 'the personal centre',
    content: '.personal-header',
    open: signedIn('/#/pages/personal/personal'),
    request: '/qmy/user/info',
    fields: [...field('balance'), ...field('nickname')],
  },
  {
    name: 'the wallet',
    content: '.wallet',
    open: signedIn('/#/pages_personal/wallet/wallet'),
    request: '/qmy/user/info',
  },
  {
    name: 'the account history',
    content: '.account-record',
    open: signedIn('/#/pages_personal/history/history'),
    request: '/qmy/user/account/detail',
    fields: [...list(''), ...field('*.actionTime'), ...field('*.profitAmt'), ...field('*.balance')],
  },
  {
    name: 'the withdrawal',
    content: '.withdrawal',
    open: signedIn('/#/pages_personal/Payouts/Payouts'),
    request: '/qmy/user/info',
  },
  {
    name: 'the coupons',
    content: '.coupon-card',
    open: signedIn('/#/pages_personal/coupon/coupon'),
    request: '/qmy/user/coupon/list',
    fields: [...field('*.subPrice')],
    // a null or missing list is an empty one, and the first tab, empty, shows nothing
    except: ['data null', 'data missing'],
  },
  {
    name: 'the addresses',
    content: '.address-page__card',
    open: signedIn('/#/pages_order/address/address'),
    request: '/qmy/user/address/list',
    fields: [...list('')],
  },
  {
    name: 'the messages',
    content: '.message-card',
    open: signedIn('/#/pages/message/list'),
    request: '/qmy/message/list',
    fields: [...list('')],
  },
  {
    name: 'the alliance tab',
    content: '.store-card',
    open: signedIn('/#/pages/league/index'),
    request: '/qmy/alliance/storeList',
    fields: [...list(''), ...field('*.distance'), ...field('*.customUserQmProfit')],
  },
  {
    name: 'a store page',
    content: '.store-texts',
    open: signedIn('/#/pages_league/store/store?shopsId=3'),
    request: '/qmy/alliance/storeInfo',
    fields: [...field('name'), ...field('image')],
  },
  {
    name: 'the team',
    content: '.team-member',
    open: signedIn('/#/pages_personal/myTeam/myTeam'),
    request: '/qmy/agent/team',
    fields: [...list('')],
  },
  {
    name: 'the withdrawal history',
    content: '.payouts-history__row:not(.payouts-history__head)',
    open: signedIn('/#/pages_personal/Payouts/history/history'),
    request: '/qmy/user/withdrawal/history',
    fields: [...field('*.amount')],
  },
  {
    name: 'the consumption record',
    content: '.consumption .van-cell',
    open: signedIn('/#/pages_league/user/consum_record'),
    request: '/qmy/alliance/userConsumeList',
    fields: [...field('*.orderAmount')],
  },
  {
    name: 'the water home',
    content: '.water-home',
    open: signedIn('/#/pages_water/water_home/water_home'),
    request: '/qmy/ws/userInfo',
    fields: [...field('surplusDays'), ...field('price')],
  },
  {
    name: 'the group home',
    content: '.group-home',
    open: signedIn('/#/pages_group/home/home'),
    request: '/qmy/group/userInfo',
    fields: [...field('currentPhase'), ...field('userId'), ...field('referralAward'), ...field('first.maxLvl')],
  },
  {
    name: 'the store menu',
    content: '.store-menu',
    open: signedIn('/#/pages_league/store/myShops?shopsId=1&roleType=1', STORE_OWNER),
    request: '/qmy/alliance/myStoreInfo',
    fields: [...field('shopInfo.name'), ...field('shopInfo.servicePerformance'), ...field('roleType')],
  },
  {
    name: "a store's bill",
    content: '.bill-page .van-cell',
    open: signedIn('/#/pages_league/store/bill?shopsId=1', STORE_OWNER),
    request: '/qmy/alliance/storeBillList',
    fields: [...list(''), ...field('*.orderAmount'), ...field('*.payTime')],
    // a store without payments shows none
    except: ['data null', 'data missing', 'data list null', 'data list empty'],
  },
  {
    name: "a store's staff",
    // an empty list still offers "新增员工"
    content: '.staff-page .van-cell, .staff-page__actions',
    open: signedIn('/#/pages_league/store/staff_manage?shopsId=1', STORE_OWNER),
    request: '/qmy/alliance/store/staff/list',
    fields: [...field('*.userId'), ...field('*.type')],
  },
  {
    name: "a store's settings",
    content: '.store-form',
    open: signedIn('/#/pages_league/store/update_shops?shopsId=1', STORE_OWNER),
    request: '/qmy/alliance/myStoreInfo',
    fields: [...field('shopInfo.name'), ...field('shopInfo.status'), ...field('shopInfo.image')],
  },
  {
    name: 'the store application',
    content: '.store-form',
    open: signedIn('/#/pages_league/store/apply_shops'),
    request: '/qmy/alliance/tradeList',
    fields: [...list(''), ...field('*.name')],
  },
  {
    name: 'the payment at a store',
    content: '.shops-pay',
    open: signedIn('/#/pages_league/store/shops_pay?shopsId=3'),
    request: '/qmy/alliance/storeInfo',
    fields: [...field('name'), ...field('image')],
  },
  {
    name: 'the red packets',
    content: '.red-packets',
    open: signedIn('/#/pages_league/user/user_red'),
    request: '/qmy/user/info',
    fields: [...field('redBalance')],
  },
  {
    name: 'the supply goods',
    content: '.goods-card',
    open: signedIn('/#/pages_league/goods/goods?shopsId=1'),
    request: '/qmy/index/goods/list',
    fields: [...list(''), ...field('*.retailPrice'), ...field('*.title')],
  },
  {
    name: "the alliance's agency regions",
    content: '.agency-page__row',
    open: signedIn('/#/pages_league/agent/district'),
    request: '/qmy/alliance/agent/off/areaList',
    fields: [...list('list')],
    // a country without regions shows none
    except: ['list list null', 'list list empty'],
  },
  {
    name: "the water service's agency regions",
    content: '.agency-page__row',
    open: signedIn('/#/pages_water/agent/district'),
    request: '/qmy/ws/agent/off/areaList',
    fields: [...list('list')],
    except: ['list list null', 'list list empty'],
  },
  {
    name: 'the purifier',
    content: '.device-info',
    open: signedIn('/#/pages_water/device/device_info', PURIFIER_OWNER),
    request: '/qmy/ws/deviceInfo',
    fields: [...field('status'), ...field('signal'), ...field('imei')],
  },
  {
    name: 'the recharge',
    content: '.recharge',
    open: signedIn('/#/pages_water/recharge/recharge', RECHARGING),
    request: '/qmy/ws/userInfo',
    fields: [...field('deposit'), ...field('price')],
  },
  {
    name: "the recharge's price",
    content: '.recharge__total',
    open: signedIn('/#/pages_water/recharge/recharge', RECHARGING),
    request: '/qmy/ws/calculateRecharge',
    fields: [...field('orderAmount'), ...field('depositDisAmount')],
  },
  {
    name: "the water home's goods",
    content: '.water-home__goods-card',
    open: signedIn('/#/pages_water/water_home/water_home', PURIFIER_OWNER),
    request: '/qmy/index/goods/list',
    fields: [...list(''), ...field('*.retailPrice')],
  },
  {
    name: 'the comment counts',
    content: '.comment-item',
    open: signedIn('/#/pages_order/commentList/commentList?goodsId=5&type=0'),
    request: '/app/comment/count',
    fields: [...field('goodsCount'), ...field('picCount')],
  },
  {
    name: 'the comments',
    content: '.comment-item',
    open: signedIn('/#/pages_order/commentList/commentList?goodsId=5&type=0'),
    request: '/app/comment/list',
    fields: [...list('records'), ...field('pages')],
  },
  {
    name: 'the WeChat payment of an order',
    content: '.dg-pay',
    // Opens the payment for an order placed just before. The row lists no `fields`, so its reply
    // meets only the changes that apply to every request.
    open: async (page) => {
      await signIn(page)
      return `/#/pages_order/checkOut/dgPayCheckOut?orderNo=${await placedOrder(page)}&payType=1`
    },
    request: '/qmy/order/pay',
  },
  {
    name: 'the agent landing page',
    content: '.goods-card',
    open: signedIn('/#/pages/agentOffline/index', STORE_OWNER),
    request: '/qmy/index/goods/list',
    fields: [...list(''), ...field('*.retailPrice')],
  },
  {
    name: 'the county streets',
    content: '.county-page__steps',
    open: signedIn('/#/pages/agentOffline/agentOffline'),
    request: '/qmy/zoning/all',
  },
  {
    name: 'a street page',
    content: '.street-page__section',
    open: signedIn(
      '/#/pages/agentOffline/agentOfflineDetail?data=' +
        encodeURIComponent(
          JSON.stringify({ streetId: 'A110101001', streetName: '东华门街道', agentNum: 1, partnerNum: 19 }),
        ),
    ),
    request: '/qmy/offAgent/street/info',
    fields: [...field('agentInfo'), ...list('rankingList'), ...field('rankingList.*.agentPerformance')],
  },
  {
    name: 'the online agents',
    content: '.online-page .van-divider ~ .van-cell-group .van-cell',
    open: signedIn('/#/pages/agentOnline/agentOnline'),
    request: '/qmy/onlineAgent/area/list',
    fields: [...list(''), ...field('*.agentNum'), ...field('*.name')],
  },
  {
    name: 'the brand list',
    content: '.goods-card',
    open: signedIn('/#/pages/home/brandList'),
    request: '/qmy/index/goods/brandList',
    fields: [...list(''), ...field('*.retailPrice')],
  },
  {
    name: 'the QM mall',
    content: '.category-browser__title',
    open: open('/#/pages/home/qmGoodsList'),
    request: '/qmy/index/goods/list',
    fields: [...list(''), ...field('*.retailPrice')],
  },
  {
    name: 'the QM mall subcategories',
    content: '.category-browser__title',
    open: open('/#/pages/home/qmGoodsList'),
    request: '/app/category/current',
    fields: [...list('subCategoryList')],
  },
  {
    name: 'the first-phase goods',
    content: '.goods-card',
    open: signedIn('/#/pages_group/goods/first_phase_goods_list?id=9'),
    request: '/qmy/index/goods/list',
    fields: [...list(''), ...field('*.retailPrice')],
  },
  {
    name: 'the mutual aid',
    content: '.mutual',
    open: signedIn('/#/pages_group/mutual/mutual', GROUP_HEAD),
    request: '/qmy/group/userInfo',
    fields: [...field('mutualCurrentPhase'), ...field('mutualReferralAward'), ...field('mutualFirst.maxAmount')],
  },
  {
    name: 'the mutual-aid withdrawal',
    content: '.withdrawal',
    open: signedIn('/#/pages_group/mutual/Payouts', GROUP_HEAD),
    request: '/qmy/group/userInfo',
    fields: [...field('mutualReferralAward'), ...field('mutualWithdrawalLimit')],
  },
  {
    name: 'the group upgrade',
    content: '.upgrade',
    open: signedIn('/#/pages_group/upgrade/upgrade', GROUP_HEAD),
    request: '/qmy/group/userInfo',
    fields: [...field('currentPhase'), ...field('currentLvl'), ...field('first.maxLvl')],
  },
  {
    name: 'the group upgrade price',
    content: '.upgrade__price',
    open: signedIn('/#/pages_group/upgrade/upgrade', GROUP_HEAD),
    request: '/qmy/group/manualUpgradeCalculate',
    fields: [...field('payAmount'), ...field('sumMoney')],
  },
  {
    name: 'the member tree',
    content: '.tree-member',
    open: signedIn('/#/pages_group/child/childList?depth=0&sourceType=1', GROUP_HEAD),
    request: '/qmy/group/childList',
    fields: [...list(''), ...field('*.nickname'), ...field('*.lvl')],
  },
  {
    name: 'the subsidy',
    content: '.divide__level',
    open: signedIn('/#/pages_group/divide/divide', GROUP_HEAD),
    request: '/qmy/group/getDivideAmount',
    fields: [...field('amount1'), ...field('surplusAmount4')],
  },
  {
    name: 'the membership offer',
    content: '.qm-member__choice',
    open: signedIn('/#/pages_personal/qmMember/qmMember'),
    request: '/qmy/member/lvlInfo',
    fields: [...list('lvlList'), ...field('lvlList.*.amount'), ...field('currentLvlInfo')],
  },
  {
    name: 'the identity',
    content: '.identity-block',
    open: signedIn('/#/pages_personal/userIdentity/userIdentity'),
    request: '/qmy/user/identity',
    fields: [...list(''), ...field('*.exist')],
  },
  {
    name: 'the share code',
    content: '.share-code__who',
    open: signedIn('/#/pages_personal/sharecode/sharecode'),
    request: '/qmy/user/poster',
    fields: [...field('referenceNo'), ...field('posterUrl')],
  },
  {
    name: 'the profile settings',
    content: '.user-setting__group',
    open: signedIn('/#/pages_personal/usersetting/usersetting'),
    request: '/qmy/user/info',
    fields: [...field('nickname'), ...field('registerTime'), ...field('offAgentId')],
  },
  {
    name: 'the bank card form',
    content: '.bank-card',
    open: signedIn('/#/pages_personal/bankcard/editBankCard'),
    request: '/app/user/getBankCardInfo',
    fields: [...field('cardNumber'), ...field('bankName')],
  },
  {
    name: "a member's store application",
    content: '.store-apply',
    open: signedIn('/#/pages_personal/store/storeApply'),
    request: '/qmy/store/storeInfo',
    fields: [...field('status'), ...field('imgUrl')],
  },
  {
    name: 'the comment page',
    content: '.comment-post',
    // Same pattern as the order detail: sign in, place an order, and return an address that
    // carries its id.
    open: async (page) => (
      await signIn(page),
      `/#/pages_personal/commentPost/commentPost?orderId=${await placedOrder(page)}`
    ),
    request: '/app/order/detail',
    fields: [...list('orderGoods'), ...field('orderInfo'), ...field('orderGoods.*.goodsName')],
  },
]

/**
 * What JavaScript prints when a missing value reaches the text: a template with an absent price
 * gives "￥undefined", and arithmetic on it gives "NaN". The pattern has no word boundaries and is
 * case-sensitive, so a page that rightly contained the word "null" would fail as well.
 */
const SHOWN_FAULT = /undefined|null|NaN|\[object Object\]/

/** The page came through the changed reply: something drawn, nothing broken shown, nothing left waiting. */
async function expectSurvived(page: Page, changedPage: ChangedPage, address: string, errors: Error[]) {
  // The loading layer has to go first, or the checks below would judge a page that is still being
  // built.
  await expect(page.locator('.shell-loading')).toBeHidden()
  const shown = topPage(page)
  // Catches a part of the front page that waits forever after the changed reply. Only the front
  // page is searched, so a covered page may still be busy.
  await expect(shown.locator('[aria-busy="true"]')).toHaveCount(0)
  // Polled, because the text may arrive a moment later. `innerText` leaves hidden text out and the
  // trim drops white space, so a page of empty boxes counts as blank.
  await expect.poll(async () => (await shown.innerText()).trim().length, { message: 'a blank page' }).toBeGreaterThan(0)
  // a refused sign-in leads to the login page, which has content of its own; it may open a moment after the
  // page has settled, once its code has come
  if (address.startsWith(`/#/${await shown.getAttribute('data-route')}`)) {
    // Reached only while the page asked for is in front: for `/#/pages_order/order/order?id=0` the
    // route is `pages_order/order/order`. With the login page in front the prefix differs and this
    // check is skipped. Either the expected content, a failure state or an empty state will do,
    // and `first()` is needed because a list matches many times, which a strict assertion would
    // refuse.
    const drawn = shown.locator(`${changedPage.content}, .failure-state, .van-empty`).first()
    // The login page can still open after the route was read above, so it is accepted here too;
    // without the alternative, such a late redirect would fail the test.
    await expect(drawn.or(page.locator('.shell-page:visible[data-route="pages/login/appLogin"]'))).toBeVisible()
  }
  // Looks at the whole body, so a toast or popup outside the front page is covered too.
  // `useInnerText` limits the check to rendered text, as script or hidden content may hold these
  // words harmlessly.
  await expect(page.locator('body')).not.toHaveText(SHOWN_FAULT, { useInnerText: true })
  // Comparing the messages with an empty list, rather than counting them, puts the text of each
  // uncaught error into the failure report.
  expect(errors.map((error) => error.message)).toEqual([])
}

// Runs while the test file is loaded, so each combination is registered as a separate test with a
// page of its own, and one failing change does not hide the others.
for (const changedPage of pages) {
  test.describe(changedPage.name, () => {
    // Each row gets the request-level changes, followed by its own field changes. The wallet,
    // which lists none, is tested with the former alone.
    const changes = [...requestChanges, ...(changedPage.fields ?? [])]
    // Without an `except` list the optional call gives undefined, whose negation is true, so the
    // change is kept. For the coupons, "data null" and "data missing" are dropped and the rest
    // stay.
    for (const change of changes.filter(({ name }) => !changedPage.except?.includes(name))) {
      test(`survives ${changedPage.request}: ${change.name}`, async ({ page }) => {
        const errors: Error[] = []
        // Attached before anything is opened, so errors thrown while the page first starts are
        // collected too, including those during the sign-in.
        page.on('pageerror', (error) => errors.push(error))
        // Has to come before `changeReplies`: the sign-in and the order must meet unchanged
        // replies, or a test could fail in its preparation instead of on the page it is about.
        const address = await changedPage.open(page)
        // Installed before the navigation, since the page may send the request as soon as it
        // opens.
        const { answered } = await changeReplies(page, changedPage.request, change)
        await page.goto(address)
        // Awaited only after `goto`, as it is the opened page that sends the request. Without this
        // wait the checks could pass on what the page shows before the changed reply arrives.
        await answered
        await expectSurvived(page, changedPage, address, errors)
      })
    }
  })
}

test.describe('the pay page', () => {
  // Three replies that report success with code 0 but hold no payment: no `data` at all, an empty
  // `data`, and a `qr_code` of null. The JSON becomes part of the title, which keeps the three
  // test titles apart.
  for (const reply of [
    { code: 0, msg: '操作成功' },
    { code: 0, msg: '操作成功', data: {} },
    { code: 0, msg: '操作成功', data: { qr_code: null } },
  ]) {
    test(`starts no Alipay hand-off and says so for a pay reply ${JSON.stringify(reply)}`, async ({ page }) => {
      // Borrows the row for its `open` function, looked up by name. Renaming that row makes `find`
      // return undefined, and the test then fails at the call below.
      const pay = pages.find((each) => each.name === 'the pay page')!
      // Signs in and places the order while `/qmy/order/pay` is still unchanged. The order's own
      // data stays intact throughout, so the page can draw its amount and offer the button.
      const address = await pay.open(page)
      await changeReplies(page, '/qmy/order/pay', answerWith(reply))
      const popups: Page[] = []
      // Registered before the tap, because the window opens within it and the event is not
      // repeated. The list keeps closed windows as well, so their addresses can be examined at the
      // end.
      page.on('popup', (popup) => popups.push(popup))
      await page.goto(address)
      // The name requires a digit right after the currency sign, so the click waits until the
      // amount has been drawn; a button still without a price does not match.
      await topPage(page)
        .getByRole('button', { name: /^确认支付￥\d/ })
        .click()
      // the request layer says the reply could not be read, or the pay page that it holds no payment
      await expect(page.getByText(/^(支付失败|数据异常，请稍后再试)$/)).toBeVisible()
      // the cashier's window, reserved within the tap, is closed again without an address
      await expect.poll(() => popups.filter((popup) => !popup.isClosed()).length).toBe(0)
      // A closed window still reports its last address, so this also catches a cashier that was
      // opened and shut again. Filtering, rather than counting, shows the offending address when
      // it fails.
      expect(popups.map((popup) => popup.url()).filter((url) => url.includes('pay_redirect'))).toEqual([])
      // The failed payment must leave the user on the pay page, where the order can be paid by
      // another attempt, not on the order's detail.
      await expect(page).toHaveURL(/pages_order\/checkOut\/pay/)
    })
  }
})
