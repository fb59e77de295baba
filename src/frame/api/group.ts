import type { Done } from '../../../contract/endpoint.ts'
import type { GroupParentRequest, GroupUserInfo } from '../../../contract/group.ts'
import { post, type Envelope } from '../request'
import { tokenHeader } from './token'

export function fetchGroupUserInfo(): Promise<Envelope<GroupUserInfo>> {
  return post('/qmy/group/userInfo', {}, tokenHeader(), { returnFull: true })
}

export function updateGroupParent(parentId: string, type: GroupParentRequest['type']): Promise<Envelope<Done>> {
  return post('/qmy/group/updateParent', { parentId, type }, tokenHeader(), { returnFull: true })
}
