/*
 * Reads the member's standing in the group scheme, prices his upgrades, and handles joining,
 * upgrading and withdrawing in mutual aid. All requests carry the token. Most replies come as
 * whole envelopes, which lets the caller look at the reply's code; the two mutual-aid upgrades and
 * the withdrawal deliver the data alone.
 */
import type { Done } from '../../../contract/endpoint.ts'
import type {
  DivideAmount,
  GroupChild,
  GroupParentRequest,
  GroupPhase,
  GroupUserInfo,
  MutualCycle,
  MutualJoinOrder,
  UpgradePrice,
} from '../../../contract/group.ts'
import type { WithdrawalRequest } from '../../../contract/money.ts'
import { post, type Envelope, readRepliesOf } from '../request'
import { tokenHeader } from './token'

// Runs as the module loads. The `import type` lines leave nothing at run time, so this dynamic
// import is what brings in the contract's `groupReplies`; being wrapped in a function, it starts
// when `readRepliesOf` calls it.
readRepliesOf(() => import('../../../contract/group.ts').then((family) => family.groupReplies))

export type { DivideAmount, GroupChild, GroupPhase, GroupUserInfo, MutualCycle, MutualJoinOrder, UpgradePrice }

export function fetchGroupUserInfo(): Promise<Envelope<GroupUserInfo>> {
  return post('/qmy/group/userInfo', {}, tokenHeader(), { returnFull: true })
}

/**
 * `type` takes its allowed values from the contract's request, so a change there reaches the
 * callers through the type check.
 */
export function updateGroupParent(parentId: string, type: GroupParentRequest['type']): Promise<Envelope<Done>> {
  return post('/qmy/group/updateParent', { parentId, type }, tokenHeader(), { returnFull: true })
}

export function calculateLevelUpgrade(lvlNum: number): Promise<Envelope<UpgradePrice>> {
  return post('/qmy/group/manualUpgradeCalculate', { lvlNum }, tokenHeader(), { returnFull: true })
}

export function calculatePhaseUpgrade(): Promise<Envelope<UpgradePrice>> {
  return post('/qmy/group/manualPhaseCalculate', {}, tokenHeader(), { returnFull: true })
}

/** The members below `userId`; without it, the signed-in member's own. */
export function fetchGroupChildren(userId?: string): Promise<Envelope<GroupChild[]>> {
  // An empty `userId` counts as none: both `''` and `undefined` send `{}`, and the field is left
  // out rather than sent empty.
  return post('/qmy/group/childList', userId ? { userId } : {}, tokenHeader(), { returnFull: true })
}

export function fetchDivideAmount(): Promise<Envelope<DivideAmount>> {
  return post('/qmy/group/getDivideAmount', {}, tokenHeader(), { returnFull: true })
}

/** Code 7001: the member has no mutual-aid recommender yet. */
export function joinMutualAid(): Promise<Envelope<MutualJoinOrder>> {
  return post('/qmy/group/mutual/submit', {}, tokenHeader(), { returnFull: true })
}

export function upgradeMutualLevel(): Promise<Done> {
  return post('/qmy/group/mutual/uplvl/submit', {}, tokenHeader())
}

export function upgradeMutualCycle(): Promise<Done> {
  return post('/qmy/group/mutual/upPhase/submit', {}, tokenHeader())
}

export function withdrawMutualAid(request: WithdrawalRequest): Promise<Done> {
  return post('/qmy/group/mutual/withdrawal', request, tokenHeader())
}
