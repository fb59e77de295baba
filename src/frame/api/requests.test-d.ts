// Compiled by the type check and never run: each line marked as an expected error must be refused.
import type { Envelope } from '../request'
import { get, post, upload } from '../request'
import type { OrderInfo, OrderListRecord } from './orders'

// requests of the contract's shape are taken, and deliver the endpoint's data or, asked for, its envelope
export const list: Promise<OrderListRecord[]> = post('/qmy/order/orderList', {
  orderStatus: null,
  pageNo: 1,
  pageSize: 20,
})
export const info: Promise<Envelope<OrderInfo>> = post('/qmy/order/info', { id: '7' }, {}, { returnFull: true })
export const read: Promise<null> = post('/qmy/message/read')
export const picture: Promise<{ url: string }> = upload('/app/upload/upload', 'blob:picture', 'file')
void get('/app/comment/count', { goodsId: 1, type: 0, from: 0, orderId: '' })

// @ts-expect-error the page counter is a number
void post('/qmy/order/orderList', { orderStatus: null, pageNo: '1', pageSize: 20 })

// @ts-expect-error the order list needs its fields
void post('/qmy/order/orderList')

// @ts-expect-error the order info takes the order's `id`
void post('/qmy/order/info', { orderId: 7 })

// @ts-expect-error a field the endpoint does not take
void post('/qmy/sendSms', { bizType: 2, mobile: '13800000000', code: '1234' })

// @ts-expect-error an endpoint without fields takes none
void post('/qmy/message/read', { all: 1 })

// @ts-expect-error a path outside the contract
void post('/qmy/order/unknown', {})

// @ts-expect-error the comment list is read with query parameters, not posted
void post('/app/comment/list', { goodsId: 1, type: 0, from: 0, orderId: '', limit: 20, current: 1, showType: 0 })

// @ts-expect-error the whole envelope comes only where it is asked for
export const dataAsEnvelope: Promise<Envelope<OrderInfo>> = post('/qmy/order/info', { id: 7 })

// @ts-expect-error and where it is asked for, the envelope comes instead of the data
export const envelopeAsData: Promise<null> = post('/qmy/cancelAccount', {}, {}, { returnFull: true })
