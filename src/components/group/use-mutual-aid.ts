import { ref, type ShallowRef } from 'vue'
import { showModal, showToast } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import {
  joinMutualAid,
  updateGroupParent,
  upgradeMutualCycle,
  upgradeMutualLevel,
  type GroupUserInfo,
} from '@/frame/api/group'
import { mutualAidPayPageUrl } from '@/components/payment/pay-hand-off'
import { mutualUpgrade } from './mutual-cycles'

/** The code of a join refused because the member has no recommender yet. */
const NO_RECOMMENDER = 7001
const MUTUAL_RECOMMENDER = 2

/**
 * The mutual-aid page's steps: joining by the pay page, the recommender asked for when the server misses
 * one, and the upgrades paid from the mutual-aid reward.
 */
export function useMutualAid(info: Readonly<ShallowRef<GroupUserInfo>>, refresh: () => void) {
  const recommender = ref('')
  const asking = ref(false)

  async function join(): Promise<void> {
    const reply = await joinMutualAid()
    if (reply.code === NO_RECOMMENDER) {
      showToast(reply.msg)
      asking.value = true
    } else if (reply.code === 200 && reply.data) {
      navigateTo(mutualAidPayPageUrl(reply.data.id, reply.data.orderAmount))
    }
  }

  async function setRecommender(): Promise<void> {
    const reply = await updateGroupParent(recommender.value.trim(), MUTUAL_RECOMMENDER)
    if (reply.code !== 200) {
      showToast(reply.msg)
      return
    }
    asking.value = false
    showToast('设置成功')
  }

  async function upgrade(): Promise<void> {
    const step = mutualUpgrade(info.value, info.value.mutualNextLvlInfo.money)
    const { confirm } = await showModal({ title: '提示', content: step.question })
    if (!confirm) return
    await (step.kind === 'level' ? upgradeMutualLevel() : upgradeMutualCycle())
    showToast(step.done)
    refresh()
  }

  return { recommender, asking, join, setRecommender, upgrade }
}
