/*
 * Checks how the paging list moves through pages, first with a known page count and then with
 * replies held back and released by hand. The second test controls the order of arrival to show
 * that an outdated page is ignored.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagingList } from './use-paging-list'

describe('the paging list', () => {
  it('with a page count, stops at the last page without asking further', async () => {
    const fetchPage = vi.fn(async (pageNo: number) => ({ items: [`c${pageNo}`], pages: 2 }))
    const list = usePagingList(fetchPage)
    await list.loadFirst()
    expect(list.status.value).toBe('loading')
    await list.loadMore()
    // Page 2 of 2 has set "nomore", so this call returns before fetching.
    await list.loadMore()
    expect(list.items.value).toEqual(['c1', 'c2'])
    expect(list.status.value).toBe('nomore')
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('drops a page that arrives after page 1 was asked for again, and asks one page at a time', async () => {
    const answers: Array<(items: string[]) => void> = []
    const list = usePagingList((_pageNo: number) => new Promise<string[]>((resolve) => answers.push(resolve)))
    const first = list.loadFirst()
    answers[0]!(['a'])
    await first
    const more = list.loadMore()
    void list.loadMore()
    // The second loadMore found the list busy, leaving one request for page 1 and one for page 2.
    expect(answers).toHaveLength(2)
    const again = list.loadFirst()
    answers[1]!(['stale'])
    answers[2]!(['b'])
    await Promise.all([more, again])
    expect(list.items.value).toEqual(['b'])
    expect(list.pageNo.value).toBe(1)
  })
})
