import { computed, ref, shallowRef } from 'vue'
import { createLogger, navigateBack, showToast } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import { calculateLevelUpgrade, calculatePhaseUpgrade, type GroupUserInfo, type UpgradePrice } from '@/frame/api/group'
import type { Envelope } from '@/frame/request'
import { levelUpgradePayPageUrl, phaseUpgradePayPageUrl } from '@/features/payments'
import { usePageData } from '@/ui/page-data'
import { leadAway, type LeadAway } from '@/ui/submit'
import { readGroupUserInfo } from './use-group-user-info'
import { upgradeMode, type UpgradeMode } from '../upgrade-mode'

const logger = createLogger('features/group/composables/use-upgrade')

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
 * hand-off of the cash part to the pay page. No figure shows before the server priced the step, and the
 * step is handed off only at the price of the level chosen.
 */
export function useUpgrade() {
  const info = shallowRef<GroupUserInfo | null>(null)
  const mode = shallowRef<UpgradeMode | null>(null)
  const chosen = ref(0)
  /** The last price that came, and the level it is the price of (0 for a phase upgrade). */
  const priced = shallowRef<{ level: number; price: UpgradePrice } | null>(null)
  const price = computed(() => priced.value?.price ?? null)
  const payable = computed(() => priced.value !== null && priced.value.level === chosen.value)
  const data = usePageData(() => !mode.value)

  function showPrice(level: number, reply: Envelope<UpgradePrice>): void {
    if (reply.code === 200 && reply.data) priced.value = { level, price: reply.data }
    else showToast(reply.msg)
  }

  function choose(level: number): void {
    chosen.value = level
    void logger.logged(
      calculateLevelUpgrade(level).then((reply) => {
        // a reply for a level chosen before it comes too late to show
        if (chosen.value === level) showPrice(level, reply)
      }),
    )
  }

  async function decide(): Promise<void> {
    const record = await readGroupUserInfo()
    const due = upgradeMode(record)
    if (!due) {
      navigateBack()
      return
    }
    info.value = record
    mode.value = due
    if (due.kind === 'level') choose(due.levels[0]!)
    else showPrice(0, await calculatePhaseUpgrade())
  }

  /** Reads the member's standing; where it could not be read the page says so, and "重试" reads it again. */
  const load = () => data.load(decide)

  /** Leads to the pay page with the step's cash part; the page's submit takes the step. */
  function submit(): LeadAway | undefined {
    if (!payable.value || !priced.value) return undefined
    const { payAmount } = priced.value.price
    if (mode.value?.kind === 'level') return leadAway(() => navigateTo(levelUpgradePayPageUrl(chosen.value, payAmount)))
    if (mode.value?.kind === 'phase') return leadAway(() => navigateTo(phaseUpgradePayPageUrl(payAmount)))
    return undefined
  }

  return { info, mode, chosen, price, payable, state: data.state, load, choose, submit }
}
