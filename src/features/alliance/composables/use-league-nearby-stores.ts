import { ref } from 'vue'
import { createLogger } from '@/shell'
import type { Position } from '@/shell/device/position'
import { askPosition } from '@/shell/position-prompt'
import { fetchNearbyStores, fetchTrades, type NearbyStore } from '@/frame/api/alliance'
import { settle } from '@/frame/settle'
import { usePageData } from '@/ui/page-data'

const logger = createLogger('features/alliance/composables/use-league-nearby-stores')

export interface TradeTab {
  id: number | ''
  name: string
}

const ALL_TRADES: TradeTab = { id: '', name: '全部' }

/**
 * The alliance home's trades and the stores near the phone: the position is asked while no store is listed,
 * and only the reply to the latest request for stores is shown.
 */
export function useNearbyStores() {
  // "全部" from the start: the stores show under it even when the trades cannot be had
  const tabs = ref<TradeTab[]>([ALL_TRADES])
  const tradId = ref<number | ''>('')
  const stores = ref<NearbyStore[]>([])
  const data = usePageData(() => !stores.value.length)
  let position: Position | null = null
  let locating = false
  let latest = 0

  async function loadStores(): Promise<void> {
    const at = position
    if (!at) return
    const asked = ++latest
    // the stores are asked for after the position came: their refusal fails the load here
    const found = await settle(() => fetchNearbyStores(at.lng, at.lat, tradId.value))
    if (found.refused) throw new Error('the stores near the phone were refused')
    if (asked === latest) stores.value = found.value
  }

  async function locate(): Promise<void> {
    if (locating) return
    locating = true
    try {
      position = (await askPosition()) ?? position
    } finally {
      locating = false
    }
    await loadStores()
  }

  /** Each showing of the page: the trades again, and the position while no store is listed. */
  function show(): void {
    void logger.logged(fetchTrades().then((trades) => (tabs.value = [ALL_TRADES, ...trades])))
    if (!stores.value.length) void logger.logged(data.load(locate))
  }

  function chooseTrade(id: number | ''): void {
    tradId.value = id
    void logger.logged(loadStores())
  }

  return { tabs, tradId, stores, state: data.state, show, chooseTrade }
}
