import { post, type Envelope } from '../request'
import { tokenHeader } from './token'

/** The group user info, as far as the pages that read it so far need it. */
export interface GroupUserInfo {
  userId: number
  parentId: number
  currentPhase: number
  mutualGoodsCredits: number
}

export function fetchGroupUserInfo(): Promise<Envelope<GroupUserInfo>> {
  return post<Envelope<GroupUserInfo>>('/qmy/group/userInfo', {}, tokenHeader(), { returnFull: true })
}

/** Recommender types: 1 the upline of the group scheme, 2 the mutual-aid recommender. */
export function updateGroupParent(parentId: string, type: 1 | 2): Promise<Envelope<null>> {
  return post<Envelope<null>>('/qmy/group/updateParent', { parentId, type }, tokenHeader(), { returnFull: true })
}
