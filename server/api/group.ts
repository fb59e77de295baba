import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { optionalInteger, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import { RECOMMENDER_COLUMN, type RecommenderType, groupMembers } from '../group/group-members.ts'
import { groupUserInfos } from '../group/group-user-info.ts'
import { mutualPosterPath } from '../group/mutual-poster.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import type { ApiContext } from './context.ts'

export interface GroupOptions extends ApiContext {
  uploads: UploadFolder
}

/** The envelope of the scheme's pages, which test for code 200. */
export function ok200<T>(data: T) {
  return { ...ok(data), code: 200 }
}

export async function groupRoutes(app: ApiServer, { db, auth, publicUrl, uploads }: GroupOptions): Promise<void> {
  const members = groupMembers(db)
  const userInfo = groupUserInfos(db, publicUrl)

  app.post('/qmy/group/userInfo', async (request) => {
    const userId = auth.requireUser(request).id
    return ok(userInfo(userId, publicUrl(mutualPosterPath(uploads, userId))))
  })

  app.post('/qmy/group/updateParent', async (request) => {
    const userId = auth.requireUser(request).id
    const body = bodyOf(request)
    const parentId = required(optionalInteger, body, 'parentId', '请输入推荐人ID')
    const type = required(optionalInteger, body, 'type', '缺少推荐人类型')
    if (!(type in RECOMMENDER_COLUMN)) throw new ApiError(CODE_BAD_REQUEST, '推荐人类型不正确')
    members.setRecommender(userId, parentId, type as RecommenderType)
    return ok200(null)
  })
}
