// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// the stand-in answers each page with this many withdrawals
const server = vi.hoisted(() => ({ sizes: {} as Record<number, number>, status: 1 }))
const standIn = vi.hoisted(() => ({
  bodies: [] as Array<Record<string, number>>,
  size: ({ pageNo }: Record<string, number>) => server.sizes[pageNo!] ?? 0,
  record: ({ pageNo }: Record<string, number>, index: number) => ({
    id: pageNo! * 100 + index,
    actionTime: '2026-03-08 10:00:00',
    remark: '提现到微信',
    amount: 50,
    status: server.status,
  }),
}))
vi.mock('ofetch', async () => (await import('@/frame/testing/paged-stand-in')).pagedClient(standIn))
vi.mock('@/shell', async (original) =>
  (await import('@/frame/testing/paged-stand-in')).quietShell(await original<typeof import('@/shell')>()),
)

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: PayoutsHistory } = await import('./history.vue')

async function open() {
  const page = mountPage(PayoutsHistory)
  await flushPromises()
  return {
    ...page,
    rows: () => page.wrapper.findAll('.payouts-history__row:not(.payouts-history__head)'),
    status: () => page.wrapper.find('.load-more').text(),
    async bottom() {
      await page.reachBottom()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  standIn.bodies = []
  server.status = 1
})

describe('the withdrawal history', () => {
  it('asks for page 1 by 15 at once, and keeps loading after a full page', async () => {
    server.sizes = { 1: 15 }
    const history = await open()
    expect(standIn.bodies.map((body) => Object.entries(body))).toEqual([
      [
        ['pageNo', 1],
        ['pageSize', 15],
      ],
    ])
    expect(history.rows()).toHaveLength(15)
    expect(history.status()).not.toBe('没有更多了')
  })

  it.each([
    ['an empty next page', 0, 15],
    ['a short next page', 6, 21],
  ])('ends at %s', async (_, size, shown) => {
    server.sizes = { 1: 15, 2: size }
    const history = await open()
    await history.bottom()
    expect(standIn.bodies.at(-1)).toEqual({ pageNo: 2, pageSize: 15 })
    expect(history.rows()).toHaveLength(shown)
    expect(history.status()).toBe('没有更多了')
  })

  it('ends at a short first page, and a refresh starts again at page 1', async () => {
    server.sizes = { 1: 4, 2: 15 }
    const history = await open()
    expect(history.status()).toBe('没有更多了')
    await history.bottom()
    expect(standIn.bodies).toHaveLength(1)
    await history.pullDownRefresh()
    await flushPromises()
    expect(standIn.bodies.at(-1)).toEqual({ pageNo: 1, pageSize: 15 })
    expect(history.rows()).toHaveLength(4)
  })

  it.each([
    [1, '等待处理'],
    [3, '已拒绝'],
    [4, ''],
  ])('shows a withdrawal of status %i with the label %j', async (status, label) => {
    server.sizes = { 1: 1 }
    server.status = status
    const history = await open()
    const cells = history.rows()[0]!.findAll('[role="cell"]')
    expect(cells.map((cell) => cell.text())).toEqual(['2026-03-08 10:00:00', '提现到微信', '50', label])
  })
})
