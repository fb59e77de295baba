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
import { mutualAidPayPageUrl } from '@/features/payments'
import { leadAway, type LeadAway } from '@/ui/submit'
import { mutualUpgrade } from '../mutual-cycles'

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

  /** Joined, it leads to the pay page with the joining order; the page's submit takes the step. */
  async function join(): Promise<LeadAway | undefined> {
    const reply = await joinMutualAid()
    if (reply.code === NO_RECOMMENDER) {
      showToast(reply.msg)
      asking.value = true
    } else if (reply.code === 200 && reply.data) {
      const { id, orderAmount } = reply.data
      return leadAway(() => navigateTo(mutualAidPayPageUrl(id, orderAmount)))
    }
    return undefined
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

  const upgradeStep = () => mutualUpgrade(info.value, info.value.mutualNextLvlInfo.money)

  /** Whether the member agrees that the upgrade draws on the reward. */
  async function confirmUpgrade(): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: upgradeStep().question })
    return confirm
  }

  /** The upgrade agreed to: sent at once, so that a refusal reaches the page's submit. */
  async function upgrade(): Promise<void> {
    const step = upgradeStep()
    await (step.kind === 'level' ? upgradeMutualLevel() : upgradeMutualCycle())
    showToast(step.done)
    refresh()
  }

  return { recommender, asking, join, setRecommender, confirmUpgrade, upgrade }
}
