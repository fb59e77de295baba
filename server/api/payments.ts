import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { findOwnPayment } from '../payments/index.ts'
import type { ApiContext } from './context.ts'

export async function paymentRoutes(app: ApiServer, { db, auth, unpaidOrders }: ApiContext): Promise<void> {
  // The pay page polls this while the member pays outside the app.
  app.post('/qmy/payOrder/status', async (request) => {
    const user = auth.requireUser(request)
    const found = findOwnPayment(db, request.body.orderId, user.id)
    // a payment expires with its order or scheme step: their window is looked at first
    unpaidOrders.closeDue(found.order_id !== null ? { orderId: found.order_id } : { paymentId: found.id })
    const payment = findOwnPayment(db, found.id, user.id)
    return ok({ id: payment.id, payStatus: payment.status })
  })
}
