import { createLogger, getStorageSync, setStorageSync } from '@/shell'
import { fetchAppConfig } from '@/frame/api/frame'
import { isNoReply } from '@/frame/request'
import { useTabberStore, type TabEntry } from '@/frame/stores/tabber'

const logger = createLogger('frame/tabbar/tabbar')
// the entries of the last layout that arrived: a start without network still shows the bar of its tab pages
const LAST_LAYOUT_KEY = 'tabbarLastLayout'

/**
 * Reads the tab entries from the server's layout once per run; a failed or empty fetch is tried again next time.
 * Without any reply (no network) the entries of the last layout are shown, and not kept for the run.
 */
export async function loadTabEntries(): Promise<TabEntry[]> {
  const tabber = useTabberStore()
  if (tabber.buttomTabbarList.length) return tabber.buttomTabbarList
  try {
    const envelope = await fetchAppConfig()
    const layout = envelope.data?.appLayoutList
    if (!layout) {
      logger.error('接口返回的tabbar列表为空')
      return []
    }
    const entries = layout.flatMap((element) => {
      try {
        return [JSON.parse(element.params) as TabEntry]
      } catch (error) {
        logger.error('解析tabbar参数失败：', error, element)
        return []
      }
    })
    tabber.setButtomTabbarList(entries)
    setStorageSync(LAST_LAYOUT_KEY, entries)
    return entries
  } catch (error) {
    logger.error('获取tabbar配置失败：', error)
    return (isNoReply(error) && getStorageSync<TabEntry[]>(LAST_LAYOUT_KEY)) || []
  }
}

/** The index of the last entry that points at the given page, or null when none does. */
export function entryIndexOf(entries: TabEntry[], pagePath: string): number | null {
  let found: number | null = null
  entries.forEach((entry, index) => {
    if (entry.pagePath === pagePath) found = index
  })
  return found
}
