// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { untypedPost } from '@/frame/testing/untyped-post'

// pages through the request layer: "refuse" is a reply the server refuses
const server = vi.hoisted(() => ({ pages: {} as Record<number, string[] | 'refuse'> }))
vi.mock('ofetch', () => ({
  ofetch: {
    create: () => async (_path: string, options: { body: { pageNo: number } }) => {
      const page = server.pages[options.body.pageNo] ?? []
      return page === 'refuse' ? { code: 500, msg: '系统繁忙' } : { code: 0, msg: 'ok', data: page }
    },
  },
}))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const { post } = await import('@/frame/request')
// the layer's mechanics on a path of no endpoint
const postTo = untypedPost(post)
const { usePagingList } = await import('./use-paging-list')
const listOf = () => usePagingList((pageNo: number) => postTo<string[]>('/qmy/list', { pageNo }))

describe('the paging list', () => {
  it('with a page count, stops at the last page without asking further', async () => {
    const fetchPage = vi.fn(async (pageNo: number) => ({ items: [`c${pageNo}`], pages: 2 }))
    const list = usePagingList(fetchPage)
    await list.loadFirst()
    expect(list.status.value).toBe('loading')
    await list.loadMore()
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
    expect(answers).toHaveLength(2)
    const again = list.loadFirst()
    answers[1]!(['stale'])
    answers[2]!(['b'])
    await Promise.all([more, again])
    expect(list.items.value).toEqual(['b'])
    expect(list.pageNo.value).toBe(1)
  })

  it('a refused next page leaves the list idle, and asks for the same page next time', async () => {
    server.pages = { 1: ['a'], 2: 'refuse' }
    const list = listOf()
    await list.loadFirst()
    await list.loadMore()
    expect([list.loading.value, list.pageNo.value, list.status.value]).toEqual([false, 1, 'loading'])
    server.pages[2] = ['b']
    await list.loadMore()
    expect(list.items.value).toEqual(['a', 'b'])
    expect(list.pageNo.value).toBe(2)
  })

  it.each([
    ['loading until the first page arrives', { 1: ['a'] }, 'ready'],
    ['empty when the first page is', {}, 'empty'],
    ['failed when the first page is refused', { 1: 'refuse' as const }, 'failed'],
  ])('is %s', async (_, pages, state) => {
    server.pages = pages
    const list = listOf()
    const first = list.loadFirst()
    expect([list.state.value, list.loading.value]).toEqual(['loading', true])
    await first
    expect([list.state.value, list.loading.value]).toEqual([state, false])
  })

  it('a refresh whose first page comes back empty empties the list and ends it', async () => {
    server.pages = { 1: ['a'], 2: ['b'] }
    const list = listOf()
    await list.loadFirst()
    await list.loadMore()
    server.pages = {}
    await list.loadFirst()
    expect([list.items.value, list.status.value, list.state.value]).toEqual([[], 'nomore', 'empty'])
  })

  it('a refused refresh keeps what was shown', async () => {
    server.pages = { 1: ['a'] }
    const list = listOf()
    await list.loadFirst()
    server.pages = { 1: 'refuse' }
    await list.loadFirst()
    expect([list.state.value, list.items.value]).toEqual(['ready', ['a']])
  })
})
