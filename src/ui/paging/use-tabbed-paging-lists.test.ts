import { describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  onReachBottom: vi.fn(),
}))

const { useTabbedPagingLists } = await import('./use-tabbed-paging-lists')

/** A page that arrives when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const settled = () => new Promise((resolve) => setTimeout(resolve))

describe('the tabbed paging lists', () => {
  it("asks for the chosen tab's page 1 with its tab, and keeps each tab's items to itself", async () => {
    const fetchPage = vi.fn(async (tab: string, pageNo: number) => ({ items: [`${tab}${pageNo}`], pages: 2 }))
    const tabs = useTabbedPagingLists(['a', 'b'], fetchPage)
    tabs.choose(0)
    await settled()
    await tabs.shown().loadMore()
    tabs.choose(1)
    await settled()
    expect(fetchPage.mock.calls).toEqual([
      ['a', 1],
      ['a', 2],
      ['b', 1],
    ])
    expect(tabs.current.value).toBe(1)
    expect(tabs.lists.map((list) => list.items.value)).toEqual([['a1', 'a2'], ['b1']])
  })

  it('loads a tab chosen again from page 1, and shows only the newest reply of it', async () => {
    const pages = [deferred<string[]>(), deferred<string[]>()]
    let asked = 0
    const tabs = useTabbedPagingLists(['a'], () => pages[asked++]!.promise)
    tabs.choose(0)
    tabs.choose(0)
    pages[1]!.resolve(['new'])
    pages[0]!.resolve(['old'])
    await settled()
    expect(tabs.shown().items.value).toEqual(['new'])
  })

  it('passes the last-page test on to every list', async () => {
    const tabs = useTabbedPagingLists(['a', 'b'], async () => ['one'], { isLastPage: () => true })
    tabs.choose(1)
    await settled()
    expect(tabs.lists.map((list) => list.status.value)).toEqual(['loading', 'nomore'])
  })

  it('ends a failed load in the failed state and logs it, without an unhandled rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const tabs = useTabbedPagingLists(['a'], () => Promise.reject(new Error('boom')))
    tabs.choose(0)
    await settled()
    expect(tabs.shown().state.value).toBe('failed')
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
