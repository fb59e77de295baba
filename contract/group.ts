import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { noFields, optional, whole } from './body-fields.ts'
import { done, figure, list, text } from './reply-fields.ts'
import { withdrawalRequest } from './money.ts'

/** A phase's product: its picture's address and its name. */
export const groupPhaseGoods = v.object({ listPicUrl: text, name: text })
export type GroupPhaseGoods = v.InferOutput<typeof groupPhaseGoods>

/** `lvl`: the member's level in this phase (the top level once passed, 0 before it is reached). */
const levelInfo = v.object({ lvl: figure })

/** One of the three phases of the group scheme, as the member stands in it. */
export const groupPhase = v.object({ goods: groupPhaseGoods, lvlInfo: levelInfo, maxLvl: figure })
export type GroupPhase = v.InferOutput<typeof groupPhase>

/** One of the three cycles of mutual aid: its progress in money and the member's level in it. */
export const mutualCycle = v.object({
  currentAmount: figure,
  maxAmount: figure,
  lvlInfo: levelInfo,
  maxLvl: figure,
})
export type MutualCycle = v.InferOutput<typeof mutualCycle>

/** The next step of mutual aid: its label ("A2", "B1") and the mutual-aid reward it costs; empty at the end. */
export const mutualNextLvlInfo = v.object({ name: text, money: figure })
export type MutualNextLvlInfo = v.InferOutput<typeof mutualNextLvlInfo>

/** The member's place in the group scheme and in mutual aid; amounts in yuan. */
export const groupUserInfo = v.object({
  userId: figure,
  /** The upline in the group scheme; 0 when none is set. */
  parentId: figure,
  /** 0 = not taking part, else 1, 2 or 3. */
  currentPhase: figure,
  currentLvl: figure,
  first: groupPhase,
  second: groupPhase,
  third: groupPhase,
  /** How many members have this member as their upline. */
  childNum: figure,
  referralAward: figure,
  spotAward: figure,
  totalReferralAward: figure,
  totalSpotAward: figure,
  mutualGoodsCredits: figure,
  /** 0 = not taking part, else the cycle 1, 2 or 3. */
  mutualCurrentPhase: figure,
  /** The level within the cycle; 3 is a cycle's top level. */
  mutualCurrentLvl: figure,
  mutualFirst: mutualCycle,
  mutualSecond: mutualCycle,
  mutualThird: mutualCycle,
  mutualNextLvlInfo,
  /** The mutual-aid reward held now: what the mutual-aid withdrawal pays out. */
  mutualReferralAward: figure,
  /** The withdrawal allowance left (not binding at cycle 3, level 3). */
  mutualWithdrawalLimit: figure,
  mutualTotalWithdrawal: figure,
  mutualPosterImageUrl: text,
})
export type GroupUserInfo = v.InferOutput<typeof groupUserInfo>

/** The price of an upgrade: the total, what each account pays of it, and the cash still to pay. */
export const upgradePrice = v.object({
  sumMoney: figure,
  useReferralAward: figure,
  useSpotAward: figure,
  useMutualGoodsCredits: figure,
  /** Paid from the balance, account type 1. */
  useCommAccount: figure,
  payAmount: figure,
})
export type UpgradePrice = v.InferOutput<typeof upgradePrice>

/** `lvlNum`: the target level within the current phase. */
export const levelUpgradeRequest = v.object({ lvlNum: whole<number | string>('请选择升级等级') })
export type LevelUpgradeRequest = v.InferInput<typeof levelUpgradeRequest>

/** A member's phase (or cycle) and the level in it; [0, 0] when not taking part. */
const standing = v.tuple([figure, figure])

/** A member below another in the group scheme; `createTime` "yyyy-mm-dd hh:mm:ss", when he was recommended. */
export const groupChild = v.object({
  id: figure,
  headImgUrl: text,
  nickname: text,
  mobile: text,
  createTime: text,
  lvl: standing,
  mutualLvl: standing,
})
export type GroupChild = v.InferOutput<typeof groupChild>

/** Whose members to list: the signed-in member's own when not sent; otherwise one of the two layers below him. */
export const childListRequest = v.object({ userId: optional(whole<number | string>()) })
export type ChildListRequest = v.InferInput<typeof childListRequest>

/** The advertising subsidy granted at each diamond level N (`amountN`) and the part still to pay (`surplusAmountN`). */
export const divideAmount = v.object({
  amount1: figure,
  surplusAmount1: figure,
  amount2: figure,
  surplusAmount2: figure,
  amount3: figure,
  surplusAmount3: figure,
  amount4: figure,
  surplusAmount4: figure,
})
export type DivideAmount = v.InferOutput<typeof divideAmount>

/** The joining order of mutual aid: its id (the pay page's `orderId`) and its amount. */
export const mutualJoinOrder = v.object({ id: figure, orderAmount: figure })
export type MutualJoinOrder = v.InferOutput<typeof mutualJoinOrder>

/** Recommender `type`: 1 the upline of the group scheme, 2 the mutual-aid recommender. */
export const groupParentRequest = v.object({
  parentId: whole<string>('请输入推荐人ID'),
  type: whole('缺少推荐人类型') as v.GenericSchema<1 | 2, number>,
})
export type GroupParentRequest = v.InferInput<typeof groupParentRequest>

// The replies the pages test by their `code` answer with 200 on success.
/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const groupRequests = {
  '/qmy/group/userInfo': post(noFields),
  '/qmy/group/manualUpgradeCalculate': post(levelUpgradeRequest),
  '/qmy/group/manualPhaseCalculate': post(noFields),
  '/qmy/group/childList': post(childListRequest),
  '/qmy/group/getDivideAmount': post(noFields),
  '/qmy/group/mutual/submit': post(noFields),
  '/qmy/group/mutual/uplvl/submit': post(noFields),
  '/qmy/group/mutual/upPhase/submit': post(noFields),
  '/qmy/group/mutual/withdrawal': post(withdrawalRequest),
  '/qmy/group/updateParent': post(groupParentRequest),
}

/** The `data` of each endpoint's reply. */
export const groupReplies = {
  '/qmy/group/userInfo': groupUserInfo,
  '/qmy/group/manualUpgradeCalculate': upgradePrice,
  '/qmy/group/manualPhaseCalculate': upgradePrice,
  '/qmy/group/childList': list(groupChild),
  '/qmy/group/getDivideAmount': divideAmount,
  /** Code 200 with the joining order, or 7001 without a recommender. */
  '/qmy/group/mutual/submit': mutualJoinOrder,
  /** Takes the next level of the cycle, paid from the mutual-aid reward. */
  '/qmy/group/mutual/uplvl/submit': done,
  /** From level 3 of cycle 1 or 2 into the next cycle, paid from the mutual-aid reward. */
  '/qmy/group/mutual/upPhase/submit': done,
  /** Pays out of the mutual-aid reward, within the withdrawal allowance. */
  '/qmy/group/mutual/withdrawal': done,
  '/qmy/group/updateParent': done,
}
export type GroupEndpoints = EndpointsOf<typeof groupRequests, typeof groupReplies>
