import { ref, shallowRef, type Ref } from 'vue'
import { onReachBottom } from '@/shell'
import { onRefresh, settle } from '@/frame/settle'
import { type PageDataStatus, usePageData } from '@/ui/page-data'

/** "loading": more pages may come; "nomore": the last page has arrived. */
export type LoadStatus = 'loading' | 'nomore'

/** One page as an endpoint gives it: a plain list, or a list with the number of pages. */
export type Page<T> = T[] | { items: T[]; pages: number }

export interface PagingList<T> {
  items: Ref<T[]>
  pageNo: Ref<number>
  status: Ref<LoadStatus>
  /** A page is on its way. */
  loading: Ref<boolean>
  /** Loading, empty or failed while the list shows nothing; ready once it shows items. */
  state: Ref<PageDataStatus>
  /** Page 1 again; its reply replaces what was shown, an empty one too. */
  loadFirst: () => Promise<void>
  /** The next page, appended; nothing while a page is on its way or after the last. */
  loadMore: () => Promise<void>
}

export interface PagingOptions<T> {
  /** Whether a plain list page is the last one; unless given, only an empty page is. */
  isLastPage?: (list: T[], pageNo: number) => boolean
}

/**
 * The paged list of every list page: a page counter, the load status and the items so far. A reply
 * that arrives after a newer first page was asked for is dropped, so a tab or a refresh never shows
 * another request's pages. A refused page ends the wait as a failed one does: the list stays as it was.
 */
export function usePagingList<T>(
  fetchPage: (pageNo: number) => Promise<Page<T>>,
  { isLastPage = (list: T[]) => list.length === 0 }: PagingOptions<T> = {},
): PagingList<T> {
  const items = shallowRef<T[]>([])
  const pageNo = ref(1)
  const status = ref<LoadStatus>('loading')
  const loading = ref(false)
  const data = usePageData(() => items.value.length === 0)
  let generation = 0

  function read(page: Page<T>, number: number): T[] {
    const list = Array.isArray(page) ? page : page.items
    const last = Array.isArray(page) ? isLastPage(list, number) : list.length === 0 || number >= page.pages
    status.value = last ? 'nomore' : 'loading'
    return list
  }

  async function loadFirst(): Promise<void> {
    const current = ++generation
    pageNo.value = 1
    loading.value = true
    try {
      await data.load(() =>
        fetchPage(1).then((page) => {
          if (current !== generation) return
          items.value = read(page, 1)
        }),
      )
    } finally {
      if (current === generation) loading.value = false
    }
  }

  async function loadMore(): Promise<void> {
    if (loading.value || status.value === 'nomore') return
    const current = generation
    loading.value = true
    const number = ++pageNo.value
    let arrived = false
    try {
      const outcome = await settle(() => fetchPage(number))
      if (current !== generation || outcome.refused) return
      arrived = true
      const list = read(outcome.value, number)
      if (list.length > 0) items.value = [...items.value, ...list]
    } finally {
      if (current === generation) {
        loading.value = false
        // a page that did not arrive is asked for again next time, so that none is skipped
        if (!arrived) pageNo.value = number - 1
      }
    }
  }

  return { items, pageNo, status, loading, state: data.state, loadFirst, loadMore }
}

/**
 * Wires a page's moments to its list (or, for pages with tabs, to the list shown): reaching the bottom
 * loads more; pull-down refresh, on routes that have it, loads page 1 again.
 */
export function usePagingMoments(
  list: () => Pick<PagingList<unknown>, 'loadFirst' | 'loadMore'>,
  { refresh = false } = {},
): void {
  onReachBottom(() => list().loadMore())
  if (refresh) onRefresh(() => list().loadFirst())
}
