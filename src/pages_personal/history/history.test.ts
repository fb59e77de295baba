// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// the stand-in answers each account type's pages with this many records
const server = vi.hoisted(() => ({ sizes: {} as Record<number, Record<number, number>> }))
const standIn = vi.hoisted(() => ({
  bodies: [] as Array<Record<string, number>>,
  size: ({ accountType, pageNo }: Record<string, number>) => server.sizes[accountType!]?.[pageNo!] ?? 0,
  record: ({ accountType, pageNo }: Record<string, number>, index: number) => ({
    id: accountType! * 10000 + pageNo! * 100 + index,
    actionTime: '2026-03-08 00:30:00',
    remark: `类型${accountType}第${pageNo}页`,
    balance: 10,
    profitAmt: 1,
    bizType: 18,
    rewardType: 1,
  }),
}))
vi.mock('ofetch', async () => (await import('@/frame/testing/paged-stand-in')).pagedClient(standIn))
vi.mock('@/shell', async (original) =>
  (await import('@/frame/testing/paged-stand-in')).quietShell(await original<typeof import('@/shell')>()),
)

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: History } = await import('./history.vue')

async function open() {
  const page = mountPage(History)
  await flushPromises()
  return {
    ...page,
    /** The records listed under the tab at `index`. */
    records: (index: number) => page.wrapper.findAll('.van-tab__panel')[index]!.findAll('.account-record'),
    status: () => page.wrapper.find('.van-tab__panel:not([style*="none"]) .load-more').text(),
    async choose(label: string) {
      const tab = page.wrapper.findAll('.van-tab').find((each) => each.text() === label)!
      await tab.trigger('click')
      await flushPromises()
    },
    /** Reaches the bottom and waits as long as the page does before it asks for the next page. */
    async bottom(wait = 2000) {
      void page.reachBottom()
      await vi.advanceTimersByTimeAsync(wait)
      await flushPromises()
    },
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  standIn.bodies = []
})
afterEach(() => vi.useRealTimers())

describe('the account history', () => {
  it('loads the first page of 余额 at once, asking for its account type, page and page size in that order', async () => {
    server.sizes = { 1: { 1: 3 } }
    const history = await open()
    expect(standIn.bodies.map((body) => Object.entries(body))).toEqual([
      [
        ['accountType', 1],
        ['pageNo', 1],
        ['pageSize', 15],
      ],
    ])
    expect(history.records(0)).toHaveLength(3)
    expect(history.status()).toBe('没有更多了')
  })

  it('keeps loading after a full first page, waits two seconds at the bottom, and ends at an empty page', async () => {
    server.sizes = { 1: { 1: 15, 2: 4 } }
    const history = await open()
    expect(history.status()).not.toBe('没有更多了')

    void history.reachBottom()
    await vi.advanceTimersByTimeAsync(1999)
    expect(standIn.bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(standIn.bodies.at(-1)).toEqual({ accountType: 1, pageNo: 2, pageSize: 15 })
    // a short later page is added, and more may still come
    expect(history.records(0)).toHaveLength(19)
    expect(history.status()).not.toBe('没有更多了')

    await history.bottom()
    expect(standIn.bodies.at(-1)).toMatchObject({ pageNo: 3 })
    expect(history.records(0)).toHaveLength(19)
    expect(history.status()).toBe('没有更多了')
  })

  it('asks once for bottom events that come while it waits', async () => {
    server.sizes = { 1: { 1: 15, 2: 15 } }
    const history = await open()
    void history.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await history.bottom()
    expect(standIn.bodies.map((body) => body.pageNo)).toEqual([1, 2])
  })

  it('adds the pages of a tab to that tab alone, and keeps the other tabs as they were', async () => {
    server.sizes = { 1: { 1: 2 }, 7: { 1: 15, 2: 3 }, 9: { 1: 1 } }
    const history = await open()
    await history.choose('QM')
    await history.bottom()
    expect(history.records(3)).toHaveLength(18)
    expect(history.records(0)).toHaveLength(2)
    expect(history.records(4)).toHaveLength(0)
    expect(history.records(5)).toHaveLength(0)

    await history.choose('拼团-见点奖')
    expect(history.records(5)).toHaveLength(1)
    expect(history.records(3)).toHaveLength(18)
    expect(standIn.bodies.at(-1)).toEqual({ accountType: 9, pageNo: 1, pageSize: 15 })
  })

  it('shows the date alone for a daily award on the group tabs, and the whole time on 余额', async () => {
    server.sizes = { 1: { 1: 1 }, 9: { 1: 1 } }
    const history = await open()
    expect(history.records(0)[0]!.text()).toContain('产生时间:2026-03-08 00:30:00')
    await history.choose('拼团-见点奖')
    expect(history.records(5)[0]!.text()).toContain('产生时间: 2026-03-08来源')
  })

  it('goes back to page 1 of the tab on a pull-down refresh', async () => {
    server.sizes = { 2: { 1: 15, 2: 15 } }
    const history = await open()
    await history.choose('SYN')
    await history.bottom()
    await history.pullDownRefresh()
    await flushPromises()
    expect(standIn.bodies.at(-1)).toEqual({ accountType: 2, pageNo: 1, pageSize: 15 })
    expect(history.records(1)).toHaveLength(15)
  })

  it('shows no record after a pull-down refresh whose first page comes back empty', async () => {
    server.sizes = { 1: { 1: 3 } }
    const history = await open()
    server.sizes = {}
    await history.pullDownRefresh()
    await flushPromises()
    expect(history.records(0)).toHaveLength(0)
    expect(history.wrapper.text()).toContain('暂无明细')
  })
})
