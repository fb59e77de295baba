/*
 * Registers the group scheme's routes that take no payment: the member's standing, upgrade prices,
 * the team tree, recommenders and mutual aid. Each handler first requires a signed-in user and
 * passes the id or user on to a module built once from the shared database. Rules of the scheme
 * are enforced in those modules, which throw an error that becomes the reply. Submitting a
 * mutual-aid order belongs here, but paying it is done by a separate route.
 */
import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { RECOMMENDER_COLUMN, type RecommenderType, groupMembers } from '../group/group-members.ts'
import { groupTree } from '../group/group-tree.ts'
import { groupUserInfos } from '../group/group-user-info.ts'
import { mutualAid } from '../group/mutual-aid.ts'
import { mutualPosterPath } from '../group/mutual-poster.ts'
import { schemePurchases } from '../group/scheme-purchases.ts'
import { levelStep, mutualJoinStep, phaseStep } from '../group/scheme-steps.ts'
import { toUpgradePrice } from '../group/upgrade-price.ts'
import { fenToYuan } from '../util/money.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import type { ApiContext } from './context.ts'
import { ok200 } from './group-replies.ts'

export interface GroupOptions extends ApiContext {
  uploads: UploadFolder
}

/** Joining mutual aid needs a recommender first: the page then asks for one. */
const CODE_MUTUAL_PARENT_MISSING = 7001

export async function groupRoutes(app: ApiServer, context: GroupOptions): Promise<void> {
  const { db, auth, publicUrl, uploads, unpaidOrders } = context
  const members = groupMembers(db)
  const userInfo = groupUserInfos(db, publicUrl)
  const purchases = schemePurchases(db, publicUrl, unpaidOrders)
  const tree = groupTree(db, publicUrl)
  const mutual = mutualAid(db)

  app.post('/qmy/group/userInfo', async (request) => {
    const userId = auth.requireUser(request).id
    // Answers with plain ok, so its code is 0, while the other routes here answer 200; a page
    // testing this reply must look for 0.
    return ok(userInfo(userId, publicUrl(mutualPosterPath(uploads, userId))))
  })

  app.post('/qmy/group/manualUpgradeCalculate', async (request) => {
    const userId = auth.requireUser(request).id
    const { lvlNum } = request.body
    // Uses the same levelStep as the paid upgrade, so the price shown and the price charged follow
    // one rule.
    return ok200(toUpgradePrice(purchases.price(userId, (member) => levelStep(member, lvlNum))))
  })

  app.post('/qmy/group/manualPhaseCalculate', async (request) => {
    const userId = auth.requireUser(request).id
    return ok200(toUpgradePrice(purchases.price(userId, phaseStep)))
  })

  app.post('/qmy/group/childList', async (request) => {
    const viewerId = auth.requireUser(request).id
    return ok200(tree.children(viewerId, request.body.userId))
  })

  app.post('/qmy/group/getDivideAmount', async (request) => {
    return ok200(tree.subsidies(auth.requireUser(request).id))
  })

  app.post('/qmy/group/updateParent', async (request) => {
    const userId = auth.requireUser(request).id
    const { parentId, type } = request.body
    // The cast on the next line checks nothing at run time, so an unknown type has to be refused
    // here.
    if (!(type in RECOMMENDER_COLUMN)) throw new ApiError(CODE_BAD_REQUEST, '推荐人类型不正确')
    members.setRecommender(userId, parentId, type as RecommenderType)
    return ok200(null)
  })

  app.post('/qmy/group/mutual/submit', async (request) => {
    const userId = auth.requireUser(request).id
    const order = purchases.joinOrder(userId, (member) => {
      // Runs before the recommender check, so a member who has already joined is told so instead
      // of being asked for a recommender.
      const step = mutualJoinStep(member)
      if (member.mutual_parent_id === null) throw new ApiError(CODE_MUTUAL_PARENT_MISSING, '请先设置推荐人')
      return step
    })
    // Orders are stored in fen and shown in yuan: 1000 becomes 10.
    return ok200({ id: order.id, orderAmount: fenToYuan(order.pay_fen) })
  })

  app.post('/qmy/group/mutual/uplvl/submit', async (request) => {
    mutual.upgrade(auth.requireUser(request).id, 'lvl')
    return ok200(null)
  })

  app.post('/qmy/group/mutual/upPhase/submit', async (request) => {
    mutual.upgrade(auth.requireUser(request).id, 'cycle')
    return ok200(null)
  })

  app.post('/qmy/group/mutual/withdrawal', async (request) => {
    // Takes the time from the clock that also runs the pay window, so a test that sets that clock
    // controls both.
    mutual.withdraw(auth.requireUser(request), request.body, unpaidOrders.clock.now())
    return ok200(null)
  })
}
