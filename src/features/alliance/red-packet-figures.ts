import type { fetchUserInfo } from '@/frame/api/account'
import { useUserStore } from '@/frame/stores/user'

type UserRecord = Awaited<ReturnType<typeof fetchUserInfo>>

/**
 * The figures the red-packet page takes from a user record. Unlike the general refresh it sets the
 * red-packet balance, and takes the withdrawn total from `commAccumulate`.
 */
export function applyRedPacketFigures(record: UserRecord): void {
  const user = useUserStore()
  user.setUserId(record.id)
  user.setPhoneNumber(record.mobile)
  user.setAvatar(record.headImgUrl)
  user.setNikeName(record.nickname)
  user.setCommAccount(record.commAccount)
  user.setAgentPerformance(record.agentPerformance)
  user.setBalance(record.balance)
  user.setContribution(record.contribution)
  user.setCommAccumulate(record.commAccumulate)
  user.setOffAgentId(record.offAgentId)
  user.setOnlineAgentId(record.onlineAgentId)
  user.setBrandParentId(record.brandParentId)
  user.setUpdateBrandParent(record.isUpdateBrandParent)
  user.setWsParentId(record.wsParentId)
  user.setWsLiquorCouponAccount(record.wsLiquorCouponAccount)
  user.setRedBalace(record.redBalance)
}
