// Compiled by the type check and never run: each line marked as an expected error must be refused.
import type { OrderListRecord } from '../../contract/orders.ts'
import type { ApiServer } from './contract-routes.ts'
import { ok } from './envelope.ts'

declare const app: ApiServer
declare const listRecord: OrderListRecord

// a reply of the contract's type, and any reply on a path outside the contract, are taken
app.post('/qmy/order/orderList', async () => ok([listRecord]))
app.post('/qmy/cancelAccount', async () => ok(null))
app.get('/app/comment/count', async () => ok({ goodsCount: 2, picCount: 1 }))
app.post('/sandbox/orders/ship', async () => ({ anything: true }))

const commentFlagAsNumber = () => ok([{ ...listRecord, handleOption: { pay: 0, confirm: 0, comment: 1 } }])
// @ts-expect-error the order list's comment flag is a boolean, not 0/1
app.post('/qmy/order/orderList', async () => commentFlagAsNumber())

// @ts-expect-error the coupon list is a list
app.post('/qmy/user/coupon/list', async () => ok({ id: 1 }))

// @ts-expect-error the comment counts are numbers
app.get('/app/comment/count', async () => ok({ goodsCount: '2', picCount: 1 }))

// @ts-expect-error a contract endpoint answers with its envelope, not a bare record
app.post('/qmy/payOrder/status', async () => ({ id: 1, payStatus: 2 }))

// @ts-expect-error the comment list is read, not posted
app.post('/app/comment/list', async () => ok(null))

export const typedBuilder = (): OrderListRecord => ({
  ...listRecord,
  // @ts-expect-error a builder typed by the contract refuses the flag as 0/1 too
  handleOption: { pay: 0, confirm: 0, comment: 0 },
})

// a handler gets its body as the contract reads it, and only the fields the contract names
app.post('/qmy/order/pay', async (request) => {
  const orderId: number | undefined = request.body.orderNo
  const payType: number = request.body.payType
  // @ts-expect-error the pay request carries no amount to read
  const amount: unknown = request.body.amount
  void [orderId, payType, amount]
  return ok(null)
})

app.post('/qmy/order/orderList', async (request) => {
  // @ts-expect-error a field the body reads as a number is no text
  const status: string | undefined = request.body.orderStatus
  void status
  return ok([listRecord])
})

app.get('/app/order/detail', async (request) => {
  // @ts-expect-error a read endpoint's fields come in its query, not a body
  void request.body.orderId
  return ok({ orderInfo: null as never, orderGoods: [] })
})
