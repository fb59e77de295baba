import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import type { PaymentRow } from '../payments/payment-store.ts'
import type { ApiContext } from './context.ts'

export async function paymentRoutes(app: ApiServer, { db, auth, unpaidOrders }: ApiContext): Promise<void> {
  const selectOwn = db.prepare<[number, number], PaymentRow>('SELECT * FROM payments WHERE id = ? AND user_id = ?')

  // The pay page polls this while the member pays outside the app.
  app.post('/qmy/payOrder/status', async (request) => {
    const user = auth.requireUser(request)
    const id = request.body.orderId
    const found = id === undefined ? undefined : selectOwn.get(id, user.id)
    if (!found) throw new ApiError(CODE_NOT_FOUND, '支付单不存在')
    // a payment expires with its order or scheme step: their window is looked at first
    unpaidOrders.closeDue(found.order_id !== null ? { orderId: found.order_id } : { paymentId: found.id })
    const payment = selectOwn.get(found.id, user.id)!
    return ok({ id: payment.id, payStatus: payment.status })
  })
}
