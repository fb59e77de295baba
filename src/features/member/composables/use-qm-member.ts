import { ref, shallowRef } from 'vue'
import { navigateBack } from '@/shell'
import { buyMemberLevel, fetchMemberLevels, type MemberLevel } from '@/frame/api/member'
import { payByWechat, wechatPayOffered } from '@/features/payments'
import { usePageData } from '@/ui/page-data'
import { leadAway, type LeadAway } from '@/ui/submit'
import { offeredLevels } from '../offered-levels'

/** The membership page: the levels on offer, the chosen one, and its purchase by WeChat Pay. */
export function useMembership() {
  const currentName = ref('')
  const levels = shallowRef<MemberLevel[]>([])
  const chosen = ref<MemberLevel | null>(null)
  const data = usePageData(() => levels.value.length === 0)

  /** With nothing above the member's level there is nothing to buy: back at once. */
  function load(): Promise<void> {
    return data.load(async () => {
      const info = await fetchMemberLevels()
      currentName.value = info.currentLvlInfo?.name ?? ''
      levels.value = offeredLevels(info)
      chosen.value = levels.value[0] ?? null
      if (!chosen.value) navigateBack()
    })
  }

  /** Paid: back to the page before. A failed or cancelled payment leaves the page as it was. */
  async function upgrade(): Promise<LeadAway | undefined> {
    if (!chosen.value || !wechatPayOffered()) return undefined
    const { payInfo } = await buyMemberLevel(chosen.value.id)
    return payByWechat(payInfo, () => leadAway(() => navigateBack()))
  }

  return { currentName, levels, chosen, state: data.state, load, upgrade }
}
