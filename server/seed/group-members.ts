import type { Database } from 'better-sqlite3'
import { ACCOUNT_TYPE, BIZ_TYPE } from '../money/account-types.ts'
import { avatarPictureSvg } from '../pictures/avatar-picture.ts'
import { logoPng } from '../pictures/logo-picture.ts'
import { yuanToFen } from '../util/money.ts'
import { DAY_MS } from '../util/time.ts'
import { HANGZHOU_XIHU } from './address.ts'
import { type SeedContext, insertRows } from './context.ts'

interface SchemeMember {
  id: number
  mobile: string
  nickname: string
  /** The upline in the group scheme. */
  parentId?: number
  mutualParentId?: number
  phase?: number
  lvl?: number
  mutualPhase?: number
  mutualLvl?: number
  /** Yuan held: the two group awards, the mutual-aid goods credits and reward, the balance (account type 1). */
  referralAward?: number
  spotAward?: number
  credits?: number
  mutualReward?: number
  mutualWithdrawalLimit?: number
  commAccount?: number
  /** Yuan granted and still to pay at diamond levels 1 to 4. */
  subsidies?: ReadonlyArray<readonly [amount: number, surplus: number]>
}

/**
 * Members whom only the group scheme's journeys move, each on one path, so that journeys running beside
 * each other never see one another's figures change. Nobody outside the scheme invited them.
 */
export const GROUP_MEMBERS = {
  /** Not taking part; buys a product of the group shop, whose payment puts him into phase 1. */
  buyer: { id: 10361, mobile: '13700000361', nickname: '拼团新人·下单', parentId: 10369 },
  /** Phase 1 at AM3 with awards and a balance that pay part of a level upgrade; the rest is paid by Alipay. */
  levelUpgrader: {
    id: 10362,
    mobile: '13700000362',
    nickname: '拼团会员·升级',
    parentId: 10369,
    phase: 1,
    lvl: 3,
    referralAward: 10,
    spotAward: 5,
    commAccount: 20,
  },
  /** Holds a mutual-aid reward but has no recommender yet: sets one, joins, upgrades from the reward and withdraws. */
  mutualJoiner: { id: 10363, mobile: '13700000363', nickname: '互助新人·助力', mutualReward: 60 },
  /** Phase 2 at its top level BM20, at the head of no tree: the phase upgrade into phase 3. */
  phaseUpgrader: {
    id: 10364,
    mobile: '13700000364',
    nickname: '拼团会员·升阶',
    phase: 2,
    lvl: 20,
    referralAward: 200,
    spotAward: 80,
    credits: 50,
    commAccount: 30,
  },
  /** At the head of a tree three layers deep, with an advertising subsidy. */
  treeHead: {
    id: 10365,
    mobile: '13700000365',
    nickname: '拼团团长',
    phase: 1,
    lvl: 8,
    referralAward: 36,
    spotAward: 12.5,
    mutualPhase: 1,
    mutualLvl: 2,
    subsidies: [
      [380, 120],
      [1500, 1500],
      [0, 0],
      [0, 0],
    ],
  },
  treeFirstLayer: {
    id: 10366,
    mobile: '13700000366',
    nickname: '拼团一层',
    parentId: 10365,
    phase: 1,
    lvl: 5,
    mutualPhase: 2,
    mutualLvl: 2,
  },
  /** Recommended by the head but not taking part: no badge in the tree. */
  treeNewcomer: { id: 10370, mobile: '13700000370', nickname: '拼团一层·未参与', parentId: 10365 },
  treeSecondLayer: {
    id: 10367,
    mobile: '13700000367',
    nickname: '拼团二层',
    parentId: 10366,
    phase: 2,
    lvl: 7,
    mutualPhase: 1,
    mutualLvl: 1,
  },
  treeThirdLayer: { id: 10368, mobile: '13700000368', nickname: '拼团三层', parentId: 10367, phase: 1, lvl: 1 },
  /** The upline of the buyer and of the level upgrader: phase 1 at its top level AM20. */
  upline: { id: 10369, mobile: '13700000369', nickname: '拼团推荐人', phase: 1, lvl: 20, referralAward: 58 },
  /** Phase 1 at AM10 holding nothing: the pay page's journey of a level upgrade paid all in cash. */
  cashPayer: { id: 10373, mobile: '13700000373', nickname: '拼团会员·收银台', phase: 1, lvl: 10 },
  /** Mutual aid at level 3 of cycle 2: the cycle upgrade. */
  cycleUpgrader: {
    id: 10371,
    mobile: '13700000371',
    nickname: '互助会员·升阶',
    mutualParentId: 10372,
    mutualPhase: 2,
    mutualLvl: 3,
    mutualReward: 260,
    mutualWithdrawalLimit: 50,
  },
  /** Mutual aid at its end, cycle 3 level 3: the allowance no longer binds. */
  mutualFinisher: {
    id: 10372,
    mobile: '13700000372',
    nickname: '互助会员·圆满',
    mutualPhase: 3,
    mutualLvl: 3,
    mutualReward: 300,
    mutualWithdrawalLimit: 0,
  },
  /** Mutual aid with a reward and an allowance that many withdrawals draw on: the double-tap journeys'. */
  doubleTapper: {
    id: 10374,
    mobile: '13700000374',
    nickname: '互助会员·连点',
    mutualParentId: 10372,
    mutualPhase: 2,
    mutualLvl: 3,
    mutualReward: 10000,
    mutualWithdrawalLimit: 10000,
  },
  /** Phase 1 at AM10 holding nothing: the double-tap journeys hand a level upgrade to the pay page and leave it unpaid. */
  levelTapper: { id: 10375, mobile: '13700000375', nickname: '拼团会员·连点升级', phase: 1, lvl: 10 },
  /** Phase 2 at its top level BM20 holding nothing: the double-tap journeys' phase upgrade, left unpaid. */
  phaseTapper: { id: 10376, mobile: '13700000376', nickname: '拼团会员·连点升阶', phase: 2, lvl: 20 },
  /** Not in mutual aid yet, with a recommender: the double-tap journeys' join, left unpaid. */
  joinTapper: { id: 10377, mobile: '13700000377', nickname: '互助新人·连点', mutualParentId: 10372 },
} as const satisfies Record<string, SchemeMember>

const ALL: readonly SchemeMember[] = Object.values(GROUP_MEMBERS)

/** A group award as its history holds it: one earning, days ago. */
function awardRecord(member: SchemeMember, accountType: 8 | 9, yuan: number, now: number) {
  const fen = yuanToFen(yuan)
  return {
    user_id: member.id,
    account_type: accountType,
    biz_type: accountType === ACCOUNT_TYPE.groupReferral ? BIZ_TYPE.groupReferral : BIZ_TYPE.groupSpot,
    reward_type: 0,
    profit_fen: fen,
    balance_fen: fen,
    remark: accountType === ACCOUNT_TYPE.groupReferral ? '推荐会员参与拼团' : '见点奖',
    action_at: now - 3 * DAY_MS,
  }
}

/** What the scheme holds of one member as seeded: his place, his awards' history and his subsidies. */
function insertSchemeRows(db: Database, member: SchemeMember, index: number, now: number): void {
  insertRows(db, 'group_members', [
    {
      user_id: member.id,
      parent_id: member.parentId ?? null,
      mutual_parent_id: member.mutualParentId ?? null,
      current_phase: member.phase ?? 0,
      current_lvl: member.lvl ?? 0,
      mutual_goods_credits_fen: yuanToFen(member.credits ?? 0),
      mutual_phase: member.mutualPhase ?? 0,
      mutual_lvl: member.mutualLvl ?? 0,
      mutual_reward_fen: yuanToFen(member.mutualReward ?? 0),
      mutual_withdrawal_limit_fen: yuanToFen(member.mutualWithdrawalLimit ?? 0),
      mutual_withdrawn_fen: 0,
      recommended_at: member.parentId === undefined ? null : now - (15 - index) * DAY_MS,
    },
  ])
  insertRows(db, 'account_records', [
    ...(member.referralAward ? [awardRecord(member, ACCOUNT_TYPE.groupReferral, member.referralAward, now)] : []),
    ...(member.spotAward ? [awardRecord(member, ACCOUNT_TYPE.groupSpot, member.spotAward, now)] : []),
  ])
  insertRows(
    db,
    'group_subsidies',
    (member.subsidies ?? []).map(([amount, surplus], level) => ({
      user_id: member.id,
      diamond_lvl: level + 1,
      amount_fen: yuanToFen(amount),
      surplus_fen: yuanToFen(surplus),
    })),
  )
}

export function seedGroupMembers({ db, uploads, now }: SeedContext): void {
  // the picture of a shared mutual-aid link
  uploads.save('app_img/mutual_ma_share.png', logoPng())
  insertRows(
    db,
    'users',
    ALL.map((member) => ({
      id: member.id,
      mobile: member.mobile,
      nickname: member.nickname,
      head_img_url: uploads.save(`avatar/group-${member.id}.svg`, avatarPictureSvg('团', '#d8402f', '#8d2f2f')),
      registered_at: now - 20 * DAY_MS,
      comm_account_fen: yuanToFen(member.commAccount ?? 0),
    })),
  )
  ALL.forEach((member, index) => insertSchemeRows(db, member, index, now))
  const { buyer } = GROUP_MEMBERS
  insertRows(db, 'user_addresses', [
    {
      user_id: buyer.id,
      user_name: '周拼团',
      mobile: buyer.mobile,
      ...HANGZHOU_XIHU,
      street_id: 'A330106013',
      street_name: '文新街道',
      detail_info: '文二西路 66 号 拼团小区 2 幢 501',
      postal_code: '310012',
      is_default: 1,
      updated_at: now - DAY_MS,
    },
  ])
}

/**
 * Puts a member of the scheme's journeys back as seeded, with his balance, and without the steps, payouts and
 * history a run gave him (the sandbox: a journey that moves him runs again on the same server). False for a member
 * who is none of them.
 */
export function restoreGroupMember(db: Database, userId: number, now: number): boolean {
  const index = ALL.findIndex((member) => member.id === userId)
  const member = ALL[index]
  if (!member) return false
  db.transaction(() => {
    for (const table of [
      'scheme_purchases',
      'mutual_withdrawals',
      'group_subsidies',
      'account_records',
      'group_members',
    ])
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId)
    db.prepare('UPDATE users SET comm_account_fen = ? WHERE id = ?').run(yuanToFen(member.commAccount ?? 0), userId)
    insertSchemeRows(db, member, index, now)
  })()
  return true
}
