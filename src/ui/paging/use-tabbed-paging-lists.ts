import { ref, type Ref } from 'vue'
import { createLogger } from '@/shell'
import { type Page, type PagingList, type PagingOptions, usePagingList } from './use-paging-list'

const logger = createLogger('ui/paging/use-tabbed-paging-lists')

export interface TabbedPagingLists<T> {
  /** The index of the tab shown. */
  current: Ref<number>
  /** One paged list per tab, each keeping its pages while another tab is shown. */
  lists: PagingList<T>[]
  /** The list of the tab shown. */
  shown: () => PagingList<T>
  /** Shows a tab and loads its page 1 again; a load that fails ends in the list's failed state and the log. */
  choose: (index: number) => void
}

/**
 * The lists of a page with tabs: one paged list per tab, of which the chosen tab's is shown and loaded
 * again each time it is chosen. The page wires its moments to `shown()` (most through `usePagingMoments`).
 */
export function useTabbedPagingLists<Tab, T>(
  tabs: readonly Tab[],
  fetchPage: (tab: Tab, pageNo: number) => Promise<Page<T>>,
  options: PagingOptions<T> = {},
): TabbedPagingLists<T> {
  const current = ref(0)
  const lists = tabs.map((tab) => usePagingList((pageNo) => fetchPage(tab, pageNo), options))

  function shown(): PagingList<T> {
    const list = lists[current.value]
    if (!list) throw new RangeError(`no tab ${current.value}`)
    return list
  }

  function choose(index: number): void {
    current.value = index
    void logger.logged(shown().loadFirst())
  }

  return { current, lists, shown, choose }
}
