import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { schemePurchases } from '../group/scheme-purchases.ts'
import { levelStep, phaseStep } from '../group/scheme-steps.ts'
import { PAY_TYPE } from '../orders/order-transitions.ts'
import type { ApiContext } from './context.ts'
import { ok200 } from './group-replies.ts'

/** The scheme's steps are paid through the pay page, which offers Alipay. */
function alipayOnly(payType: number): typeof PAY_TYPE.alipay {
  if (payType !== PAY_TYPE.alipay) throw new ApiError(CODE_BAD_REQUEST, '暂不支持该支付方式')
  return payType
}

// The paid steps of the group scheme, started from the pay page: a level or phase upgrade and the joining
// of mutual aid. Each answers type 1 with the Alipay payment when cash is due, type 2 when the accounts paid it all.
export async function groupPaymentRoutes(
  app: ApiServer,
  { db, auth, publicUrl, unpaidOrders }: ApiContext,
): Promise<void> {
  const purchases = schemePurchases(db, publicUrl, unpaidOrders)

  app.post('/qmy/group/manualUpgrade', async (request) => {
    const userId = auth.requireUser(request).id
    const { lvlNum, payType } = request.body
    return ok200(purchases.buy(userId, (member) => levelStep(member, lvlNum), alipayOnly(payType)))
  })

  app.post('/qmy/group/manualPhase', async (request) => {
    const userId = auth.requireUser(request).id
    return ok200(purchases.buy(userId, phaseStep, alipayOnly(request.body.payType)))
  })

  app.post('/qmy/group/mutual/pay', async (request) => {
    const userId = auth.requireUser(request).id
    const { orderId, payType } = request.body
    return ok200(purchases.payJoinOrder(userId, orderId, alipayOnly(payType)))
  })
}
