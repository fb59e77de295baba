import { ref, shallowRef } from 'vue'
import { createLogger } from '@/shell'
import { payByWechat, wechatPayOffered } from '@/features/payments'
import type { AgencyKind, AgencyRow } from '../agency-kinds'

const logger = createLogger('features/alliance/composables/use-agency-list')

/** The whole country's id: the provinces are its children. */
export const COUNTRY = 'A0'

/**
 * The agency page's region list. Each non-empty list that arrives replaces the shown one and deepens
 * the list by one; an empty one (a region without children) keeps what is shown. The depth never falls.
 */
export function useAgencyList(kind: AgencyKind) {
  const rows = shallowRef<AgencyRow[]>([])
  const depth = ref(0)

  /** The provinces, the page's first list: a failure is the caller's to show. */
  async function openCountry(): Promise<void> {
    show(await kind.regions(COUNTRY))
  }

  async function open(cid: string): Promise<void> {
    let list: AgencyRow[]
    try {
      list = await kind.regions(cid)
    } catch (error) {
      // no reply: the list stays as it is
      logger.error(error)
      return
    }
    show(list)
  }

  function show(list: AgencyRow[]): void {
    if (list.length === 0) return
    rows.value = list
    depth.value += 1
  }

  /** The depth goes along as the agency's type; paid or not, the list stays as it is. */
  async function apply(row: AgencyRow): Promise<void> {
    if (!wechatPayOffered()) return
    const { payInfo } = await kind.apply(row.id, depth.value)
    await payByWechat(payInfo, () => {})
  }

  return { rows, depth, open, openCountry, apply }
}
