import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@/shell'

/** "loading": more pages may come; "nomore": the last page has arrived. */
export type LoadStatus = 'loading' | 'nomore'

/** One page as an endpoint gives it: a plain list, or a list with the number of pages. */
export type Page<T> = T[] | { items: T[]; pages: number }

export interface PagingList<T> {
  items: Ref<T[]>
  pageNo: Ref<number>
  status: Ref<LoadStatus>
  /** Page 1 again. An empty first page keeps what was shown. */
  loadFirst(): Promise<void>
  /** The next page, appended; nothing while a page is on its way or after the last. */
  loadMore(): Promise<void>
}

/**
 * The paged list of every list page: a page counter, the load status and the items so far. A reply
 * that arrives after a newer first page was asked for is dropped, so a tab or a refresh never shows
 * another request's pages.
 */
export function usePagingList<T>(fetchPage: (pageNo: number) => Promise<Page<T>>): PagingList<T> {
  const items = shallowRef<T[]>([])
  const pageNo = ref(1)
  const status = ref<LoadStatus>('loading')
  let generation = 0
  let busy = false

  function read(page: Page<T>, number: number): T[] {
    const list = Array.isArray(page) ? page : page.items
    const last = list.length === 0 || (!Array.isArray(page) && number >= page.pages)
    status.value = last ? 'nomore' : 'loading'
    return list
  }

  async function loadFirst(): Promise<void> {
    const current = ++generation
    pageNo.value = 1
    busy = true
    try {
      const page = await fetchPage(1)
      if (current !== generation) return
      const list = read(page, 1)
      if (list.length > 0) items.value = list
    } finally {
      if (current === generation) busy = false
    }
  }

  async function loadMore(): Promise<void> {
    if (busy || status.value === 'nomore') return
    const current = generation
    busy = true
    pageNo.value += 1
    try {
      const page = await fetchPage(pageNo.value)
      if (current !== generation) return
      const list = read(page, pageNo.value)
      if (list.length > 0) items.value = [...items.value, ...list]
    } finally {
      if (current === generation) busy = false
    }
  }

  return { items, pageNo, status, loadFirst, loadMore }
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
  if (refresh) onPullDownRefresh(() => list().loadFirst())
}
