import { computed, shallowRef } from 'vue'
import { fetchUserInfo } from '@/frame/api/account'
import {
  APPLY_TYPE,
  applyForStreet,
  assignPartner,
  fetchStreetDetail,
  type StreetDetail,
  type StreetRow,
} from '@/frame/api/agents'
import { tokenHeader } from '@/frame/api/token'
import { useUserStore } from '@/frame/stores/user'
import { usePageData } from '@/ui/page-data'
import { payByWechat, wechatPayOffered } from '@/features/payments'
import { type AgentFigures, canApplyAsAgent, canApplyAsPartner, canAssignPartners } from '../street-rules'

/** The row the street page was opened with, or null when its text is not one. */
export function parseStreetRow(text: string | undefined): StreetRow | null {
  try {
    const value = JSON.parse(text ?? '') as Partial<StreetRow> | null
    if (!value || typeof value.streetId !== 'string') return null
    return {
      streetId: value.streetId,
      streetName: String(value.streetName ?? ''),
      agentNum: Number(value.agentNum ?? 0),
      partnerNum: Number(value.partnerNum ?? 0),
    }
  } catch {
    return null
  }
}

/**
 * One street: the row it was opened with (kept as it came), its agent and ranking, the member's agent
 * figures, applying for a position by WeChat Pay and giving a partner place.
 */
export function useStreetDetail() {
  const row = shallowRef<StreetRow | null>(null)
  const detail = shallowRef<StreetDetail | null>(null)
  const figures = shallowRef<AgentFigures | null>(null)
  const page = usePageData(() => detail.value === null)

  const reload = () => {
    const streetId = row.value?.streetId
    return streetId ? fetchStreetDetail(streetId).then((reply) => (detail.value = reply)) : Promise.resolve()
  }

  /** The figures are the signed-in member's: a visitor has none and browses without signing in. */
  function loadFigures(): Promise<unknown> {
    if (!useUserStore().isLogin) return Promise.resolve()
    return fetchUserInfo(tokenHeader()).then((record) => {
      figures.value = { agentSetPlaces: record.agentSetPlaces, offAreaId: record.offAreaId }
    })
  }

  function open(data: string | undefined): Promise<unknown> {
    row.value = parseStreetRow(data)
    if (!row.value) return Promise.resolve()
    return Promise.all([page.load(reload), loadFigures()])
  }

  /** Paid: the street is shown again. A failed or cancelled payment changes nothing. */
  async function apply(type: number): Promise<void> {
    if (!row.value || !wechatPayOffered()) return
    const { payInfo } = await applyForStreet(row.value.streetId, type)
    await payByWechat(payInfo, () => void reload())
  }

  async function assign(userId: string): Promise<void> {
    await assignPartner(userId)
    await Promise.all([reload(), loadFigures()])
  }

  return {
    row,
    detail,
    figures,
    state: page.state,
    canAgent: computed(() => row.value !== null && canApplyAsAgent(row.value)),
    canPartner: computed(() => row.value !== null && canApplyAsPartner(row.value)),
    canAssign: computed(() => row.value !== null && canAssignPartners(figures.value, row.value)),
    open,
    reload,
    applyAsAgent: () => apply(APPLY_TYPE.agent),
    applyAsPartner: () => apply(APPLY_TYPE.partner),
    assign,
  }
}
