/*
 * Serves a signed-in member's own account: reading the record, changing the profile and
 * cancelling. A change is first turned into a set of column values, where a bad field throws an
 * ApiError, and only then handed to updateProfile, so a refused request never reaches that update.
 * The member comes from the request's sign-in, not from its body.
 */
import type { ReadOf } from '../../contract/index.ts'
import type { ApiServer } from '../http/contract-routes.ts'
import { isDataAddress, saveAvatar } from '../account/avatar-upload.ts'
import { checkNoInviterLoop, inviterOf } from '../account/inviter.ts'
import { toUserRecord } from '../account/user-record.ts'
import { cancelAccount, type ProfileChanges, updateProfile, type UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import type { ApiContext } from './context.ts'

export interface AccountOptions extends ApiContext {
  uploads: UploadFolder
}

const LONGEST_NAME = 20
/** Room for an avatar picture sent as a data address. */
const PROFILE_BODY_LIMIT = 4 * 1024 * 1024

/**
 * An absent value counts as empty text. The length is in UTF-16 units: 20 common Chinese
 * characters pass, 21 are refused, and an emoji counts as two or more.
 */
function limited(value: string | undefined, label: string): string {
  const text = value ?? ''
  if (text.length > LONGEST_NAME) throw new ApiError(CODE_BAD_REQUEST, `${label}不能超过${LONGEST_NAME}个字`)
  return text
}

export async function accountRoutes(app: ApiServer, { db, auth, publicUrl, uploads }: AccountOptions): Promise<void> {
  app.post('/qmy/user/info', async (request) => ok(toUserRecord(auth.requireUser(request), publicUrl)))

  /** The profile's changes: only the fields sent; an avatar arrives as its address unchanged or as a new picture. */
  function profileChanges(user: UserRow, body: ReadOf<'/qmy/user/info/update'>): ProfileChanges {
    const changes: ProfileChanges = {}
    const avatar = body.avatar
    if (avatar !== undefined && isDataAddress(avatar)) changes.head_img_url = saveAvatar(uploads, user.id, avatar)
    else if (avatar !== undefined && avatar !== publicUrl(user.head_img_url))
      throw new ApiError(CODE_BAD_REQUEST, '头像图片格式不正确')

    // The `in` test tells a field left out from one sent empty: without nickName the old name
    // stays, with an empty one the request is refused.
    if ('nickName' in body) {
      const nickname = limited(body.nickName, '昵称')
      if (!nickname) throw new ApiError(CODE_BAD_REQUEST, '请输入昵称')
      changes.nickname = nickname
    }
    // Unlike the nickname, the real name may be emptied.
    if ('userName' in body) changes.user_name = limited(body.userName, '真实姓名')

    const parentId = inviterOf(db, body.parentId)
    // An inviter is bound once. Sending the bound one again passes without a change; a different
    // one is accepted only while parent_id is null and after the loop check.
    if (parentId !== null && parentId !== user.parent_id) {
      if (user.parent_id !== null) throw new ApiError(CODE_BAD_REQUEST, '推荐人已绑定，不能修改')
      checkNoInviterLoop(db, user.id, parentId)
      changes.parent_id = parentId
    }
    return changes
  }

  app.post('/qmy/user/info/update', { bodyLimit: PROFILE_BODY_LIMIT }, async (request) => {
    const user = auth.requireUser(request)
    updateProfile(db, user.id, profileChanges(user, request.body))
    return ok(null)
  })

  app.post('/qmy/cancelAccount', async (request) => {
    cancelAccount(db, auth.requireUser(request).id, Date.now())
    return ok(null)
  })
}
