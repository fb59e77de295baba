import type { LoginReply, UserRecord } from '../../contract/account.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { fenToYuan } from '../util/money.ts'
import { formatChinaTime } from '../util/time.ts'
import type { UserRow } from './users.ts'

/**
 * The member as the app sees him (the reply of `/qmy/user/info`). Built field by field so that
 * nothing private, the password hash above all, can slip into a reply.
 */
export function toUserRecord(user: UserRow, publicUrl: PublicUrl): UserRecord {
  const withdrawnTotal = fenToYuan(user.withdrawn_total_fen)
  return {
    id: user.id,
    mobile: user.mobile,
    headImgUrl: publicUrl(user.head_img_url),
    nickname: user.nickname,
    userName: user.user_name,
    registerTime: formatChinaTime(user.registered_at),
    // Inviters are named by their user id, the number a promotion code carries.
    referenceNo: user.parent_id === null ? '' : String(user.parent_id),
    commAccount: fenToYuan(user.comm_account_fen),
    balance: fenToYuan(user.balance_fen),
    contribution: fenToYuan(user.contribution_fen),
    agentPerformance: fenToYuan(user.agent_performance_fen),
    commFrozenAccount: fenToYuan(user.comm_frozen_fen),
    qmBalance: fenToYuan(user.qm_balance_fen),
    redBalance: fenToYuan(user.red_balance_fen),
    wsLiquorCouponAccount: fenToYuan(user.ws_liquor_coupon_fen),
    // Both names mean the total withdrawn so far; different pages read different ones.
    totalCashAmount: withdrawnTotal,
    commAccumulate: withdrawnTotal,
    offAgentId: user.off_agent_level,
    onlineAgentId: user.online_agent_id,
    offAgentAreaName: user.off_agent_area_name,
    offAreaId: user.off_area_id,
    agentSetPlaces: user.agent_set_places,
    brandParentId: user.brand_parent_id ?? '',
    isUpdateBrandParent: user.brand_parent_id === null ? 0 : 1,
    wsParentId: user.ws_parent_id ?? 0,
    memberLvl: user.member_lvl,
    memberParentId: user.member_parent_id ?? 0,
    setLoginPasswordStatus: user.password_hash !== null,
  }
}

/** What both login endpoints answer: the record's fields at the top level, the token, and the record again. */
export function loginReply(user: UserRow, token: string, publicUrl: PublicUrl): LoginReply {
  const record = toUserRecord(user, publicUrl)
  return { ...record, token, userInfo: record }
}
