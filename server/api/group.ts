import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { optionalInteger, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import { RECOMMENDER_COLUMN, type RecommenderType, groupMembers } from '../group/group-members.ts'
import { fenToYuan } from '../util/money.ts'
import type { ApiContext } from './context.ts'

export async function groupRoutes(app: ApiServer, { db, auth }: ApiContext): Promise<void> {
  const members = groupMembers(db)

  // The group user info; the fields of the phases and awards are added with the group pages.
  app.post('/qmy/group/userInfo', async (request) => {
    const member = members.find(auth.requireUser(request).id)
    return ok({
      userId: member.user_id,
      parentId: member.parent_id ?? 0,
      currentPhase: member.current_phase,
      mutualGoodsCredits: fenToYuan(member.mutual_goods_credits_fen),
    })
  })

  app.post('/qmy/group/updateParent', async (request) => {
    const userId = auth.requireUser(request).id
    const body = bodyOf(request)
    const parentId = required(optionalInteger, body, 'parentId', '请输入推荐人ID')
    const type = required(optionalInteger, body, 'type', '缺少推荐人类型')
    if (!(type in RECOMMENDER_COLUMN)) throw new ApiError(CODE_BAD_REQUEST, '推荐人类型不正确')
    members.setRecommender(userId, parentId, type as RecommenderType)
    return { ...ok(null), code: 200 }
  })
}
