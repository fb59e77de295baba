import type { Done, NoFields, Post } from './endpoint.ts'
import type { WithdrawalRequest } from './money.ts'

/** A phase's product: its picture's address and its name. */
export interface GroupPhaseGoods {
  listPicUrl: string
  name: string
}

/** One of the three phases of the group scheme, as the member stands in it. */
export interface GroupPhase {
  goods: GroupPhaseGoods
  /** `lvl`: the member's level in this phase (the top level once passed, 0 before it is reached). */
  lvlInfo: { lvl: number }
  maxLvl: number
}

/** One of the three cycles of mutual aid: its progress in money and the member's level in it. */
export interface MutualCycle {
  currentAmount: number
  maxAmount: number
  lvlInfo: { lvl: number }
  maxLvl: number
}

/** The next step of mutual aid: its label ("A2", "B1") and the mutual-aid reward it costs; empty at the end. */
export interface MutualNextLvlInfo {
  name: string
  money: number
}

/** The member's place in the group scheme and in mutual aid; amounts in yuan. */
export interface GroupUserInfo {
  userId: number
  /** The upline in the group scheme; 0 when none is set. */
  parentId: number
  /** 0 = not taking part, else 1, 2 or 3. */
  currentPhase: number
  currentLvl: number
  first: GroupPhase
  second: GroupPhase
  third: GroupPhase
  /** How many members have this member as their upline. */
  childNum: number
  referralAward: number
  spotAward: number
  totalReferralAward: number
  totalSpotAward: number
  mutualGoodsCredits: number
  /** 0 = not taking part, else the cycle 1, 2 or 3. */
  mutualCurrentPhase: number
  /** The level within the cycle; 3 is a cycle's top level. */
  mutualCurrentLvl: number
  mutualFirst: MutualCycle
  mutualSecond: MutualCycle
  mutualThird: MutualCycle
  mutualNextLvlInfo: MutualNextLvlInfo
  /** The mutual-aid reward held now: what the mutual-aid withdrawal pays out. */
  mutualReferralAward: number
  /** The withdrawal allowance left (not binding at cycle 3, level 3). */
  mutualWithdrawalLimit: number
  mutualTotalWithdrawal: number
  mutualPosterImageUrl: string
}

/** The price of an upgrade: the total, what each account pays of it, and the cash still to pay. */
export interface UpgradePrice {
  sumMoney: number
  useReferralAward: number
  useSpotAward: number
  useMutualGoodsCredits: number
  /** Paid from the balance, account type 1. */
  useCommAccount: number
  payAmount: number
}

export interface LevelUpgradeRequest {
  /** The target level within the current phase. */
  lvlNum: number | string
}

/** A member below another in the group scheme. */
export interface GroupChild {
  id: number
  headImgUrl: string
  nickname: string
  mobile: string
  /** When the member was recommended, "yyyy-mm-dd hh:mm:ss". */
  createTime: string
  /** The member's phase of the group scheme and the level in it ([0, 0] when not taking part). */
  lvl: [number, number]
  /** The member's mutual-aid cycle and the level in it ([0, 0] when not taking part). */
  mutualLvl: [number, number]
}

export interface ChildListRequest {
  /** Whose members to list: the signed-in member's own when not sent; otherwise one of the two layers below him. */
  userId?: number | string
}

/** The advertising subsidy granted at each diamond level N (`amountN`) and the part still to pay (`surplusAmountN`). */
export interface DivideAmount {
  amount1: number
  surplusAmount1: number
  amount2: number
  surplusAmount2: number
  amount3: number
  surplusAmount3: number
  amount4: number
  surplusAmount4: number
}

/** The joining order of mutual aid: its id (the pay page's `orderId`) and its amount. */
export interface MutualJoinOrder {
  id: number
  orderAmount: number
}

/** Recommender `type`: 1 the upline of the group scheme, 2 the mutual-aid recommender. */
export interface GroupParentRequest {
  parentId: string
  type: 1 | 2
}

// The replies the pages test by their `code` answer with 200 on success.
export interface GroupEndpoints {
  '/qmy/group/userInfo': Post<NoFields, GroupUserInfo>
  '/qmy/group/manualUpgradeCalculate': Post<LevelUpgradeRequest, UpgradePrice>
  '/qmy/group/manualPhaseCalculate': Post<NoFields, UpgradePrice>
  '/qmy/group/childList': Post<ChildListRequest, GroupChild[]>
  '/qmy/group/getDivideAmount': Post<NoFields, DivideAmount>
  /** Code 200 with the joining order, or 7001 without a recommender. */
  '/qmy/group/mutual/submit': Post<NoFields, MutualJoinOrder>
  /** Takes the next level of the cycle, paid from the mutual-aid reward. */
  '/qmy/group/mutual/uplvl/submit': Post<NoFields, Done>
  /** From level 3 of cycle 1 or 2 into the next cycle, paid from the mutual-aid reward. */
  '/qmy/group/mutual/upPhase/submit': Post<NoFields, Done>
  /** Pays out of the mutual-aid reward, within the withdrawal allowance. */
  '/qmy/group/mutual/withdrawal': Post<WithdrawalRequest, Done>
  '/qmy/group/updateParent': Post<GroupParentRequest, Done>
}
