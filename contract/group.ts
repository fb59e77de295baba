import type { Done, NoFields, Post } from './endpoint.ts'

/** The group user info, as far as the pages built so far read it. */
export interface GroupUserInfo {
  userId: number
  parentId: number
  currentPhase: number
  mutualGoodsCredits: number
}

/** Recommender `type`: 1 the upline of the group scheme, 2 the mutual-aid recommender. */
export interface GroupParentRequest {
  parentId: string
  type: 1 | 2
}

export interface GroupEndpoints {
  '/qmy/group/userInfo': Post<NoFields, GroupUserInfo>
  /** Answers with code 200. */
  '/qmy/group/updateParent': Post<GroupParentRequest, Done>
}
