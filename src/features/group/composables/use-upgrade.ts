import { ref, shallowRef } from 'vue'
import { createLogger, navigateBack, showToast } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import {
  calculateLevelUpgrade,
  calculatePhaseUpgrade,
  fetchGroupUserInfo,
  type GroupUserInfo,
  type UpgradePrice,
} from '@/frame/api/group'
import type { Envelope } from '@/frame/request'
import { levelUpgradePayPageUrl, phaseUpgradePayPageUrl } from '@/features/payments'
import { leadAway, type LeadAway } from '@/ui/submit'
import { upgradeMode, type UpgradeMode } from '../upgrade-mode'

const logger = createLogger('features/group/composables/use-upgrade')

export const NO_PRICE: UpgradePrice = {
  sumMoney: 0,
  useReferralAward: 0,
  useSpotAward: 0,
  useMutualGoodsCredits: 0,
  useCommAccount: 0,
  payAmount: 0,
}

/** The rows of "费用明细", in their order: the field, its label and its sign. */
export const PRICE_ROWS: readonly { field: keyof UpgradePrice; label: string; sign: string }[] = [
  { field: 'sumMoney', label: '总价', sign: '¥' },
  { field: 'useReferralAward', label: '推荐奖抵扣', sign: '-¥' },
  { field: 'useSpotAward', label: '见点奖抵扣', sign: '-¥' },
  { field: 'useMutualGoodsCredits', label: '相互积分抵扣', sign: '-¥' },
  { field: 'useCommAccount', label: '余额抵扣', sign: '-¥' },
  { field: 'payAmount', label: '需现金支付', sign: '¥' },
]

/**
 * The upgrade page's work: which step is due, the level chosen and the server's price of it, and the
 * hand-off of the cash part to the pay page.
 */
export function useUpgrade() {
  const info = shallowRef<GroupUserInfo | null>(null)
  const mode = shallowRef<UpgradeMode | null>(null)
  const chosen = ref(0)
  const price = shallowRef<UpgradePrice>(NO_PRICE)

  function showPrice(reply: Envelope<UpgradePrice>): void {
    if (reply.code === 200 && reply.data) price.value = reply.data
    else showToast(reply.msg)
  }

  function choose(level: number): void {
    chosen.value = level
    void logger.logged(
      calculateLevelUpgrade(level).then((reply) => {
        // a reply for a level chosen before it comes too late to show
        if (chosen.value === level) showPrice(reply)
      }),
    )
  }

  async function load(): Promise<void> {
    const { data } = await fetchGroupUserInfo()
    // without a record nothing is decided: a refused sign-in has put the login page on top of this one
    if (!data) return
    const due = upgradeMode(data)
    if (!due) {
      navigateBack()
      return
    }
    info.value = data
    mode.value = due
    if (due.kind === 'level') choose(due.levels[0]!)
    else showPrice(await calculatePhaseUpgrade())
  }

  /** Leads to the pay page with the step's cash part; the page's submit takes the step. */
  function submit(): LeadAway | undefined {
    const { payAmount } = price.value
    if (mode.value?.kind === 'level') return leadAway(() => navigateTo(levelUpgradePayPageUrl(chosen.value, payAmount)))
    if (mode.value?.kind === 'phase') return leadAway(() => navigateTo(phaseUpgradePayPageUrl(payAmount)))
    return undefined
  }

  return { info, mode, chosen, price, load, choose, submit }
}
