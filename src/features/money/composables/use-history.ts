import { createLogger, onReachBottom } from '@/shell'
import { onRefresh } from '@/frame/settle'
import { fetchAccountHistory, HISTORY_PAGE_SIZE, type AccountRecord } from '@/frame/api/money'
import { usePageDelay } from '@/features/account'
import { useTabbedPagingLists } from '@/ui/paging'
import { ACCOUNT_TABS } from '../account-types'

const logger = createLogger('features/money/composables/use-history')

/** The wait at the bottom of the list before the next page is asked for. */
export const NEXT_PAGE_DELAY_MS = 2000

/** A short first page is the whole history; after it, only an empty page ends it. */
export function isLastHistoryPage(list: AccountRecord[], pageNo: number): boolean {
  return list.length === 0 || (pageNo === 1 && list.length < HISTORY_PAGE_SIZE)
}

/** The account history: one paged list per account type, of which the chosen tab's list is shown. */
export function useAccountHistory() {
  const { current, lists, shown, choose } = useTabbedPagingLists(
    ACCOUNT_TABS,
    (tab, pageNo) => fetchAccountHistory(tab.code, pageNo),
    { isLastPage: isLastHistoryPage },
  )
  const later = usePageDelay()
  let waiting = false

  onRefresh(() => shown().loadFirst())
  onReachBottom(() => {
    if (waiting) return
    waiting = true
    later(NEXT_PAGE_DELAY_MS, () => {
      waiting = false
      void logger.logged(shown().loadMore())
    })
  })

  return { current, lists, choose }
}
