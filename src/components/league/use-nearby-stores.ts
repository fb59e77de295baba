import { ref } from 'vue'
import { createLogger } from '@/shell'
import type { Position } from '@/shell/device/position'
import { askPosition } from '@/shell/position-prompt'
import { fetchNearbyStores, fetchTrades, type NearbyStore } from '@/frame/api/alliance'
import { usePageData } from '@/components/page-data/use-page-data'
import { replyList } from '@/utils/reply-list'

const logger = createLogger('components/league/use-nearby-stores')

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
  const tabs = ref<TradeTab[]>([])
  const tradId = ref<number | ''>('')
  const stores = ref<NearbyStore[]>([])
  const data = usePageData(() => !stores.value.length)
  let position: Position | null = null
  let locating = false
  let latest = 0

  async function loadStores(): Promise<void> {
    if (!position) return
    const asked = ++latest
    const found = await fetchNearbyStores(position.lng, position.lat, tradId.value)
    if (asked === latest) stores.value = replyList(found)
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
    fetchTrades()
      .then((trades) => (tabs.value = [ALL_TRADES, ...trades]))
      .catch((error) => logger.error(error))
    if (!stores.value.length) data.load(locate).catch((error) => logger.error(error))
  }

  function chooseTrade(id: number | ''): void {
    tradId.value = id
    loadStores().catch((error) => logger.error(error))
  }

  return { tabs, tradId, stores, state: data.state, show, chooseTrade }
}
