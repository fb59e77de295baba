/*
 * Follows orders from placing through payment, shipping and receipt to the comment, and checks
 * that one member cannot reach another's. Sandbox endpoints place, settle and ship the orders, and
 * some tests write a state straight into the database to skip those steps. Placed orders stay with
 * the members, so later tests compare counts before and after or look an order up by its id.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

describe('order counts', () => {
  // These are exact numbers from the seed, so the cases have to run before the tests below place
  // more orders for the same members.
  it.each([
    [DEMO_MEMBER, { paymentNum: 1, ptzNum: 0, shippedNum: 1, receivedNum: 1, commentsNum: 1 }],
    [SECOND_MEMBER, { paymentNum: 1, ptzNum: 0, shippedNum: 0, receivedNum: 0, commentsNum: 0 }],
  ])("counts only the member's own orders (%#)", async (member, counts) => {
    const { envelope } = await fixture.post('/qmy/order/orderNum', {}, fixture.signIn(member))
    expect(envelope).toMatchObject({ code: 0, data: counts })
  })

  it('needs a sign-in', async () => {
    expect((await fixture.post('/qmy/order/orderNum', {}, '0')).envelope.code).toBe(401)
  })
})

interface Placed {
  id: number
  orderSn: string
}

/**
 * The mobile number decides whose order it is, as no token is sent. A refused placing fails the
 * calling test here, with the server's message as the failure text, so callers can rely on the id.
 */
async function placeOrder(mobile = DEMO_MEMBER.mobile, goodsId = 1, number = 1): Promise<Placed> {
  const { envelope } = await fixture.post<Placed>('/sandbox/orders/place', { mobile, goodsId, number })
  expect(envelope.code, envelope.msg).toBe(0)
  return envelope.data!
}

async function info(orderId: number, token: string) {
  return (
    await fixture.post<{ orderStatus: number; payStatus: number; orderStatusText: string; payType: number }>(
      '/qmy/order/info',
      { id: orderId },
      token,
    )
  ).envelope
}

describe("a member's orders are his alone", () => {
  const owner = () => fixture.signIn(DEMO_MEMBER)
  const stranger = () => fixture.signIn(SECOND_MEMBER)

  // The endpoints name the same numeric id differently, as id, orderNo or orderId, so each row
  // builds its own body. orderNo takes the id and not the orderSn.
  it.each([
    ['/qmy/order/info', (id: number) => ({ id })],
    ['/qmy/order/pay', (id: number) => ({ orderNo: id, payType: 2 })],
    ['/app/order/confirmOrder', (id: number) => ({ orderId: id })],
  ])("%s refuses another member's order as unknown", async (path, body) => {
    const order = await placeOrder()
    const { envelope } = await fixture.post(path, body(order.id), stranger())
    expect(envelope).toMatchObject({ code: 404, msg: '订单不存在' })
    // Read back as the owner, to show that the refused payment or receipt left the order awaiting
    // payment.
    expect((await info(order.id, owner())).data).toMatchObject({ orderStatus: 0, payStatus: 0 })
  })

  it("the comment page's order detail refuses another member's order", async () => {
    const order = await placeOrder()
    // This endpoint is a GET with the id in the query, so the request is injected directly with
    // the token as a header.
    const reply = await fixture.platform.api.inject({
      method: 'GET',
      url: `/app/order/detail?orderId=${order.id}`,
      headers: { token: stranger() },
    })
    expect(reply.json()).toMatchObject({ code: 404 })
  })

  it("the list holds only the member's own orders", async () => {
    const order = await placeOrder(SECOND_MEMBER.mobile)
    // 100 is the largest page the server accepts. The other member's order is the newest, so it
    // would appear on this first page if the list let it in.
    const { envelope } = await fixture.post<Array<{ id: number }>>(
      '/qmy/order/orderList',
      { orderStatus: null, pageNo: 1, pageSize: 100 },
      owner(),
    )
    expect(envelope.data!.map((record) => record.id)).not.toContain(order.id)
  })
})

describe('order list', () => {
  it('filters by status and pages newest first', async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    const list = (body: object) =>
      fixture.post<Array<{ id: number; orderStatus: number; goodsCount: number; handleOption: object }>>(
        '/qmy/order/orderList',
        body,
        token,
      )
    const all = (await list({ orderStatus: null, pageNo: 1, pageSize: 100 })).envelope.data!
    const [newest, second] = all
    // With one order per page, page 2 must hold the second order of the full list, which checks
    // the sorting and the offset together.
    expect((await list({ orderStatus: null, pageNo: 2, pageSize: 1 })).envelope.data!.map((o) => o.id)).toEqual([
      second!.id,
    ])
    expect(newest).toBeDefined()
    const shipping = (await list({ orderStatus: 201, pageNo: 1, pageSize: 20 })).envelope.data!
    // The check on the next line would also hold for an empty list.
    expect(shipping.length).toBeGreaterThan(0)
    expect(shipping.every((order) => order.orderStatus === 201)).toBe(true)
    // A page past the end is an empty list, while page 0 is a bad request.
    expect((await list({ orderStatus: 201, pageNo: 9, pageSize: 20 })).envelope.data).toEqual([])
    expect((await list({ pageNo: 0, pageSize: 20 })).envelope.code).toBe(400)
  })
})

describe('an order from payment to comment', () => {
  it('Alipay: the cashier settles the payment and the order moves on', async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    const order = await placeOrder(DEMO_MEMBER.mobile, 1, 2)
    const paid = await fixture.post<{ qr_code: string; id: number }>(
      '/qmy/order/pay',
      { orderNo: order.id, fromType: 3, payType: 2 },
      token,
    )
    // The last segment of the QR address is the payment's code, which the cashier sends back to
    // settle it.
    const code = paid.envelope.data!.qr_code.split('/').pop()
    expect(paid.envelope.data!.qr_code).toMatch(/\/sandbox\/alipay\/[0-9a-f]{32}$/)

    // Asks with the id from the pay reply, although the field is called orderId.
    const status = () =>
      fixture.post<{ payStatus: number }>('/qmy/payOrder/status', { orderId: paid.envelope.data!.id }, token)
    expect((await status()).envelope.data!.payStatus).toBe(0)
    // The demo member already has paid orders, so the count is taken before settling and compared
    // with a rise of one.
    const before = (await fixture.post<{ shippedNum: number }>('/qmy/order/orderNum', {}, token)).envelope.data!

    expect((await fixture.post('/sandbox/alipay/confirm', { code })).envelope.code).toBe(0)
    // The two payStatus fields use different numbers: a settled payment has 2 here, while the
    // order below has 3.
    expect((await status()).envelope.data!.payStatus).toBe(2)
    expect((await info(order.id, token)).data).toMatchObject({
      orderStatus: 201,
      payStatus: 3,
      orderStatusText: '待发货',
      payType: 2,
    })
    expect(
      (await fixture.post<{ shippedNum: number }>('/qmy/order/orderNum', {}, token)).envelope.data!.shippedNum,
    ).toBe(before.shippedNum + 1)

    // a second settlement of the same order is refused, and so is paying it again
    expect((await fixture.post('/sandbox/alipay/confirm', { code })).envelope.code).toBe(400)
    expect((await fixture.post('/qmy/order/pay', { orderNo: order.id, payType: 2 }, token)).envelope).toMatchObject({
      code: 400,
      msg: '订单已支付',
    })

    // A paid order cannot be confirmed as received until it has shipped, so the same request fails
    // here and succeeds after the ship call.
    expect((await fixture.post('/app/order/confirmOrder', { orderId: order.id }, token)).envelope.code).toBe(400)
    await fixture.post('/sandbox/orders/ship', { orderId: order.id })
    expect((await fixture.post('/app/order/confirmOrder', { orderId: order.id }, token)).envelope.code).toBe(0)
    expect((await info(order.id, token)).data).toMatchObject({
      orderStatus: 301,
      orderStatusText: '待评价',
      handleOption: { comment: 1 },
    })
  })

  it('WeChat Pay: only a parameter set signed by the server settles', async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    const order = await placeOrder()
    const { envelope } = await fixture.post<Record<string, string>>(
      '/qmy/order/pay',
      { orderNo: order.id, payType: 1 },
      token,
    )
    const params = envelope.data!
    // Comparing arrays also fixes the order of the keys.
    expect(Object.keys(params)).toEqual(['timeStamp', 'nonceStr', 'packageValue', 'signType', 'paySign'])
    // The reply calls the field packageValue, while the sandbox expects it as package, so the set
    // is renamed before it is sent on.
    const asShell = {
      timeStamp: params.timeStamp,
      nonceStr: params.nonceStr,
      package: params.packageValue,
      signType: params.signType,
      paySign: params.paySign,
    }

    // Just the nonce differs while paySign stays, so the refusal shows that the signature covers
    // the nonce.
    const forged = { ...asShell, nonceStr: 'f'.repeat(32) }
    expect((await fixture.post('/sandbox/wechat/confirm', forged)).envelope).toMatchObject({
      code: 400,
      msg: '支付签名错误',
    })
    // Still unpaid at this point, so the forged request has settled nothing.
    expect((await fixture.post('/sandbox/wechat/payment', asShell)).envelope.data).toMatchObject({
      amount: expect.any(Number),
      paid: false,
    })
    expect((await fixture.post('/sandbox/wechat/confirm', asShell)).envelope.code).toBe(0)
    expect((await info(order.id, token)).data).toMatchObject({ orderStatus: 201, payStatus: 3, payType: 1 })
  })

  it('an order with nothing left to pay is paid at once and the reply is null', async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    const order = await placeOrder()
    // With 0 fen due the pay route marks the order paid itself and starts no payment, so there is
    // nothing to return.
    fixture.platform.db.prepare('UPDATE orders SET actual_price_fen = 0 WHERE id = ?').run(order.id)
    const { envelope } = await fixture.post('/qmy/order/pay', { orderNo: order.id, payType: 2 }, token)
    expect(envelope).toMatchObject({ code: 0, data: null })
    expect((await info(order.id, token)).data).toMatchObject({ orderStatus: 201, payStatus: 3 })
  })

  it("another member cannot read a payment's status", async () => {
    const order = await placeOrder()
    const paid = await fixture.post<{ id: number }>(
      '/qmy/order/pay',
      { orderNo: order.id, payType: 2 },
      fixture.signIn(DEMO_MEMBER),
    )
    const { envelope } = await fixture.post(
      '/qmy/payOrder/status',
      { orderId: paid.envelope.data!.id },
      fixture.signIn(SECOND_MEMBER),
    )
    expect(envelope.code).toBe(404)
  })
})

describe('the comment flag', () => {
  const { db } = fixture.platform
  // The same field has two meanings. In the list true means no comment is awaited, so an unpaid
  // order has true as well; in the info 1 means a comment may be written now. A 301 order with
  // uncommented goods therefore gives false and 1.
  it.each([
    ['awaits its comment', 301, 0, { list: false, info: 1 }],
    ['has every goods line commented', 301, 1, { list: true, info: 0 }],
    ['awaits payment', 0, 0, { list: true, info: 0 }],
  ])(
    'of an order that %s: the list says whether it is commented, the info whether it may be',
    async (_case, status, commented, flags) => {
      const token = fixture.signIn(DEMO_MEMBER)
      const order = await placeOrder()
      // Writing the status directly skips payment and shipping, which do not matter to the flag.
      db.prepare('UPDATE orders SET order_status = ? WHERE id = ?').run(status, order.id)
      db.prepare('UPDATE order_goods SET commented = ? WHERE order_id = ?').run(commented, order.id)
      const list = await fixture.post<Array<{ id: number; handleOption: { comment: unknown } }>>(
        '/qmy/order/orderList',
        { orderStatus: status, pageNo: 1, pageSize: 100 },
        token,
      )
      expect(list.envelope.data!.find((record) => record.id === order.id)!.handleOption.comment).toBe(flags.list)
      expect((await info(order.id, token)).data).toMatchObject({ handleOption: { comment: flags.info } })
    },
  )
})
