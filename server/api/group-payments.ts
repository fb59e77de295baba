import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { optionalInteger, required } from '../http/fields.ts'
import { type Body, bodyOf } from '../http/json-body.ts'
import { schemePurchases } from '../group/scheme-purchases.ts'
import { levelStep, phaseStep } from '../group/scheme-steps.ts'
import { PAY_TYPE } from '../orders/order-transitions.ts'
import type { ApiContext } from './context.ts'
import { ok200, targetLevel } from './group-replies.ts'

/** The scheme's steps are paid through the pay page, which offers Alipay. */
function alipayOnly(body: Body): typeof PAY_TYPE.alipay {
  const payType = required(optionalInteger, body, 'payType', '请选择支付方式')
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
    const body = bodyOf(request)
    const lvlNum = targetLevel(body)
    return ok200(purchases.buy(userId, (member) => levelStep(member, lvlNum), alipayOnly(body)))
  })

  app.post('/qmy/group/manualPhase', async (request) => {
    const userId = auth.requireUser(request).id
    return ok200(purchases.buy(userId, phaseStep, alipayOnly(bodyOf(request))))
  })

  app.post('/qmy/group/mutual/pay', async (request) => {
    const userId = auth.requireUser(request).id
    const body = bodyOf(request)
    const orderId = required(optionalInteger, body, 'orderId', '缺少助力订单')
    return ok200(purchases.payJoinOrder(userId, orderId, alipayOnly(body)))
  })
}
