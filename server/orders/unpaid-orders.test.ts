/*
 * Drives orders through the API on a clock moved by hand, and checks what the end of the pay
 * window does: the order closes, what it spent returns and its payment expires. Helpers place
 * orders and start payments over HTTP but read results straight from the tables, because an API
 * read may itself close a due order. Tests order first and move the clock afterwards; the group on
 * payments also checks who wins when a settlement and the closer meet at the deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAY_WINDOW_MS } from './order-store.ts'
import { CLOSED_ORDER_REFUSAL, PAYMENT_STATUS, type PaymentRow } from '../payments/index.ts'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { SHOPPERS } from '../seed/shoppers.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { saveAddress } from '../testing/shopping-steps.ts'
import { manualClock } from '../util/clock.ts'
import { DAY_MS } from '../util/time.ts'

const clock = manualClock()
const fixture = useApiFixture({ clock })
const { db } = fixture.platform

/**
 * The SKU with the lowest sort. Both submit's default and the stock in holdings go through here,
 * so the stock compared is that of the SKU ordered.
 */
const skuOf = (goodsId: number) =>
  db
    .prepare<[number], { id: number; goods_number: number }>(
      'SELECT id, goods_number FROM goods_skus WHERE goods_id = ? ORDER BY sort LIMIT 1',
    )
    .get(goodsId)!
const couponOf = (userId: number, title: string) =>
  db
    .prepare<[number, string], { id: number; status: number; used_order_id: number | null }>(
      'SELECT id, status, used_order_id FROM user_coupons WHERE user_id = ? AND title = ?',
    )
    .get(userId, title)!
/**
 * Bypasses the API, so looking at an order here cannot close it.
 */
const orderRow = (id: number) =>
  db
    .prepare<[number], { order_status: number; pay_status: number }>(
      'SELECT order_status, pay_status FROM orders WHERE id = ?',
    )
    .get(id)!
const paymentRow = (id: number) => db.prepare<[number], PaymentRow>('SELECT * FROM payments WHERE id = ?').get(id)!

/** What a member holds that an order may spend. */
function holdings(userId: number, goodsId: number) {
  const accounts = db
    .prepare('SELECT balance_fen, qm_balance_fen, ws_liquor_coupon_fen FROM users WHERE id = ?')
    .get(userId) as Record<string, number>
  // A user without a group_members row yields undefined, and spreading that below adds no key.
  const credits = db.prepare('SELECT mutual_goods_credits_fen FROM group_members WHERE user_id = ?').get(userId)
  return { ...accounts, ...(credits as object), stock: skuOf(goodsId).goods_number }
}

const member = (id: number) => ({ ...DEMO_MEMBER, id })

/**
 * Values in fields are spread last and so override the defaults, skuId included. The message is
 * passed to expect so that a refused submit shows its reason.
 */
async function submit(token: string, fields: Record<string, unknown>): Promise<number> {
  const goodsId = fields.goodsId as number
  const { envelope } = await fixture.post<{ id: number }>(
    '/qmy/order/submit',
    {
      goodsSpecifitionNameValue: '',
      number: 1,
      skuId: skuOf(goodsId).id,
      userCouponId: '',
      useWsLiquorCoupon: false,
      aliShopsId: 0,
      useSyn: 0,
      useMutualCredits: 0,
      ...fields,
    },
    token,
  )
  expect(envelope.code, envelope.msg).toBe(200)
  return envelope.data!.id
}

async function placeOrder(): Promise<number> {
  const { envelope } = await fixture.post<{ id: number }>('/sandbox/orders/place', {
    mobile: DEMO_MEMBER.mobile,
    goodsId: 2,
  })
  return envelope.data!.id
}

async function startPayment(orderId: number, payType: 1 | 2) {
  const { envelope } = await fixture.post<Record<string, string>>(
    '/qmy/order/pay',
    { orderNo: orderId, payType },
    fixture.signIn(DEMO_MEMBER),
  )
  return envelope.data!
}

const passWindow = () => clock.advance(PAY_WINDOW_MS)

afterEach(() => vi.useRealTimers())

/**
 * goodsId is required because submit picks the SKU by it and the test compares holdings for it.
 */
type OrderFields = Record<string, unknown> & { goodsId: number }

describe('an unpaid order whose pay window has ended', () => {
  // Each row spends a different mix of holdings. The fields are built by a function because the
  // address must first be saved with the signed-in member's token, and the coupon id is read from
  // the database.
  it.each<[string, number, (token: string) => Promise<OrderFields>]>([
    [
      'a coupon, the liquor coupon, SYN and stock',
      SHOPPERS[0]!.id,
      async (token: string) => ({
        goodsId: 1,
        receivingMethod: 1,
        userAddressId: await saveAddress(fixture, token),
        userCouponId: couponOf(SHOPPERS[0]!.id, '新人专享券').id,
        useWsLiquorCoupon: true,
        useSyn: 1,
      }),
    ],
    ['QM and stock', SHOPPERS[1]!.id, async () => ({ goodsId: 36, receivingMethod: 0, branchId: 1 })],
    [
      'mutual-aid credits',
      DEMO_MEMBER.id,
      async (token: string) => ({
        goodsId: 39,
        receivingMethod: 1,
        userAddressId: await saveAddress(fixture, token),
        useMutualCredits: 1,
      }),
    ],
  ])('closes and gives back %s', async (_case, userId, order) => {
    const token = fixture.signIn(member(userId))
    const fields = await order(token)
    // Taken before the submit, as the state that closing must restore exactly.
    const before = holdings(userId, fields.goodsId)
    const id = await submit(token, fields)
    // Without this check an order that spent nothing would pass the comparison at the end.
    expect(holdings(userId, fields.goodsId)).not.toEqual(before)

    // The deadline itself counts as ended, since the closer selects pay_deadline_at <= now. One
    // second earlier the order still reads 0; after the last 1000 ms the same request returns 101.
    clock.advance(PAY_WINDOW_MS - 1000)
    expect((await fixture.post('/qmy/order/info', { id }, token)).envelope.data).toMatchObject({ orderStatus: 0 })
    clock.advance(1000)
    expect((await fixture.post('/qmy/order/info', { id }, token)).envelope.data).toMatchObject({
      orderStatus: 101,
      orderStatusText: '已关闭',
      handleOption: { pay: 0 },
    })
    expect(holdings(userId, fields.goodsId)).toEqual(before)
    if (fields.userCouponId) {
      expect(couponOf(userId, '新人专享券')).toMatchObject({ status: 0, used_order_id: null })
    }
  })

  it('gives a coupon back expired when its last day has passed meanwhile', async () => {
    const shopper = SHOPPERS[2]!
    const token = fixture.signIn(member(shopper.id))
    const coupon = couponOf(shopper.id, '品鉴券')
    // Submitting marks the coupon used (1); closing must then choose between usable (0) and
    // expired (2).
    await submit(token, { goodsId: 4, receivingMethod: 0, branchId: 1, userCouponId: coupon.id })
    expect(couponOf(shopper.id, '品鉴券').status).toBe(1)
    // Two days take the clock past both the pay window and the coupon's last day. The list request
    // that follows is what closes the order.
    clock.advance(2 * DAY_MS)
    await fixture.post('/qmy/order/orderList', { orderStatus: null, pageNo: 1, pageSize: 20 }, token)
    expect(couponOf(shopper.id, '品鉴券')).toMatchObject({ status: 2, used_order_id: null })
  })

  it.each<[string, string, (id: number) => object]>([
    ['the order list', '/qmy/order/orderList', () => ({ orderStatus: 0, pageNo: 1, pageSize: 20 })],
    ['the order counts', '/qmy/order/orderNum', () => ({})],
    ['the order info', '/qmy/order/info', (id) => ({ id })],
    ['a payment', '/qmy/order/pay', (id) => ({ orderNo: id, payType: 2 })],
  ])('is closed when %s reads it, though no timer ran', async (_case, path, body) => {
    // The server timer is not started here, so the request under test has to close the due order
    // itself. The status is then read from the table, which shows that the close was stored and
    // not merely displayed.
    const id = await placeOrder()
    passWindow()
    const { envelope } = await fixture.post(path, body(id), fixture.signIn(DEMO_MEMBER))
    expect(orderRow(id).order_status).toBe(101)
    if (path === '/qmy/order/pay') expect(envelope).toMatchObject({ code: 400, msg: CLOSED_ORDER_REFUSAL })
  })

  it('is closed by the server timer, which catches up at once when started', async () => {
    // Only the interval functions are faked, so the awaited requests keep real timers. Two times
    // are at play: the manual clock decides whether an order is due, the fake one when the closer
    // runs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const closer = fixture.platform.unpaidOrders
    const missed = await placeOrder()
    passWindow()
    // Starting runs one pass before the interval is set, so the missed order closes without any
    // fake time passing.
    closer.startClosing(1000)
    expect(orderRow(missed).order_status).toBe(101)

    const later = await placeOrder()
    passWindow()
    // Due but still open: nothing has read it and the next tick has not come.
    expect(orderRow(later).order_status).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(orderRow(later).order_status).toBe(101)

    closer.stopClosing()
    const afterStop = await placeOrder()
    passWindow()
    // Five former intervals pass, yet the order stays at 0 because the interval was cleared.
    vi.advanceTimersByTime(5000)
    expect(orderRow(afterStop).order_status).toBe(0)
  })
})

describe('a payment of an order whose window has ended', () => {
  // Renames packageValue to package and passes the other signed values on unchanged.
  const wechatShellParams = (params: Record<string, string>) => ({
    timeStamp: params.timeStamp,
    nonceStr: params.nonceStr,
    package: params.packageValue,
    signType: params.signType,
    paySign: params.paySign,
  })

  it.each([
    [
      'the Alipay cashier',
      2 as const,
      (params: Record<string, string>) => ({ code: params.qr_code!.split('/').pop() }),
      '/sandbox/alipay/confirm',
    ],
    ['the WeChat Pay cashier', 1 as const, wechatShellParams, '/sandbox/wechat/confirm'],
  ])('is refused by %s and never marks the order paid', async (_case, payType, cashierBody, confirmPath) => {
    const id = await placeOrder()
    const params = await startPayment(id, payType)
    passWindow()
    // The message alone would not prove the close. Status 101 below does, because a refused
    // settlement by itself leaves the order at 0, as the racing test shows.
    expect((await fixture.post(confirmPath, cashierBody(params))).envelope).toMatchObject({
      code: 400,
      msg: CLOSED_ORDER_REFUSAL,
    })
    expect(orderRow(id)).toEqual({ order_status: 101, pay_status: 0 })
  })

  it('shows as expired to the cashier page and the status poll', async () => {
    const id = await placeOrder()
    const params = await startPayment(id, 2)
    passWindow()
    const status = await fixture.post<{ payStatus: number }>(
      '/qmy/payOrder/status',
      { orderId: params.id },
      fixture.signIn(DEMO_MEMBER),
    )
    expect(status.envelope.data!.payStatus).toBe(PAYMENT_STATUS.expired)
    expect(orderRow(id).order_status).toBe(101)
    // The code in the address is the cashier's key, so this request carries no member token.
    const cashier = await fixture.platform.api.inject({ method: 'GET', url: new URL(params.qr_code!).pathname })
    expect(cashier.json()).toMatchObject({ code: 400, msg: CLOSED_ORDER_REFUSAL })
  })

  it('settled in the last moment of the window wins, and the closer then leaves the order alone', async () => {
    const id = await placeOrder()
    const params = await startPayment(id, 2)
    // One millisecond before the deadline the order is not yet due, so the payment settles.
    clock.advance(PAY_WINDOW_MS - 1)
    expect(
      (await fixture.post('/sandbox/alipay/confirm', { code: params.qr_code!.split('/').pop() })).envelope.code,
    ).toBe(0)
    passWindow()
    // The deadline has passed, but a paid order no longer has the awaiting status the closer
    // selects by, so it counts 0.
    expect(fixture.platform.unpaidOrders.closeDue({ orderId: id })).toBe(0)
    expect(orderRow(id)).toEqual({ order_status: 201, pay_status: 3 })
  })

  it('racing the closer after the deadline loses to it: the guarded update refuses, then the order closes', async () => {
    // Calls settle directly, because the endpoints would close the due order first. The payment is
    // still awaiting at that point, so the refusal comes from the order's side and must undo the
    // paid mark made just before it in the same transaction.
    const id = await placeOrder()
    const params = await startPayment(id, 2)
    passWindow()
    // the settlement arrives before any read or timer has closed the order
    expect(() => fixture.platform.context.payments.settle(paymentRow(Number(params.id)), clock.now())).toThrow(
      CLOSED_ORDER_REFUSAL,
    )
    expect(orderRow(id).order_status).toBe(0)
    expect(fixture.platform.unpaidOrders.closeDue({ orderId: id })).toBe(1)
    // Only awaiting payments are turned to expired, so this also proves that the failed settlement
    // left no paid mark.
    expect(paymentRow(Number(params.id)).status).toBe(PAYMENT_STATUS.expired)
    // Same message by another path: the payment is no longer awaiting, and its expired status
    // selects this refusal.
    expect(() => fixture.platform.context.payments.settle(paymentRow(Number(params.id)), clock.now())).toThrow(
      CLOSED_ORDER_REFUSAL,
    )
  })
})

describe('/sandbox/orders/expire', () => {
  it("ends one order's window now and closes it, leaving the others open", async () => {
    const [ended, open] = [await placeOrder(), await placeOrder()]
    expect((await fixture.post('/sandbox/orders/expire', { orderId: ended })).envelope.code).toBe(0)
    expect(orderRow(ended).order_status).toBe(101)
    expect(orderRow(open).order_status).toBe(0)
    // A closed order no longer awaits payment, so a second expiry is refused.
    expect((await fixture.post('/sandbox/orders/expire', { orderId: ended })).envelope).toMatchObject({
      code: 400,
      msg: '该订单不是待付款订单',
    })
  })
})
